// Pieces the wallet views share, on top of the framework views' look.
import { HorizontalAlign, type Node, Slider, Sprite } from "../engine";
import { LanguageSprite } from "../ui/language/LanguageSprite";
import { box, closeButton, keyedText, paint, panel } from "../ui/prefabs/look";

const TRACK_H = 24;
const HANDLE_SIZE = 40;

/** A sheet "background" added to `root`, with its localised title picture and the close cross. */
export function titledSheet(
  root: Node,
  width: number,
  height: number,
  titlePicture: string,
): { sheet: Node; title: LanguageSprite; closeBtn: Node } {
  const sheet = panel("background", width, height);
  root.addChild(sheet);
  const titleNode = box("title", 10, 10, 0, height / 2 - 50);
  titleNode.addComponent(Sprite);
  const title = titleNode.addComponent(LanguageSprite);
  title.imageStr = titlePicture;
  sheet.addChild(titleNode);
  const closeBtn = closeButton(width / 2 - 40, height / 2 - 40);
  sheet.addChild(closeBtn);
  return { sheet, title, closeBtn };
}

/** A form row's caption "caption_<key>" in the key's text, its left edge at `x`, added to `parent`. */
export function formCaption(parent: Node, key: number, x: number, y: number, width = 240): Node {
  const caption = keyedText(
    `caption_${key}`,
    key,
    { size: 26, width, height: 40, align: HorizontalAlign.LEFT },
    x,
    y,
  );
  caption.setAnchorPoint(0, 0.5);
  parent.addChild(caption);
  return caption;
}

/**
 * An amount slider of that width: a holder with the track "Slider" and its handle; `fill` is put on the
 * track under the handle, where the fill that follows the handle goes.
 */
export function amountSliderTrack(name: string, width: number, fill: Node): { holder: Node; slider: Slider } {
  const holder = box(name, width, HANDLE_SIZE);
  const track = box("Slider", width, TRACK_H);
  paint(track, "input");
  track.addChild(fill);
  const handle = panel("handle", HANDLE_SIZE, HANDLE_SIZE, "panel_light");
  track.addChild(handle);
  const slider = track.addComponent(Slider);
  slider.handle = handle;
  slider.progress = 0;
  holder.addChild(track);
  return { holder, slider };
}
