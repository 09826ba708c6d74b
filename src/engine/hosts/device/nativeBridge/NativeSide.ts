/*
 * Stands in for the mobile app behind the script bridge: a call arrives by class, method name and
 * signature, or by selector, is looked up in a method table and runs at once. Answers never come
 * back as return values; they go through one sending method that records each message and delivers
 * it in a microtask. Download tasks live in a map keyed by id, so an id has to be created before
 * start, pause or resume has an effect. Paths that scripts name for writing are first resolved
 * against the writable folder, and those outside it are refused with a warning.
 */
import { mkdirSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { NativeArg, NativeBridge } from "../../../platform/nativeBridge";
import type { UnzipLimitRule } from "../../../platform/node/zipArchive";
import { platformWarn } from "../../../platform/platformWarn";
import { DownloadTask, type NativeDownloadState, type Wait } from "./DownloadTask";
import { RecordedWebViews } from "./RecordedWebViews";
import { insideRoot } from "./safePaths";
import { unzipPackage } from "./unzipPackage";

/**
 * JNI type descriptors. Joined in parameter order they form the signature a static call must
 * match, and they also tell the argument check which JavaScript type to expect.
 */
const TEXT = "Ljava/lang/String;";
const INT = "I";
const BOOL = "Z";
const HANDSHAKE_EVENT = "getNativeReflectionClassPath";
/**
 * The two status strings a script can receive in a "Zip"/"decompress" message.
 */
const UNZIP_OK = "suc";
const UNZIP_FAILED = "fail";

export interface NativeClassNames {
  /** Android class path of the bridge class. */
  main: string;
  /** Android class path of the logging extension. */
  extension: string;
  /** iOS class name of the bridge class. */
  ios: string;
}

/**
 * Class names are compared as whole strings, so a caller has to use this exact form, slashes
 * included.
 */
export const DEFAULT_CLASS_NAMES: Readonly<NativeClassNames> = {
  main: "com/nimbus/game/BridgeInterface",
  extension: "com/nimbus/game/SDKLog",
  ios: "BridgeInterface",
};

export interface NativeSideOptions {
  /** The app's writable folder; downloads and unzips outside it are refused. */
  writableRoot: string;
  /** What `getInfo` reports. */
  deviceInfo?: Record<string, unknown>;
  /** Where this native side's classes live; the defaults unless a test moves them. */
  classes?: Partial<NativeClassNames>;
  /** The selector map it hands over in the class hand-shake. */
  functions?: Record<string, string>;
  /** How much an unzip may unpack, from the archive's size; the default rule unless a test narrows it. */
  unzipLimits?: UnzipLimitRule;
  /** Waits between download attempts; a real timer by default. */
  wait?: Wait;
  /** Delivers one encoded message to the scripts; the global `handlerPlatformMessage` by default. */
  deliver?: (text: string) => void;
}

/**
 * One callable entry. The name and params together identify it for a static call, which lets two
 * entries share a name; the selector identifies it for the other call style. The arguments reach
 * `run` by position.
 */
interface Method {
  name: string;
  params: string[];
  selector: string;
  run(args: NativeArg[]): void;
}

type Platform = { handlerPlatformMessage?: (text: string) => void };

/**
 * The app's native side on this machine: the bridge class and its logging extension as the reflection
 * facility calls them, doing their work for real (downloads over HTTP into files, unzip, a recorded web
 * view, clipboard, orientation lock, device facts) and answering through `handlerPlatformMessage` with
 * URI-encoded JSON messages {class, function, args}, each on its own turn after the call that caused it.
 */
export class NativeSide implements NativeBridge {
  readonly classes: NativeClassNames;
  readonly webViews: RecordedWebViews;
  readonly openedUrls: string[] = [];
  readonly exceptions: string[] = [];
  readonly loggedEvents: string[] = [];
  /**
   * Names are added when the transfer begins, so one that fails later is listed too.
   */
  readonly fileDownloads: string[] = [];
  /** Every message sent to the scripts, decoded, in order. */
  readonly sent: { class: string; function: string; args: Record<string, unknown> }[] = [];
  clipboard = "";
  orientationLocked = false;
  quitRequested = false;

  /**
   * Holds at most one task per id; creating an id again replaces its task.
   */
  private readonly downloads = new Map<string, DownloadTask>();
  private readonly mainMethods: Method[];
  private readonly extensionMethods: Method[];
  private readonly eventListeners = new Map<string, Set<(payload: string) => void>>();
  private readonly wait: Wait;

  constructor(private readonly options: NativeSideOptions) {
    // Overrides are merged name by name, so moving just `main` keeps the default extension and iOS
    // names.
    this.classes = { ...DEFAULT_CLASS_NAMES, ...options.classes };
    this.wait = options.wait ?? ((ms) => new Promise((done) => setTimeout(done, ms)));
    // Both callbacks end in `send`, which keeps order: when a page goes back with a music setting,
    // the Storage message reaches the scripts before the "hide" message.
    this.webViews = new RecordedWebViews(
      (fn, args) => this.send("Webview", fn, args),
      (value) => this.send("Storage", "setItem", { key: "musicSwitch", value }),
    );
    this.mainMethods = this.bridgeMethods();
    this.extensionMethods = [
      { name: "logEvent", params: [TEXT], selector: "logEvent:", run: ([json]) => this.logEvent(json) },
    ];
  }

  /**
   * Fails as Java reflection would: an unknown class, then an unknown name and signature pair,
   * then unfitting arguments each throw before anything runs. The signature picks between
   * overloads: "(Ljava/lang/String;)V" selects the one-argument `openWebView`, while the form with
   * two strings and a "Z" selects the one with a close button.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): void {
    const methods =
      className === this.classes.main
        ? this.mainMethods
        : className === this.classes.extension
          ? this.extensionMethods
          : null;
    if (!methods) throw new Error(`ClassNotFoundException: ${className}`);
    const method = methods.find((m) => m.name === methodName && signatureOf(m) === signature);
    if (!method) throw new Error(`NoSuchMethodError: ${className}.${methodName}${signature}`);
    checkArguments(method, args);
    method.run(args);
  }

  /**
   * Selectors are searched in the bridge table first, then in the extension table, all under the
   * one iOS class name. Argument count and types are not checked here, so a missing text argument
   * reaches the method as undefined and becomes the string "undefined".
   */
  callStaticSelector(className: string, selector: string, ...args: NativeArg[]): void {
    if (className !== this.classes.ios) throw new Error(`class ${className} not found`);
    const method = [...this.mainMethods, ...this.extensionMethods].find((m) =>
      this.answersTo(m.selector, selector),
    );
    if (!method) throw new Error(`unrecognized selector ${selector}`);
    // A flag may arrive as true or as the text "1"; for a boolean parameter every other value
    // becomes false. Other parameters pass through unchanged.
    method.run(args.map((a, i) => (method.params[i] === BOOL ? a === true || a === "1" : a)));
  }

  /**
   * Listeners are kept in a set, so registering the same function twice for a name stores it once,
   * and either returned function removes it.
   */
  onNativeEvent(name: string, listener: (payload: string) => void): () => void {
    let set = this.eventListeners.get(name);
    if (!set) this.eventListeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The hand-shake request is the one event this native side answers; its payload carries nothing. */
  dispatchNativeEvent(name: string, _payload: string): void {
    if (name !== HANDSHAKE_EVENT) return;
    const answer = JSON.stringify({
      args: {
        class1: this.classes.main,
        class2: this.classes.extension,
        functions: this.options.functions ?? {},
      },
    });
    // Listeners are looked up when the microtask runs, so one registered right after the dispatch
    // in the same turn still gets the answer. Unlike the messages from `send`, this text is plain
    // JSON without URI encoding.
    queueMicrotask(() => this.eventListeners.get(HANDSHAKE_EVENT)?.forEach((l) => l(answer)));
  }

  /** The player presses the back key. */
  pressBackKey(): void {
    this.send("Device", "backIcon", {});
  }

  /** The download task of an id, while there is one. */
  download(id: string): DownloadTask | undefined {
    return this.downloads.get(id);
  }

  /** Stops every transfer (the app is going away). */
  dispose(): void {
    for (const task of this.downloads.values()) task.abort();
    this.downloads.clear();
  }

  /**
   * Builds the table both call styles search. Entries without a `send` only record their effect in
   * a public field, such as `openedUrls` or `quitRequested`.
   */
  private bridgeMethods(): Method[] {
    const m = (
      name: string,
      params: string[],
      selector: string,
      run: (args: NativeArg[]) => void,
    ): Method => ({
      name,
      params,
      selector,
      run,
    });
    // In `createDownload` the fifth argument, the priority, is accepted but skipped: the integers
    // 30, 1, 3, 5 give a timeout of 30, 3 retries and an interval of 5. Start, pause and resume of
    // an unknown id do nothing.
    return [
      m("getInfo", [], "getInfo", () =>
        this.send("Device", "info", { info: JSON.stringify(this.deviceInfo()) }),
      ),
      m("openURL", [TEXT], "openURL:", ([url]) => this.openedUrls.push(String(url))),
      m("quit", [], "quit", () => (this.quitRequested = true)),
      m("openWebView", [TEXT, TEXT, BOOL], "openWebView:bgColor:isExistCloseBtn:", ([url, , close]) =>
        this.webViews.open(String(url), close === true),
      ),
      m("openWebView", [TEXT], "openWebView:", ([url]) => this.webViews.open(String(url), false)),
      m("closeWebView", [], "closeWebView", () => this.webViews.closeByScript()),
      m("setClipboard", [TEXT], "setClipboard:", ([text]) => (this.clipboard = String(text))),
      m("getClipboard", [], "getClipboard", () =>
        this.send("Device", "getClipboard", { clipboard: this.clipboard }),
      ),
      m("lockOrientation", [BOOL], "lockOrientation:", ([lock]) => (this.orientationLocked = lock === true)),
      m(
        "createDownload",
        [TEXT, TEXT, TEXT, INT, INT, INT, INT],
        "createDownload:url:fileName:timeout:priority:retry:retryInterval:",
        ([id, url, file, timeout, , retry, interval]) =>
          this.createDownload(
            String(id),
            String(url),
            String(file),
            Number(timeout),
            Number(retry),
            Number(interval),
          ),
      ),
      m("startDownload", [TEXT], "startDownload:", ([id]) => this.downloads.get(String(id))?.start()),
      m("downloadPause", [TEXT], "downloadPause:", ([id]) => this.downloads.get(String(id))?.pause()),
      m("downloadResume", [TEXT], "downloadResume:", ([id]) => this.downloads.get(String(id))?.resume()),
      m("downloadAbort", [TEXT], "downloadAbort:", ([id]) => this.abortDownload(String(id))),
      m("zipDecompress", [TEXT, TEXT, TEXT], "zipDecompress:fileName:targetPath:", ([id, zip, target]) =>
        this.unzip(String(id), String(zip), String(target)),
      ),
      m("downloadFile", [TEXT, TEXT], "downloadFile:fileName:", ([url, name]) =>
        this.downloadFile(String(url), String(name)),
      ),
      m("recordException", [TEXT], "recordException:", ([text]) => this.exceptions.push(String(text))),
    ];
  }

  private deviceInfo(): Record<string, unknown> {
    // The given facts are spread last and win: `{ lang: "pt" }` changes the language and keeps the
    // other two. `getInfo` sends the result as JSON text inside the JSON message, so the receiver
    // parses twice.
    return { packageName: "com.nimbus.game", versionCode: "1.0.0", lang: "en", ...this.options.deviceInfo };
  }

  private createDownload(
    id: string,
    url: string,
    file: string,
    timeout: number,
    retries: number,
    interval: number,
  ): void {
    // The old task goes before the path is checked, so a refused path also leaves the id without a
    // task. The scripts get no message about the refusal, only the log does.
    this.abortDownload(id);
    const filePath = insideRoot(this.options.writableRoot, file);
    if (!filePath) {
      platformWarn(`download ${id} refused: ${file} is outside the writable folder`);
      return;
    }
    const report = (state: NativeDownloadState, downloadedSize: number, status: number): void =>
      this.send("Download", "eventListener", { id, downloadedSize, state, status });
    const spec = { id, url, filePath, timeoutSeconds: timeout, retries, retryIntervalSeconds: interval };
    const task = new DownloadTask(spec, report, this.wait);
    this.downloads.set(id, task);
    // Creates the parent folders now, before a later `startDownload` needs them.
    mkdirSync(dirname(filePath), { recursive: true });
  }

  private abortDownload(id: string): void {
    this.downloads.get(id)?.abort();
    this.downloads.delete(id);
  }

  /**
   * Each request ends in one status message, "suc" or "fail", whether it was refused, failed or
   * completed. Both the archive and the target have to lie strictly inside the writable folder;
   * the folder itself is not accepted as a target.
   */
  private unzip(id: string, zip: string, target: string): void {
    const zipPath = insideRoot(this.options.writableRoot, zip);
    const targetDir = insideRoot(this.options.writableRoot, target);
    const done = (status: string): void => this.send("Zip", "decompress", { id, status });
    if (!zipPath || !targetDir) {
      platformWarn(`unzip ${id} refused: a path is outside the writable folder`);
      queueMicrotask(() => done(UNZIP_FAILED));
      return;
    }
    unzipPackage(zipPath, targetDir, this.options.unzipLimits).then(
      () => done(UNZIP_OK),
      (err: unknown) => {
        platformWarn(`unzip ${id} failed`, err);
        done(UNZIP_FAILED);
      },
    );
  }

  private downloadFile(url: string, name: string): void {
    // The name is appended as it stands, so it must bring its own separator unless the root ends
    // in one: "/data" with "/a.png" gives "/data/a.png", but with "a.png" it gives "/dataa.png",
    // which is refused.
    const path = insideRoot(this.options.writableRoot, this.options.writableRoot + name);
    if (!path) return platformWarn(`file download refused: ${name}`);
    this.fileDownloads.push(name);
    void fetch(url)
      .then(async (res) => {
        // `fetch` resolves for error statuses too; throwing here keeps an error page from being
        // written as the file.
        if (!res.ok) throw new Error(`status ${res.status}`);
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, new Uint8Array(await res.arrayBuffer()));
      })
      .catch((err: unknown) => platformWarn(`file download of ${name} failed`, err));
  }

  private logEvent(json: NativeArg | undefined): void {
    this.loggedEvents.push(String(json));
  }

  private answersTo(selector: string, called: string): boolean {
    const functions = this.options.functions ?? {};
    // The map is read backwards, from called value to key. With `{ "dlPause:": "x1:" }`, calling
    // "x1:" yields "dlPause:", which matches the short form of "downloadPause:". A selector absent
    // from the map is compared as called.
    const name = Object.entries(functions).find(([, value]) => value === called)?.[0] ?? called;
    return name === selector || name === shortSelector(selector);
  }

  private send(cls: string, fn: string, args: Record<string, unknown>): void {
    const message = { class: cls, function: fn, args };
    // The text is fixed at call time, so later changes to `args` do not alter what is delivered.
    const text = encodeURIComponent(JSON.stringify(message));
    queueMicrotask(() => {
      this.sent.push(message);
      // The receiver is chosen at delivery, so a handler installed later in the same turn still
      // gets the message. An undelivered message stays in `sent`.
      const deliver = this.options.deliver ?? (globalThis as Platform).handlerPlatformMessage;
      if (deliver) deliver(text);
      else platformWarn(`native message ${cls}/${fn} dropped: nothing listens`);
    });
  }
}

function signatureOf(method: Method): string {
  // Every method returns void, hence the "V": `lockOrientation` gives "(Z)V" and `getInfo` gives
  // "()V".
  return `(${method.params.join("")})V`;
}

/**
 * Requires the exact count and type of arguments, without conversion: for an "I" parameter, both
 * 1.5 and "3" are rejected.
 */
function checkArguments(method: Method, args: NativeArg[]): void {
  const fits = (type: string, arg: NativeArg | undefined): boolean =>
    type === TEXT ? typeof arg === "string" : type === INT ? Number.isInteger(arg) : typeof arg === "boolean";
  if (args.length !== method.params.length || !method.params.every((type, i) => fits(type, args[i])))
    throw new Error(
      `IllegalArgumentException: ${method.name}${signatureOf(method)} given ${JSON.stringify(args)}`,
    );
}

/** The selector with the first of its long words shortened, the form a selector map may use. */
function shortSelector(selector: string): string {
  // At most one word is replaced, and case matters: "downloadPause:" becomes "dlPause:", while
  // "createDownload:url:" would pass the first two pairs and become "createDl:url:".
  for (const [long, short] of [
    ["WebView", "V"],
    ["download", "dl"],
    ["Download", "Dl"],
  ] as const) {
    if (selector.includes(long)) return selector.replace(long, short);
  }
  return selector;
}
