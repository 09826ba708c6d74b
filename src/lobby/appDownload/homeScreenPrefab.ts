/*
 * Puts together the add-to-home-screen guide in code: a lobby dialog with one line under the title
 * and three columns, each a picture above a caption. Labels and sprites are left empty and go to
 * the view with the picture sets of three platforms, so the tree holds no platform's content
 * itself.
 */
import { HorizontalAlign, Label, SizeMode, Sprite, type Node } from "../../engine";
import { stepPictures } from "../../ui/art/homeScreenArt";
import { box, text } from "../../ui/prefabs/look";
import { lobbyDialog } from "../lobbyDialog";
import { UIHomeScreen } from "./UIHomeScreen";

const TEXT_TITLE = 180001;
const PANEL = { width: 1000, height: 560 } as const;
const PICTURE = 240;
/**
 * Columns 290 wide, 310 apart, leave gaps of 20 and end at 455, inside the panel's half width of
 * 500.
 */
const STEP_X = [-310, 0, 310] as const;

/** The add-to-home-screen guide at 1280x720: title, system and browser, and three pictured steps. */
export function buildUIHomeScreen(): Node {
  const dialog = lobbyDialog("UIHomeScreen", UIHomeScreen, PANEL, TEXT_TITLE);
  const { root, view, background } = dialog;
  const type = text("lab_type", "", { size: 28, width: 600, height: 40 }, 0, PANEL.height / 2 - 100);
  background.addChild(type);

  const steps = STEP_X.map((x, i) => {
    const step = box(`step${i}`, 290, 360, x, -40);
    const picture = box("img", PICTURE, PICTURE, 0, 50);
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    step.addChild(picture);
    const explain = text("lab", "", { size: 22, width: 280, height: 70 }, 0, -120);
    const label = explain.getComponent(Label)!;
    label.horizontalAlign = HorizontalAlign.CENTER;
    label.enableWrapText = true;
    step.addChild(explain);
    background.addChild(step);
    return { sprite, label };
  });

  // A misspelt key would still compile; labels and sprites share the step's index.
  Object.assign(view, {
    btn_close: dialog.closeBtn,
    androidImgArr: stepPictures("android"),
    iosImgArr: stepPictures("ios"),
    pcImgArr: stepPictures("pc"),
    lab_type: type.getComponent(Label),
    labExplainArr: steps.map((step) => step.label),
    imgExplainArr: steps.map((step) => step.sprite),
  });
  return root;
}
