import type { LoginStatistics } from "../core/define/StatisticsDefine";
import type { StatisticsEvent } from "../core/define/EnumDefine";
import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";
import type { GameListReply } from "./messages/lobbyReplies";

/**
 * What the connection asks of the lobby, the login driver and the statistics service, which install
 * their operations when they start (`installNetLobbyHooks`); until then each one warns once, naming itself.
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
  /** The game list for the game-list model; gives the model, which goes out with the list event. */
  initGameInfo(reply: GameListReply): unknown;
  /** The ids of the listed games the per-game bonus poll asks for, joined by "_"; null before a list. */
  jackPotValue(): string | null;
  /** Each listed game's bonus, by game id. */
  updateGameBonus(bonuses: Readonly<Record<string, number>>): void;
  /** The lobby switch word, a text of binary digits. */
  setSwitch(switchList: string): void;
  /** Adds a GetScoreTip amount to the lobby's score total. */
  addScore(money: number): void;
  /** The activity banners, replacing the ones held. */
  setAdArr(banners: readonly Readonly<Record<string, unknown>>[]): void;
  /** The satisfaction survey's settings reply. */
  gradeData(reply: Readonly<Record<string, unknown>>): void;
  /** The reply to a submitted survey. */
  graded(reply: Readonly<Record<string, unknown>>): void;
  /** The outside vendor's launch address, stored in the reply as `url`. */
  onExternalGameUrl(reply: Readonly<Record<string, unknown>>): void;
  /** Whether an outside vendor's game is played upright. */
  isVerticalGame(gameId: number | string): boolean;
  /** Stops the lobby's music while an outside vendor's page plays. */
  stopMusic(): void;
}

function loggingHooks(): NetLobbyHooks {
  return {
    logOut: () => Log.w("[lobby] logout asked for"),
    stopServer: (text, force) => Log.w(`[lobby] maintenance${force ? " (forced)" : ""}: ${text}`),
    initGameAD: () => Log.d("[lobby] advertisements received"),
    loginReport: (step, timed, code) => Log.d(`[stats] login step ${step}`, timed ? "timed" : "", code ?? ""),
    setStartTime: (step) => Log.d(`[stats] timer of step ${step} started`),
    eventTrig: (event) => Log.d(`[stats] event ${event}`),
    initGameInfo: () => null,
    jackPotValue: () => null,
    updateGameBonus: () => {},
    setSwitch: () => {},
    addScore: () => {},
    setAdArr: () => {},
    gradeData: () => {},
    graded: () => {},
    onExternalGameUrl: () => {},
    isVerticalGame: () => false,
    stopMusic: () => {},
  };
}

const slot = hookSlot("netLobby", loggingHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netLobby = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetLobbyHooks = slot.install;
/** Back to the logging defaults (tests). */
export const resetNetLobbyHooks = slot.reset;
