// The shared bundle "gamesCommon": the lobby enters every bundle game through its entry, which loads and
// enters the entered game's own bundle (named by the game id).
import type { BundleHost } from "../../src/lobby/bundleHost";
import type { BundleScriptContext } from "../../src/engine";

export default function register({ host }: BundleScriptContext): void {
  const { EntryManager, Entry } = host as BundleHost;

  class GamesCommonEntry extends Entry {
    static override readonly bundle = "gamesCommon";

    protected initData(): void {}

    protected loadResources(done: () => void): void {
      done();
    }

    protected openGameView(): void {
      const game = EntryManager.getInstance().getCurGameData();
      if (game) EntryManager.getInstance().enterBundle(String(game.id));
    }

    protected closeGameView(): void {}
  }

  EntryManager.getInstance().register(GamesCommonEntry);
}
