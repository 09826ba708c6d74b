/*
 * Registers the promotion views' prefabs, the task images and one language-dependent title image.
 * Each view id is paired with its builder, and the prefab path comes from the UI configuration of
 * that id. The registered entries let a view be loaded by path like any other resource in the
 * bundle. A module-wide flag limits all of this to the first call.
 */
import { assetManager, type PrefabBuilder } from "../engine";
import { registerLanguageImages } from "../ui/language/languageImages";
import { prefabEntry } from "../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../ui/UIDefined";
import { buildUIJackpotWinner } from "./jackpot/jackpotWinnerPrefab";
import { buildUILuckyDrawAwardList } from "./luckdraw/awardListPrefab";
import { buildUILuckyDrawChoose } from "./luckdraw/luckyDrawChoosePrefab";
import { buildUILuckyDraw } from "./luckdraw/luckyDrawPrefab";
import { buildUIRaffleTicketHistory } from "./raffle/raffleHistoryPrefab";
import { buildUIRaffleTicket } from "./raffle/raffleTicketPrefab";
import { buildUIRanking } from "./ranking/rankingPrefab";
import { buildUIRedpacket, REDPACKET_TITLE_IMAGE, REDPACKET_TITLE_KEY } from "./redpacket/redpacketPrefab";
import { buildUIGetReward } from "./reward/rewardPrefab";
import { registerTaskImages, taskPrefabEntries } from "./task/registerTaskPrefabs";
import { buildUITurnTable, buildUITurnTableQuestion } from "./turntable/turnTablePrefab";

/**
 * A new promotion view needs a row here and an entry in UICF, whose prefab path is read below. The
 * task views bring their own entries.
 */
const BUILDERS: readonly [UIID, PrefabBuilder][] = [
  [UIID.UIGetReward, buildUIGetReward],
  [UIID.UIRaffleTicket, buildUIRaffleTicket],
  [UIID.UILuckyDrawChoose, buildUILuckyDrawChoose],
  [UIID.UILuckyDraw, buildUILuckyDraw],
  [UIID.UILuckyDrawAwardList, buildUILuckyDrawAwardList],
  [UIID.UITurnTable, buildUITurnTable],
  [UIID.UITurnTableQuestion, buildUITurnTableQuestion],
  [UIID.UIRedpacket, buildUIRedpacket],
  [UIID.UIRanking, buildUIRanking],
  [UIID.UIJackpotWinner, buildUIJackpotWinner],
  [UIID.UIRaffleTicketHistory, buildUIRaffleTicketHistory],
];

let registered = false;

/** Puts the promotion views' prefabs into the "resources" bundle; again is harmless. */
export function registerPromotionPrefabs(): void {
  if (registered) return;
  // Set before the work starts, so a call made while registering also returns at once.
  registered = true;
  assetManager.registerBundle("resources", [
    ...BUILDERS.map(([id, build]) => prefabEntry(UICF[id].prefab, build)),
    ...taskPrefabEntries(),
  ]);
  registerTaskImages();
  // Ties the red packet's title image to a text key, so the title can follow the language.
  registerLanguageImages({ [REDPACKET_TITLE_IMAGE]: REDPACKET_TITLE_KEY });
}
