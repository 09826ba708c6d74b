import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, typeInto, waitShown } from "./support/screenTaps";

const FORM = "UILayer/UILoginFull";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const SIGN_BUTTON = `${LOBBY}/bottomNode/bottomRight/signBtn/btn_sign`;
const WHEEL = "UILayer/UITurnTable";
const GO = `${WHEEL}/wheel/goBtn/normal`;
const TASK_TIME = `${LOBBY}/bottomNode/bottomRight/taskBtn/btn_task/time/label_time`;
const RED_PACKET_BUTTON = `${LOBBY}/bottomNode/bottomRight/redpacketBtn/btn_redpacket`;
const RED_PACKET = "UILayer/UIRedpacket";
const ACCOUNT = "demo0001";

/** The balance label's text for an amount. */
const money = (amount: number): string => amount.toLocaleString("en-US", { minimumFractionDigits: 2 });

const labelText = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => window.__engine!.labelText(p), path);

describe("the stage award, the red packet and the task button in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    // The stakes of two plays fill the first stage, so the player comes to the lobby with it claimable.
    session = await openClient(undefined, {}, (server) => server.promotions.stake(ACCOUNT, 100));
    page = session.page;
    await waitShown(page, `${FORM}/panel/loginBtn`);
    await typeInto(page, `${FORM}/panel/accountEditBox/editBox`, ACCOUNT);
    await typeInto(page, `${FORM}/panel/passEditBox/editBox`, "play1234");
    await tapNode(page, `${FORM}/panel/loginBtn`);
    await waitShown(page, LOBBY);
  });

  afterAll(async () => {
    await session?.close();
  });

  it("spins the wheel for the claimable stage and pays its prize into the balance", async () => {
    const before = session.server.accounts.find(ACCOUNT)!.money;
    await page.waitForFunction(
      (p) => window.__engine!.labelText(p) === "100%",
      `${SIGN_BUTTON}/progress/progressLabel`,
    );
    await waitShown(page, `${SIGN_BUTTON}/redDot`);
    expect(await labelText(page, BALANCE)).toBe("10,000.00");
    await screenshot(page, "stage-award-lobby");

    await tapNode(page, SIGN_BUTTON);
    await waitShown(page, GO);
    await page.waitForTimeout(500);
    await screenshot(page, "stage-award-wheel");

    await tapNode(page, GO);
    await waitShown(page, `${WHEEL}/wheel/getAwardEffect`, 15_000);
    await screenshot(page, "stage-award-spun");
    const paid = session.server.accounts.find(ACCOUNT)!.money;
    expect(paid).toBeGreaterThan(before);
    await page.waitForFunction(
      ([p, money]) => window.__engine!.labelText(p) === money,
      [BALANCE, money(paid)] as const,
      { timeout: 15_000 },
    );
    await waitShown(page, `${WHEEL}/closeBtn`);
    await screenshot(page, "stage-award-paid");
    await tapNode(page, `${WHEEL}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), WHEEL);
    expect(await labelText(page, `${SIGN_BUTTON}/progress/progressLabel`)).toBe("0%");
    expect(await isShown(page, `${SIGN_BUTTON}/redDot`)).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it("picks the red packet on offer and sees its amount in the balance", async () => {
    const before = session.server.accounts.find(ACCOUNT)!.money;
    await tapNode(page, RED_PACKET_BUTTON);
    await waitShown(page, `${RED_PACKET}/content/packets/redpacket4`);
    await page.waitForTimeout(600);
    await screenshot(page, "red-packet-offered");
    await tapNode(page, `${RED_PACKET}/content/packets/redpacket2`);
    await waitShown(page, `${RED_PACKET}/content/packets/redpacket2/lab_value`, 15_000);
    await screenshot(page, "red-packet-opened");
    expect(await labelText(page, `${RED_PACKET}/content/packets/redpacket2/lab_value`)).toBe("+10");
    await page.waitForFunction(([p, text]) => window.__engine!.labelText(p) === text, [
      BALANCE,
      money(before + 10),
    ] as const);
    await tapNode(page, `${RED_PACKET}/closeBtn`);
    await page.waitForFunction((p) => !window.__engine!.shown(p), RED_PACKET_BUTTON);
    expect(session.errors).toEqual([]);
  });

  it("shows the time left in the featured task period", async () => {
    await page.waitForFunction((p) => /\d\d:\d\d:\d\d$/.test(window.__engine!.labelText(p) ?? ""), TASK_TIME);
  });
});
