/*
 * Builds the node tree of the safe box in code and connects it to its UISafeBox component. The
 * helpers return the node to place together with the inner part that the view changes later, such
 * as a card's amount label or a button's chosen look. The builder hangs these on one sheet, with
 * positions counted from the sheet's middle. The closing assignment hands the parts to the view,
 * which registers its taps on them when it loads, so the fields have to be filled by then.
 */
import { Color, EditBox, Label, type Node, ProgressBar } from "../../engine";
import { Language } from "../../ui/language/Language";
import { buildEditBox } from "../../ui/prefabs/editBoxPrefab";
import {
  box,
  button,
  closeButton,
  keyedText,
  paint,
  panel,
  Palette,
  tappable,
  text,
} from "../../ui/prefabs/look";
import { PSlider } from "../../ui/widgets/PSlider";
import { amountSliderTrack } from "../accountLook";
import { TEXT_DEPOSIT, TEXT_TAKE_OUT, UISafeBox } from "./UISafeBox";

const SHEET_W = 760;
const SHEET_H = 600;
const BAR_W = 420;
const MODE_W = 220;
const CARD_W = 260;
const AMOUNT_COLOR = new Color(255, 226, 120, 255);

/** A balance card: its caption above the amount. */
function balanceCard(name: string, key: number, x: number): [Node, Label] {
  const card = panel(`${name}Card`, CARD_W, 110, "panel_dark");
  card.setPosition(x, 70);
  card.addChild(keyedText("caption", key, { size: 24 }, 0, 26));
  // Starts empty, because the view writes the formatted balance when it opens. The width of 260 -
  // 24 = 236 leaves 12 free on each side of the card.
  const amount = text(
    name,
    "",
    { size: 34, bold: true, color: AMOUNT_COLOR, width: CARD_W - 24, height: 44 },
    0,
    -18,
  );
  card.addChild(amount);
  return [card, amount.getComponent(Label)!];
}

/** A mode button: the plain look, the chosen look over it (a mode look), and its caption. */
function modeButton(name: string, key: number, x: number): [Node, Node] {
  const node = tappable(panel(name, MODE_W, 64, "panel_dark"));
  node.setPosition(x, 175);
  // Goes in before the caption so that it does not cover it. The view switches this node on and
  // off with the mode.
  const chosen = panel("chosen", MODE_W, 64, "button_blue");
  node.addChild(chosen);
  node.addChild(keyedText("Label", key, { size: 28, bold: true }));
  return [node, chosen];
}

/** The slider: the fill under the handle follows it. */
function amountSlider(root: Node): PSlider {
  const fill = box("fill", BAR_W, 24);
  // With the anchor on its left edge and x at -210, the fill starts at the track's left end and
  // grows to the right only.
  fill.setAnchorPoint(0, 0.5);
  fill.x = -BAR_W / 2;
  const bar = fill.addComponent(ProgressBar);
  bar.barSprite = paint(fill, "button_yellow");
  // The length at progress 1: half progress gives a fill of 210.
  bar.totalLength = BAR_W;
  bar.progress = 0;
  const { holder, slider } = amountSliderTrack("sliderNode", BAR_W, fill);
  holder.setPosition(10, -130);
  root.addChild(holder);
  return Object.assign(holder.addComponent(PSlider), { slider, progressBar: bar });
}

/**
 * The safe box: the two mode buttons, the wallet and the safe with the arrow of the move between them,
 * the amount box with MAX, the slider, and OK.
 */
export function buildUISafeBox(): Node {
  const root = box("UISafeBox", 1280, 720);
  const view = root.addComponent(UISafeBox);
  Object.assign(view, { bAni: true, isMask: true });
  const sheet = panel("background", SHEET_W, SHEET_H);
  root.addChild(sheet);

  // Needs to be a keyed text, since the view changes the title by setting the `dataID` of its
  // LanguageLabel.
  const title = keyedText("title", TEXT_DEPOSIT, { size: 36, bold: true }, 0, SHEET_H / 2 - 46);
  title.color = Palette.title;
  sheet.addChild(title);
  sheet.addChild(closeButton(SHEET_W / 2 - 40, SHEET_H / 2 - 40));

  // The centres lie at -120 and 120, which leaves a gap of 20 between two buttons of 220.
  const [deposit, depositChosen] = modeButton("depositBtn", TEXT_DEPOSIT, -MODE_W / 2 - 10);
  const [takeOut, takeOutChosen] = modeButton("takeOutBtn", TEXT_TAKE_OUT, MODE_W / 2 + 10);
  sheet.addChild(deposit);
  sheet.addChild(takeOut);

  // Cards of 260 centred at -170 and 170 end 40 short of the middle, so the arrow gets a space of
  // 80.
  const [walletCard, wallet] = balanceCard("balance", 111003, -170);
  const [safeCard, safe] = balanceCard("safe", 111004, 170);
  sheet.addChild(walletCard);
  sheet.addChild(safeCard);
  // Both arrows stand on the same spot; the mode decides which one shows.
  const intoSafe = text("intoSafe", "→", { size: 48, bold: true, color: AMOUNT_COLOR }, 0, 70);
  const outOfSafe = text("outOfSafe", "←", { size: 48, bold: true, color: AMOUNT_COLOR }, 0, 70);
  sheet.addChild(intoSafe);
  sheet.addChild(outOfSafe);

  sheet.addChild(keyedText("amountCaption", 111005, { size: 26 }, -SHEET_W / 2 + 90, -50));
  const amountBox = buildEditBox(BAR_W, 60, Language.getString(111007));
  amountBox.name = "amountEditBox";
  amountBox.setPosition(10, -50);
  sheet.addChild(amountBox);
  const max = button("maxBtn", Language.getString(111006), "button_yellow", 130, 60);
  // The centre at 305 puts the button between 240 and 370: 20 clear of the amount box, which ends
  // at 220, and inside the sheet's edge at 380.
  max.setPosition(BAR_W / 2 + 95, -50);
  sheet.addChild(max);

  const slider = amountSlider(sheet);
  const ok = button("okBtn", Language.getString(105004), "button_green", 260, 76);
  ok.y = -SHEET_H / 2 + 70;
  sheet.addChild(ok);

  // The order inside the two lists matters. `choiceBtn` alternates deposit and take-out parts,
  // because the view shows them by even or odd position, and the index in `modeBtns` is itself the
  // mode passed to `changeType`.
  Object.assign(view, {
    background: sheet,
    maxBtn: max,
    okBtn: ok,
    slider,
    balance: wallet,
    safe,
    amountEditBox: amountBox.getComponent(EditBox),
    closeBtn: sheet.getChildByName("closeBtn"),
    choiceBtn: [depositChosen, takeOutChosen, intoSafe, outOfSafe],
    titleLabel: title.getComponent(Label),
    modeBtns: [deposit, takeOut],
  });
  return root;
}
