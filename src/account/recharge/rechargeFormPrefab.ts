import { BlockInputEvents, Color, HorizontalAlign, Label, type Node, Sprite } from "../../engine";
import { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { buildPEditBox } from "../../ui/prefabs/editBoxPrefab";
import {
  box,
  button,
  closeButton,
  iconButton,
  paint,
  panel,
  Palette,
  tappable,
  text,
} from "../../ui/prefabs/look";
import { DropDownList } from "../../ui/dropdown/DropDownList";
import { Img } from "../../ui/widgets/Img";
import { formCaption } from "../accountLook";
import { RechargeBuyType } from "./RechargeBuyType";
import type { RechargeForm } from "./RechargeForm";
import { UIRechargeElectric } from "./RechargeElectric";
import { PAY_METHOD_TEXTS, UIRechargeBank } from "./UIRechargeBank";

const SHEET_W = 820;
const SHEET_H = 600;
const CAPTION_X = -SHEET_W / 2 + 40;
const VALUE_X = -95;
const FIELD_W = 420;
const ROW_YS = [150, 60, -30, -120] as const;
const METHOD_H = 56;
const QR_SIZE = 110;

const left = { align: HorizontalAlign.LEFT } as const;

/** A form's frame: the dim shade over the dialog below, the sheet with its title and close cross. */
function frame(name: string): Node {
  const root = box(name, 1280, 720);
  const shade = box("shade", 1280, 720);
  paint(shade, "white", Palette.dim);
  shade.addComponent(BlockInputEvents);
  root.addChild(shade);
  root.addChild(panel("bg", SHEET_W, SHEET_H));
  const title = text("title", "", { size: 36, bold: true, color: Palette.title }, 0, SHEET_H / 2 - 50);
  root.addChild(title);
  root.addChild(closeButton(SHEET_W / 2 - 40, SHEET_H / 2 - 40));
  return root;
}

function rowCaption(root: Node, key: number, y: number): void {
  formCaption(root, key, CAPTION_X, y);
}

/** A row showing where to pay, with its copy button; answers the value's label and the button. */
function copyRow(root: Node, key: number, y: number, name: string): [Label, Node] {
  rowCaption(root, key, y);
  const value = text(name, "", { size: 28, bold: true, width: FIELD_W, height: 44, ...left }, VALUE_X, y);
  value.setAnchorPoint(0, 0.5);
  root.addChild(value);
  const copy = iconButton(`${name}CopyBtn`, "copy", 56);
  copy.setPosition(VALUE_X + FIELD_W + 40, y);
  root.addChild(copy);
  return [value.getComponent(Label)!, copy];
}

function inputRow(root: Node, key: number, y: number, name: string): PEditBox {
  rowCaption(root, key, y);
  const field = buildPEditBox(FIELD_W, false, Language.getString(key));
  field.name = name;
  field.setPosition(VALUE_X + FIELD_W / 2, y);
  root.addChild(field);
  return field.getComponent(PEditBox)!;
}

/** The parts both forms have in the same places: the two copy rows and the OK button. */
function paymentRows(form: RechargeForm, root: Node, keys: readonly [number, number]): void {
  const [holder, holderCopy] = copyRow(root, keys[0], ROW_YS[0], "bankUserName");
  const [account, accountCopy] = copyRow(root, keys[1], ROW_YS[1], "account");
  const ok = button("okBtn", Language.getString(111009), "button_green", 260, 76);
  ok.y = -SHEET_H / 2 + 70;
  root.addChild(ok);
  Object.assign(form, {
    bankUserNameLabel: holder,
    accountLabel: account,
    bankUserNameCopyBtn: holderCopy,
    accountCopyBtn: accountCopy,
    okBtn: ok,
    closeBtn: root.getChildByName("closeBtn"),
    titleLabel: root.getChildByName("title")!.getComponent(Label),
  });
}

/**
 * One method of the drop-down: the plain look under the selected one, each with its "label". The list
 * opens upwards, over the rows above, so it never covers the OK button.
 */
function methodItem(i: number): Node {
  const y = (PAY_METHOD_TEXTS.length - i) * (METHOD_H + 4);
  const item = tappable(box(`item_${i}`, FIELD_W, METHOD_H, 0, y));
  for (const [look, art] of [
    ["unuse", "panel_dark"],
    ["use", "button_blue"],
  ] as const) {
    const part = panel(look, FIELD_W, METHOD_H, art);
    part.addChild(text("label", "", { size: 26, width: FIELD_W - 30, height: 40 }));
    item.addChild(part);
  }
  return item;
}

/** The method drop-down: its head shows the chosen method; the list opens below it. */
function methodDropDown(root: Node, y: number): Node {
  rowCaption(root, 250044, y);
  const list = box("dropDownList", FIELD_W, METHOD_H, VALUE_X + FIELD_W / 2, y);
  const head = tappable(panel("mainBtn", FIELD_W, METHOD_H, "input"));
  const headLabel = text("typeLabel", Language.getString(PAY_METHOD_TEXTS[0]), { size: 26 });
  head.addChild(headLabel);
  const arrow = text("arrow", "▼", { size: 20, color: new Color(170, 180, 205, 255) }, FIELD_W / 2 - 26, 0);
  head.addChild(arrow);
  list.addChild(head);
  const drop = box("drop", FIELD_W, 0);
  const items = PAY_METHOD_TEXTS.map((_, i) => methodItem(i));
  for (const item of items) drop.addChild(item);
  drop.active = false;
  list.addChild(drop);
  // The drop-down opens and closes the list from its head; the method component fills and reads it.
  Object.assign(list.addComponent(DropDownList), { topNode: head, listNode: drop, arrow });
  Object.assign(list.addComponent(RechargeBuyType), {
    item: items,
    typeLabel: headLabel.getComponent(Label),
    drop,
  });
  return list;
}

/** The bank-transfer form: holder and account to pay to, the payer's bank and the way of paying. */
export function buildUIRechargeBank(): Node {
  const root = frame("UIRechargeBank");
  const form = root.addComponent(UIRechargeBank);
  paymentRows(form, root, [120002, 120003]);
  form.bankNameEditBox = inputRow(root, 130032, ROW_YS[2], "bankNameEditBox");
  form.dropDownList = methodDropDown(root, ROW_YS[3]);
  root.addChild(form.dropDownList);
  return root;
}

/** The e-wallet form: the wallet's name and number, its QR code, and the player's remark. */
export function buildUIRechargeElectric(): Node {
  const root = frame("UIRechargeElectric");
  const form = root.addComponent(UIRechargeElectric);
  paymentRows(form, root, [120012, 120013]);
  form.remarkEditBox = inputRow(root, 120014, ROW_YS[2], "remarkEditBox");
  // Under the remark, clear of it and of OK.
  const code = box("codeImg", QR_SIZE, QR_SIZE, VALUE_X + QR_SIZE / 2, ROW_YS[3] - 5);
  code.addComponent(Sprite);
  code.addComponent(Img);
  root.addChild(code);
  form.codeImg = code;
  return root;
}
