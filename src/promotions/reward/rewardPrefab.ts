import { Label, Skeleton, type Node } from "../../engine";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { box, button, paint, Palette, panel, text } from "../../ui/prefabs/look";
import { UIGetReward } from "./UIGetReward";

const TEXT_COLLECT = 300022;

/** Lengths of the celebration's clips, in seconds: the entrance, then the idle loop. */
export const REWARD_CLIPS = { chuchang: 0.8, daiji: 1.6 } as const;

/** The reward pop-up: a coin celebration over a panel, the amount in gold, and the collect button. */
export function buildUIGetReward(): Node {
  const root = box("UIGetReward", 1280, 720);
  const view = root.addComponent(UIGetReward);
  view.isMask = true;

  const background = panel("background", 560, 380);
  background.y = -40;
  root.addChild(background);

  const ani = box("ani", 200, 200, 0, 150);
  paint(ani, "coin");
  ani.addComponent(Skeleton).skeletonData = { clips: REWARD_CLIPS };
  root.addChild(ani);

  const amount = text("goldAmountLabel", "0", {
    size: 64,
    color: Palette.title,
    width: 500,
    height: 90,
    bold: true,
  });
  background.addChild(amount);

  const getBtn = button("getBtn", "", "button_green", 260, 80);
  getBtn.y = -110;
  getBtn.getChildByName("Label")!.addComponent(LanguageLabel).dataID = TEXT_COLLECT;
  background.addChild(getBtn);

  view.getBtn = getBtn;
  view.goldAmountLabel = amount.getComponent(Label);
  view.ani = ani;
  return root;
}
