/*
 * Builds the raffle's draw screen as a node tree. The helpers return a node to place together with
 * the inner node or component the view will need, and the exported builder adds the pieces from
 * back to front before handing all references to the view in one step. The glow stays out of this
 * tree: the view gets it as a prefab around its builder, beside the empty node `gorafft` that lies
 * over the reels. The texts written here are only starting values.
 */
import type { Node } from "../../engine";
import { Animation, AnimationClip, Label, Mask, Prefab, WrapMode } from "../../engine";
import { AutoAdaptSprite } from "../../ui/AutoAdaptSprite";
import { box, paint, Palette, panel, text } from "../../ui/prefabs/look";
import { caption, closeButton, keyButton, picture } from "../look/promotionLook";
import { RaffleChangePoint, REST_FONT } from "./RaffleChangePoint";
import { raffleBackdrop, reelGlow, reelWindow } from "./raffleArt";
import { GLOW_PARTS, UIRaffleTicket } from "./UIRaffleTicket";

const TEXT_CURRENT_DRAW = 190005;
const TEXT_DRAW_FROM_NOW = 190007;
const TEXT_WINNERS = 190031;
const TEXT_MY_TICKETS = 190032;
const REELS = 6;
/**
 * Measured from centre to centre: windows 150 wide leave 20 between neighbours.
 */
const REEL_GAP = 170;
const REELS_Y = -60;
/** The reel's label positions: at rest, and waiting above the window. */
const LABEL_REST = 0;
/**
 * A label 200 high at 241 has its lower edge at 141, above the clipping window's top at 105, so no
 * part of a waiting digit shows.
 */
const LABEL_TOP = 241;

/** A caption in the current language with a gold value beside it; the row and the value's node. */
function captionedValue(name: string, key: number, valueName: string, value: string): [Node, Node] {
  const row = box(name, 560, 60);
  row.addChild(caption("caption", key, { size: 28, width: 300, height: 50 }, -120));
  const shown = text(
    valueName,
    value,
    { size: 34, color: Palette.title, width: 220, height: 50, bold: true },
    150,
  );
  row.addChild(shown);
  // The caller positions the whole row but needs the value's node to reach its Label.
  return [row, shown];
}

/** One reel: the window, and the two digit labels clipped to it. */
function reel(index: number): { node: Node; reel: RaffleChangePoint } {
  // Centres the reels on x 0 for any count: with six the middle index is 2.5, so reel 0 stands at
  // -425 and reel 5 at 425.
  const node = picture(
    `number_${index}`,
    reelWindow(),
    150,
    220,
    (index - (REELS - 1) / 2) * REEL_GAP,
    REELS_Y,
  );
  // At 140 by 210 the clip area is 5 smaller than the picture on each side, which keeps moving
  // digits off the gold rim. The mask sits on this child so that it clips the labels and not the
  // picture, which is its parent.
  const window = box("window", 140, 210);
  window.addComponent(Mask);
  node.addChild(window);
  const component = node.addComponent(RaffleChangePoint);
  // Index 0 is the label at rest and index 1 the one waiting above.
  component.numberLab = [LABEL_REST, LABEL_TOP].map((y, i) => {
    const label = text(`num${i}`, "0", { size: REST_FONT.size, width: 140, height: 200, bold: true }, 0, y);
    window.addChild(label);
    return label.getComponent(Label)!;
  });
  return { node, reel: component };
}

/** The glow over the stopped reels: a broad light that flares and fades, and a pulse that swells. */
function buildGlow(): Node {
  const root = box("guangfirst", 1100, 260);
  // Keyed by the entries of GLOW_PARTS, which also name the nodes below. The flare begins and ends
  // at opacity 0, so its loop has no jump; the pulse reaches opacity 0 at its largest, so its
  // scale returns from 1.15 to 0.8 after it has faded out.
  const clips: Record<(typeof GLOW_PARTS)[number], AnimationClip> = {
    gunlun_Glow: new AnimationClip({
      name: "flare",
      duration: 1.5,
      wrapMode: WrapMode.Loop,
      keyframes: [
        { time: 0, props: { opacity: 0 } },
        { time: 0.5, props: { opacity: 255 } },
        { time: 1.5, props: { opacity: 0 } },
      ],
    }),
    "gunlun_Glow-001": new AnimationClip({
      name: "pulse",
      duration: 1,
      wrapMode: WrapMode.Loop,
      keyframes: [
        { time: 0, props: { scaleX: 0.8, scaleY: 0.8, opacity: 200 } },
        { time: 1, props: { scaleX: 1.15, scaleY: 1.15, opacity: 0 } },
      ],
    }),
  };
  for (const name of GLOW_PARTS) {
    const part = picture(name, reelGlow(), 1100, 300);
    const animation = part.addComponent(Animation);
    animation.defaultClip = clips[name];
    // Keeps the part unseen until its clip writes an opacity; nothing in this function starts the
    // clip.
    part.opacity = 0;
    root.addChild(part);
  }
  return root;
}

/** The raffle's draw screen at 1280x720: jackpot, issue, countdown, the six reels and three buttons. */
export function buildUIRaffleTicket(): Node {
  const root = box("UIRaffleTicket", 1280, 720);
  const view = root.addComponent(UIRaffleTicket);
  view.bAni = true;
  view.quickClose = true;

  // The backdrop follows the screen's width; the panel over it keeps the design size.
  const backdrop = picture("bg", raffleBackdrop(), 1280, 720);
  backdrop.addComponent(AutoAdaptSprite);
  root.addChild(backdrop);
  const background = box("background", 1280, 720);
  // All that follows hangs under this node, so moving or scaling it carries the panel, reels and
  // buttons along and leaves the backdrop alone.
  root.addChild(background);

  const jackpot = panel("jackpot", 620, 120, "panel_dark");
  jackpot.y = 235;
  const coin = box("coin", 80, 80, -250, 0);
  paint(coin, "coin");
  jackpot.addChild(coin);
  const amount = text(
    "amountLab",
    "0",
    { size: 64, color: Palette.title, width: 440, height: 90, bold: true },
    30,
  );
  jackpot.addChild(amount);
  background.addChild(jackpot);

  const [issue, issueLab] = captionedValue("issue", TEXT_CURRENT_DRAW, "issue_numberLab", "1");
  issue.setPosition(-300, 120);
  background.addChild(issue);
  const [time, timeLab] = captionedValue("time", TEXT_DRAW_FROM_NOW, "timeLab", "00:00:00");
  time.setPosition(300, 120);
  background.addChild(time);

  // Kept in left to right order, because numberNode below takes the reels in this same order.
  const made = Array.from({ length: REELS }, (_, i) => reel(i));
  for (const { node } of made) background.addChild(node);

  // Same centre as the reels and the same size as the glow's root; added after the reels, so
  // whatever is put in it draws over them.
  const gorafft = box("gorafft", 1100, 260, 0, REELS_Y);
  background.addChild(gorafft);

  const record = keyButton("recordBtn", TEXT_WINNERS, "button_blue", -160, -260, 240);
  const mine = keyButton("myRaffleBtn", TEXT_MY_TICKETS, "button_green", 160, -260, 240);
  background.addChild(record);
  background.addChild(mine);

  const close = closeButton(580, 310);
  background.addChild(close);

  // These names must match the view's fields exactly, since Object.assign does not have them
  // checked by the compiler.
  Object.assign(view, {
    background,
    closeBtn: close,
    recordBtn: record,
    myRaffleBtn: mine,
    amountLab: amount.getComponent(Label),
    timeLab: timeLab.getComponent(Label),
    issue_numberLab: issueLab.getComponent(Label),
    numberNode: made.map((m) => m.reel),
    gorafft,
    guangfirst: new Prefab(buildGlow),
  });
  return root;
}
