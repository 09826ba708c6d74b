/*
 * Builds the withdraw view's node tree and hands its controls to the UIWithDraw component on the
 * root. Captions and fields share the row heights in ROW_YS, while the card picker and the slider
 * come from helpers that return their finished component. Children are added in drawing order,
 * which matters for the picker because its open list overlaps the rows below.
 */
import {
  Color,
  EditBox,
  HorizontalAlign,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  type Node,
} from "../../engine";
import { UIButtonState } from "../../ui/button/UIButtonState";
import { DropDownList2 } from "../../ui/dropdown/DropDownList2";
import { Language } from "../../ui/language/Language";
import { buildEditBox } from "../../ui/prefabs/editBoxPrefab";
import {
  backdrop,
  box,
  button,
  keyedButton,
  paint,
  panel,
  tappable,
  text,
  verticalScroll,
} from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { PMaskSlider } from "../../ui/widgets/PMaskSlider";
import { amountSliderTrack, formCaption, titledSheet } from "../accountLook";
import { TEXT_RECORDS } from "../records/recordListPrefab";
import { TEXT_CARD_PROMPT, UIWithDraw, WITHDRAWAL_TITLE_PICTURE } from "./UIWithDraw";

const SHEET_W = 920;
const SHEET_H = 620;
const CAPTION_X = -SHEET_W / 2 + 60;
/**
 * The field column runs from -40 - 230 = -270 to -40 + 230 = 190; the buttons beside it are placed
 * from that right edge.
 */
const FIELD_X = -40;
const FIELD_W = 460;
const FIELD_H = 60;
/**
 * From the top: wallet, card picker, amount box, slider.
 */
const ROW_YS = [170, 80, -10, -90] as const;
const CARD_H = 56;
const CARDS_SHOWN = 4;
const AMOUNT_COLOR = new Color(255, 226, 120, 255);
const left = { align: HorizontalAlign.LEFT } as const;

function caption(sheet: Node, key: number, y: number): void {
  formCaption(sheet, key, CAPTION_X, y, 200);
}

/** A card of the picker: the plain look, the chosen look with its tick, each with the card number. */
function buildCardItem(): Node {
  const item = box("card", FIELD_W, CARD_H);
  // Four less than the card's height, so neighbouring cards keep a thin gap between them.
  const normal = panel("normal", FIELD_W, CARD_H - 4, "panel_dark");
  // Both labels start empty, since the card numbers come only with the server's reply. At 380 wide
  // they end at x = 190, just short of the tick's centre at 200.
  normal.addChild(text("Label", "", { size: 26, width: FIELD_W - 80, height: CARD_H - 12 }));
  const pressed = panel("pressed", FIELD_W, CARD_H - 4, "button_blue");
  pressed.addChild(text("selLabel", "", { size: 26, bold: true, width: FIELD_W - 80, height: CARD_H - 12 }));
  item.addChild(normal);
  item.addChild(pressed);
  item.addChild(text("selectIcon", "✓", { size: 30, bold: true }, FIELD_W / 2 - 30));
  Object.assign(item.addComponent(UIButtonState), { normalNode: normal, pressedNode: pressed });
  return item;
}

/**
 * The card picker: its head shows the chosen card; the list opens below it, over the rows under it, and
 * scrolls past four cards; a tap beside it closes it.
 */
function cardPicker(sheet: Node, y: number): DropDownList2 {
  const holder = box("dropDownList", FIELD_W, FIELD_H, FIELD_X, y);
  const head = tappable(panel("btnOpenMenu", FIELD_W, FIELD_H, "input"));
  const headLabel = text("btnLabel", Language.getString(TEXT_CARD_PROMPT), {
    size: 26,
    width: FIELD_W - 70,
    height: FIELD_H - 12,
  });
  head.addChild(headLabel);
  const arrow = text("arrow", "▼", { size: 20, color: new Color(170, 180, 205, 255) }, FIELD_W / 2 - 26, 0);
  head.addChild(arrow);
  // Much larger than the 1280 by 720 view, so it still covers the screen although the holder sits
  // off centre. It is added before the head, which therefore stays above it, and is inactive like
  // the list until the picker opens.
  const shade = box("bg", 2600, 1600);
  shade.active = false;
  holder.addChild(shade);
  holder.addChild(head);

  const listH = CARD_H * CARDS_SHOWN;
  const list = panel("list", FIELD_W + 12, listH + 12, "panel_dark");
  // With a 224 high scroll area this is -30 - 112 - 8 = -150. The panel is 236 high, so its top
  // lies at -32, just under the head's lower edge at -30.
  list.y = -FIELD_H / 2 - listH / 2 - 8;
  const { node: scroller, content } = verticalScroll("cards", FIELD_W, listH);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content grows with its cards, which is what makes it scroll: five cards need at least 280
  // of height against the 224 shown.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // A pattern for the picker's cards, handed over below as itemTemp; it stays inactive so that the
  // blank card itself isn't seen.
  const template = templateNode(buildCardItem);
  template.active = false;
  content.addChild(template);
  list.addChild(scroller);
  list.active = false;
  holder.addChild(list);
  sheet.addChild(holder);
  return Object.assign(holder.addComponent(DropDownList2), {
    bgNode: shade,
    btnOpenMenu: head,
    btnLabel: headLabel.getComponent(Label),
    arrow,
    listNode: list,
    itemTemp: template.getComponent(UIButtonState),
  });
}

/** The amount slider: the fill clipped by a mask that follows the handle. */
function amountSlider(sheet: Node, y: number): PMaskSlider {
  // Starts with no width, so none of the fill shows at progress 0.
  const mask = box("progressMask", 0, 24);
  // Mask and fill are both anchored at their left edge, so a wider mask uncovers the fill from the
  // left without stretching it: 230 wide shows the left half of the 460.
  mask.setAnchorPoint(0, 0.5);
  mask.x = -FIELD_W / 2;
  mask.addComponent(Mask);
  const fill = box("progressBar", FIELD_W, 24);
  fill.setAnchorPoint(0, 0.5);
  paint(fill, "button_yellow");
  mask.addChild(fill);
  const { holder, slider } = amountSliderTrack("amountSlider", FIELD_W, mask);
  holder.setPosition(FIELD_X, y);
  sheet.addChild(holder);
  return Object.assign(holder.addComponent(PMaskSlider), { slider, progressMask: mask, progressBar: fill });
}

/**
 * The withdraw view over the whole screen: the wallet, the card picker with the add-card button, the
 * amount box with MAX, the slider, and the records and OK buttons.
 */
export function buildUIWithDraw(): Node {
  const root = box("UIWithDraw", 1280, 720);
  const view = root.addComponent(UIWithDraw);
  view.bAni = true;
  root.addChild(backdrop());
  const {
    sheet,
    title: titleSprite,
    closeBtn: close,
  } = titledSheet(root, SHEET_W, SHEET_H, WITHDRAWAL_TITLE_PICTURE);

  caption(sheet, 111003, ROW_YS[0]);
  const balance = text(
    "balanceLabel",
    "",
    { size: 36, bold: true, color: AMOUNT_COLOR, width: FIELD_W, height: 48, ...left },
    FIELD_X - FIELD_W / 2,
    ROW_YS[0],
  );
  // The x given above is the field's left edge, -270. Without the left anchor the label would be
  // centred on that point and run into the caption.
  balance.setAnchorPoint(0, 0.5);
  sheet.addChild(balance);

  caption(sheet, 250044, ROW_YS[1]);
  const addCard = button("addCreditCardBtn", "+", "button_yellow", 72, FIELD_H);
  addCard.setPosition(FIELD_X + FIELD_W / 2 + 60, ROW_YS[1]);
  sheet.addChild(addCard);

  caption(sheet, 111005, ROW_YS[2]);
  const amountBox = buildEditBox(FIELD_W, FIELD_H);
  amountBox.name = "amountEditBox";
  amountBox.setPosition(FIELD_X, ROW_YS[2]);
  sheet.addChild(amountBox);
  const max = keyedButton("maxBtn", 111006, "button_yellow", 130, FIELD_H);
  // The offset 89 lines this button up with the add-card button: 190 + 89 - 65 and 190 + 60 - 36
  // both put the left edge at 214.
  max.setPosition(FIELD_X + FIELD_W / 2 + 89, ROW_YS[2]);
  sheet.addChild(max);

  const slider = amountSlider(sheet, ROW_YS[3]);

  const records = keyedButton("recordBtn", TEXT_RECORDS, "button_blue", 240, 76);
  records.setPosition(-150, -SHEET_H / 2 + 70);
  sheet.addChild(records);
  const ok = keyedButton("okBtn", 105004, "button_green", 240, 76);
  ok.setPosition(150, -SHEET_H / 2 + 70);
  sheet.addChild(ok);
  // Last, so that its open list lies over every row below it.
  const cards = cardPicker(sheet, ROW_YS[1]);

  // The names must match the fields of UIWithDraw exactly. Object.assign accepts a misspelt one
  // without a type error, and the view, which skips null controls, would then silently leave that
  // control dead.
  Object.assign(view, {
    background: sheet,
    closeBtn: close,
    title: titleSprite,
    dropDownList: cards,
    addCreditCardBtn: addCard,
    recordBtn: records,
    maxBtn: max,
    okBtn: ok,
    balanceLabel: balance.getComponent(Label),
    amountEditBox: amountBox.getComponent(EditBox),
    amountSlider: slider,
  });
  return root;
}
