/**
 * Builds the demo web game for the content network: `npx tsx tools/buildWebGame.ts [content folder]`.
 * Zips games/webgame/page under the game id and games/webgame/shared under the public-resource id, names
 * each zip by its download id as the lobby asks for it, and records both versions and sizes in
 * "client_para.json" with the list of web games that need the second public-resource package (other
 * entries of that file are kept).
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { mergeClientPara } from "./clientPara";
import { zipFolder } from "./zipFolder";

const GAME_DIR = fileURLToPath(new URL("../games/webgame/", import.meta.url));
const DEFAULT_CONTENT_DIR = fileURLToPath(new URL("../build/cdn/", import.meta.url));

interface WebGameSpec {
  gameId: number;
  version: string;
  sharedId: number;
  sharedVersion: string;
}

export interface WebGameBuild extends WebGameSpec {
  /** The zip files written, by package id. */
  zips: Record<number, string>;
}

/** Writes the two package zips into `contentDir` and merges their entries into its "client_para.json". */
export function buildWebGame(contentDir: string = DEFAULT_CONTENT_DIR): WebGameBuild {
  const spec = JSON.parse(readFileSync(join(GAME_DIR, "game.json"), "utf8")) as WebGameSpec;
  mkdirSync(contentDir, { recursive: true });
  const packages: [number, string, string][] = [
    [spec.gameId, "page", spec.version],
    [spec.sharedId, "shared", spec.sharedVersion],
  ];
  const zips: Record<number, string> = {};
  const config: Record<string, unknown> = {};
  for (const [id, folder, version] of packages) {
    const zip = zipFolder(join(GAME_DIR, folder), String(id));
    const file = join(contentDir, `${id}.zip`);
    writeFileSync(file, zip);
    zips[id] = file;
    config[String(id)] = { normal: { version, bigsize: zip.length, subsize: 0 } };
  }
  // No demo web game needs the second public-resource package.
  mergeClientPara(contentDir, { ...config, avengersGameList: [] });
  return { ...spec, zips };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const build = buildWebGame(process.argv[2]);
  console.log(
    `web game ${build.gameId} ${build.version} and shared package ${build.sharedId}: ${Object.values(build.zips).join(", ")}`,
  );
}
