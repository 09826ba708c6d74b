/*
 * Drives the profile dialog through its nodes' click events and through the head and mail models,
 * with the server requests replaced by recorders. A test opens the dialog, feeds a model what the
 * server would answer, and reads the visible cells, rows and the list of sent requests. User and
 * the model map are shared by the whole program, so they are set before each test and cleared
 * after it. Animations and loading advance only when a test calls passPop or settle, which lets it
 * look at the states in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { NetAdaptor } from "../../net/NetAdaptor";
import { UICF, UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { EmailModel } from "../EmailModel";
import { HeadModel } from "../HeadModel";
import { ChangeAvatarHeadItem } from "./ChangeAvatarHeadItem";
import { EmailItem } from "./EmailItem";
import type { UIProfile } from "./UIProfile";

let ui: UiTest;
let sent: string[];
const handler = () => MsgHandler.Instance();
const heads = () => handler().getModel(HeadModel);
const mails = () => handler().getModel(EmailModel);

/**
 * The paths are out of number order on purpose of the sorting checks: the pet list 3, 1, 2 has to
 * appear as 1, 2, 3.
 */
const CATALOGUE = {
  human: ["head/0/2.png", "head/0/1.png"],
  land: ["head/1/1.png"],
  pet: ["head/2/3.png", "head/2/1.png", "head/2/2.png"],
};

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  Global.modelMap.clear();
  // Both ids get the UIModify entry, so opening the events dialog does not depend on a prefab of
  // its own.
  ui.manager.setUIConf({ [UIID.UIModify]: UICF[UIID.UIModify], [UIID.UIActivity]: UICF[UIID.UIModify] });
  sent = [];
  const h = handler();
  // The recorders keep one short string per request, in call order. A call without an avatar,
  // which asks for the catalogue, is recorded as "head " with the trailing space.
  vi.spyOn(h, "c2sGetOrChangeHead").mockImplementation((avatar) => void sent.push(`head ${avatar ?? ""}`));
  vi.spyOn(h, "c2sgetemail").mockImplementation(() => void sent.push("mail"));
  vi.spyOn(h, "c2sEmailAction").mockImplementation((id, action) => void sent.push(`${action} ${id}`));
  vi.spyOn(h, "c2slogout").mockImplementation(() => void sent.push("logout"));
  User.instance.userName = "demo0001";
  User.instance.headIcon = "";
});
afterEach(() => {
  vi.restoreAllMocks();
  User.Destroy();
  Global.modelMap.clear();
});

async function openProfile(): Promise<UIProfile> {
  return (await ui.openShown(UIID.UIProfile)) as UIProfile;
}

/**
 * The cells are siblings of the template, which is itself the first cell. Cells left over from a
 * longer kind stay in the grid inactive, so the filter is needed.
 */
const shownCells = (view: UIProfile) =>
  view
    .changeAvatarItemTemp!.parent!.children.filter((n) => n.active)
    .map((n) => n.getComponent(ChangeAvatarHeadItem)!);
/**
 * Gives the index of the first marked tab, or -1 when none is marked.
 */
const marked = (tabs: readonly { getChildByName(name: string): { active: boolean } | null }[]) =>
  tabs.findIndex((t) => t.getChildByName("select")!.active);

describe("the profile's avatars", () => {
  it("shows the name and the default picture, asks for the catalogue and shows it once the pop-up has ended", async () => {
    const opening = ui.manager.open(UIID.UIProfile);
    await ui.settle();
    const view = (await opening) as UIProfile;
    heads().setHeadUrl("head/2/1.png");
    heads().initHeadData(CATALOGUE);
    // The catalogue came while the pop-up was still running, so nothing is drawn yet and the one
    // active cell is the unfilled template.
    expect(shownCells(view)).toHaveLength(1);
    ui.passPop();
    // headIcon was empty at opening, which turned the default picture on; the head change has
    // turned it off since.
    expect([view.nameLabel!.string, view.defaultHead!.active, sent]).toEqual(["demo0001", false, ["head "]]);
    expect(marked(view.headSelectSwitchTabs)).toBe(2);
    expect(shownCells(view).map((c) => [c.headItemData!.url, c.selectMark!.active])).toEqual([
      ["head/2/1.png", true],
      ["head/2/2.png", false],
      ["head/2/3.png", false],
    ]);
  });

  it("shows tab 0 without a current avatar, and no avatar on a kind the catalogue lacks", async () => {
    const view = await openProfile();
    expect(view.defaultHead!.active).toBe(true);
    heads().setHeadUrl("");
    heads().initHeadData(CATALOGUE);
    expect(marked(view.headSelectSwitchTabs)).toBe(0);
    expect(shownCells(view).map((c) => c.headItemData!.url)).toEqual(["head/0/1.png", "head/0/2.png"]);
    view.headSelectSwitchTabs[4]!.emit("click");
    // The tab is marked although its kind has no entries, and the cells of the kind shown before
    // are all hidden.
    expect([marked(view.headSelectSwitchTabs), shownCells(view)]).toEqual([4, []]);
  });

  it("makes a picked avatar the player's at once and tells the server", async () => {
    const view = await openProfile();
    heads().initHeadData(CATALOGUE);
    view.headSelectSwitchTabs[2]!.emit("click");
    const [, second] = shownCells(view);
    second!.node.emit("click");
    expect(sent.at(-1)).toBe("head head/2/2.png");
    expect(shownCells(view).map((c) => c.selectMark!.active)).toEqual([false, true, false]);
    // 514 is 2 × 256 + 2, which agrees with kind 2 and number 2 in the picked path.
    expect([heads().headKindAndID, User.instance.headIcon]).toEqual([514, "head/2/2.png"]);
    expect(view.defaultHead!.active).toBe(false);
  });
});

describe("the profile's mail", () => {
  const list = [
    { id: 1, Content: "A", ActiveTime: 100, read: 0 },
    { id: 2, Content: "B", ActiveTime: 300, read: 1 },
    { id: 3, Content: "C", ActiveTime: 200, read: 0 },
  ];
  // The inactive template and the pooled rows carry an EmailItem too, so only active rows count as
  // shown.
  const rows = (view: UIProfile) =>
    view.msgDetailNode!.children[0]!.getComponentsInChildren(EmailItem).filter((row) => row.node.active);
  const countShown = (view: UIProfile) =>
    view.msgDetailNode!.children[0]!.getChildByName("emailCount")!.getChildByName("emailCountLabel")!;

  async function openMail(): Promise<UIProfile> {
    const view = await openProfile();
    view.leftSwitchTabs[1]!.emit("click");
    expect(sent.at(-1)).toBe("mail");
    expect(view.profileDetail!.active).toBe(false);
    return view;
  }

  it("lists unread mail first, newer first, and the count of all of them", async () => {
    const view = await openMail();
    mails().setEmailData(list);
    // Mail 2 is the newest at 300 but already read, so it follows the unread ones, which stand at
    // 200 and 100.
    expect(rows(view).map((row) => row.contentLabel!.string)).toEqual(["C", "A", "B"]);
    expect(rows(view).map((row) => row.notReadMark!.active)).toEqual([true, true, false]);
    expect(view.noMsg!.active).toBe(false);
  });

  // The columns are total, unread, the label's text and the model's unread number. With 120 mails
  // the label stops at 99, while the 30 unread are counted in full.
  it.each([
    [120, 30, "99", 30],
    [3, 0, "3", 0],
    [0, 0, "0", 0],
  ])("with %d mails, %d unread, shows the count %s", async (total, unread, count, unreadCount) => {
    const view = await openMail();
    mails().setEmailData(
      Array.from({ length: total }, (_, i) => ({ id: i, ActiveTime: i, read: i < unread ? 0 : 1 })),
    );
    expect(countShown(view).getComponent("Label")).toMatchObject({ string: count });
    expect(mails().getUnReadMsgNum()).toBe(unreadCount);
    expect(view.noMsg!.active).toBe(total === 0);
  });

  it("opens a read mail twice without a request, and marks an unread one read on the server", async () => {
    const view = await openMail();
    mails().setEmailData(list);
    const read = rows(view)[2]!;
    read.envelopeContainer!.emit("click");
    expect(read.showDetailContent!.active).toBe(true);
    read.envelopeContainer!.emit("click");
    expect(read.showDetailContent!.active).toBe(false);
    // A tap on a read mail only fires the local redraw event, so two taps leave no read request
    // behind.
    expect(sent.filter((s) => s.startsWith("read"))).toEqual([]);
    const unread = rows(view)[0]!;
    unread.envelopeContainer!.emit("click");
    expect(sent.at(-1)).toBe("read 3");
    // This plays the server's confirmation; until it comes the row keeps its folded look, although
    // the mail's data has already changed.
    mails().dealEmail(3, "read");
    expect([unread.showDetailContent!.active, unread.readMark!.active]).toEqual([true, true]);
    // Mail 3 is read now but keeps its place at the top, so a row does not jump away under the
    // player's finger.
    expect(rows(view).map((row) => row.contentLabel!.string)).toEqual(["C", "A", "B"]);
  });

  it("takes a deleted mail's row away when the server confirms, and shows the note after the last", async () => {
    const view = await openMail();
    mails().setEmailData([list[1]!]);
    rows(view)[0]!.deleteBtn!.emit("click");
    expect(sent.at(-1)).toBe("del 2");
    // The request alone removes nothing; the row goes when the model reports the deletion.
    expect(rows(view)).toHaveLength(1);
    mails().dealEmail(2, "del");
    expect(rows(view)).toHaveLength(0);
    expect(view.noMsg!.active).toBe(true);
  });
});

describe("the profile's buttons", () => {
  it("logs out at once and closes", async () => {
    const view = await openProfile();
    view.logoutBtn!.emit("click");
    ui.passPop();
    expect(sent.at(-1)).toBe("logout");
    expect(ui.manager.getUI(UIID.UIProfile)).toBeNull();
    expect(view.isValid).toBe(false);
  });

  it("opens the change-password dialog in its place, which brings the profile back", async () => {
    const view = await openProfile();
    view.pswModifyBtn!.emit("click");
    // The first passPop carries the profile's closing, settle lets the next dialog load, and the
    // second passPop ends its opening. The way back below repeats the same three steps.
    ui.passPop();
    await ui.settle();
    ui.passPop();
    const dialog = ui.manager.getUI(UIID.UIModify);
    expect([ui.manager.getUI(UIID.UIProfile), dialog?.node.name]).toEqual([null, "UIModify"]);
    expect(view.isValid).toBe(false);
    dialog!.close();
    ui.passPop();
    await ui.settle();
    ui.passPop();
    expect(ui.manager.getUI(UIID.UIProfile)).not.toBeNull();
  });

  it("opens the events behind a heartbeat exchange, with the profile closed", async () => {
    // The mock keeps the callback instead of running it, so the test decides when the exchange
    // ends.
    let answer: () => void = () => {};
    vi.spyOn(NetAdaptor.getInstance<NetAdaptor>(), "setNetTimeOut").mockImplementation((action) => {
      answer = action;
    });
    const open = vi.spyOn(ui.manager, "open");
    const view = await openProfile();
    view.eventBtn!.emit("click");
    // Until the answer the tap has changed nothing: the same profile is still open.
    expect(ui.manager.getUI(UIID.UIProfile)).toBe(view);
    answer();
    ui.passPop();
    expect(ui.manager.getUI(UIID.UIProfile)).toBeNull();
    expect(open).toHaveBeenCalledWith(UIID.UIActivity, true);
  });
});
