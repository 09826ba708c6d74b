import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export const srcRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const projectRoot = join(srcRoot, "..");

/** The system's production files under `dir`: tests and test kits may reach anywhere. */
export function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : productionFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

let options: ts.CompilerOptions | null = null;

export function compilerOptions(): ts.CompilerOptions {
  if (options) return options;
  const config = ts.readConfigFile(join(projectRoot, "tsconfig.json"), ts.sys.readFile);
  return (options = ts.parseJsonConfigFileContent(config.config, ts.sys, projectRoot).options);
}

/** The project file an import names, or null for a package. */
export function resolveImport(specifier: string, from: string): string | null {
  const resolved = ts.resolveModuleName(specifier, from, compilerOptions(), ts.sys).resolvedModule;
  return resolved && !resolved.isExternalLibraryImport ? resolved.resolvedFileName : null;
}

/**
 * The project files a file loads when it runs: its static imports and re-exports, without the
 * `import type` ones the compiler erases (an inline `type` name still loads its module) and without
 * `import()`, which loads later and apart.
 */
export function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const specifiers = source.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly)
      return [statement.moduleSpecifier];
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier)
      return [statement.moduleSpecifier];
    return [];
  });
  return specifiers.flatMap((s) => {
    const resolved = ts.isStringLiteral(s) ? resolveImport(s.text, file) : null;
    return resolved ? [resolved] : [];
  });
}

/** A path as the tests print it: from the top of src. */
export function shortPath(file: string): string {
  return relative(srcRoot, file);
}

/** Import cycles among `files` (imports that leave them are not followed): at least one for each, in order. */
export function importCycles(files: readonly string[]): string[][] {
  const inside = new Set(files);
  const cycles: string[][] = [];
  const visited = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    visited.add(file);
    path.push(file);
    for (const to of runtimeImports(file)) {
      if (!inside.has(to)) continue;
      const at = path.indexOf(to);
      if (at >= 0) cycles.push(path.slice(at));
      else if (!visited.has(to)) visit(to);
    }
    path.pop();
  };
  for (const file of files) if (!visited.has(file)) visit(file);
  return cycles;
}
