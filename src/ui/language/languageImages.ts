import {
  assetManager,
  headlessMeasurer,
  JsonAsset,
  SpriteFrame,
  Texture2D,
  type FontStyle,
} from "../../engine";
import { Macro } from "../../core/define/HotUpdateDefine";
import { ResManager } from "../../assets/ResManager";
import { LANGUAGE_CONFIG_URL, TABLE_LANGUAGES, type LangKey } from "./LanguageDefine";
import { languageImagePath } from "./LanguageSprite";

/** How a text image looks: a bold caption with an outline, the look of titles and image buttons. */
export interface TextImageStyle {
  fontSize: number;
  fill: string;
  outline: string;
}

const TITLE_STYLE: TextImageStyle = { fontSize: 36, fill: "#ffd75e", outline: "#5a2a00" };
const FONT_FAMILY = "Arial, sans-serif";
const PADDING = 8;

/**
 * Registers localised text images in the "resources" bundle, where `LanguageSprite` finds them: for each
 * name, one sprite frame per language drawn from the text of the given key in that language's table
 * (read from the tables' bundle, "preload"). Headless runs get blank textures of the drawn size.
 */
export function registerLanguageImages(
  images: Readonly<Record<string, LangKey>>,
  style: TextImageStyle = TITLE_STYLE,
  tablesBundle: string = Macro.BUNDLE_CONFIG,
): void {
  const entries = Object.entries(images).flatMap(([name, key]) =>
    TABLE_LANGUAGES.map((code) => ({
      path: languageImagePath(code, name),
      type: SpriteFrame,
      loader: async () => drawTextImage(await textOf(tablesBundle, code, key), style),
    })),
  );
  assetManager.registerBundle(Macro.BUNDLE_RESOURCES, entries);
}

/** The text of a key in a language's packaged table; throws when there is none, so the load fails. */
function textOf(bundle: string, code: string, key: LangKey): Promise<string> {
  const path = `${LANGUAGE_CONFIG_URL}lang_${code}`;
  return new Promise((resolve, reject) =>
    ResManager.Instance().load(bundle, path, JsonAsset, (entry) => {
      const json =
        entry.data instanceof JsonAsset ? (entry.data.json as Record<string, unknown> | null) : null;
      const text = json?.[String(key)];
      if (typeof text === "string" && text !== "") resolve(text);
      else reject(new Error(`no text ${String(key)} in ${path}`));
    }),
  );
}

/** Draws a one-line caption; only its first line when the text has several. */
function drawTextImage(text: string, style: TextImageStyle): SpriteFrame {
  const [caption = ""] = text.split(/\\n|\n/, 1);
  const font: FontStyle = { family: FONT_FAMILY, size: style.fontSize, bold: true, italic: false };
  const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1) : null;
  const ctx = canvas?.getContext("2d") ?? null;
  const cssFont = `bold ${font.size}px ${font.family}`;
  if (ctx) ctx.font = cssFont;
  const textWidth = ctx ? ctx.measureText(caption).width : headlessMeasurer(caption, font);
  const width = Math.max(1, Math.ceil(textWidth) + PADDING * 2);
  const height = Math.ceil(style.fontSize * 1.4) + PADDING;
  if (canvas && ctx) {
    canvas.width = width;
    canvas.height = height;
    ctx.font = cssFont;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(2, style.fontSize / 9);
    ctx.strokeStyle = style.outline;
    ctx.strokeText(caption, width / 2, height / 2);
    ctx.fillStyle = style.fill;
    ctx.fillText(caption, width / 2, height / 2);
  }
  return new SpriteFrame({ texture: new Texture2D({ width, height, source: canvas }) });
}
