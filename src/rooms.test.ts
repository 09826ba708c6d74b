import { readFileSync } from "node:fs";
import { relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { productionFiles, resolveImport, srcRoot } from "./testing/moduleGraph";

/** A file's room: the folder of src it lies in; the entry files at the top of src are none. */
function roomOf(file: string): string | null {
  const [first, ...rest] = relative(srcRoot, file).split("/");
  return rest.length > 0 && first ? first : null;
}

/** Every import of one room by another, type-only ones included, as "from -> to" with the files. */
function roomImports(): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of productionFiles(srcRoot)) {
    const from = roomOf(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = resolveImport(fileName, file);
      if (!resolved) continue;
      const to = roomOf(resolved);
      if (!from || !to || from === to) continue;
      const key = `${from} -> ${to}`;
      edges.set(key, [...(edges.get(key) ?? []), `${relative(srcRoot, file)} imports ${fileName}`]);
    }
  }
  return edges;
}

/** The rooms that reach back to themselves through other rooms, each cycle once, with its imports. */
function roomCycles(edges: Map<string, string[]>): string[] {
  const next = new Map<string, Set<string>>();
  for (const key of edges.keys()) {
    const [from, to] = key.split(" -> ") as [string, string];
    next.set(from, (next.get(from) ?? new Set()).add(to));
  }
  const cycles = new Set<string>();
  const walk = (path: string[]): void => {
    const last = path[path.length - 1]!;
    for (const to of next.get(last) ?? []) {
      const at = path.indexOf(to);
      if (at >= 0) {
        const loop = path.slice(at);
        // Written from its smallest room, so that each cycle counts once.
        const start = loop.indexOf([...loop].sort()[0]!);
        const ordered = [...loop.slice(start), ...loop.slice(0, start)];
        const links = ordered.map((room, i) => `${room} -> ${ordered[(i + 1) % ordered.length]}`);
        cycles.add(links.map((link) => `${link} (${shortList(edges.get(link)!)})`).join("; "));
      } else walk([...path, to]);
    }
  };
  for (const room of next.keys()) walk([room]);
  return [...cycles].sort();
}

/** The first few imports of a link: enough to find it. */
function shortList(imports: readonly string[]): string {
  return imports.length > 3
    ? `${imports.slice(0, 3).join(", ")} and ${imports.length - 3} more`
    : imports.join(", ");
}

describe("the system's rooms", () => {
  it("depend on each other one way: no import cycle joins two rooms", () => {
    expect(roomCycles(roomImports())).toEqual([]);
  });

  it("stand in order, each importing only rooms below it, with lobby, account and promotions on top", () => {
    const order: readonly (readonly string[])[] = [
      ["engine"],
      ["core"],
      ["data"],
      ["assets"],
      ["ui"],
      ["net"],
      ["lobby", "account", "promotions"],
    ];
    const level = (room: string): number => order.findIndex((rooms) => rooms.includes(room));
    const edges = [...roomImports()];
    const rooms = new Set(edges.flatMap(([key]) => key.split(" -> ")));
    expect([...rooms].filter((room) => level(room) < 0)).toEqual([]);
    // Rooms of one level import each other freely; the cycle check above keeps that one way.
    const wrong = edges.filter(([key]) => {
      const [from, to] = key.split(" -> ") as [string, string];
      return level(to) > level(from);
    });
    expect(wrong.map(([key, imports]) => `${key} (${shortList(imports)})`)).toEqual([]);
  });
});
