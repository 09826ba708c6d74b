/*
 * Sends the app's requests to the native side and turns the messages that come back into events,
 * lobby hook calls or stored device facts. Requests go out through callNative; later results
 * arrive as text at handlerPlatformMessage, which parses them and picks a case by class and
 * function. init() subscribes to the class path handshake and then asks for the device facts, and
 * a failed request starts that handshake. The close flag and the handshake subscription belong to
 * the instance, while the bridge class names and device facts are shared. Loading the module
 * registers the factory that creates the object.
 */
import { director, native, nativeFacility, startDeadline, sys } from "../engine";
import { EOS } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import type { DeviceInfo } from "../core/GlobalTypes";
import { Log } from "../core/log/Log";
import { GameUtils } from "../core/utils/GameUtil";
import { AudioManager } from "../assets/audio/AudioManager";
import { installDownloadHooks } from "../assets/download/DownloadHooks";
import { Language } from "../ui/language/Language";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import { bridgeClasses, callNative, lockOrientation } from "./native/bridgeCalls";
import { gameReturn } from "../ui/GameReturnHooks";
import { parsePlatformMessage, type PlatformMessage } from "./native/PlatformMessage";
import { PlatformApi } from "./platform/PlatformApi";
import { SdkManager } from "./platform/SdkManager";

/**
 * Used in both directions: dispatched with an empty payload it is the question, and received with
 * a payload it is the answer.
 */
const HANDSHAKE_EVENT = "getNativeReflectionClassPath";
/** Web views whose closing returns to the lobby without the entry pop-ups. */
const SIDE_VIEWS = ["ThirdPartyWV", "CHAT", "retrieve-password"];
/**
 * The one side view whose closing also flushes the score.
 */
const VENDOR_VIEW = "ThirdPartyWV";
/**
 * Seconds between the lobby's return and the closing of the view; the next constant is the same
 * for game views.
 */
const SIDE_VIEW_DELAY = 0.2;
const GAME_VIEW_DELAY = 0.1;
/**
 * These four go to createDownload by position and are all whole numbers, so a changed order would
 * pass the type signature unnoticed.
 */
const DOWNLOAD_TIMEOUT = 120;
const DOWNLOAD_PRIORITY = 0;
const DOWNLOAD_RETRIES = 3;
const DOWNLOAD_RETRY_INTERVAL = 30;
const TEXT_CONFIRM_EXIT = 106007;
const TEXT_OK = 105004;
const TEXT_CANCEL = 130052;

/**
 * The device's platform object: the native bridge's calls (web views, downloads, unzip, clipboard,
 * orientation, device facts, exception records) and the handling of every message the native side sends
 * back. Calls that can fail on the native side are caught and logged; none throws to its caller.
 */
export class NativeApi extends PlatformApi {
  static loginSuccCb: (() => void) | null = null;
  static loginFailCb: (() => void) | null = null;

  /** The close flag of the last web view opened. */
  isClose = false;
  /**
   * Ends the handshake subscription; null before init() or when there is no bridge.
   */
  private stopHandshake: (() => void) | null = null;

  override init(): void {
    // The class itself is handed over, not this instance, so whatever the download code calls has
    // to be static.
    installDownloadHooks({ native: NativeApi });
    // A repeated init() drops the old subscription first; otherwise one answer could be handled
    // twice.
    this.stopHandshake?.();
    this.stopHandshake =
      native.bridge?.onNativeEvent(HANDSHAKE_EVENT, (p) => NativeApi.onClassPath(p)) ?? null;
    // Comes after the subscription, because a failure here sends the question at once and its
    // answer needs a listener.
    NativeApi.getInfo();
  }

  override openURL(url: string): void {
    callNative("openURL", url);
  }

  override openWebView(url: string, isClose = false): void {
    // Set before the call, so it holds even when opening fails; onWebViewHidden reads it to choose
    // how to close.
    this.isClose = isClose;
    try {
      // On Android both names end at the method openWebView, with one string or with two strings
      // and a boolean. The middle string is left empty.
      if (isClose) callNative("openWebViewWithClose", url, "", true);
      else callNative("openWebView", url);
    } catch (err) {
      Log.w("openWebView error!", err);
    }
  }

  override setClipboard(text: string): boolean {
    callNative("setClipboard", text);
    return true;
  }

  /** Asks for the clipboard's text, which a later message brings; false when the call failed. */
  requestClipboard(): boolean {
    // True only means the request went out. The text comes as Device/getClipboard, and an empty
    // clipboard fires no event, so a caller must not wait for one without limit.
    try {
      callNative("getClipboard");
      return true;
    } catch (err) {
      Log.w("requestClipboard error!", err);
      return false;
    }
  }

  quit(): void {
    if (sys.os === "iOS") callNative("quit", "");
    else callNative("quit");
  }

  override restartGame(): void {
    director.restart();
  }

  nativeLoginSucc(): void {}
  nativeLoginFail(): void {}

  override handlerPlatformMessage(text: string): void {
    const message = parsePlatformMessage(text);
    if (!message) {
      Log.w("native message dropped: not a message");
      return;
    }
    Log.d(`native message ${message.class}/${message.function}`);
    this.handle(message);
  }

  /**
   * Messages are matched on "class/function", and an unknown pair falls through without effect.
   * The arguments may be absent, hence the optional access.
   */
  private handle({ class: cls, function: fn, args }: PlatformMessage): void {
    switch (`${cls}/${fn}`) {
      case "Webview/hide":
        return this.onWebViewHidden(args?.id);
      case "Webview/eventListener":
        // "show" hides the main UI before the state event goes out; other states fire the state
        // event alone.
        if (args?.event === "show") CustomEventMgr.fire(EventType.HIDE_MAIN_UI);
        return CustomEventMgr.fire(EventType.WEBVIEW_STATE, args?.event);
      case "Download/eventListener":
        return CustomEventMgr.fire(EventType.GMAE_DOWNLOAD, args);
      case "Zip/decompress":
        return CustomEventMgr.fire(EventType.GMAE_DECOMPRSS, args);
      case "Device/info":
        return NativeApi.onDeviceInfo(args);
      case "Storage/setItem":
        // The value is text, so exactly "true" means on and everything else means off.
        if (args?.key === "musicSwitch") gameReturn().gameBackAndSaveMusicSwitch(args.value === "true");
        return;
      case "Device/backIcon":
        return this.confirmExit();
      case "Device/getClipboard":
        if (typeof args?.clipboard === "string" && args.clipboard !== "")
          CustomEventMgr.fire(EventType.NATIVE_CLIPBOARD_TEXT, args.clipboard);
        return;
    }
  }

  /**
   * The id is tested before the close flag, so a side view returns to the lobby whatever the flag
   * says. For "CHAT", gameBack(false) runs at once, and 0.2 s later the view closes, the
   * orientation is released and the music starts.
   */
  private onWebViewHidden(id: unknown): void {
    if (typeof id === "string" && SIDE_VIEWS.includes(id)) {
      gameReturn().gameBack(false);
      startDeadline(SIDE_VIEW_DELAY, () => {
        if (id === VENDOR_VIEW) gameReturn().flushScore();
        NativeApi.closeWebView();
        NativeApi.lockOrientation(false);
        AudioManager.Instance()?.playMusicBG();
      });
    } else if (this.isClose) {
      // Closes at once, with no lobby hook. The flag is cleared so that the next hide message is
      // not taken for this view's.
      NativeApi.closeWebView();
      this.isClose = false;
    } else {
      // The lobby comes back first, while the web view stays open for another 0.1 s.
      gameReturn().gameBack(true);
      startDeadline(GAME_VIEW_DELAY, () => NativeApi.closeWebView());
    }
  }

  private confirmExit(): void {
    void UIManager.getInstance().open(UIID.UIAlert, {
      content: Language.getString(TEXT_CONFIRM_EXIT),
      okName: Language.getString(TEXT_OK),
      cancelName: Language.getString(TEXT_CANCEL),
      singleBtn: false,
      okFunc: () => this.quit(),
    });
  }

  /** Asks for the device facts; when the class is not where it was expected, asks the native side where it is. */
  static getInfo(askOnFailure = true): void {
    try {
      callNative("getInfo");
    } catch (err) {
      Log.w("getInfo failed", err);
      // The answer arrives in onClassPath, which calls back with askOnFailure false, so a second
      // failure ends here.
      if (askOnFailure) native.bridge?.dispatchNativeEvent(HANDSHAKE_EVENT, "");
    }
  }

  static lockOrientation(lock: boolean): void {
    // Resolves to the imported function, not to this static method, so it does not call itself.
    lockOrientation(lock);
  }

  static closeWebView(): void {
    // Fired before the native call, so the main UI is asked to return even if that call throws.
    CustomEventMgr.fire(EventType.SHOW_MAIN_UI);
    callNative("closeWebView");
  }

  static createDownload(id: string, url: string, filePath: string): void {
    // Progress comes back separately as Download/eventListener messages, passed on as
    // GMAE_DOWNLOAD.
    callNative(
      "createDownload",
      id,
      url,
      filePath,
      DOWNLOAD_TIMEOUT,
      DOWNLOAD_PRIORITY,
      DOWNLOAD_RETRIES,
      DOWNLOAD_RETRY_INTERVAL,
    );
  }

  static startDownload(id: string): void {
    callNative("startDownload", id);
  }

  static downloadPause(id: string): void {
    callNative("downloadPause", id);
  }

  static downloadResume(id: string): void {
    callNative("downloadResume", id);
  }

  static downloadAbort(id: string): void {
    callNative("downloadAbort", id);
  }

  static unZipGame(id: string, zipPath: string, targetPath: string): void {
    // The outcome comes later as a Zip/decompress message, passed on as GMAE_DECOMPRSS.
    callNative("zipDecompress", id, zipPath, targetPath);
  }

  static downloadFile(url: string, fileName: string): void {
    callNative("downloadFile", url, fileName);
  }

  static recordException(text: string): void {
    if (!text || text.trim() === "") return;
    try {
      callNative("recordException", text);
    } catch (err) {
      Log.w("no sdk recordException", err);
    }
  }

  /** An analytics event through the native logging extension (or the Android web shell's page object). */
  static sdkLogEvent(event: string, params = ""): void {
    if (!event) return;
    // The native method takes a single string, so name and parameters are packed together: "open"
    // with "p" becomes {"event":"open","params":"p"}.
    const json = JSON.stringify({ event, params });
    try {
      if (sys.isNative) return callNative("logEvent", json);
      const shell = (globalThis as { GameToNative?: { logEvent?(e: string, p: string): void } }).GameToNative;
      // Outside a browser `navigator` may not be defined, and reading it without the typeof test
      // would throw.
      const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
      // All three must hold: Android, the shell's mark in the user agent, and the page object with
      // its method. The shell takes name and parameters separately, not as JSON.
      if (sys.os === "Android" && agent.includes("AndMossWeb") && shell?.logEvent)
        shell.logEvent(event, params);
      else Log.d(`no sdk LogEvent:${event}`);
    } catch (err) {
      Log.w("sdkLogEvent failed", err);
    }
  }

  /** The folder of the platform's own files under the writable folder. */
  static getStorePath(): string {
    // The id is appended directly, so the root has to end in a slash: "/w/" with id 12 gives
    // "/w/12/". Without an id the root itself is used.
    const root = nativeFacility()?.fileSystem.writablePath ?? "/";
    const id = String(Global.appPlatformId ?? "");
    return id === "" ? root : `${root}${id}/`;
  }

  static writeStringToFile(text: string, name: string): void {
    const fs = nativeFacility()?.fileSystem;
    if (!fs) return;
    const written = fs.writeText(NativeApi.getStorePath() + name, text);
    Log.d(`writeStringToFile ${name}: ${written ? "written" : "failed"}`);
  }

  static getStringFromFile(name: string): string | undefined {
    const fs = nativeFacility()?.fileSystem;
    if (!fs) return undefined;
    const path = NativeApi.getStorePath() + name;
    // A missing file and a missing file system both give undefined; only the missing file is
    // logged.
    if (!fs.exists(path)) {
      Log.w(`getWriteFile not find file: ${name}`);
      return undefined;
    }
    return fs.readText(path);
  }

  static removeFile(name: string): void {
    const fs = nativeFacility()?.fileSystem;
    if (!fs) return;
    const path = NativeApi.getStorePath() + name;
    if (!fs.exists(path)) Log.w(`removeFile not find file: ${name}`);
    else fs.remove(path);
  }

  /** Whether this device runs `os` at `version` or above, as its reported facts tell. */
  static isValidByVersion(version: string, os: string): boolean {
    const code = Global.deviceInfo?.versionCode;
    // An unknown version counts as too old, so the answer is false until the device facts have
    // arrived.
    if (!sys.isNative || code === undefined || code === "") return false;
    // With a stored "2.1", asking for "2.0" gives true and "2.2" false; another system gives false
    // whatever the version.
    return sys.os === os && GameUtils.versionCompareHanle(String(code), version) >= 0;
  }

  static isVisitNimbusGame(_flag = false): boolean {
    return true;
  }

  private static onDeviceInfo(args: Record<string, unknown> | undefined): void {
    // Fired before the facts are stored, so a listener running now should read the arguments, not
    // Global.deviceInfo.
    CustomEventMgr.fire(EventType.NATIVE_GET_INFO, args);
    if (typeof args?.info === "string" && args.info !== "") {
      try {
        // The facts are JSON text inside the message, hence the second parse. If it fails, the
        // facts held before stay.
        Global.deviceInfo = JSON.parse(args.info) as DeviceInfo;
      } catch {
        Log.w("device facts that do not parse were ignored");
      }
    }
    // Needs the facts stored above. On iOS the answer does not lead to another getInfo, which
    // would bring device facts, and with them this question, round again.
    if (sys.os === "iOS" && NativeApi.isValidByVersion("2.0", EOS.iOS))
      native.bridge?.dispatchNativeEvent(HANDSHAKE_EVENT, "");
  }

  private static onClassPath(payload: string): void {
    Log.d(`native class path: ${payload}`);
    if (!payload) return;
    let args: { class1?: unknown; class2?: unknown; functions?: unknown } | undefined;
    try {
      // A payload of plain `null` also lands in the catch, since reading `args` from it throws.
      args = (JSON.parse(payload) as { args?: typeof args }).args;
    } catch {
      Log.w("native class path that does not parse was ignored");
      return;
    }
    if (!args || !sys.isNative) return;
    // Each part of the answer is optional, and a part that is absent leaves the current value in
    // place.
    if (typeof args.class1 === "string") bridgeClasses.main = args.class1;
    if (typeof args.class2 === "string") bridgeClasses.extension = args.class2;
    // The null test is needed because typeof null is "object" too. The map is replaced as a whole,
    // not merged.
    if (typeof args.functions === "object" && args.functions !== null)
      bridgeClasses.funcs = args.functions as Record<string, string>;
    // Asked once more only: a native side that names a class it does not have must not loop.
    if (sys.os === "Android") NativeApi.getInfo(false);
  }
}

// Runs when the module is loaded, so the module has to be imported before the platform object is
// wanted; the object itself is created when the factory is called.
SdkManager.registerNativePlatform(() => new NativeApi());
