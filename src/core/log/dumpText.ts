const INDENT = 3;

/**
 * The tree text of a value: scalars on one line, lists and objects with one line per element, nested
 * values one level deeper and one less depth; below depth 0 a value is written as "...".
 */
export function dumpText(value: unknown, name = "unkown", depth = 3, level = 1): string {
  if (depth < 0) return "...";
  const assign = name ? `${name} = ` : "";
  switch (typeof value) {
    case "boolean":
      return `${assign}Boolean(1) ${value ? "TRUE" : "FALSE"}`;
    case "number":
      return `${assign}${value}`;
    case "string":
      return `${assign}"${value}"`;
    case "function":
      return `${assign}Function`;
    case "undefined":
      return `${assign}Undefined`;
    case "object":
      return objectText(value, name ? `${name} => ` : "", depth, level);
    default:
      return " is unknown type!";
  }
}

function objectText(value: object | null, head: string, depth: number, level: number): string {
  if (value === null) return `${head}NULL(0)`;
  const inner = " ".repeat(INDENT * level + INDENT);
  const outer = " ".repeat(INDENT * level);
  const line = (key: string | number, v: unknown) =>
    `\n${inner}[${key}] = ${dumpText(v, "", depth - 1, level + 1)}`;
  if (Array.isArray(value)) {
    return `${head}Array(${value.length}) [${value.map((v, i) => line(i, v)).join("")}\n${outer}]`;
  }
  const entries = Object.entries(value);
  return `${head}{${entries.map(([k, v]) => line(k, v)).join("")}\n${outer}}`;
}
