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

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
}

function resolvedSpecifier(specifier: ts.Expression, from: string): string | null {
  return ts.isStringLiteral(specifier) ? resolveImport(specifier.text, from) : null;
}

/**
 * The project files a file loads when it runs: its static imports and re-exports, without the
 * `import type` ones the compiler erases (an inline `type` name still loads its module) and without
 * `import()`, which loads later and apart.
 */
export function runtimeImports(file: string): string[] {
  return parse(file)
    .statements.flatMap((statement) => {
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly)
        return [statement.moduleSpecifier];
      if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier)
        return [statement.moduleSpecifier];
      return [];
    })
    .flatMap((s) => resolvedSpecifier(s, file) ?? []);
}

/** A file made only of re-exports, whose own modules declare without side effects (the engine's surface). */
function isBarrel(source: ts.SourceFile): boolean {
  return (
    source.statements.every(
      (s) => (ts.isExportDeclaration(s) && s.moduleSpecifier) || ts.isImportDeclaration(s),
    ) && source.statements.some((s) => ts.isExportDeclaration(s))
  );
}

/** The module that declares `name` as the barrel re-exports it, or null when it does not. */
function declaringModule(barrel: string, name: string, seen = new Set<string>()): string | null {
  if (seen.has(barrel)) return null;
  seen.add(barrel);
  const source = parse(barrel);
  if (!isBarrel(source)) return barrel;
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly || !statement.moduleSpecifier) continue;
    const to = resolvedSpecifier(statement.moduleSpecifier, barrel);
    if (!to) continue;
    const clause = statement.exportClause;
    if (!clause) {
      const found = declaringModule(to, name, seen);
      if (found && exportsName(found, name)) return found;
    } else if (ts.isNamedExports(clause)) {
      const element = clause.elements.find((e) => e.name.text === name && !e.isTypeOnly);
      if (element) return declaringModule(to, element.propertyName?.text ?? name, new Set());
    }
  }
  return null;
}

function exportsName(file: string, name: string): boolean {
  const source = parse(file);
  if (isBarrel(source)) return declaringModule(file, name) !== null;
  return source.statements.some((s) => {
    const exported =
      ts.canHaveModifiers(s) && ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported)
      return (
        ts.isExportDeclaration(s) &&
        !!s.exportClause &&
        ts.isNamedExports(s.exportClause) &&
        s.exportClause.elements.some((e) => e.name.text === name)
      );
    if (ts.isVariableStatement(s))
      return s.declarationList.declarations.some((d) => d.name.getText(source) === name);
    return "name" in s && (s as ts.DeclarationStatement).name?.getText(source) === name;
  });
}

/**
 * What a file loads when it runs as the build bundles it: like `runtimeImports`, but a name taken from
 * a barrel of re-exports loads only the module that declares it, since the bundler binds it there and
 * leaves the barrel's other modules to whoever uses them.
 */
export function bundledImports(file: string): string[] {
  return parse(file).statements.flatMap((statement) => {
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier)
      return resolvedSpecifier(statement.moduleSpecifier, file) ?? [];
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) return [];
    const to = resolvedSpecifier(statement.moduleSpecifier, file);
    if (!to) return [];
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings) || !isBarrel(parse(to))) return [to];
    return bindings.elements
      .filter((e) => !e.isTypeOnly)
      .map((e) => declaringModule(to, e.propertyName?.text ?? e.name.text) ?? to);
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
