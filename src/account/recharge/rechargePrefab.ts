/*
 * Builds the buy dialog and its two kinds of channel panel as node trees in code. The dialog's
 * builder lays out the frame, one tab template and an empty detail area, and hands the panel
 * builders to the view wrapped as prefabs instead of adding panels itself. Each builder ends by
 * assigning its nodes or labels to the fields of its component. Those assignments go through
 * `Object.assign`, which does not check the names against the component, so a renamed field must
 * be changed here as well.
 */
import {
  Animation,
  AnimationClip,
  Color,
  HorizontalAlign,
  Label,
  Layout,
  LayoutType,
  type Node,
  Overflow,
  Prefab,
  Sprite,
} from "../../engine";
import {
  backdrop,
  box,
  button,
  closeButton,
  keyedButton,
  panel,
  Palette,
  tappable,
  text,
} from "../../ui/prefabs/look";
import { Img } from "../../ui/widgets/Img";
import { TEXT_RECORDS } from "../records/recordListPrefab";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { RechargeBtnItem } from "./RechargeBtnItem";
import { RechargeEPay } from "./RechargeEPay";
import { DETAIL_APPEAR_CLIP, DETAIL_DISAPPEAR_CLIP, UIRecharge } from "./UIRecharge";
import { UIRechargeAgent } from "./UIRechargeAgent";

/**
 * The widths depend on each other: with margins of 30, the tabs span x -560 to -310 and the detail
 * area -280 to 560 on a sheet reaching from -590 to 590, which leaves a gap of 30 between them.
 */
const SHEET_W = 1180;
const SHEET_H = 640;
const TAB_W = 250;
const TAB_H = 76;
const DETAIL_W = 840;
const DETAIL_H = 540;
const AMOUNT_BUTTONS = 6;
const DARK_TEXT = new Color(40, 52, 84, 255);

/** A channel tab: the plain look under the selected one, each with its caption. */
function buildTab(): Node {
  const tab = tappable(box("rechargeTab", TAB_W, TAB_H));
  const plain = panel("unSelectBg", TAB_W, TAB_H, "panel_dark");
  const selected = panel("SelectBg", TAB_W, TAB_H, "button_blue");
  // The caption box is smaller than the tab, 222 by 60, so the text keeps clear of the edges.
  const caption = (name: string, color: Color) =>
    text(name, "", { size: 26, bold: true, color, width: TAB_W - 28, height: TAB_H - 16 });
  const plainName = caption("unUseTitleName", new Color(180, 190, 215, 255));
  const selectedName = caption("titleName", Palette.text);
  plain.addChild(plainName);
  selected.addChild(selectedName);
  // The plain look goes in first, so the selected look lies over it when both are active.
  tab.addChild(plain);
  tab.addChild(selected);
  Object.assign(tab.addComponent(RechargeBtnItem), {
    unSelectBg: plain,
    SelectBg: selected,
    titleName: selectedName.getComponent(Label),
    unUseTitleName: plainName.getComponent(Label),
  });
  // Built inactive, so the tab stays hidden until it is set active.
  tab.active = false;
  return tab;
}

/** The detail area fades and grows in, and fades out. */
function detailClips(detail: Node): void {
  // The view and these clips share the name constants. In both clips the last keyframe's time
  // equals the duration, so the two must be changed together. Fading out leaves the scale alone;
  // the appear clip sets scale and opacity from its first keyframe.
  const animation = detail.addComponent(Animation);
  animation.addClip(
    new AnimationClip({
      name: DETAIL_APPEAR_CLIP,
      duration: 0.25,
      keyframes: [
        { time: 0, props: { opacity: 0, scale: 0.96 } },
        { time: 0.25, props: { opacity: 255, scale: 1 } },
      ],
    }),
  );
  animation.addClip(
    new AnimationClip({
      name: DETAIL_DISAPPEAR_CLIP,
      duration: 0.2,
      keyframes: [
        { time: 0, props: { opacity: 255 } },
        { time: 0.2, props: { opacity: 0 } },
      ],
    }),
  );
}

/** The agent channel's panel: the operator's text above the agent's name. */
export function buildRechargeAgent(): Node {
  const root = panel("UIRechargeAgent", DETAIL_W, DETAIL_H, "panel_light");
  // The width is fixed at 760 and the height follows the wrapped text, so long texts grow towards
  // each other from their centres at 120 and -60.
  const wrapped = { width: DETAIL_W - 80, overflow: Overflow.RESIZE_HEIGHT, color: DARK_TEXT };
  const title = text("title", "", { ...wrapped, size: 30, bold: true }, 0, 120);
  const content = text("content", "", { ...wrapped, size: 28 }, 0, -60);
  root.addChild(title);
  root.addChild(content);
  Object.assign(root.addComponent(UIRechargeAgent), {
    title: title.getComponent(Label),
    content: content.getComponent(Label),
  });
  return root;
}

/** The bank or e-wallet channel's panel: picture and name on top, six amount buttons in two rows. */
export function buildRechargeEPay(): Node {
  const root = panel("RechargeEPay", DETAIL_W, DETAIL_H, "panel_light");
  // The icon spans x -370 to -250 and the title, 580 wide around 60, starts at -230, so 20 stays
  // free between them.
  const icon = box("icon", 120, 120, -DETAIL_W / 2 + 110, DETAIL_H / 2 - 100);
  icon.addComponent(Sprite);
  icon.addComponent(Img);
  root.addChild(icon);
  const title = text(
    "title",
    "",
    {
      size: 36,
      bold: true,
      color: DARK_TEXT,
      width: DETAIL_W - 260,
      height: 60,
      align: HorizontalAlign.LEFT,
    },
    60,
    DETAIL_H / 2 - 100,
  );
  root.addChild(title);
  // The size yields three columns and two rows: 3 x 240 + 2 x 24 = 768 fits into 800 where a
  // fourth cell would not, and 2 x 120 + 30 is exactly the height of 270.
  const grid = box("amounts", DETAIL_W - 40, 270, 0, -90);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.cellSize = { width: 240, height: 120 };
  layout.spacingX = 24;
  layout.spacingY = 30;
  root.addChild(grid);
  const buttons: Node[] = [];
  for (let i = 0; i < AMOUNT_BUTTONS; i++) {
    const slot = box(`money_${i}`, 240, 120);
    // The dash stands in the caption until an amount is written. The button sits inside the slot
    // as "anniu", and it is the slot that goes into the array, in display order.
    const tap = button("anniu", "-", "button_green", 240, 110);
    tap.getChildByName("Label")!.getComponent(Label)!.fontSize = 36;
    slot.addChild(tap);
    grid.addChild(slot);
    buttons.push(slot);
  }
  // Here `icon` and `title` are handed over as nodes, whereas the agent panel receives its labels.
  Object.assign(root.addComponent(RechargeEPay), { icon, title, moneyBtnsArr: buttons });
  return root;
}

/**
 * The buy dialog over the whole screen: the channel tabs in a column on the left, the detail area on
 * the right, the close cross in the corner.
 */
export function buildUIRecharge(): Node {
  const root = box("UIRecharge", 1280, 720);
  const view = root.addComponent(UIRecharge);
  root.addChild(backdrop());
  root.addChild(panel("bg", SHEET_W, SHEET_H));

  const tabs = box("tabs", TAB_W, DETAIL_H, -SHEET_W / 2 + TAB_W / 2 + 30, -20);
  const layout = tabs.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 12;
  const template = templateNode(buildTab);
  tabs.addChild(template);
  root.addChild(tabs);

  const detail = box("detailContent", DETAIL_W, DETAIL_H, SHEET_W / 2 - DETAIL_W / 2 - 30, -20);
  // The clips sit on the detail node itself, so whatever is placed inside it fades and scales as
  // one.
  detailClips(detail);
  root.addChild(detail);
  root.addChild(closeButton(SHEET_W / 2 - 36, SHEET_H / 2 - 36));
  const records = keyedButton("listBtn", TEXT_RECORDS, "button_blue", 180, 56);
  // The button spans x 330 to 510, which keeps it left of the close cross centred at 554.
  records.setPosition(SHEET_W / 2 - 170, SHEET_H / 2 - 36);
  root.addChild(records);

  // The close cross is found by its node name, so this relies on `closeButton` naming it
  // "closeBtn".
  Object.assign(view, {
    closeBtn: root.getChildByName("closeBtn"),
    listBtn: records,
    detailContent: detail,
    rechargeTabTemp: template,
    agentPrefab: new Prefab(buildRechargeAgent),
    epayPrefab: new Prefab(buildRechargeEPay),
  });
  return root;
}
