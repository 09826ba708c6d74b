/*
 * Exercises VendorMgr against a headless engine, with HTTP answered from a table of texts and the
 * lobby replaced by a small game list. The manager keeps its hosts in its instance, but common
 * ids, client configurations and the last tapped game live in module or global state, so the setup
 * resets each of these before a test. Most tests then start a device or browser, hand over the
 * host list, and check return values, messages to the server or launches recorded in `entered`.
 * Two launch tests use a temporary device, because local addresses contain its writable path.
 */
import { rmSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpClient, HttpRequest } from "../../engine";
import { startHeadless } from "../../engine/node";
import { answerAs } from "../../engine/platform/testing/answerAs";
import { CacheManager } from "../../assets/CacheManager";
import { startTempDevice } from "../../assets/testing/tempDevice";
import { ConfigType, ELOADED_STATE } from "../../core/define/EnumDefine";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import MsgHandler from "../MsgHandler";
import { installVendorLobbyHooks, resetVendorLobbyHooks, type VendorGame } from "./VendorLobbyHooks";
import { VENDOR_GAME_COMMON_IDS, VendorMgr } from "./VendorMgr";

// The outside vendors: their hosts, their versions files, the launch of their games and their end.

const HOST = "https://qtv.example.com/cdn/";

/** Answers each address that starts with a key with its text; anything else is not found. */
function filesHttp(files: Record<string, string>): HttpClient {
  // Prefixes are tried in insertion order and the first match wins. Matching by prefix lets a test
  // name a versions file without knowing the server time that follows "?v=".
  return {
    request: (req: HttpRequest) => {
      const hit = Object.entries(files).find(([prefix]) => req.url.startsWith(prefix));
      return Promise.resolve(hit ? answerAs(req, 200, hit[1]) : answerAs(req, 404, "not found"));
    },
  };
}

/**
 * Overrides are spread last, so a test states only the fields that differ from this outside QTV
 * game, whose own id 7001 and vendor's id 301 are deliberately different.
 */
const game = (fields: Partial<VendorGame>): VendorGame => ({
  id: 7001,
  vendor: "QTV",
  vendorCode: "QTV",
  vendorId: 301,
  isExternal: true,
  verdorUrl: "",
  ...fields,
});

let games: VendorGame[];
let entered: [VendorGame, string][];
/**
 * Set by tests that start a temporary device and run in afterEach, so the device is stopped and
 * its folder removed even when an assertion fails.
 */
let cleanup: (() => void) | null = null;

const vendors = (): VendorMgr => VendorMgr.getInstance<VendorMgr>();

function onDevice(isNative: boolean, files: Record<string, string> = {}): void {
  // The engine starts first because initData reads sys.isNative: with isNative false the host list
  // is ignored and the map stays empty.
  startHeadless({ services: { http: filesHttp(files) }, device: { isNative } });
  vendors().initData([{ sudio: "QTV", cdn_domain: HOST }]);
}

beforeEach(() => {
  VendorMgr.clearInstance();
  CacheManager.clearInstance();
  // The record is a module constant that outlives the VendorMgr instance, so its keys are deleted
  // one by one; a leftover QTV id would hide the default-id cases.
  for (const key of Object.keys(VENDOR_GAME_COMMON_IDS)) delete VENDOR_GAME_COMMON_IDS[key];
  Global.clientGameConfig = {};
  Global.clickGameId = -1;
  // Three kinds of game: one whose vendor gets a content host, one whose vendor name and code
  // differ and which has no vendor id, and one of the platform itself.
  games = [
    game({}),
    game({ id: 7101, vendor: "REELMARKET", vendorCode: "rm", vendorId: 0 }),
    game({ id: 5001, vendor: "", vendorCode: "", vendorId: 0, isExternal: false }),
  ];
  entered = [];
  installVendorLobbyHooks({
    // Ids are compared as text because onExternalGameUrl looks a game up by string while gameBack
    // passes a number.
    findGame: (id) => games.find((g) => String(g.id) === String(id)) ?? null,
    // Only the common package 9100 answers UPDATE, so a test can tell that the state was asked for
    // the common package and not for the game's own id.
    getGameStateById: (id) => (id === 9100 ? ELOADED_STATE.UPDATE : ELOADED_STATE.DOWLOADED),
    enterGame: (g, url) => entered.push([g, url]),
  });
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  cleanup?.();
  cleanup = null;
  resetVendorLobbyHooks();
  Eventer.getInstance().offAll();
  vi.restoreAllMocks();
});

describe("initData", () => {
  it.each([
    [
      "a host without a trailing slash gets one",
      true,
      [{ sudio: "QTV", cdn_domain: "https://q.example.com/v" }],
      [["QTV", "https://q.example.com/v/"]],
    ],
    ["a host with one keeps it", true, [{ sudio: "QTV", cdn_domain: HOST }], [["QTV", HOST]]],
    [
      "entries without a code or a host are skipped",
      true,
      [{ sudio: "", cdn_domain: HOST }, { sudio: "rm" }, null, { sudio: 3, cdn_domain: HOST }],
      [],
    ],
    ["a browser keeps no host", false, [{ sudio: "QTV", cdn_domain: HOST }], []],
    ["a configuration that is not a list keeps none", true, { sudio: "QTV", cdn_domain: HOST }, []],
  ])("%s", (_, isNative, conf, hosts) => {
    startHeadless({ device: { isNative } });
    // The planted entry must be gone in every case, which shows that initData replaces the map
    // even when it then keeps nothing from the configuration.
    vendors().urlmap.set("old", "https://old.example.com/");
    vendors().initData(conf);
    expect([...vendors().urlmap]).toEqual(hosts);
    expect(vendors().bOfflineLoad("QTV")).toBe(hosts.length > 0);
  });
});

describe("the vendors' versions files", () => {
  const record = { version: "1.2.0", bigsize: 300, subsize: 30 };

  it.each([
    [
      "a common id given as text, and a game",
      { CommonId: "8", "301": record },
      8,
      { "301": { os: 0, normal: record } },
      false,
    ],
    ["a common id given as a number", { CommonId: 9100 }, 9100, {}, false],
    [
      "no common id: the default one, with a warning",
      { "301": record },
      10000000,
      { "301": { os: 0, normal: record } },
      true,
    ],
    ["a common id that is not a whole number is not a path part", { CommonId: "../x" }, 10000000, {}, true],
    [
      "keys that are not game ids and values that are not version records are left out",
      { CommonId: 8, abc: record, "302": "1.0", "303": {} },
      8,
      {},
      false,
    ],
    ["an empty file", {}, 10000000, {}, true],
  ])("%s", async (_, file, commonId, configs, warnsDefault) => {
    // The key includes "?v=", so a request without the time parameter would get 404 and the load
    // would reject.
    onDevice(true, { [`${HOST}games_version.json?v=`]: JSON.stringify(file) });
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    await vendors().loadVendorConfig("QTV");
    expect(VENDOR_GAME_COMMON_IDS.QTV).toBe(commonId);
    expect(Global.clientGameConfig).toEqual(configs);
    // Malformed entries warn too, so only the default-id line is looked for. With CommonId "../x"
    // the entry is refused with one warning, the id stays undefined, and the fallback to 10000000
    // then gives the second.
    expect(
      warn.mock.calls.some(([line]) =>
        String(line).startsWith("loadVendorConfig === No Found CommonId!!! QTV,10000000"),
      ),
    ).toBe(warnsDefault);
  });

  it("a missing file fails that vendor only; the merge is announced once when any came", async () => {
    startHeadless({
      services: { http: filesHttp({ [`${HOST}games_version.json`]: JSON.stringify({ CommonId: 8 }) }) },
      device: { isNative: true },
    });
    // The failing vendor is listed first, so the id stored for QTV proves that the loop goes on
    // after a rejection.
    vendors().initData([
      { sudio: "gone", cdn_domain: "https://gone.example.com/" },
      { sudio: "QTV", cdn_domain: HOST },
    ]);
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const merges: ConfigType[] = [];
    Eventer.getInstance().on(EventType.UpdateGameConfig, (kind: ConfigType) => merges.push(kind));
    await vendors().loadVendorVersion();
    // QTV's file names its common package, so the single warning can only come from the vendor
    // that failed.
    expect([merges, VENDOR_GAME_COMMON_IDS, warn.mock.calls.map(([line]) => line)]).toEqual([
      [ConfigType.VendorConfig],
      { QTV: 8 },
      ["loadVendorConfig fail!"],
    ]);
  });

  it("nothing is announced when no file came", async () => {
    // No files are registered, so QTV's request gets 404 and the flag that triggers the
    // announcement stays false.
    onDevice(true);
    vi.spyOn(Log, "w").mockImplementation(() => {});
    const merges = vi.fn();
    Eventer.getInstance().on(EventType.UpdateGameConfig, merges);
    await vendors().loadVendorVersion();
    expect(merges).not.toHaveBeenCalled();
  });
});

describe("launch addresses", () => {
  const frame = "https://lobby.example.com/reelmarket/index.html";

  it.each([
    [
      "the framing page's query, then the lobby's fields",
      `${frame}?v=1&title=REELMARKET&url=https%3A%2F%2Fqtv.example.com%2Fg%3Fa%3D1`,
      `v=1&title=REELMARKET&url=https://qtv.example.com/g?a=1&closeBack=0&direct=true&back=thback&domain=${HOST}`,
    ],
    [
      "a field of the same name is replaced in its place; whole-number names go first",
      `${frame}?back=x&7=seven&closeBack=1`,
      `7=seven&back=thback&closeBack=0&direct=true&domain=${HOST}`,
    ],
  ])("%s", (_, url, query) => {
    const { dir, device } = startTempDevice("vendor-launch-");
    cleanup = () => {
      device.stop();
      rmSync(dir, { recursive: true, force: true });
    };
    vendors().initData([{ sudio: "QTV", cdn_domain: HOST }]);
    // The common id is set directly in place of loading a versions file; without it the launch
    // address would be null.
    VENDOR_GAME_COMMON_IDS.QTV = 9100;
    const address = vendors().offLineLoadExternalGame(url, "QTV") ?? "";
    // Splitting at "?" gives exactly the page and the query, since the "?" inside the nested game
    // address is encoded as well.
    const [page, encoded = ""] = address.split("?");
    expect(page).toBe(`${device.native.fileSystem.writablePath}_doc/9100/index.html`);
    expect(encoded).not.toMatch(/[=&]/);
    // One decoding gives back the joined query. In the second case the integer-like name 7 comes
    // first by JavaScript key order, "back" and "closeBack" keep their places with the lobby's
    // values, and "direct" and "domain" are appended.
    expect(decodeURIComponent(encoded)).toBe(query);
  });

  it("is none in a browser, and none before the vendor's common package is known", () => {
    onDevice(false);
    VENDOR_GAME_COMMON_IDS.QTV = 9100;
    expect(vendors().offLineLoadExternalGame(`${frame}?v=1`, "QTV")).toBeNull();
    // Now the host is known but the common id is not, so the null comes from the missing id and
    // not from the platform.
    onDevice(true);
    delete VENDOR_GAME_COMMON_IDS.QTV;
    expect(vendors().offLineLoadExternalGame(`${frame}?v=1`, "QTV")).toBeNull();
  });
});

describe("an outside game's address and its end", () => {
  const reply = (game_id: number, fields: Record<string, unknown> = {}) => ({
    succ: 1,
    game_id,
    url: `https://lobby.example.com/reelmarket/index.html?v=1&url=g${game_id}`,
    ...fields,
  });

  it("only the reply for the last tap opens a game, at the server's page in a browser", () => {
    onDevice(false);
    const sent = vi.spyOn(MsgHandler.Instance(), "c2sExternalGameUrl").mockImplementation(() => {});
    vendors().reqExternalGameUrl(games[0]!);
    // The second request overwrites Global.clickGameId, so the reply for 7001 is already stale
    // when it arrives.
    vendors().reqExternalGameUrl(games[1]!);
    expect(sent.mock.calls).toEqual([
      [7001, "QTV"],
      [7101, "REELMARKET"],
    ]);
    // Three replies are refused in turn: one for an earlier tap, one without the success code and
    // one with an empty address. The last two carry the right id, so only the tested field can
    // stop them.
    vendors().onExternalGameUrl(reply(7001));
    vendors().onExternalGameUrl(reply(7101, { succ: 0 }));
    vendors().onExternalGameUrl(reply(7101, { url: "" }));
    expect(entered).toEqual([]);
    vendors().onExternalGameUrl(reply(7101));
    expect(entered).toEqual([[games[1], reply(7101).url]]);
  });

  it("a reply for a game not in the list is dropped", () => {
    onDevice(false);
    // The tapped id matches the reply, so the drop must come from the lookup in the game list.
    Global.clickGameId = 9999;
    vendors().onExternalGameUrl(reply(9999));
    expect(entered).toEqual([]);
  });

  it("on a device a vendor with a content host opens the game from its common package and keeps the address", () => {
    const { dir, device } = startTempDevice("vendor-open-");
    cleanup = () => {
      device.stop();
      rmSync(dir, { recursive: true, force: true });
    };
    vendors().initData([{ sudio: "QTV", cdn_domain: HOST }]);
    VENDOR_GAME_COMMON_IDS.QTV = 9100;
    // Setting the tapped id directly stands in for reqExternalGameUrl and sends no message to the
    // server.
    Global.clickGameId = 7001;
    vendors().onExternalGameUrl(reply(7001));
    Global.clickGameId = 7101;
    vendors().onExternalGameUrl(reply(7101));
    const local = `${device.native.fileSystem.writablePath}_doc/9100/index.html?`;
    // Game 7101 belongs to vendor code "rm", which has no host here, so even on a device it opens
    // at the server's page and its verdorUrl stays empty.
    expect(entered.map(([g, url]) => [g.id, url.startsWith(local)])).toEqual([
      [7001, true],
      [7101, false],
    ]);
    expect(games[0]!.verdorUrl).toBe(entered[0]![1]);
    expect(games[1]!.verdorUrl).toBe("");
  });

  it.each([
    ["an outside game", 7001, [[7001, "QTV"]]],
    ["a game of the platform", 5001, []],
    ["no game", -1, []],
  ])("leaving %s reports its end only for an outside one", (_, id, reports) => {
    onDevice(false);
    const exit = vi.spyOn(MsgHandler.Instance(), "c2sExternalGameExit").mockImplementation(() => {});
    // Id 5001 is found but is not external, and -1 finds no game at all; neither may send an exit
    // message.
    Global.clickGameId = id;
    vendors().gameBack();
    expect(exit.mock.calls).toEqual(reports);
  });
});

describe("the vendors' packages", () => {
  // Runs after the outer setup has emptied the ids. "rm" gets a common id but no host, so the
  // cases below show that an id alone is not enough.
  beforeEach(() => {
    onDevice(true);
    VENDOR_GAME_COMMON_IDS.QTV = 9100;
    VENDOR_GAME_COMMON_IDS.rm = 9200;
  });

  it.each([
    [
      "a vendor's game downloads by the vendor's id from the vendor's host",
      7001,
      301,
      HOST,
      ELOADED_STATE.UPDATE,
    ],
    ["a vendor's common package comes from its host", 9100, 9100, HOST, null],
    ["a vendor without a host", 7101, 7101, undefined, null],
    ["a game of the platform", 5001, 5001, undefined, null],
  ])("%s", (_, id, downloadId, host, state) => {
    // Package 9100 is no listed game: its download id falls back to itself, its host is found by
    // searching the common ids in reverse, and its vendor state is null because no game gives a
    // vendor code.
    expect([
      vendors().getDownloadId(id),
      vendors().getGameUrlPre(id),
      vendors().getVendorGameState(id),
    ]).toEqual([downloadId, host, state]);
  });

  it("the common package is needed and registered only for a vendor with a host, and only on a device", () => {
    const registered: number[] = [];
    // Only this operation is replaced; the game list installed by the outer setup stays in force.
    installVendorLobbyHooks({ addGameDownloadInfoById: (id) => registered.push(id) });
    const needs = (code: string): number[] => {
      const list = [7001];
      vendors().pushVendorCommon(list, code);
      return list;
    };
    vendors().addDownloadInfo();
    expect([needs("QTV"), needs("rm"), registered]).toEqual([[7001, 9100], [7001], [9100]]);
    startHeadless({ device: { isNative: false } });
    // The manager still holds QTV's host, as initData has not run again, so it is the platform
    // check in pushVendorCommon that leaves the package out.
    expect(needs("QTV")).toEqual([7001]);
  });

  it("a game takes the client configuration of its vendor's id", () => {
    const config = { os: 0, normal: { version: "1.0.0", bigsize: 1, subsize: 0 } };
    Global.clientGameConfig = { "301": config };
    vendors().switchGameId(7001, 301);
    // There is no configuration for 302, so 7101 gets no entry instead of an undefined one.
    vendors().switchGameId(7101, 302);
    expect(Global.clientGameConfig).toEqual({ "301": config, "7001": config });
  });

  it("the upright games", () => {
    // The id may be text: "30100511" is converted to a number before the list is searched.
    expect([30100503, "30100511", 7001].map((id) => vendors().isVerticalGame(id))).toEqual([
      true,
      true,
      false,
    ]);
  });
});
