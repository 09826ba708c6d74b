// The lobby's function buttons, one prefab each in the "resources" bundle, sized to a cell of the bottom
// bar's grid: a badge picture over a caption, on the lobby's button with its scale and click sound.
import { assetManager, Color, Label, type Node, SizeMode, Sprite } from "../../../engine";
import { UI_EFUNC, UI_EFUNC_MAIN_BTN_PATH } from "../../../core/define/FunctionList";
import { Macro } from "../../../core/define/HotUpdateDefine";
import { functionIcon, type FunctionIconKind } from "../../../ui/art/functionIcons";
import { LanguageLabel } from "../../../ui/language/LanguageLabel";
import { box, paint, progressBar, text } from "../../../ui/prefabs/look";
import { prefabEntry } from "../../../ui/prefabs/prefabEntry";
import { type CaptionBtn, DownloadBtn, JackpotBtn, RankBtn } from "./CaptionBtn";
import {
  BADGE_FOOT_Y,
  BADGE_Y,
  functionButtonRoot,
  functionCaption,
  LEAST_BAR_FONT_SIZE,
  spineBadge,
} from "./functionButtonLook";
import { RaffleticketBtn } from "./RaffleticketBtn";
import { SignAwardBtn } from "./SignAwardBtn";
import { TaskBtn } from "./TaskBtn";

type Clips = Readonly<Record<string, number>>;
const ICON = 42;
/** A time pill or a progress bar's text: the smallest text of the bars, one line tall. */
const FOOT_TEXT = { size: LEAST_BAR_FONT_SIZE, height: Math.round(LEAST_BAR_FONT_SIZE * 1.3), bold: true };
const TIME_COLOR = new Color(255, 226, 120, 255);
const RED_DOT = new Color(230, 40, 40, 255);
/** The spine icons' one clip, looping as long as the button shows. */
const IDLE: Clips = { idle: 1.2 };
/** The task and stage-award badges also play "hit" while their collect hint shows. */
export const HINT_CLIPS: Clips = { hit: 0.6, idle: 1.2 };

/** A function button named `name` with its badge, playing "idle" when the badge is a spine with clips. */
function functionButton(name: string, kind: FunctionIconKind, clips: Clips | null = null): Node {
  const root = functionButtonRoot(name);
  const icon = box("icon", ICON, ICON, 0, BADGE_Y);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = functionIcon(kind);
  if (clips) spineBadge(icon, clips, "idle");
  root.addChild(icon);
  return root;
}

/** A button whose caption component keeps its caption in `dec`. */
function captioned<T extends CaptionBtn>(
  name: string,
  kind: FunctionIconKind,
  captionKey: number,
  component: new () => T,
  clips: Clips | null = null,
): { root: Node; owner: T } {
  const root = functionButton(name, kind, clips);
  const dec = functionCaption(captionKey);
  root.addChild(dec);
  const owner = root.addComponent(component);
  owner.dec = dec.getComponent(LanguageLabel);
  return { root, owner };
}

/** A time under the badge on a dark pill. */
function timePill(root: Node, name: string, labelName: string, value = ""): Label | null {
  const pill = box(name, 90, FOOT_TEXT.height + 1, 0, BADGE_FOOT_Y);
  paint(pill, "input");
  const time = text(labelName, value, { ...FOOT_TEXT, color: TIME_COLOR, width: 86 });
  pill.addChild(time);
  root.addChild(pill);
  return time.getComponent(Label);
}

/** The red collect dot at the badge's corner, hidden at first. */
function redDot(root: Node): Node {
  const dot = box("redDot", 16, 16, ICON / 2 - 4, BADGE_Y + ICON / 2 - 6);
  paint(dot, "dot", RED_DOT);
  dot.active = false;
  root.addChild(dot);
  return dot;
}

function buildRaffleticketBtn(): Node {
  const { root, owner } = captioned("btn_raffleticket", "raffle", 101008, RaffleticketBtn);
  owner.leftTimeLabel = timePill(root, "leftTime", "leftTimeLabel");
  return root;
}

function buildTaskBtn(): Node {
  const { root, owner } = captioned("btn_task", "task", 101010, TaskBtn, HINT_CLIPS);
  owner.spineNode = root.getChildByName("icon");
  owner.img_canget = redDot(root);
  owner.lab_tasktime = timePill(root, "time", "label_time", "-");
  return root;
}

function buildSignBtn(): Node {
  const { root, owner } = captioned("btn_sign", "stage", 101009, SignAwardBtn, HINT_CLIPS);
  owner.spineNode = root.getChildByName("icon");
  owner.img_canget = redDot(root);
  const bar = progressBar("progress", 66, FOOT_TEXT.height + 1, 2);
  bar.node.y = BADGE_FOOT_Y;
  const label = text("progressLabel", "0%", { ...FOOT_TEXT, width: 62 });
  bar.node.addChild(label);
  root.addChild(bar.node);
  owner.progressBar = bar;
  owner.progressLabel = label.getComponent(Label);
  return root;
}

function buildShareBtn(): Node {
  const root = functionButton("btn_share", "share");
  root.addChild(functionCaption("Share"));
  return root;
}

const BUILDERS: readonly [UI_EFUNC, () => Node][] = [
  [UI_EFUNC.UITask, buildTaskBtn],
  [UI_EFUNC.UITurnTable, buildSignBtn],
  [UI_EFUNC.UIRaffleTicket, buildRaffleticketBtn],
  [UI_EFUNC.UIRanking, () => captioned("btn_rank", "rank", 101011, RankBtn).root],
  [UI_EFUNC.UIDownload, () => captioned("btn_download", "download", 101012, DownloadBtn, IDLE).root],
  // The jackpot-winner button's caption is the "Jackpot Winner" text, not the leaderboard's.
  [UI_EFUNC.UIJackpot, () => captioned("btn_jackpotRank", "jackpot", 130125, JackpotBtn, IDLE).root],
  [UI_EFUNC.UIRedpacket, () => functionButton("btn_redpacket", "redpacket")],
  [UI_EFUNC.UIShare, buildShareBtn],
  [UI_EFUNC.UIRecharge, () => functionButton("btn_recharge", "recharge")],
];

let registered = false;

/** Puts the function buttons' prefabs into the "resources" bundle at their functions' paths. */
export function registerFunctionButtonPrefabs(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle(
    Macro.BUNDLE_RESOURCES,
    BUILDERS.map(([func, build]) => prefabEntry(buttonPath(func), build)),
  );
}

function buttonPath(func: UI_EFUNC): string {
  const path = UI_EFUNC_MAIN_BTN_PATH[func];
  if (path === undefined) throw new Error(`function ${func} has no main-page button path`);
  return path;
}
