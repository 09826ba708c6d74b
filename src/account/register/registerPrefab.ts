import { Color, Label, Layout, LayoutResizeMode, LayoutType, type Node, Prefab, Sprite } from "../../engine";
import { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { buildPEditBox } from "../../ui/prefabs/editBoxPrefab";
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
import { Img } from "../../ui/widgets/Img";
import { RegisterRow } from "./registerForm";
import { UIRegisterFull } from "./UIRegister";

const WIDTH = 720;
const ROW_H = 74;
const FIELD_W = 460;

/** Each row's edit-box name (the prefab's node names) and placeholder text. */
const ROWS: readonly [RegisterRow, string, number, boolean][] = [
  [RegisterRow.Mobile, "mobileEditBox", 120024, false],
  [RegisterRow.Account, "accountEditBox", 160036, false],
  [RegisterRow.ImageCode, "imgVarifyEditBox", 107026, false],
  [RegisterRow.SmsCode, "varifyCodeEditBox", 107027, false],
  [RegisterRow.Password, "passEditBox", 101002, true],
  [RegisterRow.Confirm, "againPassEditBox", 107021, true],
  [RegisterRow.Referral, "referalEditBox", 107023, false],
];

/** One area code of the pop-up list: its flag and "+code". */
function buildAreaCodeItem(): Node {
  const item = tappable(panel("areaCodeItem", 220, 56, "panel_dark"));
  const icon = box("iconNode", 40, 28, -70, 0);
  icon.addComponent(Sprite);
  icon.addComponent(Img);
  item.addChild(icon);
  item.addChild(text("Label", "", { size: 26 }, 20, 0));
  return item;
}

/** The mobile row's left part: the chosen area code, which opens the list. */
function areaCodePicker(view: UIRegisterFull, row: Node): void {
  const listBtn = tappable(panel("areaCodeListBtn", 110, 60, "button_gray"));
  listBtn.x = -FIELD_W / 2 - listBtn.width / 2 - 12;
  const label = text("areaCodeLabel", "+86", { size: 26, bold: true });
  listBtn.addChild(label);
  row.addChild(listBtn);

  const list = box("areaCodeListNode", 1280, 720, 0, -row.y);
  const dim = tappable(box("areaCodeBlackBg", 1280, 720));
  paint(dim, "white", new Color(0, 0, 0, 120));
  list.addChild(dim);
  const scroll = panel("areaCodeScrollView", 260, 360);
  const content = box("content", 240, 340);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 8;
  scroll.addChild(content);
  list.addChild(scroll);
  row.addChild(list);

  Object.assign(view, {
    areaCodeListBtn: listBtn,
    areaCodeLabel: label.getComponent(Label),
    areaCodeListNode: list,
    areaCodeBlackBg: dim,
    areaCodeContent: content,
    areaCodeItemTemp: new Prefab(buildAreaCodeItem),
  });
}

/** The image-code row's right part: the captcha picture, its placeholder and its refresh tap. */
function captchaPicture(view: UIRegisterFull, row: Node): void {
  // A light ground under the picture, so the tap shows even while no picture has been decoded.
  const refresh = tappable(panel("imgValifyRefreshBtn", 150, 60, "panel_light"));
  refresh.x = FIELD_W / 2 + 90;
  const picture = box("imgValify", 150, 60);
  picture.addComponent(Sprite);
  picture.addComponent(Img);
  const broken = panel("brokenImgValify", 150, 60, "panel_light");
  broken.addChild(text("mark", "?", { size: 30, color: new Color(120, 120, 130, 255), bold: true }));
  refresh.addChild(broken);
  refresh.addChild(picture);
  row.addChild(refresh);
  Object.assign(view, { imgValify: picture, brokenImgValify: broken, imgValifyRefreshBtn: refresh });
}

/** The SMS row's right part: the Get button with its countdown. */
function smsButton(view: UIRegisterFull, row: Node): void {
  const get = button("btnGetCode", Language.getString(107028), "button_blue", 150, 60);
  get.x = FIELD_W / 2 + 90;
  row.addChild(get);
  view.btnGetCode = get;
  view.lbGetCode = get.getChildByName("Label")!.getComponent(Label);
}

/**
 * The registration form: a panel with one row per box (only the rows of the mode show), the captcha
 * beside its box, the Get button beside the SMS box, the area-code picker before the mobile box, and the
 * Register button.
 */
export function buildUIRegisterFull(): Node {
  const root = box("UIRegisterFull", 1280, 720);
  const view = root.addComponent(UIRegisterFull);
  view.isMask = true;

  const sheet = panel("bg", WIDTH + 240, 660);
  root.addChild(sheet);
  const title = keyedText("title", 101005, { size: 36, bold: true });
  title.y = 290;
  title.color = Palette.title;
  root.addChild(title);

  const rowsNode = box("rows", WIDTH, ROWS.length * ROW_H, 0, 20);
  const layout = rowsNode.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The rows of the mode stand together in the middle of the sheet.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  root.addChild(rowsNode);
  for (const [row, name, placeholder, password] of ROWS) {
    const rowNode = box(`${name}Row`, WIDTH, ROW_H - 6);
    const field = buildPEditBox(FIELD_W, password, Language.getString(placeholder));
    field.name = name;
    rowNode.addChild(field);
    rowsNode.addChild(rowNode);
    view.rows[row] = rowNode;
    view.fields[row] = field.getComponent(PEditBox);
    if (row === RegisterRow.Mobile) areaCodePicker(view, rowNode);
    if (row === RegisterRow.ImageCode) captchaPicture(view, rowNode);
    if (row === RegisterRow.SmsCode) smsButton(view, rowNode);
  }

  const register = button("registerBtn", Language.getString(101005), "button_green", 300, 76);
  register.y = -280;
  root.addChild(register);
  const close = closeButton((WIDTH + 240) / 2 - 40, 290);
  root.addChild(close);
  Object.assign(view, { registerBtn: register, closeBtn: close });
  return root;
}
