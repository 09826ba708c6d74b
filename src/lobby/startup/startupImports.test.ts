import { readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import {
  bundledImports,
  productionFiles,
  resolveImport,
  shortPath,
  srcRoot,
} from "../../testing/moduleGraph";

// The page's first chunk is what the start-up screen loads before it draws: the launch scene, the
// loading bar and the hot-update view with the framework they draw with. The app's services, models and
// messages arrive apart, while the bar runs, and so do the packaged data files (language and config
// tables); one import of any of them here puts it back before the first frame. A name taken from the
// engine's surface counts as its own module, as the build bundles it.

/** Rooms whose singletons are the app's services and features, not the framework the screen draws with. */
const SERVICE_ROOMS = ["net", "lobby", "account", "promotions"];

/**
 * What the app's screens run and the start-up screen never does: each came in once through a module the
 * screen shares with them, and is named so that it cannot come back unseen.
 */
const IDLE_AT_START: Record<string, string> = {
  "engine/ui/ScrollView.ts": "the scroll view of the app's lists",
  "engine/ui/Button.ts": "the engine's buttons",
  "engine/ui/Widget.ts": "the edge pinning of the app's views",
  "engine/ui/Mask.ts": "the clipping of the app's views",
  "engine/ui/Graphics.ts": "the vector drawing of masks and icons",
  "engine/ui/EditBox.ts": "the text fields of the app's forms",
  "ui/art/Art.ts": "the app's painted panels, buttons and icons",
  "ui/art/lobbyIcons.ts": "the lobby's line icons",
  "ui/button/UIButton.ts": "the lobby's buttons",
  "ui/batching/MultiMgr.ts": "the batching of the groups, which begins with the loading steps",
  "core/User.ts": "the player record, which installs itself where the app-wide record reads it",
  "core/storage/StorageUtil.ts": "the stored settings, of which the start-up reads the day mark only",
  "core/http/HttpBase.ts": "the web requests, which go out once the app's code is there",
  "assets/HotUpdate.ts": "the app's own update, which only a device runs (through the app's code)",
  "lobby/startup/appUpdateRun.ts": "the device's app update on the screen, which only a device runs",
  "lobby/startup/LoadingManager.ts":
    "the configuration and the loading steps, which begin after the first frame (with the app's code)",
  "ui/language/Language.ts": "the language tables, which the configuration loads and the screen never shows",
  "assets/audio/AudioManager.ts": "the sounds and the music, which the lobby starts",
  "engine/scene/tween/Tween.ts": "the tweens of the views' pop and of the app's animations",
  "engine/platform/BrowserStorage.ts": "the browser's platform services, which arrive beside the app's code",
  "engine/platform/BrowserCredentialStore.ts": "the credential vault, which opens beside the app's code",
  "engine/platform/FetchHttpClient.ts": "the browser's web requests, which arrive beside the app's code",
  "engine/platform/audio/audioEngine.ts": "the sound, which the lobby starts",
  "engine/hosts/browser/DomEditBoxImpl.ts": "the page inputs of the app's text fields",
  "engine/scene/input/InputManager.ts": "the touches, which the start-up screen takes none of",
  "engine/assets/bundleIndex.ts": "the bundles read from outside the app, which its games bring",
  "engine/assets/RemoteAssets.ts": "the files fetched by address, which the app's views show",
  "core/config/ConfigUtil.ts": "the config tables, which the loading steps read",
  "core/utils/TimeUtil.ts": "the date and time texts of the app's views",
};

/** Why a file may not load with the start-up screen, or null when it may. */
function whyNot(file: string): string | null {
  const path = shortPath(file);
  const idle = IDLE_AT_START[path];
  if (idle) return `${idle}, which the start-up screen does not run`;
  const [room, folder] = path.split("/");
  if (path.startsWith("net/messages/") || path === "net/MsgHandler.ts" || path === "net/Protocol.ts")
    return "the server's messages";
  if (room === "data" && path.endsWith(".json")) return "a packaged data file";
  const text = readFileSync(file, "utf8");
  if (/import\.meta\.glob\b[^;]*\beager:\s*true/.test(text)) return "packaged data files it loads at once";
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    if (!ts.isClassDeclaration(statement)) continue;
    const base = statement.heritageClauses?.[0]?.types[0]?.expression.getText(source) ?? "";
    if (base === "Controller") return `a model (${statement.name?.text ?? "a class"})`;
    const singleton =
      base === "Singleton()" ||
      statement.members.some(
        (m) =>
          ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static &&
          ["instance", "Instance", "getIns", "getInstance"].includes(m.name?.getText(source) ?? ""),
      );
    if (singleton && room && SERVICE_ROOMS.includes(room) && folder !== "startup")
      return `a system singleton (${statement.name?.text ?? "a class"})`;
  }
  return null;
}

/** Every import the start-up's modules load at once, from the page's entry, that reaches what it may not. */
function forbiddenEdges(entry: string): string[] {
  const seen = new Set([entry]);
  const queue = [entry];
  const edges: string[] = [];
  for (let file = queue.shift(); file; file = queue.shift()) {
    for (const to of bundledImports(file)) {
      if (seen.has(to)) continue;
      seen.add(to);
      const why = whyNot(to);
      if (why) edges.push(`${shortPath(file)} imports ${shortPath(to)}: ${why}`);
      else queue.push(to);
    }
  }
  return edges;
}

describe("the start-up screen's modules", () => {
  it("load no system singleton, model, message or packaged data file from the page's entry on", () => {
    expect(forbiddenEdges(join(srcRoot, "main.ts"))).toEqual([]);
  });

  it("take nothing from the engine for its effects alone, which the build would drop", () => {
    const bare = productionFiles(srcRoot).flatMap((file) => {
      const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
      return source.statements.flatMap((s) => {
        if (!ts.isImportDeclaration(s) || s.importClause || !ts.isStringLiteral(s.moduleSpecifier)) return [];
        const to = resolveImport(s.moduleSpecifier.text, file);
        return to && shortPath(to).startsWith("engine/")
          ? [`${shortPath(file)} imports ${shortPath(to)}`]
          : [];
      });
    });
    expect(bare).toEqual([]);
  });
});
