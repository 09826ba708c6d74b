import { hookSlot } from "../../core/base/hookSlot";
import { ELOADED_STATE } from "../../core/define/EnumDefine";

/** What the vendor manager reads of a listed game. */
export interface VendorGame {
  readonly id: number;
  /** The vendor's name in the game list ("QTV"); the server's key of the vendor. */
  readonly vendor: string;
  /** The vendor code of the app configuration, which names the vendor's content host. */
  readonly vendorCode: string;
  /** The vendor's own id of the game, 0 when it has none. */
  readonly vendorId: number;
  readonly isExternal: boolean;
  /** The local launch address, written once the vendor's common package serves the game. */
  verdorUrl: string;
}

/**
 * What the vendor manager asks of the lobby, which installs its operations when it starts; until then
 * each one warns once, naming itself.
 */
export interface VendorLobbyHooks {
  /** The listed game of the id, or null. */
  findGame(id: number | string): VendorGame | null;
  /** A package's installed state as the game list knows it. */
  getGameStateById(id: number): ELOADED_STATE;
  /** Registers a package for download when it has a client configuration. */
  addGameDownloadInfoById(id: number): void;
  /** The lobby controller launches the game at the address. */
  enterGame(game: VendorGame, url: string): void;
}

const slot = hookSlot<VendorLobbyHooks>("vendorLobby", () => ({
  findGame: () => null,
  getGameStateById: () => ELOADED_STATE.DOWLOADED,
  addGameDownloadInfoById: () => {},
  enterGame: () => {},
}));

/** The installed operations; read at each use. */
export const vendorLobby = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installVendorLobbyHooks = slot.install;
/** Back to unfilled (tests). */
export const resetVendorLobbyHooks = slot.reset;
