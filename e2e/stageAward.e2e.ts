import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { isShown, tapNode, waitSettled, waitShown } from "./support/screenTaps";
import { closeEntryPopups } from "./support/entryPopups";
import { logInThroughForm } from "./support/loginForm";
import { installPageClock, passTime } from "./support/pageClock";

const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const BUTTONS = `${LOBBY}/bottomNode/bottomRight`;
const SIGN_BUTTON = `${BUTTONS}/signBtn/btn_sign`;
const SIGN_FILL = `${SIGN_BUTTON}/progress/progressLabel`;
const TASK_TIME = `${BUTTONS}/taskBtn/btn_task/time/label_time`;
const RED_PACKET_BUTTON = `${BUTTONS}/redpacketBtn/btn_redpacket`;
const WHEEL = "UILayer/UITurnTable";
const GO = `${WHEEL}/wheel/goBtn/normal`;
const RED_PACKET = "UILayer/UIRedpacket";
const PACKETS = `${RED_PACKET}/content/packets`;
const ACCOUNT = "demo0001";

/** The balance label's text for an amount. */
const money = (amount: number): string => amount.toLocaleString("en-US", { minimumFractionDigits: 2 });

const labelText = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => window.__engine!.labelText(p), path);

const waitHidden = (page: Page, path: string): Promise<unknown> =>
  page.waitForFunction((p) => !window.__engine!.shown(p), path);

const waitBalance = (page: Page, amount: number): Promise<unknown> =>
  page.waitForFunction(
    ([p, text]) => window.__engine!.labelText(p) === text,
    [BALANCE, money(amount)] as const,
    {
      timeout: 15_000,
    },
  );

describe("the entry pop-ups' stage award and red packet, and the lobby's buttons, in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  const paid = (): number => session.server.accounts.find(ACCOUNT)!.money;

  beforeAll(async () => {
    // The stakes of two plays fill the first stage, and a red packet is on offer: the entry pop-ups
    // offer both after the login.
    // The page's clock is the test's: it runs on its own, and the wheel's spin passes at once.
    session = await openClient(
      undefined,
      {},
      (server) => {
        server.promotions.stake(ACCOUNT, 100);
        server.promotions.givePacket(ACCOUNT);
      },
      installPageClock,
    );
    page = session.page;
    await logInThroughForm(page, ACCOUNT, "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("offers the wheel for the claimable stage, spins it and pays its prize into the balance", async () => {
    const before = paid();
    await waitShown(page, GO);
    expect(await labelText(page, SIGN_FILL)).toBe("100%");
    expect(await isShown(page, `${SIGN_BUTTON}/redDot`)).toBe(true);
    expect(await labelText(page, BALANCE)).toBe(money(before));
    await waitSettled(page, WHEEL);
    await screenshot(page, "stage-award-wheel");

    await tapNode(page, GO);
    // Once the claim's reply has started the spin: five seconds of spin and a swing back.
    await waitShown(page, `${WHEEL}/wheel/turnEffect`);
    await passTime(page, 6_000);
    await waitShown(page, `${WHEEL}/wheel/getAwardEffect`);
    await screenshot(page, "stage-award-spun");
    expect(paid()).toBeGreaterThan(before);
    // A second before the coins fly, three seconds of counting up.
    await passTime(page, 4_500);
    await waitBalance(page, paid());
    await waitShown(page, `${WHEEL}/closeBtn`);
    await screenshot(page, "stage-award-paid");
    await tapNode(page, `${WHEEL}/closeBtn`);
    await waitHidden(page, WHEEL);
    // The quick task of the stakes comes between the wheel and the packet.
    await closeEntryPopups(page);
    expect(await labelText(page, SIGN_FILL)).toBe("0%");
    expect(await isShown(page, `${SIGN_BUTTON}/redDot`)).toBe(false);
  });

  it("offers the red packet next; the picked one shows the real amount, which lands in the balance", async () => {
    const before = paid();
    await waitShown(page, `${PACKETS}/redpacket4`);
    await waitSettled(page, RED_PACKET);
    await screenshot(page, "red-packet-offered");
    await tapNode(page, `${PACKETS}/redpacket2`);
    // Once the grant has come, its copy flies to the middle and opens, and two seconds later the coins
    // fly and count up for three and a half.
    await waitShown(page, `${RED_PACKET}/rewardNode/redpacketItem`);
    await passTime(page, 7_000);
    await waitShown(page, `${PACKETS}/redpacket2/lab_value`, 15_000);
    await screenshot(page, "red-packet-opened");
    expect(await labelText(page, `${PACKETS}/redpacket2/lab_value`)).toBe("+10");
    await waitBalance(page, before + 10);
    await tapNode(page, `${RED_PACKET}/closeBtn`);
    await waitHidden(page, RED_PACKET);
    await waitHidden(page, RED_PACKET_BUTTON);
    await closeEntryPopups(page);
  }, 60_000);

  it("opens the wheel again from the stage-award button, the next stage locked", async () => {
    await tapNode(page, SIGN_BUTTON);
    await waitShown(page, `${WHEEL}/wheel/goBtn/disable`);
    expect(await isShown(page, GO)).toBe(false);
    await screenshot(page, "stage-award-next");
    await tapNode(page, `${WHEEL}/closeBtn`);
    await waitHidden(page, WHEEL);
  });

  it("shows the time left in the featured task period", async () => {
    await page.waitForFunction((p) => /\d\d:\d\d:\d\d$/.test(window.__engine!.labelText(p) ?? ""), TASK_TIME);
    await screenshot(page, "stage-award-lobby");
    expect(session.errors).toEqual([]);
  });
});
