/*
 * Builds the node trees of the prize wheel, its stage boxes and its rules dialog out of drawn
 * shapes, text and shared controls. Small helpers each return one finished piece; the exported
 * builders place the pieces and store them in the fields of the view component they add to the
 * root. The views later find some parts through those fields and others by child or clip name, so
 * the names here have to match the strings in UITurnTable. Values, states and event handlers are
 * left to the views.
 */
import type { Node } from "../../engine";
import {
  Animation,
  AnimationClip,
  Color,
  Graphics,
  Label,
  Layout,
  LayoutType,
  ParticleSystem,
  Prefab,
  Skeleton,
  Sprite,
  WrapMode,
} from "../../engine";
import { Language } from "../../ui/language/Language";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { Art } from "../../ui/art/Art";
import { box, button, closeButton, paint, panel, Palette, progressBar, text } from "../../ui/prefabs/look";
import { loopOnLoad } from "../../ui/prefabs/loopOnLoad";
import { TaskGiftBox } from "./TaskGiftBox";
import { UITurnTable } from "./UITurnTable";
import { UITurnTableQuestion } from "./UITurnTableQuestion";

/**
 * The lights, pointer, turn glow and labels are all measured from this radius and follow a change
 * to it; the Go button and the ring round it have fixed sizes.
 */
const PLATE_RADIUS = 230;
const PLATE_X = -250;
/**
 * The disc of lights ends at x = -250 + 250 = 0 and the 460-wide row of boxes starts at 290 - 230
 * = 60, so the two halves stay apart.
 */
const RIGHT_X = 290;
/**
 * With an even number of sectors the two colours alternate all the way round: sector 11 is odd and
 * meets sector 0, which is even.
 */
const SECTOR_COLOURS = [new Color(214, 58, 68, 255), new Color(246, 196, 70, 255)] as const;
const GOLD = new Color(255, 214, 96, 255);
const DARK = new Color(60, 24, 8, 255);
/** The stage-award rules shown by the question-mark button, one line each. */
export const RULE_KEYS = [170001, 170002, 170003, 170004, 170005] as const;
/** The caption of the stage-award bar. */
const TITLE_KEY = 101009;

/** A filled wedge from angle a0 to a1 (degrees, counter-clockwise from the right). */
function wedge(g: Graphics, r: number, a0: number, a1: number): void {
  // The arc is drawn as eight chords. A 30-degree wedge from 75 to 105 gets a point every 3.75
  // degrees; the loop includes i = 8 so that the last point lands exactly on a1.
  const steps = 8;
  g.moveTo(0, 0);
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.close();
  g.fill();
}

/**
 * With a ring colour, a full disc is drawn first and the fill, 8 smaller in radius, goes over it,
 * leaving an 8-wide rim: for r = 65 the fill has radius 57. A ringed disc therefore needs r above
 * 8.
 */
function disc(name: string, r: number, fill: Color, ring?: Color): Node {
  const node = box(name, r * 2, r * 2);
  const g = node.addComponent(Graphics);
  if (ring) {
    g.fillColor = ring;
    g.circle(0, 0, r);
    g.fill();
  }
  g.fillColor = fill;
  g.circle(0, 0, ring ? r - 8 : r);
  g.fill();
  return node;
}

/** A glow that pulses while it is shown. */
function glow(name: string, r: number, colour: Color): Node {
  const node = box(name, r * 2, r * 2);
  const g = node.addComponent(Graphics);
  // The circles go from largest to smallest and overlap, so the glow is densest in the middle. The
  // alpha of the given colour is ignored in favour of these.
  for (const [share, alpha] of [
    [1, 50],
    [0.75, 90],
    [0.5, 140],
  ] as const) {
    g.fillColor = new Color(colour.r, colour.g, colour.b, alpha);
    g.circle(0, 0, r * share);
    g.fill();
  }
  // The first and last keyframes are equal, so a repeat shows no jump.
  loopOnLoad(node, "pulse", 0.8, [
    { time: 0, props: { scale: 0.9, opacity: 255 } },
    { time: 0.4, props: { scale: 1.05, opacity: 180 } },
    { time: 0.8, props: { scale: 0.9, opacity: 255 } },
  ]);
  // Starts hidden: the view shows the turn glow when a spin starts and the other two when the
  // plate has stopped.
  node.active = false;
  return node;
}

/**
 * The plate: twelve wedges with sector k centred straight up once the plate has turned clockwise by
 * 30·k degrees, each carrying its value label along its radius.
 */
function plate(view: UITurnTable): Node {
  const node = box("plateTurningNode", PLATE_RADIUS * 2, PLATE_RADIUS * 2);
  const g = node.addComponent(Graphics);
  g.fillColor = GOLD;
  g.circle(0, 0, PLATE_RADIUS);
  g.fill();
  for (let k = 0; k < 12; k++) {
    // Sector 3 sits at 180 degrees, on the left. From angle 0 with 5 extra turns, wheelEndAngle
    // gives -90 - 2160 = -2250, six whole turns and 90 degrees clockwise, which brings it to the
    // top.
    const centre = 90 + 30 * k;
    g.fillColor = SECTOR_COLOURS[k % 2 === 0 ? 0 : 1];
    wedge(g, PLATE_RADIUS - 10, centre - 15, centre + 15);
  }
  // The position in this array is the sector number: the view writes value k into label k, and the
  // granted sector uses the same count.
  view.bigTurnTableSectors = [];
  for (let k = 0; k < 12; k++) {
    const a = ((90 + 30 * k) * Math.PI) / 180;
    const colour = k % 2 === 0 ? Palette.text : DARK;
    const label = text(`sector${k}`, "0", { size: 30, bold: true, color: colour, width: 110, height: 40 });
    label.setPosition(Math.cos(a) * PLATE_RADIUS * 0.68, Math.sin(a) * PLATE_RADIUS * 0.68);
    // Tilted by the sector's own offset, so the plate's turn of -30·k cancels it and the winning
    // value reads upright under the pointer.
    label.angle = 30 * k;
    node.addChild(label);
    view.bigTurnTableSectors.push(label.getComponent(Label)!);
  }
  return node;
}

/** The pointer over the plate's top edge, with its wobble "zhizhen". */
function pointer(): Node {
  // Its tip reaches y = 220 - 36 = 184, well inside the plate's edge at 230.
  const node = box("pointer", 60, 80, 0, PLATE_RADIUS - 10);
  const g = node.addComponent(Graphics);
  g.fillColor = GOLD;
  g.moveTo(-26, 34);
  g.lineTo(26, 34);
  g.lineTo(0, -36);
  g.close();
  g.fill();
  g.fillColor = new Color(200, 40, 40, 255);
  g.circle(0, 22, 10);
  g.fill();
  const clips = node.addComponent(Animation);
  // The clip loops until the view stops it, which may be in mid-wobble; the view then sets the
  // angle back to 0 itself.
  clips.addClip(
    new AnimationClip({
      name: "zhizhen",
      duration: 0.2,
      wrapMode: WrapMode.Loop,
      keyframes: [
        { time: 0, props: { angle: 0 } },
        { time: 0.1, props: { angle: 14 } },
        { time: 0.2, props: { angle: 0 } },
      ],
    }),
  );
  return node;
}

/** The Go button in the plate's centre, with its three looks. */
function goButton(): Node {
  const node = box("goBtn", 130, 130);
  // The view picks a look by these names and shows the one for the current status. All three are
  // active as built, until its onLoad sets the first status.
  const looks: [string, string, Color][] = [
    ["normal", "GO", new Color(230, 60, 50, 255)],
    ["rotating", "...", new Color(200, 120, 40, 255)],
    ["disable", "GO", new Color(120, 120, 130, 255)],
  ];
  for (const [name, caption, colour] of looks) {
    const look = disc(name, 65, colour, GOLD);
    look.addChild(text("Label", caption, { size: 44, bold: true }));
    node.addChild(look);
  }
  return node;
}

/** The ring that spins round the Go button once a spin starts. */
function spinParticle(): Node {
  const node = box("spinParticle", 170, 170);
  // The outer node is what the view shows, while this child carries the animation; child and clip
  // share one name, and the view looks up both.
  const ring = box("KaiShiXuanZhuan", 170, 170);
  const g = ring.addComponent(Graphics);
  g.fillColor = new Color(255, 240, 150, 200);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Each dot spans 71 to 85 from the centre, clear of the button's radius of 65 and just within
    // the 170-wide box.
    g.circle(Math.cos(a) * 78, Math.sin(a) * 78, 7);
    g.fill();
  }
  const clips = ring.addComponent(Animation);
  clips.addClip(
    new AnimationClip({
      name: "KaiShiXuanZhuan",
      duration: 1,
      wrapMode: WrapMode.Loop,
      keyframes: [
        { time: 0, props: { angle: 0 } },
        { time: 1, props: { angle: -360 } },
      ],
    }),
  );
  node.addChild(ring);
  node.active = false;
  return node;
}

/** The lights round the plate; a stand-in skeleton plays their entrance and idle clips. */
function sideLight(): Node {
  const node = box("sideLight", PLATE_RADIUS * 2 + 40, PLATE_RADIUS * 2 + 40);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(120, 40, 20, 255);
  // The plate covers all but the outer 20 of this disc, and the lights, from 233 to 243, lie in
  // that band.
  g.circle(0, 0, PLATE_RADIUS + 20);
  g.fill();
  g.fillColor = new Color(255, 245, 200, 255);
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    g.circle(Math.cos(a) * (PLATE_RADIUS + 8), Math.sin(a) * (PLATE_RADIUS + 8), 5);
    g.fill();
  }
  // The view's onOpen plays "chuchang" once and then loops "daiji", so both names must be present.
  node.addComponent(Skeleton).skeletonData = { clips: { chuchang: 0.6, daiji: 1.2 } };
  return node;
}

/** One stage box: its locked, claimable and received images, the pointers and marks. */
export function buildGiftBox(): Node {
  const root = box("giftBox", 140, 170);
  const gift = root.addComponent(TaskGiftBox);
  const mark = box("outRotateMark", 140, 170);
  paint(mark, "panel_light", new Color(255, 220, 110, 255));
  // Added before the faces so that it lies behind them; being larger than their 120 by 120 panels,
  // it shows round them as a frame.
  root.addChild(mark);
  const face = (name: string, colour: Color, caption: string): Node => {
    const node = panel(name, 120, 120, "panel_dark");
    node.y = 14;
    const icon = box("icon", 72, 72);
    icon.addComponent(Sprite).spriteFrame = Art.frame("icon_gift");
    icon.color = colour;
    node.addChild(icon);
    node.addChild(text("state", caption, { size: 20, bold: true }, 0, -46));
    root.addChild(node);
    return node;
  };
  // The three faces share one position, so no more than one is meant to be seen at a time.
  gift.lock = face("lock", new Color(120, 120, 130, 255), "LOCK");
  gift.plateUnGet = face("plateUnGet", GOLD, "OPEN");
  gift.plateGet = face("plateGet", new Color(110, 200, 120, 255), "✓");
  const pointerAt = (name: string, colour: Color): Node => {
    const node = box(name, 24, 24, 0, -66);
    node.addComponent(Graphics).fillColor = colour;
    const g = node.getComponent(Graphics)!;
    g.circle(0, 0, 10);
    g.fill();
    root.addChild(node);
    return node;
  };
  gift.lockPointer = pointerAt("lockPointer", new Color(120, 120, 130, 255));
  gift.unlockPointer = pointerAt("unlockPointer", GOLD);
  const bigwin = text("bigwinNode", "BIG WIN", { size: 20, bold: true, color: GOLD }, 0, 74);
  root.addChild(bigwin);
  gift.bigwinNode = bigwin;
  gift.outRotateMark = mark;
  // Everything that depends on the stage's state or on the selection starts hidden; the view's
  // refresh passes both to each box.
  for (const node of [
    mark,
    gift.lock,
    gift.plateUnGet,
    gift.plateGet,
    gift.lockPointer,
    gift.unlockPointer,
    bigwin,
  ])
    node.active = false;
  return root;
}

function caption(name: string, key: number, size: number): Node {
  const node = text(name, Language.getString(key), { size, bold: true });
  node.addComponent(LanguageLabel).dataID = key;
  return node;
}

/**
 * The prize wheel: the plate with its lights, pointer and Go button on the left; the stage bar and the
 * three stage boxes on the right; close and question-mark buttons at the top.
 */
export function buildUITurnTable(): Node {
  const root = box("UITurnTable", 1280, 720);
  const view = root.addComponent(UITurnTable);
  view.isMask = true;
  const sheet = panel("background", 1160, 660);
  root.addChild(sheet);

  const wheel = box("wheel", PLATE_RADIUS * 2 + 60, PLATE_RADIUS * 2 + 60, PLATE_X, -10);
  // Added from back to front. Only the plate turns in a spin: the pointer and Go button are its
  // siblings, not its children, and so stay in place.
  wheel.addChild((view.sideLight = sideLight()));
  wheel.addChild((view.turnEffect = glow("turnEffect", PLATE_RADIUS + 30, GOLD)));
  wheel.addChild((view.plateTurningNode = plate(view)));
  wheel.addChild((view.pointer = pointer()));
  wheel.addChild((view.spinParticle = spinParticle()));
  wheel.addChild((view.goBtn = goButton()));
  wheel.addChild((view.getAwardEffect = glow("getAwardEffect", 120, new Color(255, 250, 190, 255))));
  const finished = glow("finishedParticle", 90, new Color(255, 200, 90, 255));
  finished.addComponent(ParticleSystem).playOnLoad = true;
  wheel.addChild((view.finishedParticle = finished));
  root.addChild(wheel);

  const title = caption("title", TITLE_KEY, 40);
  title.setPosition(RIGHT_X, 230);
  title.color = Palette.title;
  root.addChild(title);

  const bar = progressBar("stepProgressBar", 440, 28);
  bar.node.setPosition(RIGHT_X, 150);
  root.addChild(bar.node);
  // The view keeps the component, not the node, and sets its progress over all three stages: one
  // stage done and half of the next gives (1 + 0.5) / 3 = 0.5.
  view.stepProgressBar = bar;

  const boxes = box("giftBoxNode", 460, 180, RIGHT_X, -20);
  const layout = boxes.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Three boxes of 140 and two gaps of 20 fill the 460 width exactly.
  layout.spacingX = 20;
  root.addChild(boxes);
  view.giftBoxNode = boxes;
  // The builder is passed, not called: the view makes its three boxes from this prefab in onLoad.
  view.giftBoxPrefab = new Prefab(buildGiftBox);

  const question = button("questionBtn", "?", "button_blue", 64, 64);
  question.setPosition(-530, 280);
  root.addChild(question);
  view.questionBtn = question;
  view.closeBtn = closeButton(540, 290);
  root.addChild(view.closeBtn);
  return root;
}

/** The rules of the stage award, one numbered line each, and OK. */
export function buildUITurnTableQuestion(): Node {
  const root = box("UITurnTableQuestion", 1280, 720);
  const view = root.addComponent(UITurnTableQuestion);
  view.isMask = true;
  // Set during building, whereas the wheel turns this flag on only in its start().
  view.bAni = true;
  const sheet = panel("background", 860, 520);
  root.addChild(sheet);
  const lines = box("rules", 780, 360, 0, 30);
  const layout = lines.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // Five lines of 60 and four gaps of 12 take 348 of the 360 height; a sixth rule would need 420.
  layout.spacingY = 12;
  sheet.addChild(lines);
  // The view numbers the lines by their place in this array, so the order of RULE_KEYS gives both
  // the position and the number.
  view.ruleDecs = RULE_KEYS.map((key, i) => {
    const line = text(`rule${i}`, "", { size: 26, width: 780, height: 60 });
    const rule = line.addComponent(LanguageLabel);
    rule.dataID = key;
    lines.addChild(line);
    return rule;
  });
  const ok = button("okBtn", "OK", "button_green", 200, 70);
  ok.y = -200;
  sheet.addChild(ok);
  view.okBtn = ok;
  return root;
}
