import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const srcRoot = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(srcRoot, "..");

/** Where the running app starts: the browser entry, which registers every prefab, scene and bundle. */
const APP_ENTRY = "main.ts";

/**
 * Production modules outside the app on purpose, each with why; what they reach is outside on purpose
 * too. The pieces marked "joins" are about to be joined into the app by work under way.
 */
const OUTSIDE_ON_PURPOSE: Readonly<Record<string, string>> = {
  "engine/node.ts": "the headless and device hosts, for tests and tools",
  "assets/ResourceManager.ts": "an asset loader offered beside the cache; no part of the lobby calls it",
  "core/config/ArrayUtil.ts": "list helpers offered with the config tables; no part of the lobby calls them",
  "core/define/SvrData.ts": "record types of the protocol, declared; the reply handlers read the fields",
  "net/web/ShareHttp.ts": "the referral-reward calls; nothing in the lobby reaches their model",
  "ui/button/PButton.ts": "a button component no view of the lobby places",
  "ui/language/STDLanguage.ts": "channel-language lookups no part of the lobby calls",
  "ui/widgets/UIMaskSlider.ts": "a slider offered for new views",
  "ui/widgets/UIProgressBar.ts": "a progress bar the lobby places nowhere",
  "core/components/UIScreenshots.ts": "joins with the app-download dialog",
  "promotions/task/CheckTaskCMD.ts": "joins with the entry pop-up chain",
  "ui/widgets/UIMask_I.ts": "joins with the raffle history",
};

/** The system's production files, as paths under src: tests and `testing/` kits are not. */
function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : productionFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(projectRoot, "tsconfig.json"), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, projectRoot).options;
}

interface ModuleImports {
  /** What the module loads when it runs: static and dynamic imports and re-exports. */
  runtime: string[];
  /** What it imports for types only. */
  types: string[];
}

function importsOf(source: ts.SourceFile): ModuleImports {
  const found: ModuleImports = { runtime: [], types: [] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      (isTypeOnlyImport(node) ? found.types : found.runtime).push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      (node.isTypeOnly ? found.types : found.runtime).push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.runtime.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** A module of interfaces and type aliases only: nothing of it runs, and a type import reaches it all. */
function declaresTypesOnly(source: ts.SourceFile): boolean {
  return source.statements.every(
    (statement) =>
      ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement) ||
      ts.isImportDeclaration(statement) ||
      // a `declare module` block adds to another module's types, as a room's events add to a bus's map
      (ts.isModuleDeclaration(statement) &&
        !!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword)) ||
      (ts.isExportDeclaration(statement) && statement.isTypeOnly),
  );
}

/** Every file of src that running the given entries loads, and the type modules they use. */
function closureOf(entries: readonly string[]): Set<string> {
  const options = compilerOptions();
  const resolve = (name: string, from: string): string | null => {
    const resolved = ts.resolveModuleName(name, from, options, ts.sys).resolvedModule;
    return resolved && !resolved.isExternalLibraryImport && resolved.resolvedFileName.startsWith(srcRoot)
      ? resolved.resolvedFileName
      : null;
  };
  const reached = new Set<string>();
  // An entry of the list that has moved away reaches nothing.
  const pending = entries.map((entry) => join(srcRoot, entry)).filter((file) => existsSync(file));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    const { runtime, types } = importsOf(sourceOf(file));
    for (const name of runtime) {
      const target = resolve(name, file);
      if (target) pending.push(target);
    }
    for (const name of types) {
      const target = resolve(name, file);
      if (target && declaresTypesOnly(sourceOf(target))) pending.push(target);
    }
  }
  return reached;
}

function sourceOf(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
}

describe("the app's modules", () => {
  it("are all reached from the app's start, but for those outside it on purpose", () => {
    const reached = closureOf([APP_ENTRY, ...Object.keys(OUTSIDE_ON_PURPOSE)]);
    const unreached = productionFiles(srcRoot)
      .filter((file) => !reached.has(file))
      .map((file) => relative(srcRoot, file));
    expect(unreached).toEqual([]);
  });
});
