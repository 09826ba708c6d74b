import { sys } from "../../engine";
import { Singleton } from "../../core/base/Singleton";
import type { EClient_Report } from "../../core/define/EnumDefine";
import {
  APP_TYPE,
  StatisticsDownloadType,
  StatisticsEvent,
  StatisticsStatus,
  StatisticsType,
} from "../../core/define/EnumDefine";
import type { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { NativeApi } from "../NativeApi";
import type { RequestFields } from "../signing";
import { CommonHttp } from "../web/CommonHttp";
import { HttpMgr } from "../web/HttpMgr";
import { HttpReqPack } from "../web/HttpReqPack";
import { postForm } from "../web/webPost";
import { installStatisticsSeams } from "./statisticsSeams";
import { StatisticsTimers } from "./StatisticsTimers";

/** What a download event carries: the game and, for a finish, its status. */
export interface DownloadEventData {
  id: number;
  status?: StatisticsStatus;
}

/** Timings from two hours on are taken for stale marks and not reported. */
const MAX_TIMING_MS = 7_200_000;

const localSeconds = (): number => Math.floor(Date.now() / 1000);
const ignoreReply = (): void => {};

/** Timing events that end a measure, with the event whose timer they read and how they report. */
const APP_TIMINGS: Partial<Record<StatisticsEvent, [StatisticsEvent, StatisticsType, StatisticsStatus]>> = {
  [StatisticsEvent.LOADED_RES_SUCCESS]: [
    StatisticsEvent.LOADED_RES_START,
    StatisticsType.LOADED_RES,
    StatisticsStatus.SUCCESS,
  ],
  [StatisticsEvent.LOADED_RES_FAIL]: [
    StatisticsEvent.LOADED_RES_START,
    StatisticsType.LOADED_RES,
    StatisticsStatus.FAIL,
  ],
  [StatisticsEvent.LOADED_CONFIG_SUCCESS]: [
    StatisticsEvent.LOADED_CONFIG_START,
    StatisticsType.LOGIN_CONFIG,
    StatisticsStatus.SUCCESS,
  ],
  [StatisticsEvent.LOADED_CONFIG_FAIL]: [
    StatisticsEvent.LOADED_CONFIG_START,
    StatisticsType.LOGIN_CONFIG,
    StatisticsStatus.FAIL,
  ],
  [StatisticsEvent.GET_REQUEST_SUCCESS]: [
    StatisticsEvent.GET_REQUEST_START,
    StatisticsType.GET_REQUEST,
    StatisticsStatus.SUCCESS,
  ],
  [StatisticsEvent.GET_REQUEST_FAIL]: [
    StatisticsEvent.GET_REQUEST_START,
    StatisticsType.GET_REQUEST,
    StatisticsStatus.FAIL,
  ],
};

/** Download events that end the one download timer, with the kind of game timing they report. */
const DOWNLOAD_TIMINGS: Partial<Record<StatisticsEvent, StatisticsDownloadType>> = {
  [StatisticsEvent.FINISH_DOWNLOAD_GAME]: StatisticsDownloadType.DOWNLOAD,
  [StatisticsEvent.CANCEL_DOWNLOAD_GAME]: StatisticsDownloadType.CANCEL,
  [StatisticsEvent.Refresh_DOWNLOAD_GAME]: StatisticsDownloadType.REFRESH,
};

/**
 * Reports to the platform's statistics service. Every report is sent once, never retried, and its reply
 * is not read; a report never fails or holds up what it reports on (a fault in one is only logged).
 */
export class StatisticsManager extends Singleton() {
  private readonly timers = new StatisticsTimers();

  /** Serves the statistics operations that other parts ask for through their seams. */
  init(): void {
    installStatisticsSeams(this, StatisticsManager.clientReport);
  }

  /** Starts the funnel timer of a step. */
  setStartTime(type: LoginStatistics): void {
    this.timers.startStep(type);
  }

  /**
   * The funnel report of a step; a timed one carries the time since `setStartTime` of the step (which
   * stops that timer) and is not sent when the timer was not running. `code` is not sent.
   */
  loginReport(type: LoginStatistics | number, timed = false, _code?: number): void {
    guard("login report", () => {
      const times = timed ? this.timers.readStep(type) : 0;
      if (timed && times === 0) return;
      postForm("/api/dot/nimbusLogin", { type, num: 1, times }, ignoreReply);
    });
  }

  /** An update failure; `text` begins with its `UpdateFailCode` and a comma. */
  hotupdateErrorReport(text: string): void {
    guard("update-failure report", () => {
      const account = StorageUtil.getAccount()?.account || "none";
      const lan = (sys.isNative && Global.deviceInfo?.lang) || "none";
      const desc = `account: ${account}, lan: ${lan}, os: ${sys.os}--${Global.osid} , ${text}`;
      postForm("/api/dot/updateFailLog", { desc }, ignoreReply);
      if (Global.debug) {
        Log.w(desc);
        showError(desc);
      }
    });
  }

  /** Timing measures of the start-up, the configuration, the game list and game downloads; a device only. */
  eventTrig(event: StatisticsEvent, data?: DownloadEventData): void {
    if (!sys.isNative) return;
    guard("event report", () => {
      if (event === StatisticsEvent.LOADED_RES_START) {
        this.timers.startEvent(event);
        this.appReport(0, StatisticsType.LOADED_RES, StatisticsStatus.START);
        return;
      }
      const app = APP_TIMINGS[event];
      if (app) {
        const [started, type, status] = app;
        this.appReport(this.timers.readEvent(started), type, status);
        return;
      }
      const download = DOWNLOAD_TIMINGS[event];
      if (download !== undefined) {
        const time = this.timers.readEvent(StatisticsEvent.DOWNLOAD_GAME);
        if (data && time > 0 && time < MAX_TIMING_MS)
          this.gameReport(data.id, time, download, data.status ?? StatisticsStatus.SUCCESS);
        return;
      }
      this.timers.startEvent(event);
    });
  }

  /** An app timing; a success is only sent with a reading above 0 and below two hours. */
  appReport(timeDiff: number, event: StatisticsType, status: StatisticsStatus): void {
    if (status === StatisticsStatus.SUCCESS && (timeDiff <= 0 || timeDiff >= MAX_TIMING_MS)) return;
    sendJson("/api/LoginProc/timeDiff?action=appReport", {
      time_diff: timeDiff,
      event,
      status,
      ctime: localSeconds(),
      app_type: APP_TYPE.nimbus,
    });
  }

  /** A game download timing. */
  gameReport(
    gameId: number,
    timeDiff: number,
    event: StatisticsDownloadType,
    status: StatisticsStatus,
  ): void {
    sendJson("/api/LoginProc/timeDiff?action=clientReport", {
      game_id: gameId,
      uid: User.instance.userId,
      time_diff: timeDiff,
      event,
      status,
      ctime: localSeconds(),
      app_type: APP_TYPE.nimbus,
    });
  }

  /** A client report of a game (download queued, cancelled or finished). */
  static clientReport(gameId: number, dropType: EClient_Report): void {
    guard("client report", () =>
      sendJson("/api/NmMsg/dropRate?action=clientReport", {
        game_id: gameId,
        uid: User.instance.userId,
        plat_type: "app",
        drop_type: dropType,
        drop_param: "",
        ctime: Global.svrTimeS,
        app_type: APP_TYPE.nimbus,
      }),
    );
  }

  /** A script error; in debug mode it is also shown and, on a device, recorded by the native side. */
  errorReport(text: string): void {
    guard("script-error report", () => {
      postForm("/api/Game/reportJsError", { content: text }, ignoreReply);
      if (!Global.debug) return;
      showError(text);
      if (sys.isNative) NativeApi.recordException(text);
    });
  }

  /** The iOS login report, on an iOS device only. */
  static iosReport(type: number | string): void {
    if (sys.isNative && sys.os === "iOS") guard("iOS report", () => CommonHttp.iosReport(type));
  }
}

/** An unsigned JSON report: a record with one `client_info` entry. */
function sendJson(path: string, info: RequestFields): void {
  const body = JSON.stringify({ client_info: [info] });
  HttpMgr.Instance().send(HttpReqPack.create(path, body), null, ignoreReply);
}

function showError(text: string): void {
  UIManager.getInstance()
    .open(UIID.UIErrorAlert, text)
    .catch((error: unknown) => Log.w("the error box did not open", error));
}

function guard(what: string, report: () => void): void {
  try {
    report();
  } catch (error) {
    Log.w(`[stats] the ${what} was not sent`, error instanceof Error ? error.message : error);
  }
}
