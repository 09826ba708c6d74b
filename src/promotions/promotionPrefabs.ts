import { assetManager } from "../engine";
import { prefabEntry } from "../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../ui/UIDefined";
import { buildUILuckyDrawAwardList } from "./luckdraw/awardListPrefab";
import { buildUILuckyDrawChoose } from "./luckdraw/luckyDrawChoosePrefab";
import { buildUILuckyDraw } from "./luckdraw/luckyDrawPrefab";
import { buildUIRaffleTicket } from "./raffle/raffleTicketPrefab";
import { buildUIGetReward } from "./reward/rewardPrefab";
import { registerTaskImages, taskPrefabEntries } from "./task/registerTaskPrefabs";

let registered = false;

/** Puts the promotion views' prefabs into the "resources" bundle; again is harmless. */
export function registerPromotionPrefabs(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle("resources", [
    prefabEntry(UICF[UIID.UIGetReward].prefab, buildUIGetReward),
    prefabEntry(UICF[UIID.UIRaffleTicket].prefab, buildUIRaffleTicket),
    prefabEntry(UICF[UIID.UILuckyDrawChoose].prefab, buildUILuckyDrawChoose),
    prefabEntry(UICF[UIID.UILuckyDraw].prefab, buildUILuckyDraw),
    prefabEntry(UICF[UIID.UILuckyDrawAwardList].prefab, buildUILuckyDrawAwardList),
    ...taskPrefabEntries(),
  ]);
  registerTaskImages();
}
