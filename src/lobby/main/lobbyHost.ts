import { hookSlot } from "../../core/base/hookSlot";
import type { GameData } from "../game/GameData";
import type { GameCtrl } from "../GameCtrl";
import { VendorMgr } from "../../net/vendor/VendorMgr";
import { installLobbyScreenHooks } from "../../promotions/lobbyScreenHooks";
import { installTopBarHooks } from "../../ui/effects/topBarHooks";
import type MainUi from "./MainUi";

/** What the lobby screen asks of the main-scene controller; the main scene fills it with its controller. */
export interface LobbyHost {
  /** Runs `launch` at once while the socket is connected, else once it is open again. */
  checkNetwork(launch: () => void): void;
  enterGame(game: GameData): void;
  /** An outside vendor's game: asks for its page. */
  reqExternalGameUrl(game: GameData): void;
}

const slot = hookSlot<LobbyHost>("LobbyHost", () => ({
  checkNetwork: () => {},
  enterGame: () => {},
  reqExternalGameUrl: () => {},
}));

export const installLobbyHost = slot.install;
export const resetLobbyHost = slot.reset;

export function lobbyHost(): LobbyHost {
  return slot.get();
}

/**
 * The main-scene controller's side: a launch runs at once when connected, else once the socket opens; the
 * coin fly finds the balance of the controller's lobby screen, and the promotions reach that screen.
 */
export function installLobbyHostOf(ctrl: GameCtrl): void {
  installLobbyHost({
    checkNetwork: (launch) => {
      if (ctrl.checkNetwork(launch)) launch();
    },
    enterGame: (game) => ctrl.enterGame(game),
    reqExternalGameUrl: (game) => VendorMgr.getInstance<VendorMgr>().reqExternalGameUrl(game),
  });
  installTopBarHooks({
    lobbyBalanceNode: () => ctrl.mainUITs?.node.getComponent<MainUi>("MainUi")?.balanceNode ?? null,
  });
  installLobbyScreenHooks({
    checkAllBtnOpen: () => ctrl.mainUITs?.checkAllBtnOpen(),
    setLobbyShown: (shown) => {
      if (ctrl.mainUITs) ctrl.mainUITs.node.active = shown;
    },
    gameBack: () => ctrl.mainUITs?.gameBack(),
    selectKind: (kind, force) => ctrl.mainUITs?.node.getComponent<MainUi>("MainUi")?.selectKind(kind, force),
  });
}
