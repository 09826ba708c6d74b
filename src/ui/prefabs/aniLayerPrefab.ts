/*
 * Builds the effects layer from small helpers for pictures, amount pills, the coin, the flash and
 * the glow. Sibling order matters, since later children draw over earlier ones: the dark mask goes
 * in first, then the copied top bar, the reward panel, the flash holder, the coins and the glow.
 * The finished parts are handed to UICoinAni by field name, and the whole coin part stays inactive
 * until it is needed. The coin and the flash are passed as prefabs made from their builders rather
 * than placed in the tree.
 */
import { Color, Graphics, HorizontalAlign, Label, Node, Prefab, Sprite } from "../../engine";
import { Art } from "../art/Art";
import { flyCoinItem } from "../effects/flyCoinItem";
import { UIAniLayer } from "../effects/UIAniLayer";
import { UICoinAni } from "../effects/UICoinAni";
import { Img } from "../widgets/Img";
import { box, countBadge, paint, panel, roundedClip, text } from "./look";
import { loopOnLoad } from "./loopOnLoad";

const GOLD = new Color(255, 214, 90, 255);

function picture(name: string, artName: string, size: number, x = 0, y = 0): Node {
  const node = box(name, size, size, x, y);
  node.addComponent(Sprite).spriteFrame = Art.frame(artName);
  return node;
}

/** One flying coin. */
function buildCoin(): Node {
  const node = picture("coin", "coin", 56);
  node.addComponent(flyCoinItem);
  // Built inactive, so a new coin stays unseen until it is switched on.
  node.active = false;
  return node;
}

/** The flash at the coins' start: a golden burst that swells and fades, over and over. */
function buildFlash(): Node {
  const node = box("chuxian", 160, 160);
  const g = node.addComponent(Graphics);
  // The largest and faintest circle is drawn first, so the smaller, denser ones lie on top and the
  // centre looks brightest. The outer radius of 78 gives a width of 156, just inside the box of
  // 160.
  for (const [radius, alpha] of [
    [78, 60],
    [54, 110],
    [30, 200],
  ] as const) {
    g.fillColor = new Color(255, 230, 120, alpha);
    g.circle(0, 0, radius);
    g.fill();
  }
  // Each round of 0.6 seconds grows from 0.4 to 1.2 while fading from 255 to 0. The jump back to
  // the start is hidden because the flash is fully transparent at that moment.
  loopOnLoad(node, "chuxian", 0.6, [
    { time: 0, props: { scale: 0.4, opacity: 255 } },
    { time: 0.6, props: { scale: 1.2, opacity: 0 } },
  ]);
  return node;
}

/** The glow on the balance's coin icon while the balance counts up. */
function buildGlow(): Node {
  const node = box("kuosan", 120, 120);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(255, 220, 110, 90);
  g.circle(0, 0, 56);
  g.fill();
  g.fillColor = new Color(255, 240, 170, 140);
  g.circle(0, 0, 36);
  g.fill();
  node.active = false;
  return node;
}

/** A dark pill with a coin icon on its left and an amount beside it. */
function amountPill(name: string, x: number, y: number): { node: Node; icon: Node; label: Label } {
  const node = panel(name, 280, 60, "panel_dark");
  node.setPosition(x, y);
  const icon = picture("icon", "icon_coin", 52, -112, 0);
  const amount = text("amount", "0.00", { size: 28, color: GOLD, width: 200, height: 44, bold: true });
  // With centred nodes the icon covers x -138 to -86 and the amount -78 to 122, so they keep a gap
  // of 8 inside the pill's half width of 140. Left alignment keeps the number beside the icon
  // however short it is.
  amount.x = 22;
  amount.getComponent(Label)!.horizontalAlign = HorizontalAlign.LEFT;
  node.addChild(icon);
  node.addChild(amount);
  return { node, icon, label: amount.getComponent(Label)! };
}

/**
 * The effects layer: full screen above the views, holding the toasts and, while coins fly, a copy of the
 * lobby's top bar (avatar with mail badge, safe balance, wallet balance), the reward panel and the coins.
 */
export function buildUIAniLayer(): Node {
  const root = box("UIAniLayer", 1280, 720);
  const layer = root.addComponent(UIAniLayer);
  layer.cache = true;

  // This node holds all that belongs to the coin flight, so one active flag shows or hides it
  // together.
  const one = box("coinAniLayerOne", 1280, 720);
  const aniMask = box("aniMask", 1280, 720);
  paint(aniMask, "white", new Color(0, 0, 0, 110));
  one.addChild(aniMask);

  const head = box("head", 72, 72, -580, 312);
  const avatar = picture("avatar", "icon_user", 72);
  avatar.addComponent(Img);
  // The avatar goes inside the rounded clip, while the badge is added to the head itself; inside
  // the clip its overhanging corner would be cut off.
  const rounded = roundedClip("headMask", 72, 72);
  rounded.addChild(avatar);
  head.addChild(rounded);
  const mailBadge = countBadge("mailBadge", "count", 34, 20, 28, 26);
  mailBadge.count.string = "0";
  head.addChild(mailBadge.node);
  one.addChild(head);

  const safe = amountPill("safe", -360, 312);
  one.addChild(safe.node);
  const balance = amountPill("balance", 440, 312);
  one.addChild(balance.node);

  const reward = panel("reward", 460, 220);
  reward.addChild(picture("coins", "coin", 96, 0, 30));
  const rewardAmount = text(
    "amount",
    "",
    { size: 44, color: GOLD, width: 420, height: 60, bold: true },
    0,
    -62,
  );
  reward.addChild(rewardAmount);
  reward.active = false;
  one.addChild(reward);

  // An empty holder that marks where the flash belongs; the flash itself comes from chuxianPrefab.
  const flashHolder = new Node("chuxianNode");
  one.addChild(flashHolder);
  const coinLayer = new Node("coinLayer");
  coinLayer.active = false;
  one.addChild(coinLayer);
  const glow = buildGlow();
  one.addChild(glow);

  const coinAni = one.addComponent(UICoinAni);
  // The keys must match UICoinAni's field names exactly, odd spellings included: Object.assign
  // accepts unknown names without a type error, and the intended field would stay unset.
  Object.assign(coinAni, {
    balanceNode: balance.node,
    balanceLable: balance.label,
    balanceIconNode: balance.icon,
    coinLayer,
    coin: new Prefab(buildCoin),
    reward,
    lab_reward: rewardAmount.getComponent(Label),
    kuosan: glow,
    chuxianPrefab: new Prefab(buildFlash),
    chuxianNode: flashHolder,
    headSprite: avatar.getComponent(Sprite),
    emailNumLabel: mailBadge.count,
    safeLabel: safe.label,
  });
  // Switched off after the wiring, so neither the mask nor the copied top bar covers the screen at
  // first.
  one.active = false;
  root.addChild(one);

  layer.aniMask = aniMask;
  layer.coinAniLayerOne = one;
  return root;
}
