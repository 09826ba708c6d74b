/*
 * Builds the card dialog's node tree and connects it to two components: the view on the root,
 * which takes the close button, and the form on the content node, which takes the three edit boxes
 * and OK. Both find their controls only through the fields set here.
 */
import type { Node } from "../../engine";
import { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { buildPEditBox } from "../../ui/prefabs/editBoxPrefab";
import { box, keyedButton, keyedText, Palette } from "../../ui/prefabs/look";
import { formCaption, titledSheet } from "../accountLook";
import { UIAddBank } from "./UIAddBank";
import { UIAddBankContent } from "./UIAddBankContent";

const SHEET_W = 820;
const SHEET_H = 560;
/**
 * Measured from the sheet's centre: -410 + 50 = -360, which is 50 inside the left edge.
 */
const CAPTION_X = -SHEET_W / 2 + 50;
const FIELD_W = 420;
const FIELD_X = 120;
const ROW_YS = [130, 50, -30] as const;
/** The card dialog's localised title picture: "Bank". */
export const BANK_TITLE_PICTURE = "recharge_BANK";

/**
 * One text key serves both the caption and the edit box's own text. The node from buildPEditBox
 * must carry a PEditBox: the "!" hides a null, and the form would then read that field as empty
 * and refuse every OK.
 */
function field(content: Node, key: number, y: number, name: string): PEditBox {
  formCaption(content, key, CAPTION_X, y);
  const input = buildPEditBox(FIELD_W, false, Language.getString(key));
  input.name = name;
  input.setPosition(FIELD_X, y);
  content.addChild(input);
  return input.getComponent(PEditBox)!;
}

/** The card dialog: the holder's name, the card number and the bank's name, the tip and OK. */
export function buildUIAddBank(): Node {
  const root = box("UIAddBank", 1280, 720);
  const view = root.addComponent(UIAddBank);
  Object.assign(view, { bAni: true, isMask: true });
  const { sheet, closeBtn: close } = titledSheet(root, SHEET_W, SHEET_H, BANK_TITLE_PICTURE);

  const content = box("content", SHEET_W, SHEET_H);
  sheet.addChild(content);
  const form = content.addComponent(UIAddBankContent);
  form.nameEditBox = field(content, 130010, ROW_YS[0], "nameEditBox");
  form.debitCardEditBox = field(content, 130011, ROW_YS[1], "debitCardEditBox");
  form.bankNameEditBox = field(content, 130032, ROW_YS[2], "bankNameEditBox");
  const tip = keyedText(
    "tip",
    130025,
    { size: 22, width: SHEET_W - 100, height: 60, color: Palette.title },
    0,
    -110,
  );
  content.addChild(tip);
  const ok = keyedButton("okBtn", 105004, "button_green", 260, 76);
  ok.y = -SHEET_H / 2 + 70;
  content.addChild(ok);
  form.okBtn = ok;
  view.closeBtn = close;
  return root;
}
