/*
 * Plays whole rounds of the red-packet pop-up on a test host whose clock moves only when a test
 * advances it. The two server requests are replaced by counters, the server's answers are fired by
 * hand as events, and the coin fly is recorded instead of played, so a test decides when each step
 * happens. A round starts with openOffer, which fills the model, opens the view and waits out its
 * entrance; taps, a grant or a loss, and the closing follow. The module variables are set anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { installAppFunctions, resetAppFunctions, type CoinAniRecord } from "../../core/ada/AdaFunction";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { AniCoinPlayType } from "../../ui/effects/UICoinAni";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import { RedpacketModel } from "../RedpacketModel";
import { RedpacketItem } from "./RedpacketItem";
import { PICK_WAIT_SECONDS, UIRedpacket } from "./UIRedpacket";

let t: UiTest;
let coins: CoinAniRecord[];
let picks: number;
let balanceAsks: number;
let fired: string[];
const model = (): RedpacketModel => MsgHandler.Instance().getModel(RedpacketModel);
/**
 * These are recorded in the order they fire, so the tests can check the sequence as well as the
 * presence.
 */
const EVENTS = [EventType.OnCloseRedPacket, CMDEvent.CLOSE_REDPACKET_CMD, EventType.OnChangeUserInfo];
const record = (name: string) => () => void fired.push(name);

beforeEach(async () => {
  t = await startUiTest();
  registerPromotionPrefabs();
  coins = [];
  picks = 0;
  fired = [];
  // The recorder never runs the callback, so the coin fly ends only when a test calls it.
  installAppFunctions({ playCoinAni: (r) => void coins.push(r) });
  vi.spyOn(MsgHandler.Instance(), "c2sgetredpacket").mockImplementation(() => void picks++);
  vi.spyOn(MsgHandler.Instance(), "c2sgetmoney").mockImplementation(() => void balanceAsks++);
  balanceAsks = 0;
  for (const name of EVENTS) CustomEventMgr.on(name, record(name), t);
  // The user and the global flag outlive a single test, so both get a known start here.
  User.instance.money = 510;
  Global.isDelayRefresh = false;
});
afterEach(() => {
  for (const name of EVENTS) CustomEventMgr.offAll(name);
  vi.restoreAllMocks();
  resetAppFunctions();
});

/** Opens the pop-up on an offer of `amount` and waits for the packets to appear. */
async function openOffer(amount: number): Promise<UIRedpacket> {
  model().setRedpacketInfo(amount, 0);
  model().allowtoget = true;
  const view = await t.openShown(UIID.UIRedpacket);
  if (!(view instanceof UIRedpacket)) throw new Error("no red packet");
  // The entrance lasts 0.35 s and its end is what makes the packets active; 0.5 s takes the view
  // past that point.
  t.host.advance(0.5);
  // Drops whatever fired during the opening, so the list holds only what the test itself causes.
  fired.length = 0;
  return view;
}

const items = (view: UIRedpacket): RedpacketItem[] =>
  view.redpacketItemArr.map((node) => node.getComponent(RedpacketItem)!);
const valueOf = (item: RedpacketItem): string => item.lab_value!.getComponent(Label)!.string;
const amountOf = (text: string): number => Number(text.replace(/[^0-9.]/g, ""));

describe("the red packet", () => {
  it("shows five packets with amounts made up around the offer once it has grown in", async () => {
    const view = await openOffer(10);
    expect(view.redpacketItemArr.every((node) => node.active)).toBe(true);
    expect(view.redpacketValArr).toHaveLength(5);
    for (const text of view.redpacketValArr) {
      expect(text).toMatch(/^\d+\.\d{2}$/);
      // The made-up factor is drawn between 0.1 and 1.9, so an offer of 10 gives amounts from
      // about 1 to 19.
      expect(amountOf(text)).toBeGreaterThanOrEqual(1);
      expect(amountOf(text)).toBeLessThan(19);
    }
  });

  it.each([
    [510, 10, 520, "+10"],
    [510, 12.5, 522.5, "+12.5"],
    // 10.84 less 10 in binary doubles is 0.8399999999999999, which shows a cent low.
    [0.84, 10, 10.84, "+10"],
  ])(
    "from a balance of %d opens the picked packet of %d with its real amount and flies it into the balance",
    async (before, amount, after, shown) => {
      User.instance.money = before;
      const view = await openOffer(amount);
      t.host.tap(view.redpacketItemArr[2]!);
      // The second tap must be ignored: one request goes out and the picked index stays 2.
      t.host.tap(view.redpacketItemArr[3]!);
      expect([picks, view.clickIdx, view.closeBtn!.active, Global.isDelayRefresh]).toEqual([
        1,
        2,
        false,
        true,
      ]);

      // The grant makes the view ask for the balance and open the picked packet at once, and
      // clears the offer in the model.
      CustomEventMgr.fire(EventType.OnGetRedPacket, { succ: 1 });
      expect([model().allowtoget, balanceAsks]).toEqual([false, 1]);
      // The balance reply the grant asked for comes before the coins fly.
      User.instance.money = after;
      // The picked label is a plus sign and the plain number, so 12.5 shows as +12.5 without
      // padding to two decimals; the other packets keep their made-up text.
      expect(valueOf(items(view)[2]!)).toBe(shown);
      expect(valueOf(items(view)[0]!)).toBe(view.redpacketValArr[0]);
      // The copy flies for 0.5 s and then waits 2.2 s, so the coins are due at 2.7 s: none at 2.6,
      // one record at 2.8.
      t.host.advance(2.6);
      expect(coins).toEqual([]);
      t.host.advance(0.2);
      expect(coins).toHaveLength(1);
      // The count starts from the new balance less the amount, for example 522.5 - 12.5 = 510,
      // which is why the balance has to arrive before the coins fly.
      expect(coins[0]).toMatchObject({
        mType: AniCoinPlayType.REWARD,
        mStartNum: before,
        addNum: amount,
        mPlayTime: 2,
      });

      // Stands for the end of the coin fly, which releases the balance redraw, brings back the
      // close button and reveals the amounts.
      coins[0]!.callback!();
      expect([Global.isDelayRefresh, view.closeBtn!.active]).toEqual([false, true]);
      expect(fired).toEqual([EventType.OnChangeUserInfo]);
      expect(items(view).every((item) => item.lab_value!.active)).toBe(true);
    },
  );

  it("keeps the offer when closed without a pick, and ends the entry command", async () => {
    const view = await openOffer(10);
    t.host.tap(view.closeBtn!);
    t.passPop();
    expect(t.manager.getUI(UIID.UIRedpacket)).toBeNull();
    // Both events come from the view's destruction, so they are checked after the closing has run
    // out.
    expect(fired).toEqual([EventType.OnCloseRedPacket, CMDEvent.CLOSE_REDPACKET_CMD]);
    // Only a grant clears the offer; closing leaves it for another try.
    expect(model().allowtoget).toBe(true);
  });

  it.each([
    ["is refused", () => CustomEventMgr.fire(EventType.OnGetRedPacketFail, { succ: 0 })],
    ["is not answered in time", () => t.host.advance(PICK_WAIT_SECONDS + 0.1)],
  ])("gives back the close button and the balance redraw when the pick %s", async (_, lose) => {
    const view = await openOffer(10);
    t.host.tap(view.redpacketItemArr[0]!);
    // One second short of the limit the pick is still pending, so the close button stays hidden.
    t.host.advance(PICK_WAIT_SECONDS - 1);
    expect(view.closeBtn!.active).toBe(false);
    lose();
    expect([view.closeBtn!.active, Global.isDelayRefresh, model().allowtoget]).toEqual([true, false, true]);
    // A lost pick does not free the packets again: the view still counts as clicked, so this tap
    // sends no second request.
    t.host.tap(view.redpacketItemArr[1]!);
    expect(picks).toBe(1);
    t.host.tap(view.closeBtn!);
    t.passPop();
    // No OnChangeUserInfo here, because that event belongs to the end of a coin fly.
    expect(fired).toEqual([EventType.OnCloseRedPacket, CMDEvent.CLOSE_REDPACKET_CMD]);
  });
});
