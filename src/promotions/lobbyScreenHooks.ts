import { hookSlot } from "../core/base/hookSlot";

/**
 * What the promotions ask of the lobby screen, which sits above them; the main scene fills it when it
 * builds its controller, and until then the first call of each warns naming it.
 */
export interface LobbyScreenHooks {
  /** Decides again which of the lobby's function buttons show. */
  checkAllBtnOpen(): void;
  /** Hides the lobby screen under a full-screen view, or shows it again. */
  setLobbyShown(shown: boolean): void;
  /** What the lobby does on a return from a game: lays its tiles out again. */
  gameBack(): void;
  /** Shows the lobby's game kind ("Fish", "Slot"...); `force` even when it is the kind shown. */
  selectKind(kind: string, force: boolean): void;
}

const slot = hookSlot<LobbyScreenHooks>("LobbyScreenHooks", () => ({
  checkAllBtnOpen: () => {},
  setLobbyShown: () => {},
  gameBack: () => {},
  selectKind: () => {},
}));

export const lobbyScreenHooks = slot.get;
export const installLobbyScreenHooks = slot.install;
/** Back to unfilled, which warns again (tests). */
export const resetLobbyScreenHooks = slot.reset;
