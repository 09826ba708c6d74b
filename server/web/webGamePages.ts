import { fileURLToPath } from "node:url";

const GAMES = fileURLToPath(new URL("../../games/webgame/", import.meta.url));

/**
 * A browser plays a web game from the game server's "/game/" folder, next to its shared package: the
 * stand-in serves its demo web game's page and shared files there. Answers the folder and the file of a
 * path under either, or null.
 */
export function webGameFile(path: string): { root: string; file: string } | null {
  for (const [prefix, folder] of [
    ["/game/", "page"],
    ["/1000/", "shared"],
  ] as const) {
    if (path.startsWith(prefix)) return { root: `${GAMES}${folder}`, file: path.slice(prefix.length) };
  }
  return null;
}
