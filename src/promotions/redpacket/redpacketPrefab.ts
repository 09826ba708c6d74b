import {
  Animation,
  AnimationClip,
  Color,
  Graphics,
  Mask,
  type Node,
  Prefab,
  Skeleton,
  Sprite,
  WrapMode,
} from "../../engine";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { box, closeButton, paint, panel, text } from "../../ui/prefabs/look";
import { RedpacketItem } from "./RedpacketItem";
import { UIRedpacket } from "./UIRedpacket";

/** The packet's clips: appearing, waiting, fading away when not picked, bursting open. */
export const REDPACKET_CLIPS: Readonly<Record<string, number>> = {
  ani_chuxian: 0.5,
  ani_daiji: 1.5,
  ani_daijxiaoshi: 0.4,
  ani_dakai: 0.8,
};
/** The localised title image of the pop-up. */
export const REDPACKET_TITLE_IMAGE = "redpacket_title";
/** The text the title image is drawn from. */
export const REDPACKET_TITLE_KEY = 170011;
const PACKETS = 5;
const PACKET_W = 170;
const PACKET_H = 230;
const PACKETS_Y = -20;
const GOLD = new Color(255, 214, 96, 255);

/** A red envelope with a gold seal, in the given body colour. */
function envelope(name: string, body: Color): Node {
  const node = box(name, 130, 180);
  const g = node.addComponent(Graphics);
  g.fillColor = body;
  g.roundRect(-65, -90, 130, 180, 16);
  g.fill();
  g.fillColor = new Color(Math.min(255, body.r + 30), body.g, body.b, 255);
  g.moveTo(-65, 50);
  g.lineTo(0, 10);
  g.lineTo(65, 50);
  g.lineTo(65, 90);
  g.lineTo(-65, 90);
  g.close();
  g.fill();
  g.fillColor = body.r > 150 ? GOLD : new Color(170, 170, 170, 255);
  g.circle(0, 14, 22);
  g.fill();
  return node;
}

/** One packet: its stand, its animated envelope, the greyed envelope and the amount label. */
export function buildRedpacketItem(): Node {
  const root = box("redpacketItem", PACKET_W, PACKET_H);
  const item = root.addComponent(RedpacketItem);
  const base = box("base", 150, 40, 0, -100);
  const stand = base.addComponent(Graphics);
  stand.fillColor = new Color(90, 20, 30, 200);
  stand.ellipse(0, 0, 70, 16);
  stand.fill();
  root.addChild(base);
  const egg = envelope("egg", new Color(214, 40, 50, 255));
  egg.addComponent(Skeleton).skeletonData = { clips: REDPACKET_CLIPS };
  root.addChild(egg);
  const disabled = envelope("egg_disable", new Color(110, 100, 105, 255));
  root.addChild(disabled);
  const value = text(
    "lab_value",
    "",
    { size: 28, bold: true, color: GOLD, width: PACKET_W, height: 36 },
    0,
    -60,
  );
  root.addChild(value);
  Object.assign(item, { base, egg, egg_disable: disabled, lab_value: value });
  disabled.active = false;
  value.active = false;
  return root;
}

/** The pop-up grows in once, then announces the end of that on its node. */
function entrance(node: Node): void {
  const clips = node.addComponent(Animation);
  clips.defaultClip = new AnimationClip({
    name: "redpacket_in",
    duration: 0.35,
    wrapMode: WrapMode.Normal,
    keyframes: [
      { time: 0, props: { scale: 0.6, opacity: 0 } },
      { time: 0.35, props: { scale: 1, opacity: 255 } },
    ],
  });
  clips.playOnLoad = true;
}

/**
 * The red-packet pop-up: the title and five packets in a row; a dimming backdrop and the holder of the
 * picked packet's copy over them; the close button.
 */
export function buildUIRedpacket(): Node {
  const root = box("UIRedpacket", 1280, 720);
  const view = root.addComponent(UIRedpacket);
  view.isMask = true;
  const content = box("content", 1100, 560);
  entrance(content);
  content.addChild(panel("sheet", 1120, 500, "panel_dark"));
  root.addChild(content);

  const titleMask = box("titleMask", 400, 60, 0, 210);
  titleMask.addComponent(Mask);
  const title = box("imgMask", 400, 60);
  title.addComponent(Sprite);
  title.addComponent(LanguageSprite).imageStr = REDPACKET_TITLE_IMAGE;
  titleMask.addChild(title);
  content.addChild(titleMask);

  const row = box("packets", PACKET_W * PACKETS, PACKET_H, 0, PACKETS_Y);
  view.redpacketItemArr = Array.from({ length: PACKETS }, (_, i) => {
    const packet = buildRedpacketItem();
    packet.name = `redpacket${i}`;
    packet.x = (i - (PACKETS - 1) / 2) * (PACKET_W + 20);
    row.addChild(packet);
    return packet;
  });
  content.addChild(row);

  const backdrop = box("rewardBg", 1280, 720);
  paint(backdrop, "white", new Color(0, 0, 0, 255));
  backdrop.opacity = 0;
  root.addChild(backdrop);
  const reward = box("rewardNode", PACKET_W * PACKETS, PACKET_H, 0, PACKETS_Y);
  root.addChild(reward);

  const close = closeButton(540, 250);
  root.addChild(close);

  Object.assign(view, {
    content,
    titleMask,
    imgMask: title.getComponent(LanguageSprite),
    rewardBg: backdrop,
    rewardNode: reward,
    closeBtn: close,
    redpacketItemPrefab: new Prefab(buildRedpacketItem),
  });
  return root;
}
