import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys, type HttpRequest } from "../../engine";
import { AdaDotReport, resetStatisticsReports } from "../../core/ada/AdaDotReport";
import { EOSID, StatisticsEvent, StatisticsStatus, EClient_Report } from "../../core/define/EnumDefine";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { installMemoryPlatform } from "../../core/testing/memoryPlatform";
import { User } from "../../core/User";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { StatisticsManager } from "./StatisticsManager";

const T0 = Date.UTC(2024, 4, 1, 8);
const HOUR_MS = 3_600_000;

/** What reached the network, one entry a request: its path and its fields (form) or client_info (JSON). */
interface Sent {
  path: string;
  fields: Record<string, unknown>;
}

let sent: Sent[];
let stats: StatisticsManager;

function readSent(req: HttpRequest): Sent {
  const url = new URL(req.url);
  const path = url.pathname + url.search;
  const body = req.body ?? "";
  if (body.startsWith("{")) {
    const parsed = JSON.parse(body) as { client_info: Record<string, unknown>[] };
    return { path, fields: parsed.client_info[0]! };
  }
  const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(body));
  return { path, fields };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the local clock on. */
const advance = (ms: number): void => void vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
  sent = [];
  installMemoryPlatform({
    request: (req) => {
      sent.push(readSent(req));
      return Promise.resolve({ status: 200, headers: {}, text: '{"Code":20000}' });
    },
  });
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation(() => {});
  Global.httpSvr = "http://platform.test";
  Global.debug = false;
  User.Destroy();
  sys.reset();
  StatisticsManager.clearInstance();
  stats = StatisticsManager.getInstance<StatisticsManager>();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.httpSvr = "";
  sys.reset();
  resetStatisticsReports();
});

describe("the login funnel", () => {
  it("sends untimed steps with times 0 and timed steps with the time since their start, once", async () => {
    stats.loginReport(LoginStatistics.loginStart);
    stats.setStartTime(LoginStatistics.loginTimes);
    advance(1234);
    stats.loginReport(LoginStatistics.loginSuccess);
    stats.loginReport(LoginStatistics.loginTimes, true, 7);
    // Reading cleared the timer: a second timed report of the step is not sent.
    stats.loginReport(LoginStatistics.loginTimes, true);
    await flush();
    expect(sent.map(({ path, fields }) => [path, fields.type, fields.num, fields.times])).toEqual([
      ["/api/dot/nimbusLogin", "10", "1", "0"],
      ["/api/dot/nimbusLogin", "11", "1", "0"],
      ["/api/dot/nimbusLogin", "9", "1", "1234"],
    ]);
    expect(sent[2]!.fields).not.toHaveProperty("code");
    expect(sent[2]!.fields).toHaveProperty("sign");
  });

  it("sends no timed step whose timer never started", async () => {
    stats.loginReport(LoginStatistics.enterGameTimes, true);
    await flush();
    expect(sent).toEqual([]);
  });

  it("keeps funnel steps and events apart in its one timer table, and a restart moves the start", async () => {
    sys.set({ isNative: true });
    // Step 1 and event 1 would share a key without the event factor.
    stats.setStartTime(LoginStatistics.appStart);
    stats.eventTrig(StatisticsEvent.GET_REQUEST_START);
    advance(500);
    stats.setStartTime(LoginStatistics.appStart);
    advance(300);
    stats.loginReport(LoginStatistics.appStart, true);
    stats.eventTrig(StatisticsEvent.GET_REQUEST_SUCCESS);
    await flush();
    expect(sent.map((entry) => entry.fields.times ?? entry.fields.time_diff)).toEqual(["300", 800]);
  });
});

describe("event timings on a device", () => {
  beforeEach(() => sys.set({ isNative: true }));

  it("reports the start-up loading as start, then success with its time", async () => {
    stats.eventTrig(StatisticsEvent.LOADED_RES_START);
    advance(2500);
    stats.eventTrig(StatisticsEvent.LOADED_RES_SUCCESS);
    await flush();
    expect(sent).toEqual([
      {
        path: "/api/LoginProc/timeDiff?action=appReport",
        fields: { time_diff: 0, event: 9, status: StatisticsStatus.START, ctime: T0 / 1000, app_type: 2 },
      },
      {
        path: "/api/LoginProc/timeDiff?action=appReport",
        fields: {
          time_diff: 2500,
          event: 9,
          status: StatisticsStatus.SUCCESS,
          ctime: T0 / 1000 + 2,
          app_type: 2,
        },
      },
    ]);
  });

  it.each<[string, number | null, StatisticsEvent, boolean]>([
    ["a success without a running timer is not sent", null, StatisticsEvent.LOADED_CONFIG_SUCCESS, false],
    ["a success of two hours or more is not sent", 2 * HOUR_MS, StatisticsEvent.LOADED_CONFIG_SUCCESS, false],
    ["a failure is sent without a running timer", null, StatisticsEvent.LOADED_CONFIG_FAIL, true],
    ["a failure is sent after two hours", 2 * HOUR_MS, StatisticsEvent.LOADED_CONFIG_FAIL, true],
  ])("%s", async (_, after, ending, reported) => {
    if (after !== null) {
      stats.eventTrig(StatisticsEvent.LOADED_CONFIG_START);
      advance(after);
    }
    stats.eventTrig(ending);
    await flush();
    expect(sent.length).toBe(reported ? 1 : 0);
    if (reported) expect(sent[0]!.fields).toMatchObject({ event: 5, status: StatisticsStatus.FAIL });
  });

  it("times a game download from the latest queued game, only below two hours", async () => {
    User.instance.userId = 42;
    stats.eventTrig(StatisticsEvent.DOWNLOAD_GAME);
    advance(1000);
    stats.eventTrig(StatisticsEvent.DOWNLOAD_GAME);
    advance(4000);
    stats.eventTrig(StatisticsEvent.FINISH_DOWNLOAD_GAME, { id: 7, status: StatisticsStatus.FAIL });
    stats.eventTrig(StatisticsEvent.DOWNLOAD_GAME);
    advance(2 * HOUR_MS);
    stats.eventTrig(StatisticsEvent.CANCEL_DOWNLOAD_GAME, { id: 8 });
    stats.eventTrig(StatisticsEvent.DOWNLOAD_GAME);
    advance(10);
    stats.eventTrig(StatisticsEvent.CANCEL_DOWNLOAD_GAME, { id: 9 });
    await flush();
    expect(sent.map((entry) => [entry.path, entry.fields])).toEqual([
      [
        "/api/LoginProc/timeDiff?action=clientReport",
        { game_id: 7, uid: 42, time_diff: 4000, event: 1, status: 0, ctime: T0 / 1000 + 5, app_type: 2 },
      ],
      [
        "/api/LoginProc/timeDiff?action=clientReport",
        expect.objectContaining({ game_id: 9, time_diff: 10, event: 2, status: 1 }),
      ],
    ]);
  });

  it("a browser sends no event timing", async () => {
    sys.set({ isNative: false });
    stats.eventTrig(StatisticsEvent.LOADED_RES_START);
    stats.eventTrig(StatisticsEvent.LOADED_RES_FAIL);
    await flush();
    expect(sent).toEqual([]);
  });
});

describe("update failures, client reports and script errors", () => {
  it("describes an update failure in a browser without a remembered account", async () => {
    stats.hotupdateErrorReport("3,bundle load failed");
    await flush();
    expect(sent).toEqual([
      {
        path: "/api/dot/updateFailLog",
        fields: expect.objectContaining({
          desc: `account: none, lan: none, os: ${sys.os}--${Global.osid} , 3,bundle load failed`,
        }),
      },
    ]);
  });

  it("names the remembered account and the device's language on a device, and shows the text in debug", async () => {
    const open = vi.spyOn(UIManager.prototype, "open").mockResolvedValue(null);
    sys.set({ isNative: true, os: "Android" });
    Global.deviceInfo = { lang: "th" } as typeof Global.deviceInfo;
    StorageUtil.saveAccount("demo0001", "play1234");
    Global.debug = true;
    try {
      stats.hotupdateErrorReport("1,no manifest");
      await flush();
      const desc = `account: demo0001, lan: th, os: Android--${EOSID.Android} , 1,no manifest`;
      expect(sent[0]!.fields.desc).toBe(desc);
      expect(open).toHaveBeenCalledWith(UIID.UIErrorAlert, desc);
      expect(JSON.stringify(sent)).not.toContain("play1234");
    } finally {
      Global.deviceInfo = undefined;
    }
  });

  it("sends a client report with the server seconds", async () => {
    User.instance.userId = 42;
    Global.svrTimeMS = T0 + 90_500;
    StatisticsManager.clientReport(7, EClient_Report.DOWNNUM);
    await flush();
    expect(sent).toEqual([
      {
        path: "/api/NmMsg/dropRate?action=clientReport",
        fields: {
          game_id: 7,
          uid: 42,
          plat_type: "app",
          drop_type: 4,
          drop_param: "",
          ctime: T0 / 1000 + 90,
          app_type: 2,
        },
      },
    ]);
    Global.svrTimeMS = -1;
  });

  it("sends a script error as a signed form", async () => {
    stats.errorReport("TypeError: x is undefined");
    await flush();
    expect(sent[0]).toMatchObject({
      path: "/api/Game/reportJsError",
      fields: { content: "TypeError: x is undefined" },
    });
  });
});

describe("reports never hold up what they report on", () => {
  it("a report whose send throws is only logged; one that fails is not sent again", async () => {
    installMemoryPlatform({
      request: (req) => {
        sent.push(readSent(req));
        return Promise.resolve({ status: 500, headers: {}, text: "" });
      },
    });
    vi.spyOn(StorageUtil, "getAccount").mockImplementation(() => {
      throw new Error("storage gone");
    });
    stats.hotupdateErrorReport("2,x");
    expect(vi.mocked(Log.w)).toHaveBeenCalledWith(expect.stringContaining("not sent"), "storage gone");
    stats.loginReport(LoginStatistics.loadStart);
    await flush();
    expect(sent.map((entry) => entry.path)).toEqual(["/api/dot/nimbusLogin"]);
  });
});

describe("the seams it serves once started", () => {
  it("takes every report the other parts send through the statistics seam", async () => {
    stats.init();
    AdaDotReport.hotupdateErrorReport("1,a");
    AdaDotReport.hotupdateErrorReport("4,b");
    AdaDotReport.clientReport(7);
    AdaDotReport.loginReport(LoginStatistics.registConfig);
    AdaDotReport.loginReport(1001);
    const setStartTime = vi.spyOn(stats, "setStartTime");
    const eventTrig = vi.spyOn(stats, "eventTrig");
    AdaDotReport.setStartTime(LoginStatistics.loginTimes);
    AdaDotReport.eventTrig(StatisticsEvent.LOADED_CONFIG_START);
    expect(setStartTime).toHaveBeenCalledExactlyOnceWith(LoginStatistics.loginTimes);
    expect(eventTrig).toHaveBeenCalledExactlyOnceWith(StatisticsEvent.LOADED_CONFIG_START);
    await flush();
    expect(
      sent.map((entry) => [entry.path, entry.fields.desc ?? entry.fields.drop_type ?? entry.fields.type]),
    ).toEqual([
      ["/api/dot/updateFailLog", expect.stringMatching(/ , 1,a$/)],
      ["/api/dot/updateFailLog", expect.stringMatching(/ , 4,b$/)],
      ["/api/NmMsg/dropRate?action=clientReport", EClient_Report.DOWNFINISH],
      ["/api/dot/nimbusLogin", "8"],
      ["/api/dot/nimbusLogin", "1001"],
    ]);
  });
});
