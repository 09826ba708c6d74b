import type { Node } from "../../engine";
import { UIPasswordInputText } from "../../ui/editbox/UIPasswordInputText";
import { Language } from "../../ui/language/Language";
import { buildPasswordInput } from "../../ui/prefabs/editBoxPrefab";
import { box, button } from "../../ui/prefabs/look";
import { titledSheet } from "../accountLook";
import { UIModify } from "./UIModify";

/** The dialog's title picture and the text it is drawn from. */
export const MODIFY_TITLE_IMAGE = "title_change_password";
export const MODIFY_TITLE_KEY = 105005;

const SHEET_W = 640;
const SHEET_H = 500;
const FIELD_W = 480;

/** One password box with its placeholder, at its height on the sheet. */
function passwordBox(name: string, placeholder: number, y: number): Node {
  const field = buildPasswordInput(FIELD_W, Language.getString(placeholder));
  field.name = name;
  field.y = y;
  return field;
}

/** The change-password dialog: the title, the old password, the new one twice, and OK. */
export function buildUIModify(): Node {
  const root = box("UIModify", 1280, 720);
  const view = root.addComponent(UIModify);
  Object.assign(view, { bAni: true, isMask: true, quickClose: true });
  const { sheet, closeBtn: close } = titledSheet(root, SHEET_W, SHEET_H, MODIFY_TITLE_IMAGE);

  const fields = [
    passwordBox("oldPasswordEditBox", 105006, 100),
    passwordBox("newPasswordEditBox", 105008, 15),
    passwordBox("newPasswordConfirmEditBox", 107012, -70),
  ];
  for (const field of fields) sheet.addChild(field);
  const ok = button("okBtn", Language.getString(105004), "button_green", 260, 76);
  ok.y = -SHEET_H / 2 + 70;
  sheet.addChild(ok);

  const [oldBox, newBox, confirmBox] = fields.map((field) => field.getComponent(UIPasswordInputText));
  Object.assign(view, {
    background: sheet,
    oldPasswordEditBox: oldBox,
    newPasswordEditBox: newBox,
    newPasswordConfirmEditBox: confirmBox,
    okBtn: ok,
    closeBtn: close,
  });
  return root;
}
