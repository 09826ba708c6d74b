/*
 * Opens the announcement board through the UI test kit with raw records and checks its rows, taps
 * and links on the resulting nodes. openBoard sends the records through the view's real opening,
 * so each case covers record reading, markup conversion and row layout together; rowOf and
 * shownText then read the result back from the nodes. Link taps end in spies on the platform
 * instance, which show what would have been opened. The afterEach step undoes the state that
 * outlives a single view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, sys } from "../../engine";
import { SdkManager } from "../../net/platform/SdkManager";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { UIZIndex } from "../../ui/UIZIndex";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";
import { COLLAPSED_HEIGHT, NoticeItem, ROW_EXTRA_HEIGHT } from "./NoticeItem";
import { UINotice } from "./UINotice";

let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
  registerLobbyPrefabs();
});
afterEach(() => {
  // The link cases set sys facts and spy on the platform instance; left in place, these would
  // decide which opener a later case's link takes.
  sys.reset();
  SdkManager.reset();
  vi.restoreAllMocks();
});

/**
 * The br tags become line breaks, which makes the text tall enough for the row's
 * Math.max(COLLAPSED_HEIGHT, full) to pick the text's own height.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `line ${i} of a long notice`).join("<br>");

async function openBoard(records: unknown): Promise<UINotice> {
  await t.openShown(UIID.UINotice, records);
  t.host.tick();
  const view = t.manager.getUI(UIID.UINotice);
  if (!(view instanceof UINotice)) throw new Error("no notice board");
  return view;
}

const rowOf = (view: UINotice, index: number) => view.noticeItemArr[index]!.getComponent(NoticeItem)!;

/** The text the row's description shows. */
const shownText = (item: NoticeItem) =>
  item.dec!.node.children.map((child) => child.getComponent(Label)?.string.replaceAll("\u2060", "")).join("");

describe("the notice board", () => {
  it("stacks at 998 with one collapsed row per announcement, in list order", async () => {
    const view = await openBoard([
      { alias: "", title: "First", app_content: "<strong>Big</strong> news" },
      { alias: "", title: "Second", app_content: "" },
    ]);
    expect(view.node.zIndex).toBe(UIZIndex.notice - 1);
    expect(
      view.noticeItemArr.map((row) => rowOf(view, view.noticeItemArr.indexOf(row)).title!.string),
    ).toEqual(["First", "Second"]);
    const first = rowOf(view, 0);
    expect(first.isDetail).toBe(true);
    expect(first.openMark!.getChildByName("on")!.active).toBe(true);
    expect(first.openMark!.getChildByName("off")!.active).toBe(false);
    // The strong tag is converted to a bold region, and each run of the rich text gets its own
    // child label, so child 0 is the bold "Big" and the joined labels give the whole text.
    expect(shownText(first)).toBe("Big news");
    expect(first.dec!.node.children[0]!.getComponent(Label)!.isBold).toBe(true);
    // An empty app_content reaches fill as null, which leaves the description as the template has
    // it, here without text.
    expect(shownText(rowOf(view, 1))).toBe("");
  });

  // The expected height is a function because the long text's height can only be read from the
  // built row. For the short text Math.max(70, full) stays at 70, so the row keeps 70 + 80 = 150
  // although isDetail flips.
  it.each([
    ["a short description keeps the collapsed area", "one line", () => COLLAPSED_HEIGHT],
    ["a long one grows to its full height", LONG, (item: NoticeItem) => item.dec!.node.height],
  ])("%s when expanded, and collapses back", async (_, content, expanded) => {
    const view = await openBoard([{ alias: "", title: "T", app_content: content }]);
    const item = rowOf(view, 0);
    expect(item.bg!.height).toBe(COLLAPSED_HEIGHT + ROW_EXTRA_HEIGHT);
    t.host.tap(item.title!.node);
    expect(item.isDetail).toBe(false);
    const height = expanded(item);
    expect(item.decMask!.height).toBe(height);
    expect(item.bg!.height).toBe(height + ROW_EXTRA_HEIGHT);
    expect(item.node.height).toBe(height + ROW_EXTRA_HEIGHT);
    expect(item.openMark!.getChildByName("off")!.active).toBe(true);
    t.host.tap(item.title!.node);
    expect(item.decMask!.height).toBe(COLLAPSED_HEIGHT);
  });

  it("shows the tags of a break-out notice as text and calls no handler with them", async () => {
    const view = await openBoard([
      {
        alias: "",
        title: "<b>not bold</b>",
        app_content: `<on click='close'>x</on><img src="coin"/><script>s</script>`,
      },
    ]);
    const item = rowOf(view, 0);
    // The title goes to a plain label without conversion, so its tags stay as typed and no joiner
    // is added after "<".
    expect(item.title!.string).toBe("<b>not bold</b>");
    expect(shownText(item)).toBe(`<on click='close'>x</on><img src="coin"/><script>s</script>`);
    // No conversion rule matches the on tag, so this text has no click region. If it had become
    // markup, the tap could reach the handler it names and the board might be gone.
    t.host.tap(item.dec!.node.children[0]!);
    expect(t.manager.getUI(UIID.UINotice)).toBe(view);
  });

  // The first row shows that the platform outweighs the relation: "external" asks for the web
  // view, but only a native device grants it. The const assertion keeps opener a literal type, so
  // that it can index the two spies.
  it.each([
    ["in a browser every link opens a new window", { isBrowser: true }, "external", "openURL"],
    ["on a device a link with a relation opens the web view", { isNative: true }, "external", "openWebView"],
    ["on a device a noopener link opens the system browser", { isNative: true }, "noopener", "openURL"],
  ] as const)("%s", async (_, facts, rel, opener) => {
    sys.set(facts);
    const platform = SdkManager.getIns();
    // The empty implementations record the call without opening anything.
    const opened = {
      openURL: vi.spyOn(platform, "openURL").mockImplementation(() => {}),
      openWebView: vi.spyOn(platform, "openWebView").mockImplementation(() => {}),
    };
    const href = "https://a.example/news";
    const view = await openBoard([
      { alias: "", title: "T", app_content: `<a href="${href}" rel="${rel}">go</a>` },
    ]);
    const item = rowOf(view, 0);
    t.host.tap(item.dec!.node.children[0]!);
    // The argument list must match exactly: openWebView also takes true, while openURL gets the
    // address alone.
    expect(opened[opener]).toHaveBeenCalledWith(href, ...(opener === "openWebView" ? [true] : []));
    const other = opener === "openURL" ? "openWebView" : "openURL";
    expect(opened[other]).not.toHaveBeenCalled();
    // a link's tap stays with the link: the row does not expand
    expect(item.isDetail).toBe(true);
  });

  it("closes by its cross and builds its rows afresh at the next open", async () => {
    const first = await openBoard([{ alias: "", title: "A", app_content: "a" }]);
    t.host.tap(first.closeBtn!);
    t.passPop();
    expect(t.manager.getUI(UIID.UINotice)).toBeNull();
    // The second record has a number as title and no other member. Each of these reads as empty
    // text, so the record still gets a row, with an empty title.
    const second = await openBoard([{ alias: "", title: "B", app_content: "b" }, { title: 5 }]);
    expect(second).not.toBe(first);
    expect(second.noticeItemArr.map((row) => row.getComponent(NoticeItem)!.title!.string)).toEqual(["B", ""]);
  });
});
