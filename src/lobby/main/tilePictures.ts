import { assetManager, SpriteFrame } from "../../engine";
import { Macro } from "../../core/define/HotUpdateDefine";
import { gameName } from "../../core/config/gameNames";
import { tilePicture } from "../../ui/art/tileArt";
import { packagedTilePath } from "./GameIcon";
import { LONG_TILE_HEIGHT, SMALL_TILE_HEIGHT, TILE_WIDTH } from "./tileLayout";

const registered = new Set<string>();

/**
 * Gives every listed game its packaged tile picture, drawn with its name in its colour, under the paths
 * the tiles load them from; a game already given one keeps it.
 */
export function registerTilePictures(games: readonly { id: number; name: string; long: boolean }[]): void {
  const entries = games
    .filter((game) => !registered.has(packagedTilePath(game)))
    .map((game) => {
      const path = packagedTilePath(game);
      registered.add(path);
      const name = gameName(game.id) ?? game.name;
      const height = game.long ? LONG_TILE_HEIGHT : SMALL_TILE_HEIGHT;
      return { path, type: SpriteFrame, loader: () => tilePicture(name, TILE_WIDTH, height) };
    });
  if (entries.length > 0) assetManager.registerBundle(Macro.BUNDLE_RESOURCES, entries);
}
