import type { LoginStatistics } from "../core/define/StatisticsDefine";
import type { StatisticsEvent } from "../core/define/EnumDefine";
import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/**
 * What the connection asks of the lobby, the login driver and the statistics service, which install
 * their operations when they start (`installNetLobbyHooks`); until then each one only logs.
 */
export interface NetLobbyHooks {
  /** The lobby controller's logout. */
  logOut(): void;
  /** The login driver's maintenance text: a forced one always becomes the alert that logs out. */
  stopServer(text: string, force: boolean): void;
  /** The lobby advertisements of a Login reply for the game model. */
  initGameAD(appAd: unknown[]): void;
  /** A login-funnel report; a timed one reports the time since `setStartTime` of the same step. */
  loginReport(step: LoginStatistics, timed?: boolean, code?: number): void;
  setStartTime(step: LoginStatistics): void;
  eventTrig(event: StatisticsEvent): void;
}

function loggingHooks(): NetLobbyHooks {
  return {
    logOut: () => Log.w("[lobby] logout asked for"),
    stopServer: (text, force) => Log.w(`[lobby] maintenance${force ? " (forced)" : ""}: ${text}`),
    initGameAD: () => Log.d("[lobby] advertisements received"),
    loginReport: (step, timed, code) => Log.d(`[stats] login step ${step}`, timed ? "timed" : "", code ?? ""),
    setStartTime: (step) => Log.d(`[stats] timer of step ${step} started`),
    eventTrig: (event) => Log.d(`[stats] event ${event}`),
  };
}

const slot = hookSlot(loggingHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netLobby = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetLobbyHooks = slot.install;
/** Back to the logging defaults (tests). */
export const resetNetLobbyHooks = slot.reset;
