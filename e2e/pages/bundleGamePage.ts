// A development page for browser tests: the engine on a canvas and the bundle registry of the lobby,
// pointed at the stand-in's content network, so that a bundle game can be entered and left. Bundled into
// the test page; a player never loads it.
import { EntryManager } from "../../src/assets/EntryManager";
import { Eventer } from "../../src/core/event/Eventer";
import { Events } from "../../src/core/event/Events";
import { Global } from "../../src/core/Global";
import { installBundleScriptHost } from "../../src/lobby/bundleHost";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

const exits: string[] = [];

/** Starts the engine with an empty scene and the registry on this page's content network. */
export async function start(): Promise<void> {
  startEngineOnCanvas();
  await runPageScene("bundleGamePage", () => {});
  Global.cdn = `${location.origin}/cdn`;
  Global.appPlatformId = 19;
  EntryManager.getInstance().init();
  installBundleScriptHost();
  Eventer.getInstance().on(Events.ExitGame, () => exits.push("ExitGame"));
}

/** Reads the bundle versions of the content network, then enters the game as the lobby does. */
export async function enterGame(id: number, resArr: number[]): Promise<void> {
  const entries = EntryManager.getInstance();
  await new Promise((resolve) => entries.loadNimbusVersionConfig(resolve));
  entries.enterGame({ id, resArr });
}

export function gameState(): { isInGame: boolean; exits: string[]; loaded: string[] } {
  return {
    isInGame: EntryManager.getInstance().isInGame,
    exits: [...exits],
    loaded: ["gamesCommon", "6001"].filter((name) => EntryManager.getInstance().getEntry(name) !== null),
  };
}
