/**
 * Builds the demo bundle game for the content network: `npx tsx tools/buildBundleGame.ts [content folder]`.
 * Each bundle of games/bundlegame/game.json (the shared "gamesCommon" and "rollCommon", and the game's
 * own bundle) is built on its own into one script module and laid out twice:
 *
 *   gameupdate/<bundle>/<os>/project.manifest        per operating system ("android", "ios"): the
 *   gameupdate/<bundle>/<os>/version.manifest        manifest with the MD5 and size of every file,
 *   gameupdate/<bundle>/<os>/<version>/assets/<bundle>/index.json, index.js   and the files it lists
 *   gamewwwupdate/<bundle>/index.<version>.json, index.<version>.js           what a browser loads
 *
 * It writes "gameupdate/games_version.json" (the package versions and, under "bundleVers", the browser
 * versions) and merges the packages' client configuration into "client_para.json" (other entries stay).
 */
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";
import { mergeClientPara } from "./clientPara";

const GAME_DIR = fileURLToPath(new URL("../games/bundlegame/", import.meta.url));
const DEFAULT_CONTENT_DIR = fileURLToPath(new URL("../build/cdn/", import.meta.url));
const OPERATING_SYSTEMS = ["android", "ios"] as const;
/** `appType` of a bundle game's package. */
const BUNDLE_APP_TYPE = 2;
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;
const VERSION_TEXT = /^\d+\.\d+\.\d+$/;

interface BundleSpec {
  /** The package id the lobby downloads it by. */
  id: number;
  name: string;
  version: string;
  /** The bundle's script under games/bundlegame/, when it has one. */
  script?: string;
}

interface BundleGameSpec {
  gameId: number;
  name: string;
  bundles: BundleSpec[];
}

export interface BundleGameBuild {
  gameId: number;
  name: string;
  /** Per package id: its bundle name, version and the bytes of its files. */
  packages: Record<number, { bundle: string; version: string; size: number }>;
}

/** Builds every bundle of the demo game into `contentDir`. */
export async function buildBundleGame(contentDir: string = DEFAULT_CONTENT_DIR): Promise<BundleGameBuild> {
  const spec = readSpec();
  const packages: BundleGameBuild["packages"] = {};
  for (const bundle of spec.bundles) {
    const script = bundle.script ? await bundleScript(join(GAME_DIR, bundle.script), spec.name) : null;
    const size = publishBundle(contentDir, bundle, script);
    packages[bundle.id] = { bundle: bundle.name, version: bundle.version, size };
  }
  writeJson(join(contentDir, "gameupdate", "games_version.json"), {
    ...Object.fromEntries(spec.bundles.map((b) => [String(b.id), b.version])),
    bundleVers: Object.fromEntries(spec.bundles.map((b) => [b.name, b.version])),
  });
  mergeClientPara(
    contentDir,
    Object.fromEntries(
      Object.entries(packages).map(([id, p]) => [
        id,
        { os: 0, appType: BUNDLE_APP_TYPE, normal: { version: p.version, bigsize: p.size, subsize: 0 } },
      ]),
    ),
  );
  return { gameId: spec.gameId, name: spec.name, packages };
}

function readSpec(): BundleGameSpec {
  const spec = JSON.parse(readFileSync(join(GAME_DIR, "game.json"), "utf8")) as BundleGameSpec;
  for (const bundle of spec.bundles) {
    if (!PLAIN_NAME.test(bundle.name)) throw new Error(`bundle name "${bundle.name}" is not a plain name`);
    if (!VERSION_TEXT.test(bundle.version))
      throw new Error(`version "${bundle.version}" of ${bundle.name} is not three numbers`);
  }
  return spec;
}

/** One self-contained ES module: the script reaches the lobby only through the host it is given. */
async function bundleScript(entry: string, gameName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    define: { __GAME_NAME__: JSON.stringify(gameName) },
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry, formats: ["es"], fileName: "index" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (chunks.length !== 1 || chunks[0]!.imports.length > 0)
    throw new Error(`${entry} must build into one script that imports nothing`);
  return chunks[0]!.code;
}

/** Lays one bundle out for devices and browsers; answers the bytes of its files. */
function publishBundle(contentDir: string, bundle: BundleSpec, script: string | null): number {
  const deviceFiles: Record<string, string> = {
    "index.json": JSON.stringify({ ...(script ? { script: "index.js" } : {}), assets: [] }),
    ...(script ? { "index.js": script } : {}),
  };
  const browserFolder = join(contentDir, "gamewwwupdate", bundle.name);
  const versioned = `index.${bundle.version}`;
  writeText(
    join(browserFolder, `${versioned}.json`),
    JSON.stringify({ ...(script ? { script: `${versioned}.js` } : {}), assets: [] }),
  );
  if (script) writeText(join(browserFolder, `${versioned}.js`), script);

  let size = 0;
  for (const os of OPERATING_SYSTEMS) {
    const folder = `/gameupdate/${bundle.name}/${os}/`;
    const assets: Record<string, { md5: string; size: number }> = {};
    for (const [file, text] of Object.entries(deviceFiles)) {
      const path = `assets/${bundle.name}/${file}`;
      const bytes = Buffer.from(text, "utf8");
      assets[path] = { md5: createHash("md5").update(bytes).digest("hex"), size: bytes.length };
      writeText(join(contentDir, folder, bundle.version, path), text);
    }
    size = Object.values(assets).reduce((sum, a) => sum + a.size, 0);
    const manifest = {
      packageUrl: `${folder}${bundle.version}/`,
      remoteManifestUrl: `${folder}project.manifest`,
      remoteVersionUrl: `${folder}version.manifest`,
      version: bundle.version,
      assets,
      searchPaths: [],
    };
    writeJson(join(contentDir, folder, "version.manifest"), { ...manifest, assets: undefined });
    // The manifest last: whoever reads it finds every file it lists in place.
    writeJson(join(contentDir, folder, "project.manifest"), manifest);
  }
  return size;
}

function writeText(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function writeJson(path: string, value: unknown): void {
  writeText(path, `${JSON.stringify(value, null, 2)}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const built = await buildBundleGame(process.argv[2]);
  console.log(
    `bundle game ${built.gameId} "${built.name}": ${Object.entries(built.packages)
      .map(([id, p]) => `${p.bundle} (${id}) ${p.version}`)
      .join(", ")}`,
  );
}
