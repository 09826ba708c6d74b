import type { Page } from "playwright-core";
import { tapNode, typeInto, waitShown } from "./screenTaps";

const FORM = "UILayer/UILoginFull/panel";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";

/** Logs in through the login form as a player types, and waits for the lobby. */
export async function logInThroughForm(page: Page, account: string, password: string): Promise<void> {
  await waitShown(page, `${FORM}/loginBtn`);
  await typeInto(page, `${FORM}/accountEditBox/editBox`, account);
  await typeInto(page, `${FORM}/passEditBox/editBox`, password);
  await tapNode(page, `${FORM}/loginBtn`);
  await waitShown(page, LOBBY);
}
