import type { Page } from "playwright-core";
import { closeEntryPopups } from "./entryPopups";
import { tapNode, typeInto, waitShown } from "./screenTaps";

const FORM = "UILayer/UILoginFull/panel";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";

/** Logs in through the login form as a player types, and waits for the lobby. */
export async function submitLoginForm(page: Page, account: string, password: string): Promise<void> {
  await waitShown(page, `${FORM}/loginBtn`);
  await typeInto(page, `${FORM}/accountEditBox/editBox`, account);
  await typeInto(page, `${FORM}/passEditBox/editBox`, password);
  await tapNode(page, `${FORM}/loginBtn`);
  await waitShown(page, LOBBY);
}

/** Logs in through the login form, and closes the entry pop-ups that come after the login. */
export async function logInThroughForm(page: Page, account: string, password: string): Promise<void> {
  await submitLoginForm(page, account, password);
  await closeEntryPopups(page);
}
