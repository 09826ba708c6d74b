import { Color, Graphics, HorizontalAlign, type Node, Prefab, Toggle } from "../../engine";
import { SoundNameEnum } from "../../core/define/ResDefine";
import { fillStar } from "../../ui/art/star";
import { UIButton } from "../../ui/button/UIButton";
import { box, keyedButton, keyedText, panel, Palette, tappable, text } from "../../ui/prefabs/look";
import { UISatisfy } from "./UISatisfy";

const SHEET_W = 760;
const SHEET_H = 580;
const STARS = 5;
const ROW_W = 560;
const ROW_H = 42;
const UNLIT = new Color(90, 96, 120, 255);
const LIT = new Color(255, 204, 64, 255);
const TICK = new Color(90, 220, 120, 255);

/** "Service Rating", "Please rate our product by tapping the stars!", "Ignore" and "Confirm". */
const TEXT_TITLE = 280001;
const TEXT_PROMPT = 280011;
const TEXT_IGNORE = 280012;
const TEXT_CONFIRM = 280013;

function starShape(name: string, size: number, color: Color): Node {
  const node = box(name, size, size);
  fillStar(node.addComponent(Graphics), 0, 0, size / 2, color);
  return node;
}

/** A row of five stars of that size, each an unlit star with its lit look "select" over it. */
function starRow(
  name: string,
  size: number,
  y: number,
  tappableStars: boolean,
): { row: Node; stars: Node[] } {
  const gap = Math.round(size * 1.25);
  const row = box(name, gap * STARS, size, 0, y);
  const stars = Array.from({ length: STARS }, (_, i) => {
    const star = starShape(`star${i + 1}`, size, UNLIT);
    star.x = (i - (STARS - 1) / 2) * gap;
    const lit = starShape("select", size, LIT);
    lit.active = false;
    star.addChild(lit);
    if (tappableStars) star.addComponent(UIButton).soundName = SoundNameEnum.sound_click;
    row.addChild(star);
    return star;
  });
  return { row, stars };
}

/** A reason: its text on the left and its tick box on the right; the whole row is tappable. */
function buildReasonRow(): Node {
  const row = tappable(box("item", ROW_W, ROW_H));
  row.addChild(
    text("Label", "", { size: 24, width: ROW_W - 70, height: ROW_H, align: HorizontalAlign.LEFT }, -30, 0),
  );
  const tick = box("Toggle", 34, 34, ROW_W / 2 - 20, 0);
  tick.addChild(panel("box", 34, 34, "input"));
  const mark = box("checkmark", 24, 24);
  const g = mark.addComponent(Graphics);
  g.fillColor = TICK;
  g.rect(-10, -10, 20, 20);
  g.fill();
  tick.addChild(mark);
  tick.addComponent(Toggle).checkMark = mark;
  row.addChild(tick);
  return row;
}

/**
 * The survey dialog: the title; the star page with the prompt, five stars and ignore; the reasons page
 * with the chosen stars, the reason rows and confirm.
 */
export function buildUISatisfy(): Node {
  const root = box("UISatisfy", 1280, 720);
  const view = root.addComponent(UISatisfy);
  Object.assign(view, { bAni: true, isMask: true });
  const sheet = panel("background", SHEET_W, SHEET_H);
  root.addChild(sheet);
  sheet.addChild(
    keyedText(
      "title",
      TEXT_TITLE,
      { size: 36, bold: true, color: Palette.title, width: 600, height: 50 },
      0,
      245,
    ),
  );

  const starPage = box("GradeNode0", SHEET_W, SHEET_H - 100, 0, -30);
  starPage.addChild(keyedText("prompt", TEXT_PROMPT, { size: 28, width: 640, height: 80 }, 0, 130));
  const bigStars = starRow("stars", 84, 10, true);
  starPage.addChild(bigStars.row);
  const ignore = keyedButton("lab_ignore", TEXT_IGNORE, "button_blue");
  ignore.y = -160;
  starPage.addChild(ignore);
  sheet.addChild(starPage);

  const reasonPage = box("GradeNode1", SHEET_W, SHEET_H - 100, 0, -30);
  const smallStars = starRow("stars", 44, 200, false);
  reasonPage.addChild(smallStars.row);
  const list = box("itemList", ROW_W, ROW_H * 7, 0, 20);
  reasonPage.addChild(list);
  const sure = keyedButton("lab_sure", TEXT_CONFIRM, "button_green");
  sure.y = -200;
  reasonPage.addChild(sure);
  reasonPage.active = false;
  sheet.addChild(reasonPage);

  Object.assign(view, {
    background: sheet,
    GradeNode0: starPage,
    stars0: bigStars.stars,
    lab_ignore: ignore,
    GradeNode1: reasonPage,
    stars1: smallStars.stars,
    item: new Prefab(buildReasonRow),
    itemList: list,
    lab_sure: sure,
  });
  return root;
}
