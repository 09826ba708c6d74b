/*
 * Runs the three lucky draw views in the UI test kit, with the network requests and remote
 * pictures replaced by spies. Each test opens a view, feeds it a reply through the model or the
 * event manager, moves the host's clock on and then reads the nodes. The spies, the recorded lists
 * and the model's state are set up anew before each test, so no draw carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, SpriteFrame, Texture2D } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { LuckDrawEvent } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { readLuckDraw, readTreasureChest } from "../../net/messages/promotionReplies";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { LuckDrawModel } from "../LuckDrawModel";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import { LuckDrawRanking } from "./LuckDrawRanking";
import { bannerPicture, prizePicture, thankYouPicture } from "./luckyDrawArt";
import type { UILuckyDrawChoose } from "./UILuckyDrawChoose";
import { ANSWER_WAIT } from "./UILuckyDrawChoose";
import type { UILuckyDraw } from "./UILuckyDraw";
import { BANNER_WAIT } from "./UILuckyDraw";
import type { UILuckyDrawAwardList } from "./UILuckyDrawAwardList";

let ui: UiTest;
/**
 * Requests in the order they were made, with the record type appended where there is one. The
 * spies note them here and send nothing.
 */
let requests: string[];
/** Remote pictures asked for, by address: answering one answers every request for it. */
let pictures: Map<string, (frame: SpriteFrame | null) => void>;
let fired: string[];

/**
 * The name is what the tests compare, so the texture can be tiny and without a source.
 */
const frame = (name: string): SpriteFrame => {
  const made = new SpriteFrame({ texture: new Texture2D({ width: 4, height: 4, source: null }) });
  made.name = name;
  return made;
};

beforeEach(async () => {
  ui = await startUiTest();
  // This registers once per module load: a flag makes the calls before later tests return at once.
  registerPromotionPrefabs();
  requests = [];
  const handler = MsgHandler.Instance();
  vi.spyOn(handler, "c2sGetTreasureChest").mockImplementation(() => void requests.push("GetTreasureChest"));
  vi.spyOn(handler, "c2sAwardInfo").mockImplementation(() => void requests.push("AwardInfo"));
  vi.spyOn(handler, "c2sWinAwardInfo").mockImplementation(
    (type) => void requests.push(`WinAwardInfo ${type}`),
  );
  pictures = new Map();
  // Each new request for an address wraps the earlier callback. If two boxes ask for A.png, one
  // call of the stored function answers the first and then the second.
  vi.spyOn(ResManager.Instance(), "loadRemoteImg").mockImplementation((url, _cache, done) => {
    const earlier = pictures.get(url);
    pictures.set(url, (frame) => {
      earlier?.(frame);
      done(frame);
    });
  });
  fired = [];
  CustomEventMgr.on(CMDEvent.CLOSE_BOX_CMD, () => fired.push(CMDEvent.CLOSE_BOX_CMD));
  const model = new LuckDrawModel(() => 0);
  // The fields of a fresh model are copied onto the instance the handler already holds. This
  // resets its state and fixes its random source at 0, while code that looks the model up still
  // gets the same object.
  Object.assign(MsgHandler.Instance().getModel(LuckDrawModel), model);
});
afterEach(() => {
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

const model = (): LuckDrawModel => MsgHandler.Instance().getModel(LuckDrawModel);

/** Prizes A to D of levels 1 to 4, one weight each: with a random source of 0 the boxes show A A B B C C. */
function holdPrizes(activity: Record<string, unknown> = {}): void {
  const prizes = ["A", "B", "C", "D"].map((name, i) => ({
    id: i + 1,
    name,
    level: i + 1,
    bigimg: `${name}.png`,
    dis_weight: 1,
  }));
  const { awardlist, activity: info } = readLuckDraw({
    awardlist: prizes,
    activityInfo: [{ is_open: 1, start_time: 0, close_time: 9e9, end_time: 9e9, ...activity }],
  });
  model().init(awardlist, info);
}

async function openChoose(): Promise<UILuckyDrawChoose> {
  holdPrizes();
  const view = (await ui.openShown(UIID.UILuckyDrawChoose)) as UILuckyDrawChoose;
  ui.host.tick();
  // D gets no picture because no box shows it under this random source.
  for (const name of ["A", "B", "C"]) pictures.get(`${name}.png`)?.(frame(name));
  return view;
}

/** The server's answer to the opening, then the prize's entrance. */
function answer(view: UILuckyDrawChoose, mode: unknown): void {
  model().s2cSvrData(readTreasureChest(mode));
  // The hint turning active is the sign that the entrance is over, so the tests tap the prize
  // panel only after this.
  ui.host.advance(1.1);
  expect(view.goodGet!.getChildByName("guid")!.active).toBe(true);
}

const revealOf = (view: UILuckyDrawChoose, i: number) => {
  // The reveal's children are in box order, and the paths below rely on the node names given by
  // the prefab builder.
  const box = view.showAward!.children[i]!;
  return {
    picture: box.getChildByPath("Node/treasure")!.getComponent(Sprite)!.spriteFrame?.name,
    name: box.getChildByPath("anniudi/Label")!.getComponent(Label)!.string,
    marked: box.getChildByName("get")!.active,
  };
};

describe("the treasure-box pop-up", () => {
  it("opens one box, lets the prize rise and reveals all six after a tap, then closes the box step", async () => {
    const view = await openChoose();
    expect(view.closeBtn!.active).toBe(false);
    ui.host.tap(view.treaSureItemArr[3]!);
    ui.host.advance(0.6);
    ui.host.tap(view.treaSureItemArr[4]!);
    // The second tap, on another chest, neither sends a request nor changes the choice: one
    // opening per pop-up.
    expect(requests).toEqual(["GetTreasureChest"]);
    expect(model().selectIdx).toBe(3);
    answer(view, { award_id: 9, award_name: "Cap", bigimg: "cap.png" });
    // The prize's picture has not arrived yet, so this tap must not lead on to the reveal.
    ui.host.tap(view.goodGet!);
    expect(view.showAward!.active).toBe(false);
    pictures.get("cap.png")!(frame("cap"));
    expect(view.thanks!.spriteFrame?.name).toBe("cap");
    ui.host.tap(view.goodGet!);
    // The close button shows right after the tap, before the second in which the reveal replaces
    // the chests and the prize panel.
    expect(view.closeBtn!.active).toBe(true);
    ui.host.advance(1);
    expect(view.show!.active).toBe(false);
    expect(view.goodGet!.active).toBe(false);
    expect(view.showAward!.opacity).toBe(255);
    // Box 3 was dealt B, but being the opened one it shows the server's prize, Cap. Boxes 0 and 5
    // keep what they were dealt, A and C.
    expect([0, 3, 5].map((i) => revealOf(view, i))).toEqual([
      { picture: "A", name: "A", marked: false },
      { picture: "cap", name: "Cap", marked: true },
      { picture: "C", name: "C", marked: false },
    ]);
    ui.host.tap(view.closeBtn!);
    ui.passPop();
    expect(ui.manager.getUI(UIID.UILuckyDrawChoose)).toBeNull();
    // The event comes from closing the pop-up, and exactly once.
    expect(fired).toEqual([CMDEvent.CLOSE_BOX_CMD]);
  });

  it("shows a won prize named like a later box with that box's picture, without a new load", async () => {
    const view = await openChoose();
    ui.host.tap(view.treaSureItemArr[0]!);
    // Box 0 was dealt A, while boxes 4 and 5 hold C. The prize is matched by its name, so C's
    // loaded picture is used and the address in the reply is not fetched.
    answer(view, { award_id: 3, award_name: "C", bigimg: "elsewhere.png" });
    expect(pictures.has("elsewhere.png")).toBe(false);
    expect(view.thanks!.spriteFrame?.name).toBe("C");
    ui.host.tap(view.goodGet!);
    expect(revealOf(view, 0)).toEqual({ picture: "C", name: "C", marked: true });
  });

  // The local pictures are given as functions because this table is built before the set-up of any
  // test has run.
  it.each([
    ["nothing but thanks, with the local picture", {}, "Thank You", () => thankYouPicture()],
    [
      "a prize whose picture cannot be fetched, with the local one",
      { award_id: 9, award_name: "Cap", bigimg: "cap.png" },
      "Cap",
      () => prizePicture(),
    ],
  ])("lets the player on after %s", async (_, mode, name, local) => {
    const view = await openChoose();
    ui.host.tap(view.treaSureItemArr[1]!);
    answer(view, mode);
    // A null frame stands for a failed load. The first case asks for no such picture, hence the
    // optional call.
    pictures.get("cap.png")?.(null);
    expect(view.thanks!.spriteFrame).toBe(local());
    expect(view.award_name!.string).toBe(name);
    ui.host.tap(view.goodGet!);
    expect(view.closeBtn!.active).toBe(true);
  });

  // Both faults are wrapped in functions, since ui does not exist until the set-up has run.
  it.each([
    ["a refused opening", () => CustomEventMgr.fire(LuckDrawEvent.RECEIVE_FAIL)],
    ["no answer", () => ui.host.advance(ANSWER_WAIT + 0.1)],
  ])("shows the close button after %s", async (_, fault) => {
    const view = await openChoose();
    ui.host.tap(view.treaSureItemArr[2]!);
    // One second is not enough to count as a missing answer, so the button must still be hidden
    // here. That shows it is the fault that brings it out.
    ui.host.advance(1);
    expect(view.closeBtn!.active).toBe(false);
    fault();
    ui.host.tick();
    expect(view.closeBtn!.active).toBe(true);
  });
});

describe("the lucky draw's information view", () => {
  const open = async (): Promise<UILuckyDraw> => {
    holdPrizes({ active_rule: "<b>two games</b>, one box", ad_img: "banner.png" });
    const { awardlist } = readLuckDraw({
      awardlist: [
        { id: 7, name: "Hat", level: 9, bigimg: "", dis_weight: 1 },
        { id: 8, name: "Pen", level: 5, bigimg: "", dis_weight: 1 },
      ],
    });
    // The second init swaps in two prizes but passes the activity back, so the rules and banner
    // address set above remain. The prizes arrive with level 9 before level 5 to make the sorting
    // visible.
    model().init(awardlist, model().luckActivityInfo);
    const view = (await ui.openShown(UIID.UILuckyDraw)) as UILuckyDraw;
    ui.host.tick();
    return view;
  };
  const rows = (view: UILuckyDraw) =>
    view.txt!.children.map((row) =>
      ["g", "gx"].map((name) => row.getChildByName(name)!.getComponent(Label)!.string),
    );

  it("stays hidden until its banner comes, lists the prizes by level and asks afresh at its first frame", async () => {
    const view = await open();
    expect(view.background!.active).toBe(false);
    expect(requests).toEqual([]);
    pictures.get("banner.png")!(frame("banner"));
    ui.host.advance(0.1);
    expect(view.background!.active).toBe(true);
    expect(view.Bg!.spriteFrame?.name).toBe("banner");
    // Rows rise by level number, so level 5 comes before level 9, although level 9 is the one
    // called the first prize.
    expect(rows(view)).toEqual([
      ["Fifth prize", "   Pen"],
      ["First prize", "   Hat"],
    ]);
    // Two rows of 60 each. The prefab gives the list no height, so this comes from the view.
    expect(view.txt!.height).toBe(120);
    ui.host.advance(1);
    expect(requests).toEqual(["AwardInfo"]);
  });

  it("shows itself with the local banner when its own never comes", async () => {
    const view = await open();
    // The banner request is left unanswered, so only the wait can bring the view out.
    ui.host.advance(BANNER_WAIT + 0.1);
    expect(view.background!.active).toBe(true);
    expect(view.Bg!.spriteFrame).toBe(bannerPicture());
  });

  it("opens the records of either kind and the rules as plain text", async () => {
    const view = await open();
    ui.host.advance(BANNER_WAIT + 0.1);
    // With open replaced, no further view appears, and the calls can be compared in the order of
    // the taps.
    const opened = vi.spyOn(ui.manager, "open").mockResolvedValue(null);
    for (const [btn] of view.listButtons) {
      ui.host.tap(btn);
      ui.host.advance(0.6);
    }
    ui.host.tap(view.rule_produce!);
    expect(opened.mock.calls.slice(0, 2)).toEqual([
      [UIID.UILuckyDrawAwardList, "0"],
      [UIID.UILuckyDrawAwardList, "1"],
    ]);
    const [id, param] = opened.mock.calls[2]!;
    expect(id).toBe(UIID.UIAlert);
    // The tags must come through unchanged, in the alert as well as in the label.
    expect((param as UIAlertParam).content).toBe("<b>two games</b>, one box");
    expect(view.Rule!.getComponent(Label)!.string).toBe("<b>two games</b>, one box");
  });
});

describe("the lucky draw's records view", () => {
  // The statuses mix strings and a number, as both forms must be understood. The accounts have 10,
  // 8 and 6 characters to reach different masks.
  const records = [
    { award_name: { name: "Cap" }, receive_time: 1_700_000_000, account: "reelqueen7", status: "3" },
    { award_name: { name: "Coins" }, receive_time: 1_700_000_000, account: "demo0001", status: "1" },
    { award_name: { name: "Pen" }, receive_time: 1_700_000_000, account: "abcdef", status: 4 },
  ];

  async function open(type: "0" | "1"): Promise<UILuckyDrawAwardList> {
    const view = (await ui.openShown(UIID.UILuckyDrawAwardList, type)) as UILuckyDrawAwardList;
    // The reply is fired after the view has opened, and the short advance lets the rows be made
    // before they are read.
    CustomEventMgr.fire(EventType.WinAwardInfo, { succ: 1, mode: records });
    ui.host.advance(0.1);
    return view;
  }
  const row = (view: UILuckyDrawAwardList, i: number) => {
    const node = view.layout!.getRowNode(i)!;
    const ranking = node.getComponent(LuckDrawRanking)!;
    // A row carries several layouts and shows one of them. Its index tells which, and the labels
    // are read from that layout alone.
    const shown = ranking.info_type.findIndex((layout) => layout.active);
    const labels = ranking.info_type[shown]!.children.map((c) => c.getComponent(Label)!.string);
    return { shown, labels, ground: node.getComponent(Sprite)!.spriteFrame };
  };

  it("lists the winners with masked accounts but the player's own, on grounds alternating by rank", async () => {
    // This account equals the second record's, which must therefore appear unmasked.
    vi.spyOn(User.instance, "account", "get").mockReturnValue("demo0001");
    const view = await open("0");
    expect(requests).toEqual(["WinAwardInfo 0"]);
    expect(view.title.map((t) => t.active)).toEqual([true, false]);
    const day = new Date(1_700_000_000_000);
    // The expected day is worked out in local time, so the test holds in whatever time zone it
    // runs.
    const shownDay = `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, "0")}/${String(day.getDate()).padStart(2, "0")}`;
    expect([0, 1, 2].map((i) => row(view, i).labels)).toEqual([
      ["Cap", shownDay, "reel***en7"],
      ["Coins", shownDay, "demo0001"],
      ["Pen", shownDay, "abcd**"],
    ]);
    expect(row(view, 0).ground).toBe(row(view, 2).ground);
    expect(row(view, 1).ground).not.toBe(row(view, 0).ground);
  });

  it("shows the player's own records with their redemption state", async () => {
    const view = await open("1");
    expect(requests).toEqual(["WinAwardInfo 1"]);
    expect(view.changeName_2!.dataID).toBe(150015);
    // Statuses "3" and 4 read as redeemed and "1" as not redeemed.
    expect([0, 1, 2].map((i) => row(view, i).labels[2])).toEqual(["Redeemed", "Not redeemed", "Redeemed"]);
    expect(row(view, 0).shown).toBe(1);
  });

  // The first four characters stay, up to three after them turn into stars, and the rest stays:
  // abcdefghij keeps abcd and hij around three stars. With six characters only two are left to
  // hide, and with four none.
  it.each([
    ["a ten-character account", "abcdefghij", "abcd***hij"],
    ["a six-character account", "abcdef", "abcd**"],
    ["a four-character account", "abcd", "abcd"],
    ["an empty account", "", ""],
  ])("masks %s", (_, account, shown) => {
    expect(new LuckDrawRanking().replaceUid(account)).toBe(shown);
  });
});
