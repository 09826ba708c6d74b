import { native, sys, type NativeArg } from "../../engine";

type Param = "text" | "int" | "bool";

/** One static method of the native side: its Android name and parameter types, its iOS selector. */
interface BridgeMethod {
  android: string;
  params: Param[];
  ios: string;
  /** On Android the method lives in the logging extension class. */
  extension?: boolean;
}

const TYPE_SIGNATURE: Record<Param, string> = { text: "Ljava/lang/String;", int: "I", bool: "Z" };

export const BRIDGE_METHODS = {
  getInfo: { android: "getInfo", params: [], ios: "getInfo" },
  openURL: { android: "openURL", params: ["text"], ios: "openURL:" },
  quit: { android: "quit", params: [], ios: "quit" },
  openWebViewWithClose: {
    android: "openWebView",
    params: ["text", "text", "bool"],
    ios: "openWebView:bgColor:isExistCloseBtn:",
  },
  openWebView: { android: "openWebView", params: ["text"], ios: "openWebView:" },
  setClipboard: { android: "setClipboard", params: ["text"], ios: "setClipboard:" },
  getClipboard: { android: "getClipboard", params: [], ios: "getClipboard" },
  lockOrientation: { android: "lockOrientation", params: ["bool"], ios: "lockOrientation:" },
  closeWebView: { android: "closeWebView", params: [], ios: "closeWebView" },
  createDownload: {
    android: "createDownload",
    params: ["text", "text", "text", "int", "int", "int", "int"],
    ios: "createDownload:url:fileName:timeout:priority:retry:retryInterval:",
  },
  startDownload: { android: "startDownload", params: ["text"], ios: "startDownload:" },
  downloadPause: { android: "downloadPause", params: ["text"], ios: "downloadPause:" },
  downloadResume: { android: "downloadResume", params: ["text"], ios: "downloadResume:" },
  downloadAbort: { android: "downloadAbort", params: ["text"], ios: "downloadAbort:" },
  zipDecompress: {
    android: "zipDecompress",
    params: ["text", "text", "text"],
    ios: "zipDecompress:fileName:targetPath:",
  },
  downloadFile: { android: "downloadFile", params: ["text", "text"], ios: "downloadFile:fileName:" },
  recordException: { android: "recordException", params: ["text"], ios: "recordException:" },
  logEvent: { android: "logEvent", params: ["text"], ios: "logEvent:", extension: true },
} satisfies Record<string, BridgeMethod>;

export type BridgeCall = keyof typeof BRIDGE_METHODS;

export const DEFAULT_ANDROID_CLASS = "com/nimbus/game/BridgeInterface";
export const DEFAULT_ANDROID_EXTENSION = "com/nimbus/game/SDKLog";
export const DEFAULT_IOS_CLASS = "BridgeInterface";

/** Short forms a selector map uses, tried in this order. */
const SHORT_FORMS: readonly (readonly [string, string])[] = [
  ["WebView", "V"],
  ["download", "dl"],
  ["Download", "Dl"],
];

/** Where the native classes are: the defaults until the native side's hand-shake moves them. */
export const bridgeClasses = {
  main: null as string | null,
  extension: null as string | null,
  /** From iOS selector (in its short form) to the native side's name for it. */
  funcs: {} as Record<string, string>,

  mainClass(): string {
    return this.main ?? (sys.os === "iOS" ? DEFAULT_IOS_CLASS : DEFAULT_ANDROID_CLASS);
  },
  extensionClass(): string {
    return this.extension ?? DEFAULT_ANDROID_EXTENSION;
  },
  reset(): void {
    this.main = null;
    this.extension = null;
    this.funcs = {};
  },
};

/** The name to call an iOS selector by, through the selector map when the native side gave one. */
export function getFunctionName(selector: string): string {
  if (Object.keys(bridgeClasses.funcs).length === 0) return selector;
  const form = SHORT_FORMS.find(([long]) => selector.includes(long));
  const short = form ? selector.replace(form[0], form[1]) : selector;
  return bridgeClasses.funcs[short] ?? short;
}

/**
 * Calls a static method of the native side; nothing on a platform that is neither Android nor iOS or
 * without a native side. Throws what the native side throws (a class or method it does not have).
 */
export function callNative(call: BridgeCall, ...args: NativeArg[]): void {
  const bridge = native.bridge;
  if (!bridge || !sys.isNative) return;
  const method: BridgeMethod = BRIDGE_METHODS[call];
  if (sys.os === "Android") {
    const cls = method.extension ? bridgeClasses.extensionClass() : bridgeClasses.mainClass();
    const signature = `(${method.params.map((p) => TYPE_SIGNATURE[p]).join("")})V`;
    bridge.callStaticMethod(cls, method.android, signature, ...args);
  } else if (sys.os === "iOS") {
    bridge.callStaticSelector(bridgeClasses.mainClass(), getFunctionName(method.ios), ...args);
  }
}

/** Locks the screen to its current orientation or unlocks it; iOS takes the flag as "1" or "0". */
export function lockOrientation(lock: boolean): void {
  if (sys.os === "iOS") callNative("lockOrientation", lock ? "1" : "0");
  else callNative("lockOrientation", lock);
}
