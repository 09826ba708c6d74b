import { Global } from "../core/Global";
import { GameCtrl } from "./GameCtrl";

/** What browser tests may read of the running lobby, beside the engine's own hook. */
export interface LobbyTestHook {
  /** Whether the entry pop-ups have a run due or under way: false once a run is over, or with no lobby. */
  entryPopupsBusy(): boolean;
}

declare global {
  interface Window {
    __lobby?: LobbyTestHook;
  }
}

/** Puts the lobby's test hook on the window. Only test and development builds call it. */
export function installLobbyTestHook(): void {
  window.__lobby = {
    entryPopupsBusy: () => Global.gameCtrl instanceof GameCtrl && Global.gameCtrl.entryPopupsBusy,
  };
}
