/*
 * Checks the native platform object in both directions: the calls it sends through the bridge, and
 * the encoded messages it takes back through handlerPlatformMessage. start() builds a headless
 * host, installs a recording bridge and creates the object, so a test runs it before touching
 * host, bridge or api. Effects are then read from three records: bridge calls, lobby hook calls
 * and fired events. The hooks, event listeners, bridge classes and device facts are shared by the
 * whole module, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeBridge, type NativeArg, type NativeBridge, type OsName } from "../engine";
import { startHeadless, type HeadlessHost } from "../engine/node";
import { EOS } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { AudioManager } from "../assets/audio/AudioManager";
import { NativeApi } from "./NativeApi";
import { bridgeClasses, getFunctionName } from "./native/bridgeCalls";
import { installGameReturnHooks, resetGameReturnHooks } from "../ui/GameReturnHooks";

/** Records every call; a class named in `missing` is not there, as a reflection call to it throws. */
class RecordingBridge implements NativeBridge {
  calls: NativeArg[][] = [];
  sent: [string, string][] = [];
  missing = new Set<string>();
  /**
   * One slot only: a second subscription replaces the first.
   */
  private listener: ((payload: string) => void) | null = null;

  callStaticMethod(cls: string, method: string, signature: string, ...args: NativeArg[]): void {
    // Throws before recording, so a refused call leaves no entry in `calls`.
    if (this.missing.has(cls)) throw new Error(`no class ${cls}`);
    this.calls.push([cls, method, signature, ...args]);
  }
  /**
   * Selector calls carry no type signature, so their arguments start at index 2 instead of 3.
   * `missing` has no effect here.
   */
  callStaticSelector(cls: string, selector: string, ...args: NativeArg[]): void {
    this.calls.push([cls, selector, ...args]);
  }
  onNativeEvent(_name: string, listener: (payload: string) => void): () => void {
    this.listener = listener;
    // Clears the slot whoever filled it, so an old subscription has to be stopped before a new one
    // is made, the order init() keeps.
    return () => (this.listener = null);
  }
  dispatchNativeEvent(name: string, payload: string): void {
    this.sent.push([name, payload]);
  }
  answer(payload: string): void {
    // Plays the native side's reply. Before init() has subscribed, it does nothing.
    this.listener?.(payload);
  }
}

/**
 * Builds a message in the form the handler parses: percent-encoded JSON. With `args` left out,
 * JSON.stringify drops the key, which tests a message without arguments.
 */
const encode = (cls: string, fn: string, args?: Record<string, unknown>): string =>
  encodeURIComponent(JSON.stringify({ class: cls, function: fn, args }));

let host: HeadlessHost;
let bridge: RecordingBridge;
let api: NativeApi;
let lobby: string[];
let fired: [string, unknown][];

function start(os: OsName = "Android"): void {
  host = startHeadless({ device: { isNative: true, os } });
  bridge = new RecordingBridge();
  installNativeBridge(bridge);
  api = new NativeApi();
  lobby = [];
  // The hooks and the music stub write into one list, so `lobby` shows their order relative to
  // each other as well as the calls themselves.
  installGameReturnHooks({
    gameBack: (openAd) => lobby.push(`gameBack(${openAd})`),
    gameBackAndSaveMusicSwitch: (on) => lobby.push(`music(${String(on)})`),
    flushScore: () => lobby.push("flushScore"),
  });
  // The stub has playMusicBG and nothing else; code under test that reaches for another audio
  // method fails here.
  vi.spyOn(AudioManager, "Instance").mockReturnValue({
    playMusicBG: () => lobby.push("playMusicBG"),
  } as unknown as AudioManager);
}

beforeEach(() => {
  fired = [];
  for (const name of [
    EventType.SHOW_MAIN_UI,
    EventType.HIDE_MAIN_UI,
    EventType.WEBVIEW_STATE,
    EventType.GMAE_DOWNLOAD,
    EventType.GMAE_DECOMPRSS,
    EventType.NATIVE_GET_INFO,
    EventType.NATIVE_CLIPBOARD_TEXT,
  ])
    CustomEventMgr.on(name, (arg: unknown) => fired.push([name, arg]));
});

// Without this, a class path moved by the handshake or a version stored from device facts would
// carry over into the next test.
afterEach(() => {
  CustomEventMgr.reset();
  installNativeBridge(null);
  bridgeClasses.reset();
  resetGameReturnHooks();
  vi.restoreAllMocks();
  Global.deviceInfo = undefined;
});

/**
 * The class path Android calls use until a handshake names another. S below is the type descriptor
 * of a Java string, so `(${S}${S}Z)V` reads as two strings and a boolean, returning nothing.
 */
const MAIN = "com/nimbus/game/BridgeInterface";
const S = "Ljava/lang/String;";

describe("native bridge calls", () => {
  // Both web view forms reach the same Android method name; the signature alone selects the
  // overload. The four numbers of createDownload are declared as ints (IIII).
  it("names Android methods by class path and type signature", () => {
    start();
    api.openWebView("http://a/");
    api.openWebView("http://b/", true);
    NativeApi.createDownload("7", "http://c/7.zip", "/w/_downloads/7.zip");
    NativeApi.lockOrientation(true);
    NativeApi.sdkLogEvent("open", "p");
    expect(bridge.calls).toEqual([
      [MAIN, "openWebView", `(${S})V`, "http://a/"],
      [MAIN, "openWebView", `(${S}${S}Z)V`, "http://b/", "", true],
      [
        MAIN,
        "createDownload",
        `(${S}${S}${S}IIII)V`,
        "7",
        "http://c/7.zip",
        "/w/_downloads/7.zip",
        120,
        0,
        3,
        30,
      ],
      [MAIN, "lockOrientation", "(Z)V", true],
      ["com/nimbus/game/SDKLog", "logEvent", `(${S})V`, JSON.stringify({ event: "open", params: "p" })],
    ]);
    // The second openWebView passed true, and the flag follows the last view opened.
    expect(api.isClose).toBe(true);
  });

  // On iOS a boolean travels as text (false becomes "0") and quit gets an empty argument.
  it("passes iOS selectors with the iOS argument forms, through the selector map", () => {
    start("iOS");
    NativeApi.lockOrientation(false);
    api.quit();
    // Replaces the whole map with one entry. startDownload resolves to "startDl:" and from there
    // to "sd:", while "openV:" has no entry and goes out as it is.
    bridgeClasses.funcs = { "startDl:": "sd:" };
    NativeApi.startDownload("7");
    api.openWebView("http://a/");
    expect(bridge.calls).toEqual([
      ["BridgeInterface", "lockOrientation:", "0"],
      ["BridgeInterface", "quit", ""],
      ["BridgeInterface", "sd:", "7"],
      ["BridgeInterface", "openV:", "http://a/"],
    ]);
    expect(getFunctionName("downloadAbort:")).toBe("dlAbort:");
  });

  // Does not use start(), because that always makes a native device. openURL has no catch of its
  // own, so the test also shows that callNative stays quiet here instead of throwing.
  it("calls nothing where there is no native side", () => {
    host = startHeadless({ device: { isNative: false, os: "Linux" } });
    bridge = new RecordingBridge();
    installNativeBridge(bridge);
    new NativeApi().openURL("http://a/");
    expect(bridge.calls).toEqual([]);
  });

  // Traces the handshake: the first getInfo throws and the question goes out, the answer moves the
  // calls to org/x/Bridge, and getInfo succeeds there.
  it("asks where the class is when getInfo fails, moves to it, and asks only once more", () => {
    start();
    bridge.missing.add(MAIN);
    api.init();
    expect(bridge.sent).toEqual([["getNativeReflectionClassPath", ""]]);
    bridge.answer(JSON.stringify({ args: { class1: "org/x/Bridge", functions: { a: "b" } } }));
    expect(bridge.calls).toEqual([["org/x/Bridge", "getInfo", "()V"]]);
    expect(bridgeClasses.funcs).toEqual({ a: "b" });
    bridge.missing.add("org/x/Bridge");
    // This time the class named in the answer is missing too. The retry fails, but no second
    // question is sent, so `sent` stays at one entry and the exchange cannot loop.
    bridge.answer(JSON.stringify({ args: { class1: "org/x/Bridge" } }));
    expect(bridge.sent).toHaveLength(1);
  });

  // The blank text returns before the bridge is reached, so there is neither a call nor a warning.
  // The second text reaches the bridge, which throws, and the error ends in the log.
  it("skips a blank exception record and only logs one the native side refuses", () => {
    start();
    const warned = vi.spyOn(Log, "w").mockImplementation(() => {});
    NativeApi.recordException("  ");
    expect(warned).not.toHaveBeenCalled();
    bridge.missing.add(MAIN);
    NativeApi.recordException("boom");
    expect(bridge.calls).toEqual([]);
    expect(warned).toHaveBeenCalledWith("no sdk recordException", expect.any(Error));
  });
});

describe("native messages", () => {
  // Columns: the view's id, the lobby calls made at once, the lobby calls once the delay has
  // passed, and the delay in seconds.
  it.each([
    ["ThirdPartyWV", ["gameBack(false)"], ["gameBack(false)", "flushScore", "playMusicBG"], 0.2],
    ["CHAT", ["gameBack(false)"], ["gameBack(false)", "playMusicBG"], 0.2],
    ["retrieve-password", ["gameBack(false)"], ["gameBack(false)", "playMusicBG"], 0.2],
    ["WebView", ["gameBack(true)"], ["gameBack(true)"], 0.1],
  ])("Webview/hide of %s", (id, atOnce, after, delay) => {
    start();
    api.handlerPlatformMessage(encode("Webview", "hide", { id }));
    // closeWebView() has two effects, the native call and the event that shows the main UI; the
    // pair checks that both wait for the delay.
    const closed = (): boolean[] => [
      bridge.calls.some((c) => c[1] === "closeWebView"),
      fired.some(([n]) => n === EventType.SHOW_MAIN_UI),
    ];
    expect(lobby).toEqual(atOnce);
    // Stops just short of the deadline and then steps just past it: 0.18 and 0.22 for a delay of
    // 0.2, 0.08 and 0.12 for 0.1.
    host.advance(delay - 0.02);
    expect(closed()).toEqual([false, false]);
    host.advance(0.04);
    expect(lobby).toEqual(after);
    expect(closed()).toEqual([true, true]);
    // Index 3 is the first argument, after class, method and signature. Only the views with the
    // 0.2 delay release the orientation.
    const unlocked = bridge.calls.some((c) => c[1] === "lockOrientation" && c[3] === false);
    expect(unlocked).toBe(delay === 0.2);
  });

  // The message carries no id, so the close flag decides: no lobby hook runs, and the flag is
  // cleared for the next view.
  it("Webview/hide of a view opened with the close flag only closes it", () => {
    start();
    api.openWebView("http://a/", true);
    api.handlerPlatformMessage(encode("Webview", "hide"));
    expect(bridge.calls.map((c) => c[1])).toEqual(["openWebView", "closeWebView"]);
    expect([lobby, api.isClose]).toEqual([[], false]);
  });

  // A "show" gives two events, with HIDE_MAIN_UI ahead of the state. Download and unzip messages
  // pass their arguments on whole.
  it("passes web view, download and unzip messages on as events", () => {
    start();
    api.handlerPlatformMessage(encode("Webview", "eventListener", { event: "show" }));
    api.handlerPlatformMessage(encode("Download", "eventListener", { id: "7", state: 3 }));
    api.handlerPlatformMessage(encode("Zip", "decompress", { id: "7", status: "suc" }));
    expect(fired).toEqual([
      [EventType.HIDE_MAIN_UI, undefined],
      [EventType.WEBVIEW_STATE, "show"],
      [EventType.GMAE_DOWNLOAD, { id: "7", state: 3 }],
      [EventType.GMAE_DECOMPRSS, { id: "7", status: "suc" }],
    ]);
  });

  // The first message has no facts, so no version is known and the check is false. The second
  // stores 2.1, which satisfies 2.0 but not 2.2.
  it("keeps device facts only when they come, and then knows the version", () => {
    start("iOS");
    api.handlerPlatformMessage(encode("Device", "info", {}));
    expect(Global.deviceInfo).toBeUndefined();
    expect(NativeApi.isValidByVersion("1.0", EOS.iOS)).toBe(false);
    api.handlerPlatformMessage(encode("Device", "info", { info: JSON.stringify({ versionCode: "2.1" }) }));
    expect(Global.deviceInfo).toEqual({ versionCode: "2.1" });
    expect([NativeApi.isValidByVersion("2.0", EOS.iOS), NativeApi.isValidByVersion("2.2", EOS.iOS)]).toEqual([
      true,
      false,
    ]);
    // One question for two messages: iOS is asked for its class path only once a version of at
    // least 2.0 is stored.
    expect(bridge.sent).toEqual([["getNativeReflectionClassPath", ""]]);
    expect(fired.filter(([n]) => n === EventType.NATIVE_GET_INFO)).toHaveLength(2);
  });

  // The setting arrives as the text "false" and has to reach the hook as a boolean. Other storage
  // keys are ignored.
  it("hands the music setting on, and passes only a non-empty clipboard", () => {
    start();
    api.handlerPlatformMessage(encode("Storage", "setItem", { key: "musicSwitch", value: "false" }));
    api.handlerPlatformMessage(encode("Storage", "setItem", { key: "other", value: "true" }));
    api.handlerPlatformMessage(encode("Device", "getClipboard", { clipboard: "" }));
    api.handlerPlatformMessage(encode("Device", "getClipboard", { clipboard: "code" }));
    expect(lobby).toEqual(["music(false)"]);
    expect(fired).toEqual([[EventType.NATIVE_CLIPBOARD_TEXT, "code"]]);
  });

  // The last column tells whether a warning is due. A well-formed message that no case matches is
  // dropped without one.
  it.each([
    ["a broken escape", "%E0%A4%A", true],
    ["text that is not JSON", "not json", true],
    ["JSON that is not a message", encodeURIComponent("[1,2]"), true],
    ["a message the app does not handle", encode("Nope", "nothing"), false],
  ])("drops %s without effect", (_name, text, warns) => {
    start();
    const warned = vi.spyOn(Log, "w").mockImplementation(() => {});
    api.handlerPlatformMessage(text);
    expect([lobby, fired, bridge.calls]).toEqual([[], [], []]);
    expect(warned.mock.calls).toEqual(warns ? [["native message dropped: not a message"]] : []);
  });
});
