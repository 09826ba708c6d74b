import type { Controller } from "../core/base/Controller";
import { hookSlot } from "../core/base/hookSlot";
import type { GameListReply } from "./messages/lobbyReplies";

/**
 * What the connection asks of the lobby and the login driver, which install their operations when they
 * start (`installNetLobbyHooks`); until then each one warns once, naming itself.
 */
export interface NetLobbyHooks {
  /** The lobby controller's logout. */
  logOut(): void;
  /** The login driver's maintenance text: a forced one always becomes the alert that logs out. */
  stopServer(text: string, force: boolean): void;
  /** The lobby advertisements of a Login reply for the game model. */
  initGameAD(appAd: unknown[]): void;
  /** The game list for the game-list model; gives the model, which goes out with the list event. */
  initGameInfo(reply: GameListReply): Controller | null;
  /** The ids of the listed games the per-game bonus poll asks for, joined by "_"; empty before a list. */
  jackPotValue(): string;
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
}

function unfilledHooks(): NetLobbyHooks {
  return {
    logOut: () => {},
    stopServer: () => {},
    initGameAD: () => {},
    initGameInfo: () => null,
    jackPotValue: () => "",
    updateGameBonus: () => {},
    setSwitch: () => {},
    addScore: () => {},
    setAdArr: () => {},
    gradeData: () => {},
    graded: () => {},
    onExternalGameUrl: () => {},
    isVerticalGame: () => false,
  };
}

const slot = hookSlot("netLobby", unfilledHooks);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netLobby = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetLobbyHooks = slot.install;
/** Back to unfilled (tests). */
export const resetNetLobbyHooks = slot.reset;
