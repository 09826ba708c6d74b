/*
 * Runs the native side against a real HTTP server on the loopback interface and a temporary
 * writable folder, so downloads and unpacking touch real sockets and files. A test calls a bridge
 * method as the scripts would, waits for the message that answers it, then compares message
 * arguments and files on disk. The server takes its behaviour from one shared object, which a test
 * changes before its download and the clean-up puts back. Folder, inbox and native side are new
 * for each test, and groups that need other options dispose of that side and build their own.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeDownloadState } from "./DownloadTask";
import { NativeSide } from "./NativeSide";

/**
 * One decoded message: the class and function it is meant for on the script side, and its named
 * arguments.
 */
interface Message {
  class: string;
  function: string;
  args: Record<string, unknown>;
}

/** The messages the native side sends, decoded as the scripts would, with a wait for one that matches. */
class Inbox {
  readonly messages: Message[] = [];
  /**
   * Waits not yet answered; each leaves the list with the first message that matches it.
   */
  private waiters: { match: (m: Message) => boolean; done: (m: Message) => void }[] = [];

  /**
   * An arrow field rather than a method, because it is handed over bare as the deliver option and
   * would lose its this otherwise.
   */
  readonly deliver = (text: string): void => {
    const message = JSON.parse(decodeURIComponent(text)) as Message;
    this.messages.push(message);
    // The comma expression calls done and yields true, so the negation drops a matched waiter and
    // keeps the others. One message may answer several waiters.
    this.waiters = this.waiters.filter((w) => !(w.match(message) && (w.done(message), true)));
  };

  /**
   * Looks only at messages that arrive after this call, not at those already kept, so it must be
   * called before the awaited one is delivered. It has no time limit of its own: a message that
   * never comes ends in the test runner's time-out.
   */
  next(match: (m: Message) => boolean): Promise<Message> {
    return new Promise((done) => this.waiters.push({ match, done }));
  }

  of(cls: string, fn: string): Record<string, unknown>[] {
    return this.messages.filter((m) => m.class === cls && m.function === fn).map((m) => m.args);
  }
}

const BRIDGE = "com/nimbus/game/BridgeInterface";
/**
 * The JNI descriptor of a String. Signatures are put together from it: three of them and IIII in
 * brackets, then V, mean three strings and four ints, returning nothing.
 */
const S = "Ljava/lang/String;";
/**
 * Random bytes hardly compress, so the archive stays larger than 3000 bytes and one or two cuts of
 * 1000 bytes still fall inside it.
 */
const ZIP = zipSync({
  "7/index.html": strToU8("<p>seven</p>"),
  "7/img/a.png": new Uint8Array(randomBytes(3000)),
});

/**
 * Serves `files.body` (ZIP unless a test replaces it) at "/7.zip" with its validators, honouring a range
 * when it carries none or the current one as If-Range; `cuts` responses in a row break off after
 * `cutAfter` bytes. Every request's range headers are kept.
 */
const files = {
  cuts: 0,
  cutAfter: 0,
  body: ZIP,
  validators: {} as Record<string, string>,
  asked: [] as { range?: string; ifRange?: string }[],
};
let server: Server;
let baseUrl: string;
let root: string;
let inbox: Inbox;
let side: NativeSide;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The query is dropped before comparing, since downloads ask for the file with a ver
    // parameter; any other path gets a 404.
    if (req.url?.split("?")[0] !== "/7.zip") return void res.writeHead(404).end();
    const range = req.headers.range;
    const ifRange = req.headers["if-range"]?.toString();
    files.asked.push({ range, ifRange });
    const current = Object.values(files.validators);
    // A request without If-Range counts as honoured. One with an outdated validator does not, and
    // gets the whole body with status 200.
    const honoured = ifRange === undefined || current.includes(ifRange);
    const body = files.body;
    // "bytes=1000-" gives 1000; a missing header or another form of range gives 0, which means a
    // whole answer.
    const start = honoured ? Number(/^bytes=(\d+)-$/.exec(range ?? "")?.[1] ?? 0) : 0;
    const partial = start > 0 ? { "Content-Range": `bytes ${start}-${body.length - 1}/${body.length}` } : {};
    // The announced length is that of the full remainder even when the answer is about to be cut,
    // which is how the client can tell that bytes are missing.
    res.writeHead(start > 0 ? 206 : 200, {
      "Content-Length": body.length - start,
      ...files.validators,
      ...partial,
    });
    if (files.cuts > 0) {
      files.cuts--;
      // The connection is destroyed only in the write's callback, after the bytes were handed on.
      // The cut counts from the start of this answer, so two cuts of 1000 bring a resuming client
      // to 2000.
      res.write(body.subarray(start, start + files.cutAfter), () => res.destroy());
    } else res.end(body.subarray(start));
  });
  // Port 0 lets the system choose a free port, which is read back for the base URL.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  // The closing slash matters: the tests build paths by plain concatenation, as in root + file.
  root = mkdtempSync(join(tmpdir(), "native-root-")) + "/";
  inbox = new Inbox();
  // The wait between attempts resolves at once, so retries cost no real time.
  side = new NativeSide({ writableRoot: root, deliver: inbox.deliver, wait: () => Promise.resolve() });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Disposed before its folder is removed, so the side is not left working in a folder that is
  // gone.
  side.dispose();
  // The cut length may stay as it is, because the server reads it only while cuts is above 0.
  Object.assign(files, { cuts: 0, body: ZIP, validators: {}, asked: [] });
  rmSync(root, { recursive: true, force: true });
});

/** Lets pending file-system callbacks run until the condition holds; bounded, no timers. */
async function ioUntil(condition: () => boolean, turns = 10_000): Promise<boolean> {
  // Each setImmediate gives the event loop one turn, in which finished file operations can call
  // back. Running out of turns does not throw; the caller gets false and its expectation fails.
  for (let i = 0; i < turns && !condition(); i++) await new Promise((next) => setImmediate(next));
  return condition();
}

/**
 * Matches the end of a download whether it went well or not: a failure also ends in FINISHED, and
 * only the status tells them apart.
 */
const finished = (id: string) => (m: Message) =>
  m.class === "Download" && m.args.id === id && m.args.state === NativeDownloadState.FINISHED;

/**
 * Creates and starts the download in one go. The path is appended to the root unchecked, so a test
 * can also aim outside it.
 */
function download(id: string, file: string, retries = 0): void {
  side.callStaticMethod(
    BRIDGE,
    "createDownload",
    `(${S}${S}${S}IIII)V`,
    id,
    `${baseUrl}/7.zip?ver=1`,
    root + file,
    120,
    0,
    retries,
    30,
  );
  side.callStaticMethod(BRIDGE, "startDownload", `(${S})V`, id);
}

function unzip(id: string, zip: string, target = "_doc/"): Promise<Message> {
  // The waiter is added only after the call, so this relies on the answer being delivered later
  // than the call itself.
  side.callStaticMethod(BRIDGE, "zipDecompress", `(${S}${S}${S})V`, id, root + zip, root + target);
  return inbox.next((m) => m.class === "Zip" && m.args.id === id);
}

describe("native downloads", () => {
  it("streams a file with start, response, data and finished messages", async () => {
    download("7", "_downloads/7.zip");
    const end = await inbox.next(finished("7"));
    const states = inbox.of("Download", "eventListener").map((a) => a.state);
    // Only the first two states have a fixed place; how many data messages follow depends on how
    // the body is split into chunks.
    expect(states.slice(0, 2)).toEqual([NativeDownloadState.START, NativeDownloadState.SVR_RESP]);
    expect(states).toContain(NativeDownloadState.REC_DATA);
    expect(end.args).toEqual({
      id: "7",
      downloadedSize: ZIP.length,
      state: NativeDownloadState.FINISHED,
      status: 200,
    });
    expect(readFileSync(join(root, "_downloads/7.zip"))).toEqual(Buffer.from(ZIP));
  });

  it("reports a body cut short as a failure, never as 200", async () => {
    Object.assign(files, { cuts: 1, cutAfter: 1000 });
    download("7", "_downloads/7.zip");
    const end = await inbox.next(finished("7"));
    expect(end.args.status).not.toBe(200);
    // With no retries left, the size still tells the 1000 bytes that did arrive.
    expect(end.args.downloadedSize).toBe(1000);
  });

  it("retries a broken transfer from where it stopped", async () => {
    // The attempts start at 0, 1000 and 2000 bytes, and the third one runs to the end, so one of
    // the three retries stays unused. The ETag is what allows the ranges; without a validator each
    // attempt would start from 0.
    Object.assign(files, { cuts: 2, cutAfter: 1000, validators: { ETag: '"v1"' } });
    download("7", "_downloads/7.zip", 3);
    const end = await inbox.next(finished("7"));
    expect(end.args.status).toBe(200);
    expect(readFileSync(join(root, "_downloads/7.zip"))).toEqual(Buffer.from(ZIP));
  });

  describe("a resumed transfer", () => {
    const REPLACED = zipSync({ "7/index.html": strToU8("<p>seven, replaced</p>") });
    const ETAG = { ETag: '"v1"' };
    const DATED = { "Last-Modified": "Fri, 01 Jan 2027 10:00:00 GMT" };

    // The last column is what the second request must carry. A weak ETag may not be used in
    // If-Range, so the date takes its place; with no validator the retry asks for the whole file.
    it.each<[string, Record<string, string>, { range?: string; ifRange?: string }]>([
      ["a strong ETag", ETAG, { range: "bytes=1000-", ifRange: '"v1"' }],
      [
        "a weak ETag and a date",
        { ETag: 'W/"v1"', ...DATED },
        { range: "bytes=1000-", ifRange: DATED["Last-Modified"] },
      ],
      ["no validator", {}, {}],
    ])("after an answer with %s asks for the rest only under it", async (_, validators, retry) => {
      Object.assign(files, { cuts: 1, cutAfter: 1000, validators });
      download("7", "_downloads/7.zip", 1);
      expect((await inbox.next(finished("7"))).args.status).toBe(200);
      // The first request has neither header. toEqual ignores undefined properties, so it equals
      // an empty object.
      expect(files.asked).toEqual([{}, retry]);
      expect(readFileSync(join(root, "_downloads/7.zip"))).toEqual(Buffer.from(ZIP));
    });

    it("starts afresh when the file was replaced while it was cut off", async () => {
      side.dispose();
      // The wait between attempts serves as a hook: it swaps the served file after the first
      // transfer broke off and before the retry is sent.
      const replace = async (): Promise<void> =>
        void Object.assign(files, { body: REPLACED, validators: { ETag: '"v2"' } });
      side = new NativeSide({ writableRoot: root, deliver: inbox.deliver, wait: replace });
      Object.assign(files, { cuts: 1, cutAfter: 1000, validators: ETAG });
      download("7", "_downloads/7.zip", 1);
      const end = await inbox.next(finished("7"));
      // The size must be that of the new file alone. The retry offers "v1", the server now has
      // "v2" and answers 200, so the count goes back to 0 and the file is overwritten instead of
      // appended to.
      expect(end.args).toMatchObject({ status: 200, downloadedSize: REPLACED.length });
      expect(files.asked[1]).toEqual({ range: "bytes=1000-", ifRange: '"v1"' });
      expect(readFileSync(join(root, "_downloads/7.zip"))).toEqual(Buffer.from(REPLACED));
    });
  });

  it("reports a missing file with its status", async () => {
    // Spelled out because the helper can only ask for the archive that exists.
    side.callStaticMethod(
      BRIDGE,
      "createDownload",
      `(${S}${S}${S}IIII)V`,
      "9",
      `${baseUrl}/none.zip`,
      root + "x.zip",
      120,
      0,
      0,
      30,
    );
    side.callStaticMethod(BRIDGE, "startDownload", `(${S})V`, "9");
    expect((await inbox.next(finished("9"))).args.status).toBe(404);
  });

  it("pauses, resumes to a whole file, and an abort deletes what was written", async () => {
    download("7", "_downloads/7.zip");
    // The pause follows the start in the same turn, before any answer can arrive, so nothing has
    // been received and the resume fetches the file from its beginning.
    side.callStaticMethod(BRIDGE, "downloadPause", `(${S})V`, "7");
    await inbox.next((m) => m.args.state === NativeDownloadState.PAUSE);
    side.callStaticMethod(BRIDGE, "downloadResume", `(${S})V`, "7");
    expect((await inbox.next(finished("7"))).args.status).toBe(200);
    side.callStaticMethod(BRIDGE, "downloadAbort", `(${S})V`, "7");
    // The abort does not wait for the deletion, so the file's disappearance has to be polled for.
    // A finished download can still be aborted, and its file goes too.
    expect(await ioUntil(() => !existsSync(join(root, "_downloads/7.zip")))).toBe(true);
  });

  it("refuses a target outside the writable folder", async () => {
    download("7", "../escaped.zip");
    expect(side.download("7")).toBeUndefined();
    // Starting the refused id must stay silent: no task was kept, so not even a start message is
    // sent.
    side.callStaticMethod(BRIDGE, "startDownload", `(${S})V`, "7");
    expect(inbox.of("Download", "eventListener")).toEqual([]);
    expect(existsSync(join(root, "../escaped.zip"))).toBe(false);
  });
});

describe("native unzip", () => {
  const write = (name: string, data: Uint8Array): void => {
    mkdirSync(join(root, "_downloads"), { recursive: true });
    writeFileSync(join(root, "_downloads", name), data);
  };
  // A missing folder counts as empty, so "nothing left behind" holds whether the folder was never
  // made or was cleared again.
  const docEntries = (): string[] => (existsSync(join(root, "_doc")) ? readdirSync(join(root, "_doc")) : []);

  it("unpacks a package and lays a patch over it", async () => {
    write("7.zip", ZIP);
    expect((await unzip("7", "_downloads/7.zip")).args).toEqual({ id: "7", status: "suc" });
    // The patch carries only the page; the image from the first package must survive it.
    write("7_sub.zip", zipSync({ "7/index.html": strToU8("<p>patched</p>") }));
    expect((await unzip("7", "_downloads/7_sub.zip")).args.status).toBe("suc");
    expect(readFileSync(join(root, "_doc/7/index.html"), "utf8")).toBe("<p>patched</p>");
    expect(readFileSync(join(root, "_doc/7/img/a.png")).length).toBe(3000);
    // Also shows that no working folder was left beside the package.
    expect(docEntries()).toEqual(["7"]);
  });

  it("puts a package's folder where an installed file of that name stood", async () => {
    mkdirSync(join(root, "_doc/7"), { recursive: true });
    writeFileSync(join(root, "_doc/7/img"), "an old file");
    write("7.zip", ZIP);
    expect((await unzip("7", "_downloads/7.zip")).args.status).toBe("suc");
    expect(readFileSync(join(root, "_doc/7/img/a.png")).length).toBe(3000);
  });

  const damaged = ZIP.slice();
  const middle = Math.floor(ZIP.length / 2);
  // Flipping all bits of one byte is sure to change it. The middle lies in the image's data, so
  // the archive's headers stay intact and the damage is in the content alone.
  damaged[middle] = (damaged[middle] ?? 0) ^ 0xff;
  // The first archive holds a good entry before the bad one, so an unpacker that wrote entries as
  // it went would leave 7/ok.txt behind. Cutting 30 bytes removes the 22-byte end record, without
  // which the entries cannot be found.
  it.each([
    ["a '../' entry", zipSync({ "7/ok.txt": strToU8("ok"), "../evil.txt": strToU8("x") })],
    ["an absolute entry", zipSync({ "/tmp/evil.txt": strToU8("x") })],
    ["a truncated zip", ZIP.slice(0, ZIP.length - 30)],
    ["damaged bytes", damaged],
    ["no zip at all", strToU8("not a zip")],
  ])("refuses %s and leaves nothing behind", async (_, data) => {
    write("bad.zip", data);
    expect((await unzip("7", "_downloads/bad.zip")).args.status).toBe("fail");
    expect(docEntries()).toEqual([]);
    // The place in the root that "../evil.txt" would reach from the target folder.
    expect(existsSync(join(root, "evil.txt"))).toBe(false);
  });

  it("refuses a target outside the writable folder", async () => {
    write("7.zip", ZIP);
    expect((await unzip("7", "_downloads/7.zip", "../elsewhere/")).args.status).toBe("fail");
  });

  it("unpacks an archive that Info-ZIP wrote in Zip64 form", async () => {
    const source = join(root, "source");
    mkdirSync(join(source, "7"), { recursive: true });
    writeFileSync(join(source, "7", "index.html"), "<p>sixty-four</p>");
    mkdirSync(join(root, "_downloads"));
    // Needs the zip command on the machine that runs the tests; -fz forces the Zip64 form, which
    // so small an archive would not need.
    execFileSync("zip", ["-q", "-r", "-fz", join(root, "_downloads", "64.zip"), "7"], { cwd: source });
    const zip64EndRecord = Buffer.from([0x50, 0x4b, 0x06, 0x06]);
    // Guards the test itself: without the Zip64 end record it would pass on an ordinary archive
    // and prove nothing.
    expect(readFileSync(join(root, "_downloads", "64.zip")).includes(zip64EndRecord)).toBe(true);

    expect((await unzip("7", "_downloads/64.zip")).args.status).toBe("suc");
    expect(readFileSync(join(root, "_doc/7/index.html"), "utf8")).toBe("<p>sixty-four</p>");
  });

  describe("within limits", () => {
    const KiB = 1024;
    const zeros = (n: number) => new Uint8Array(n * KiB);
    /** An archive whose one entry says it unpacks to 1 KiB and holds far more. */
    const lying = (): Uint8Array => {
      const zip = zipSync({ "7/zeros.bin": zeros(256) });
      const view = new DataView(zip.buffer);
      // Offset 22 of a local header and offset 24 of a central one hold the unpacked size. Both
      // are set to 1 KiB, so the two headers agree and only the 256 KiB of real data contradict
      // them.
      view.setUint32(22, KiB, true); // the entry's own header
      const central = zip.findIndex((_, i) => view.getUint32(i, true) === 0x02014b50);
      view.setUint32(central + 24, KiB, true);
      return zip;
    };
    // Runs after the outer set-up, whose side is disposed of before one with small limits replaces
    // it.
    beforeEach(() => {
      side.dispose();
      // Floor and ceiling are both 64 KiB, the 65536 in the expected reason; the entry limit of 32
      // KiB is the 32768.
      const unzipLimits = {
        ratio: 10,
        floorBytes: 64 * KiB,
        ceilingBytes: 64 * KiB,
        entryCeilingBytes: 32 * KiB,
      };
      side = new NativeSide({ writableRoot: root, deliver: inbox.deliver, unzipLimits });
    });

    // 40 KiB breaks the entry limit on its own. Three entries of 30 KiB each keep to it, but their
    // 90 KiB break the total.
    it.each([
      ["an entry past its limit", zipSync({ "7/zeros.bin": zeros(40) }), /past the limit of 32768/],
      [
        "entries past the total",
        zipSync({ "7/a.bin": zeros(30), "7/b.bin": zeros(30), "7/c.bin": zeros(30) }),
        /unpacks to more than 65536 bytes/,
      ],
      ["an entry that unpacks past the size it declares", lying(), /too many bytes/],
    ])("refuses %s and leaves nothing behind", async (_, data, reason) => {
      // The Zip message says only "fail"; the reason is in the warning, so the spy both silences
      // the console and tells which limit was hit.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      write("bomb.zip", data);
      expect((await unzip("7", "_downloads/bomb.zip")).args.status).toBe("fail");
      expect(docEntries()).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining("unzip 7 failed"),
        expect.stringMatching(reason),
      );
    });

    it("unpacks what stays within them", async () => {
      // Just inside both limits: 30 KiB an entry and 60 KiB in all.
      write("ok.zip", zipSync({ "7/a.bin": zeros(30), "7/b.bin": zeros(30) }));
      expect((await unzip("7", "_downloads/ok.zip")).args.status).toBe("suc");
      expect(readdirSync(join(root, "_doc/7")).sort()).toEqual(["a.bin", "b.bin"]);
    });
  });
});

describe("native bridge calls", () => {
  // In the last row the signature exists, but Z stands for a boolean and the argument is the
  // string "1".
  it.each([
    ["an unknown class", "org/other/Bridge", "getInfo", "()V", []],
    ["a wrong signature", BRIDGE, "openURL", "()V", []],
    ["arguments that do not fit", BRIDGE, "lockOrientation", "(Z)V", ["1"]],
  ])("throws for %s", (_, cls, method, signature, args) => {
    expect(() => side.callStaticMethod(cls, method, signature, ...args)).toThrow();
  });

  it("answers device facts, the clipboard and the back key with messages", async () => {
    side.callStaticMethod(BRIDGE, "setClipboard", `(${S})V`, "copied");
    side.callStaticMethod(BRIDGE, "getClipboard", "()V");
    side.callStaticMethod(BRIDGE, "getInfo", "()V");
    side.pressBackKey();
    // Messages are delivered after the call returns; one microtask turn is enough for these.
    await Promise.resolve();
    expect(inbox.of("Device", "getClipboard")).toEqual([{ clipboard: "copied" }]);
    // The info argument is itself JSON text inside the decoded message, so it is parsed a second
    // time.
    expect(JSON.parse(String(inbox.of("Device", "info")[0]?.info))).toMatchObject({ versionCode: "1.0.0" });
    expect(inbox.of("Device", "backIcon")).toEqual([{}]);
  });

  it("hands over its class names on the hand-shake event", async () => {
    const moved = new NativeSide({
      writableRoot: root,
      deliver: inbox.deliver,
      classes: { main: "org/x/B" },
    });
    const answers: string[] = [];
    moved.onNativeEvent("getNativeReflectionClassPath", (payload) => answers.push(payload));
    moved.dispatchNativeEvent("getNativeReflectionClassPath", "");
    await Promise.resolve();
    // Only the main class was renamed, so the second name keeps its default.
    expect(JSON.parse(answers[0] ?? "")).toEqual({
      args: { class1: "org/x/B", class2: "com/nimbus/game/SDKLog", functions: {} },
    });
  });

  it("answers iOS selectors, also in the short and mapped forms", () => {
    // The mapping renames the selector "openV:" to "ov:", under which the first page is then
    // opened.
    const ios = new NativeSide({
      writableRoot: root,
      deliver: inbox.deliver,
      functions: { "openV:": "ov:" },
    });
    ios.callStaticSelector("BridgeInterface", "lockOrientation:", "1");
    expect(ios.orientationLocked).toBe(true);
    ios.callStaticSelector("BridgeInterface", "ov:", "http://a/");
    ios.callStaticSelector("BridgeInterface", "openV:bgColor:isExistCloseBtn:", "http://b/", "", true);
    // The short form has no argument for the close button, and the view is recorded without one.
    expect(ios.webViews.history.map((v) => [v.url, v.withCloseButton])).toEqual([
      ["http://a/", false],
      ["http://b/", true],
    ]);
    expect(() => ios.callStaticSelector("BridgeInterface", "nothing:")).toThrow();
  });
});

describe("recorded web view", () => {
  it("opens a local page, and the page's back stores its music setting and hides the view", async () => {
    mkdirSync(join(root, "_doc/7"), { recursive: true });
    writeFileSync(join(root, "_doc/7/index.html"), "<p>7</p>");
    // The query belongs to the page, not to the file name; the page must still count as loaded
    // from disk.
    side.callStaticMethod(BRIDGE, "openWebView", `(${S})V`, `${root}_doc/7/index.html?id=7`);
    expect(side.webViews.current?.loaded).toBe(true);
    expect(side.webViews.receivePageMessage("not json")).toBe(false);
    expect(side.webViews.receivePageMessage(JSON.stringify({ method: "back", musicSwitch: false }))).toBe(
      true,
    );
    await Promise.resolve();
    // Compares the whole list, so order and absence count too: the setting is stored before the
    // view hides, as the text "false", and no close event is sent.
    expect(inbox.messages.map((m) => [m.class, m.function, m.args])).toEqual([
      ["Webview", "eventListener", { event: "show" }],
      ["Webview", "eventListener", { event: "loaded" }],
      ["Storage", "setItem", { key: "musicSwitch", value: "false" }],
      ["Webview", "hide", { id: "WebView" }],
    ]);
    expect(side.webViews.current).toBeNull();
  });

  it("closes on the script's call with a close event only", async () => {
    side.callStaticMethod(BRIDGE, "openWebView", `(${S}${S}Z)V`, "https://vendor.example/x", "", true);
    side.callStaticMethod(BRIDGE, "closeWebView", "()V");
    // The second call finds no open view and must not add another close event.
    side.callStaticMethod(BRIDGE, "closeWebView", "()V");
    await Promise.resolve();
    expect(inbox.of("Webview", "eventListener").map((a) => a.event)).toEqual(["show", "loaded", "close"]);
    expect(inbox.of("Webview", "hide")).toEqual([]);
  });
});
