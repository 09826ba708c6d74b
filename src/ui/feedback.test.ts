/*
 * Runs the message box, the error box, toasts and the spinner on a test UI manager, first opened
 * directly, then through `UIUtils`, and last through the operations the network code calls with
 * `netUi`. Every test gets a fresh `t`. Opening a view is asynchronous, so a test opens it, lets
 * pending work settle, and where needed runs a frame or `passPop` before it reads or taps. Hooks
 * and spies that outlive a test are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installStatisticsReports, resetStatisticsReports } from "../core/ada/AdaDotReport";
import { Label, type Node } from "../engine";
import { SoundDefine } from "../core/define/ResDefine";
import { Log } from "../core/log/Log";
import { netUi, resetNetUiFeedback } from "../net/NetUiFeedback";
import { UIAlert } from "./alert/UIAlert";
import type { UIAlertParam } from "./alert/UIAlertParam";
import type { UIErrorAlert } from "./alert/UIErrorAlert";
import { Tips } from "./tips/Tips";
import { UIID } from "./UIDefined";
import { installNetUiViews } from "../net/netUiViews";
import { NetAdaptor } from "../net/NetAdaptor";
import { resetLoadingViewHooks } from "./loadingViewHooks";
import { recordUiSounds } from "./testing/soundLog";
import UIUtils from "./UIUtils";
import { Probe, startUiTest, type UiTest } from "./testing/uiTestKit";

let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A reporter installed by one test would otherwise go on collecting codes in the following ones.
  resetStatisticsReports();
});

/**
 * Opens the box and waits until it is shown, so callers can tap its buttons straight away. The
 * class check gives them a typed view and fails with a clear message if nothing opened.
 */
async function openAlert(param?: UIAlertParam): Promise<UIAlert> {
  await t.openShown(UIID.UIAlert, param);
  const alert = t.manager.getUI(UIID.UIAlert);
  if (!(alert instanceof UIAlert)) throw new Error("no message box");
  return alert;
}

const caption = (btn: Node) => btn.getChildByName("Label")!.getComponent(Label)!.string;
/**
 * Asks for the state in the whole tree: a button that is active itself but sits in a hidden panel
 * counts as not shown, as does a missing node.
 */
const shown = (node: Node | null | undefined) => !!node?.activeInHierarchy;

describe("the message box", () => {
  it("shows one Reconnect button whose release runs okFunc and then closes the box", async () => {
    // The check inside the callback fixes the order: while `okFunc` runs, the box is still
    // registered with the manager, and it closes afterwards.
    const okFunc = vi.fn(() => expect(t.manager.getUI(UIID.UIAlert)).not.toBeNull());
    const alert = await openAlert({ content: "Lost", okName: "Reconnect", singleBtn: true, okFunc });
    const [ok] = alert.confirmBtns;
    expect(caption(ok!)).toBe("Reconnect");
    expect(alert.cancelBtns.some(shown)).toBe(false);
    t.host.tap(ok!);
    expect(okFunc).toHaveBeenCalledOnce();
    t.passPop();
    expect(t.manager.getUI(UIID.UIAlert)).toBeNull();
  });

  it("keeps the prefab's localised captions without okName or cancelName, and cancel runs cancelFunc", async () => {
    const cancelFunc = vi.fn();
    const alert = await openAlert({ content: "Leave?", cancelFunc });
    // One frame runs before the captions are read, so the localised labels have had an update.
    t.host.tick();
    expect(caption(alert.confirmBtns[0]!)).toBe("OK");
    expect(caption(alert.cancelBtns[0]!)).toBe("Cancel");
    t.host.tap(alert.cancelBtns[0]!);
    expect(cancelFunc).toHaveBeenCalledOnce();
  });

  it("keeps a caller's caption when the localised default would refresh it", async () => {
    const alert = await openAlert({ content: "x", okName: "Retry" });
    // Read at once, the caption would be right even if a later frame wrote the default back; half
    // a second of frames gives that refresh the chance to happen.
    t.host.advance(0.5);
    expect(caption(alert.confirmBtns[0]!)).toBe("Retry");
  });

  it("writes the text into every content label, shows content2 only when given, and picks the panel", async () => {
    const alert = await openAlert({ content: "Body", content2: "Small print", txtTitle: "Title" });
    // Both content labels get the text whichever panel is picked, so the choice of panel cannot
    // leave an empty box.
    expect(alert.contentLabels.map((l) => l.string)).toEqual(["Body", "Body"]);
    expect(shown(alert.titlePanel)).toBe(true);
    expect(shown(alert.noTitlePanel)).toBe(false);
    expect(alert.normalTitle!.string).toBe("Title");
    expect(shown(alert.contentLabel2!.node)).toBe(true);
    expect(shown(alert.spriteTitle!.node)).toBe(false);
  });

  it("hands the title image its languages before naming it", async () => {
    const alert = await openAlert({ content: "x", spriteTitleName: "title_tips", spriteTitleTypes: ["en"] });
    expect(shown(alert.spriteTitle!.node)).toBe(true);
    expect(alert.spriteTitle!.languageTypeArr).toEqual(["en"]);
    // An image name replaces the text title: the image node is shown and the text node hidden, the
    // reverse of the `txtTitle` case above.
    expect(alert.spriteTitle!.imageStr).toBe("title_tips");
    expect(shown(alert.normalTitle!.node)).toBe(false);
  });

  it("ignores a second box asked for while one is up, also from its own callback", async () => {
    const second: UIAlertParam = { content: "Second" };
    const alert = await openAlert({
      content: "First",
      // `okFunc` runs before the box closes, so this request also meets an open box and is
      // dropped. Its promise is not awaited, hence the `void`.
      okFunc: () => void t.manager.open(UIID.UIAlert, second),
    });
    await t.manager.open(UIID.UIAlert, { content: "Other" });
    expect(alert.param?.content).toBe("First");
    t.host.tap(alert.confirmBtns[0]!);
    t.passPop();
    // Gives a wrongly accepted second box time to appear; only after that does null show that the
    // request was dropped and not queued.
    await t.settle();
    expect(t.manager.getUI(UIID.UIAlert)).toBeNull();
  });

  it("scrolls a long error text to its end and keeps a short one at the first height", async () => {
    // Waits for the view and then runs one frame, so the content height is measured for the new
    // text before it is compared.
    const open = async (text: string) => {
      void t.manager.open(UIID.UIErrorAlert, text);
      await t.settle();
      t.host.tick();
      return t.manager.getUI(UIID.UIErrorAlert) as UIErrorAlert;
    };
    const short = await open("one line");
    const content = short.scrollView!.content!;
    const first = content.height;
    expect(first).toBeGreaterThan(0);
    short.close();
    const long = await open(Array.from({ length: 60 }, (_, i) => `line ${i}`).join("\n"));
    // The manager hands back the same view after a close. That is why `content`, taken from the
    // first opening, can be measured again for the second text.
    expect(long).toBe(short);
    expect(content.height).toBeGreaterThan(first);
    // The scroll to the end takes some frames; after a second the offset must equal the largest
    // one.
    t.host.advance(1);
    expect(long.scrollView!.getScrollOffset().y).toBeCloseTo(long.scrollView!.getMaxScrollOffset().y);
  });
});

describe("toasts", () => {
  // Opens the layer that toasts attach to and returns its node, so a test can count the toasts
  // below it.
  async function openEffectsLayer() {
    void t.manager.open(Probe.effectsLayer);
    await t.settle();
    return t.manager.getUI(Probe.effectsLayer)!.node;
  }

  it("stacks toasts on the effects layer, plays the error sound, and removes each after its clip", async () => {
    const sounds = recordUiSounds();
    const layer = await openEffectsLayer();
    // All three are asked for before any has loaded, so the order found below also shows that
    // loading does not shuffle them.
    for (const text of ["one", "two", "three"]) UIUtils.showTips(text);
    await t.settle();
    const toasts = layer.getComponentsInChildren(Tips);
    expect(toasts.map((x) => x.label!.string)).toEqual(["one", "two", "three"]);
    expect(sounds).toEqual(Array(3).fill(SoundDefine.sound_error));
    // The removal time is bracketed: all three toasts are still there after 1 s, and none is left
    // after 2.2 s.
    t.host.advance(1);
    expect(layer.getComponentsInChildren(Tips)).toHaveLength(3);
    t.host.advance(1.2);
    expect(layer.getComponentsInChildren(Tips)).toHaveLength(0);
  });

  it("drops a toast asked for before the effects layer is open", async () => {
    UIUtils.showTips("lost");
    await t.settle();
    t.host.tick();
    expect(t.root.getComponentsInChildren(Tips)).toHaveLength(0);
  });

  // A null means no toast at all: text that is no number and the codes 0, 13, 21 and 53 stay
  // silent. A numeric string is read as its number. A code without a text shows the looked-up text
  // id, 987654 + 110000 = 1097654, next to the protocol number.
  it.each([
    ["not a number", "abc", null],
    ["zero", 0, null],
    ["13", 13, null],
    ["21", 21, null],
    ["53", 53, null],
    ["a known code", 2, "Invalid request"],
    ["a code as text", "2", "Invalid request"],
    ["150 without a reply", 150, "message error! code:150  s_code:null  v_code:null"],
    ["a code without a text", 987654, "message error! proto: + 1005,code:1097654"],
  ])("showError with %s", async (_case, code, expected) => {
    const layer = await openEffectsLayer();
    UIUtils.showError(1005, code);
    await t.settle();
    const texts = layer.getComponentsInChildren(Tips).map((x) => x.label!.string);
    expect(texts).toEqual(expected === null ? [] : [expected]);
  });

  it("shows the diagnostic fields of a reply for 151", async () => {
    const layer = await openEffectsLayer();
    // The protocol number 3 does not appear in the message for this code; the two fields come from
    // the reply object.
    UIUtils.showError(3, 151, { s_code: 7, v_code: "x" });
    await t.settle();
    expect(layer.getComponentsInChildren(Tips)[0]!.label!.string).toBe(
      "message error! code:151  s_code:7  v_code:x",
    );
  });
});

describe("the network-failure box and the spinner", () => {
  it("offers to reconnect with 1001 when no code is given, and reports the code", async () => {
    const reports: number[] = [];
    // Must be installed before the failure is raised, since the code is reported during that call.
    installStatisticsReports({ loginReport: (code) => reports.push(code) });
    const retry = vi.fn();
    UIUtils.netErrorTips(undefined, retry);
    // The box is opened inside `UIUtils`, which returns nothing to wait for, so the test settles
    // the opening itself and passes the pop before it taps.
    await t.settle();
    t.passPop();
    const alert = t.manager.getUI(UIID.UIAlert) as UIAlert;
    expect(alert.contentLabels[0]!.string).toBe(
      "Network connection failed, do you want to reconnect? (1001)",
    );
    expect(caption(alert.confirmBtns[0]!)).toBe("Reconnect");
    expect(alert.cancelBtns.some(shown)).toBe(false);
    expect(reports).toEqual([1001]);
    t.host.tap(alert.confirmBtns[0]!);
    expect(retry).toHaveBeenCalledOnce();
  });

  it("re-activates the open spinner on a second showLoading", async () => {
    UIUtils.showLoading();
    await t.settle();
    const spinner = t.manager.getUI(UIID.UILoadingView)!;
    // Hides the node behind the manager's back, so the view is still registered but invisible. The
    // second call must switch it on at once, without loading, and must not add a second entry to
    // the stack.
    spinner.node.active = false;
    UIUtils.showLoading();
    expect(spinner.node.active).toBe(true);
    expect(t.manager.uiStack).toHaveLength(1);
  });

  it("takes away a spinner that is still loading once it is attached", async () => {
    UIUtils.showLoading();
    // No view exists yet when this runs, so the wish to hide has to be kept until the spinner is
    // attached. Otherwise it would appear afterwards with nobody left to take it away.
    UIUtils.hideLoading();
    await t.settle();
    t.host.tick();
    expect(t.manager.getUI(UIID.UILoadingView)).toBeNull();
    // The mask has to go along with the spinner, or it would stay over the views.
    expect(t.root.getChildByName("UIMask")!.active).toBe(false);
  });

  it("closes the message box through closeTips only when it is the top view", async () => {
    await openAlert({ content: "x" });
    void t.manager.open(Probe.plain);
    await t.settle();
    UIUtils.closeTips();
    expect(t.manager.getUI(UIID.UIAlert)).not.toBeNull();
    // Takes the plain view off the stack, which makes the box the top view; the same `closeTips`
    // call that did nothing before now closes it.
    t.manager.closeToUI(Probe.plain);
    UIUtils.closeTips();
    expect(t.manager.getUI(UIID.UIAlert)).toBeNull();
  });
});

describe("the connection's feedback through the views", () => {
  afterEach(() => {
    // The last test of this group needs the operations unfilled and their warnings not yet given,
    // so what `installNetUiViews` filled is undone here.
    resetNetUiFeedback();
    resetLoadingViewHooks();
  });

  it("takes the spinner away on a tap only while it stands for a late heartbeat reply", async () => {
    installNetUiViews();
    // Taps and then allows time for a close to finish, so that finding the spinner afterwards
    // means the tap was ignored.
    const tapSpinner = async (): Promise<void> => {
      t.host.tap(t.manager.getUI(UIID.UILoadingView)!.node);
      await t.settle();
      t.host.tick();
    };
    UIUtils.showLoading();
    await t.settle();
    await tapSpinner();
    expect(t.manager.getUI(UIID.UILoadingView)).not.toBeNull();

    // The ordinary spinner is taken away first, so the one tapped below can only come from the
    // wait for the heartbeat reply, which has put it up by 1.1 s after `setNetTimeOut`.
    UIUtils.hideLoading();
    NetAdaptor.getInstance().setNetTimeOut(() => {});
    t.host.advance(1.1);
    await t.settle();
    await tapSpinner();
    expect(t.manager.getUI(UIID.UILoadingView)).toBeNull();
  });

  it("fills every operation: spinner, message box, login form and texts", async () => {
    installNetUiViews();
    netUi().showLoading();
    await t.settle();
    expect(t.manager.getUI(UIID.UILoadingView)).not.toBeNull();
    netUi().hideLoading();
    await t.settle();
    t.host.tick();
    expect(t.manager.getUI(UIID.UILoadingView)).toBeNull();

    const confirmed = vi.fn();
    netUi().showAlert(netUi().getText(110013), confirmed);
    await t.settle();
    t.passPop();
    const alert = t.manager.getUI(UIID.UIAlert) as UIAlert;
    expect(alert.contentLabels[0]!.string).toBe("Your account has been logged in on another device");
    t.host.tap(alert.confirmBtns[0]!);
    expect(confirmed).toHaveBeenCalledOnce();
    t.passPop();
    // The two extra arguments fill the places in the text, in the order given.
    expect(netUi().getText(108002, "10:00", "11:00")).toContain("10:00-11:00");

    // The login form's id gets the plain probe's configuration, so the test shows that
    // `openLoginForm` opens this id and depends on nothing in the form itself.
    t.manager.setUIConf({ [UIID.UILoginFull]: t.manager.uiConf[Probe.plain]! });
    netUi().openLoginForm();
    await t.settle();
    expect(t.manager.getUI(UIID.UILoginFull)).not.toBeNull();
  });

  it("warns once per operation, naming it, while nothing is installed", () => {
    const warnings: string[] = [];
    // The arguments are joined because a warning may be passed in several pieces; the spy also
    // keeps the text out of the test output.
    vi.spyOn(Log, "w").mockImplementation((...args: unknown[]) => void warnings.push(args.join(" ")));
    netUi().showLoading();
    netUi().showLoading();
    netUi().openLoginForm();
    // Three calls give two warnings: the second `showLoading` is silent, while another operation
    // still gets its own.
    expect(warnings).toEqual([
      expect.stringContaining("netUi.showLoading is not filled"),
      expect.stringContaining("netUi.openLoginForm is not filled"),
    ]);
  });
});
