import type { Skeleton } from "../../engine";
import { openGetReward } from "../reward/UIGetReward";
import { BOX_CLIPS } from "./taskLooks";

/** Opens the prize box: once its opening clip has played, it stands open and the reward pop-up shows the share. */
export function openPrizeBox(box: Skeleton | null, share: string, onCollect: () => void): void {
  const opened = (): void => {
    box?.setAnimation(0, BOX_CLIPS.opened, true);
    void openGetReward(share, onCollect);
  };
  if (!box) {
    opened();
    return;
  }
  box.setAnimation(0, BOX_CLIPS.open, false);
  box.setCompleteListener((entry) => {
    if (entry.animationName !== BOX_CLIPS.open) return;
    box.setCompleteListener(null);
    opened();
  });
}
