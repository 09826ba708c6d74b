import { Color, EditBox, HorizontalAlign, Label, type Node } from "../../engine";
import { eyeIcon } from "../art/eyeIcon";
import { PEditBox } from "../editbox/PEditBox";
import { PSoftKeyboard } from "../editbox/PSoftKeyboard";
import { UIPasswordInputText } from "../editbox/UIPasswordInputText";
import { box, paint, text } from "./look";

const HEIGHT = 64;
const EYE_WIDTH = 60;
const PLACEHOLDER = new Color(140, 150, 175, 255);

/**
 * Makes the node an edit box whose text and placeholder labels ("TEXT_LABEL", "PLACEHOLDER_LABEL") start
 * at `left` in it and are `width` wide.
 */
function addEditBox(node: Node, width: number, left: number, placeholder = ""): EditBox {
  const shownText = text("TEXT_LABEL", "", { size: 28, align: HorizontalAlign.LEFT, width, height: 48 });
  const hint = text("PLACEHOLDER_LABEL", "", {
    size: 26,
    color: PLACEHOLDER,
    align: HorizontalAlign.LEFT,
    width,
    height: 48,
  });
  for (const label of [shownText, hint]) {
    label.setAnchorPoint(0, 0.5);
    label.x = left;
    node.addChild(label);
  }
  const edit = node.addComponent(EditBox);
  edit.textLabel = shownText.getComponent(Label);
  edit.placeholderLabel = hint.getComponent(Label);
  edit.placeholder = placeholder;
  return edit;
}

/** A plain dark input "EditBox" of that size: the edit box on the node itself. */
export function buildEditBox(width: number, height: number, placeholder = ""): Node {
  const root = box("EditBox", width, height);
  paint(root, "input");
  addEditBox(root, width - 30, -width / 2 + 15, placeholder);
  return root;
}

/**
 * The password-capable field "PEditBox" that forms nest: a dark input with the edit box "editBox" at its
 * left and the eye button "eyeBtn" ("eye_open" and "eye_close") at its right, with its keyboard companion.
 */
export function buildPEditBox(width: number, password: boolean, placeholder = ""): Node {
  const root = box("PEditBox", width, HEIGHT);
  paint(root, "input");

  const editNode = box("editBox", width - 30, HEIGHT - 8);
  editNode.setAnchorPoint(0, 0.5);
  editNode.x = -width / 2 + 15;
  addEditBox(editNode, width - 30, 0);
  root.addChild(editNode);

  const eye = box("eyeBtn", EYE_WIDTH, HEIGHT - 8, width / 2 - EYE_WIDTH / 2 - 6, 0);
  eye.addChild(eyeIcon("eye_open", 44, false));
  eye.addChild(eyeIcon("eye_close", 44, true));
  root.addChild(eye);

  const field = root.addComponent(PEditBox);
  field.editBox = editNode;
  field.eyeBtn = eye;
  field.placeHolderStr = placeholder;
  field.editable = true;
  field.isPassword = password;
  field.doSetPswEyedOpen(password);
  root.addComponent(PSoftKeyboard);
  return root;
}

/**
 * A masked password input "PasswordInput" that gives its text as typed: a dark input with the edit box
 * "editBox" at its left and the show/hide button "eyeBtn" ("eye_open", "eye_close") at its right.
 */
export function buildPasswordInput(width: number, placeholder = ""): Node {
  const root = box("PasswordInput", width, HEIGHT);
  paint(root, "input");
  const editNode = box("editBox", width - EYE_WIDTH - 30, HEIGHT - 8);
  editNode.setAnchorPoint(0, 0.5);
  editNode.x = -width / 2 + 15;
  const edit = addEditBox(editNode, editNode.width, 0, placeholder);
  root.addChild(editNode);

  const eye = box("eyeBtn", EYE_WIDTH, HEIGHT - 8, width / 2 - EYE_WIDTH / 2 - 6, 0);
  const open = eyeIcon("eye_open", 44, false);
  const closed = eyeIcon("eye_close", 44, true);
  eye.addChild(open);
  eye.addChild(closed);
  root.addChild(eye);

  root.addComponent(PSoftKeyboard);
  const field = root.addComponent(UIPasswordInputText);
  Object.assign(field, { editBox: edit, showHidePwNode: eye, openPwNode: open, hidePwNode: closed });
  field.isPassword = true;
  return root;
}
