// The lobby's function buttons, one prefab each in the "resources" bundle, sized to a cell of the bottom
// bar's grid: a badge picture over a caption, on the lobby's button with its scale and click sound.
import { assetManager, Color, Label, type Node, SizeMode, Sprite } from "../../../engine";
import { UI_EFUNC, UI_EFUNC_MAIN_BTN_PATH } from "../../../core/define/FunctionList";
import { Macro } from "../../../core/define/HotUpdateDefine";
import { functionIcon, type FunctionIconKind } from "../../../ui/art/functionIcons";
import { LanguageLabel } from "../../../ui/language/LanguageLabel";
import { box, paint, text } from "../../../ui/prefabs/look";
import { prefabEntry } from "../../../ui/prefabs/prefabEntry";
import { type CaptionBtn, DownloadBtn, JackpotBtn, RankBtn } from "./CaptionBtn";
import { BADGE_Y, functionButtonRoot, functionCaption, spineBadge } from "./functionButtonLook";
import { RaffleticketBtn } from "./RaffleticketBtn";

const ICON = 46;
const TIME_COLOR = new Color(255, 226, 120, 255);
/** The spine icons' one clip, looping as long as the button shows. */
const IDLE: Readonly<Record<string, number>> = { idle: 1.2 };

/** A function button named `name` with its badge, and its idle clip when the badge is a spine. */
function functionButton(name: string, kind: FunctionIconKind, spine = false): Node {
  const root = functionButtonRoot(name);
  const icon = box("icon", ICON, ICON, 0, BADGE_Y);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = functionIcon(kind);
  if (spine) spineBadge(icon, IDLE, "idle");
  root.addChild(icon);
  return root;
}

/** A button whose caption component keeps its caption in `dec`. */
function captioned<T extends CaptionBtn>(
  name: string,
  kind: FunctionIconKind,
  captionKey: number,
  component: new () => T,
  spine = false,
): { root: Node; owner: T } {
  const root = functionButton(name, kind, spine);
  const dec = functionCaption(captionKey);
  root.addChild(dec);
  const owner = root.addComponent(component);
  owner.dec = dec.getComponent(LanguageLabel);
  return { root, owner };
}

function buildRaffleticketBtn(): Node {
  const { root, owner } = captioned("btn_raffleticket", "raffle", 101008, RaffleticketBtn);
  const pill = box("leftTime", 66, 18, 0, BADGE_Y - ICON / 2 + 2);
  paint(pill, "input");
  const time = text("leftTimeLabel", "", { size: 13, color: TIME_COLOR, width: 62, height: 16, bold: true });
  pill.addChild(time);
  root.addChild(pill);
  owner.leftTimeLabel = time.getComponent(Label);
  return root;
}

function buildShareBtn(): Node {
  const root = functionButton("btn_share", "share");
  root.addChild(functionCaption("Share"));
  return root;
}

const BUILDERS: readonly [UI_EFUNC, () => Node][] = [
  [UI_EFUNC.UIRaffleTicket, buildRaffleticketBtn],
  [UI_EFUNC.UIRanking, () => captioned("btn_rank", "rank", 101011, RankBtn).root],
  [UI_EFUNC.UIDownload, () => captioned("btn_download", "download", 101012, DownloadBtn, true).root],
  // The jackpot-winner button's caption is the "Jackpot Winner" text, not the leaderboard's.
  [UI_EFUNC.UIJackpot, () => captioned("btn_jackpotRank", "jackpot", 130125, JackpotBtn, true).root],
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
    BUILDERS.map(([func, build]) => prefabEntry(UI_EFUNC_MAIN_BTN_PATH[func]!, build)),
  );
}
