import { hookSlot } from "../../core/base/hookSlot";
import type { GameData } from "../game/GameData";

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
