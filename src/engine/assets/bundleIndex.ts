import { Rect, Size } from "../scene";
import { AudioClip } from "./AudioClip";
import type { BundleEntry } from "./BundleEntry";
import type { BundleLocation } from "./BundleSource";
import { decodeImage } from "./decodeImage";
import { JsonAsset } from "./JsonAsset";
import { SpriteFrame, type SliceInsets } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/*
 * The index file of a bundle found by address or on disk, as the content build writes it. Files and the
 * script are named relative to the bundle's root. Prefabs are code: the script registers them.
 *
 * {
 *   "script": "index.<version>.js",                       (optional)
 *   "assets": [
 *     { "path": "config/global", "type": "json", "file": "config/global.json" },
 *     { "path": "notes/readme", "type": "text", "file": "notes/readme.txt" },
 *     { "path": "texture/coin", "type": "texture", "file": "texture/coin.png" },
 *     { "path": "texture/coin/spriteFrame", "type": "spriteFrame", "texture": "texture/coin",
 *       "rect": [x, y, width, height], "rotated": false, "originalSize": [width, height],
 *       "insets": [left, top, right, bottom] },              (all but "texture" optional)
 *     { "path": "audio/click", "type": "audio", "file": "audio/click.mp3", "duration": 0.25 }
 *   ]
 * }
 */
export interface BundleIndex {
  script: string | null;
  assets: BundleEntry[];
}

type Fields = Record<string, unknown>;

/** Reads an index file into entries whose loaders read from `location`; throws a clear error on a bad file. */
export function parseBundleIndex(text: string, location: BundleLocation): BundleIndex {
  const where = `the index of bundle "${location.name}"`;
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (reason) {
    throw new Error(`${where} is not JSON`, { cause: reason });
  }
  if (!isFields(root)) throw new Error(`${where} is not a JSON object`);
  const script = root.script === undefined ? null : relativeFile(root.script, `${where}: "script"`);
  if (!Array.isArray(root.assets)) throw new Error(`${where} has no "assets" list`);
  const assets = root.assets.map((item: unknown, i) => {
    const field = `${where}: assets[${i}]`;
    if (!isFields(item)) throw new Error(`${field} is not an object`);
    return entryOf(item, field, location);
  });
  return { script, assets };
}

function entryOf(item: Fields, field: string, location: BundleLocation): BundleEntry {
  const path = text(item.path, `${field}.path`);
  switch (item.type) {
    case "json": {
      const file = relativeFile(item.file, `${field}.file`);
      return {
        path,
        type: JsonAsset,
        loader: async () => new JsonAsset(parseJsonFile(await location.readText(file), file)),
      };
    }
    case "text": {
      const file = relativeFile(item.file, `${field}.file`);
      return { path, type: TextAsset, loader: async () => new TextAsset(await location.readText(file)) };
    }
    case "texture": {
      const file = relativeFile(item.file, `${field}.file`);
      return {
        path,
        type: Texture2D,
        loader: async () => new Texture2D(await decodeImage(await location.readBytes(file), file)),
      };
    }
    case "spriteFrame": {
      const texturePath = text(item.texture, `${field}.texture`);
      const rect = optionalNumbers(item.rect, 4, `${field}.rect`);
      const originalSize = optionalNumbers(item.originalSize, 2, `${field}.originalSize`);
      const insets = optionalNumbers(item.insets, 4, `${field}.insets`);
      if (item.rotated !== undefined && typeof item.rotated !== "boolean") {
        throw new Error(`${field}.rotated must be true or false`);
      }
      const rotated = item.rotated === true;
      return {
        path,
        type: SpriteFrame,
        loader: async (bundle) =>
          new SpriteFrame({
            texture: await bundle.load(texturePath, Texture2D),
            rect: rect && new Rect(...rect),
            rotated,
            originalSize: originalSize && new Size(...originalSize),
            insets: insets && insetsOf(insets),
          }),
      };
    }
    case "audio": {
      const file = relativeFile(item.file, `${field}.file`);
      const duration = item.duration ?? 0;
      if (typeof duration !== "number") throw new Error(`${field}.duration must be a number of seconds`);
      return { path, type: AudioClip, loader: () => new AudioClip({ duration, url: location.urlOf(file) }) };
    }
    default:
      throw new Error(
        `${field}.type "${String(item.type)}" is none of json, text, texture, spriteFrame, audio`,
      );
  }
}

function parseJsonFile(content: string, file: string): unknown {
  try {
    return JSON.parse(content);
  } catch (reason) {
    throw new Error(`${file} is not JSON`, { cause: reason });
  }
}

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown, field: string): string {
  if (typeof value !== "string" || value === "") throw new Error(`${field} must be a non-empty text`);
  return value;
}

/** A file under the bundle's root: no scheme, no absolute path, no "." or ".." segments. */
function relativeFile(value: unknown, field: string): string {
  const file = text(value, field);
  const segments = file.split("/");
  if (
    file.includes(":") ||
    file.includes("\\") ||
    segments.some((s) => s === "" || s === "." || s === "..")
  ) {
    throw new Error(`${field} "${file}" is not a file under the bundle`);
  }
  return file;
}

function optionalNumbers<N extends 2 | 4>(
  value: unknown,
  count: N,
  field: string,
): (N extends 2 ? [number, number] : [number, number, number, number]) | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length !== count || !value.every((v) => Number.isFinite(v))) {
    throw new Error(`${field} must be a list of ${count} numbers`);
  }
  return value as N extends 2 ? [number, number] : [number, number, number, number];
}

function insetsOf([left, top, right, bottom]: [number, number, number, number]): SliceInsets {
  return { left, top, right, bottom };
}
