// A development page for browser tests: the lucky draw's information and records views over the packaged
// language tables, with the model filled as the server's replies would. Bundled into the test page; a
// player never loads it.
import { assetManager } from "../../src/engine";
import { Config } from "../../src/core/Config";
import { CustomEventMgr } from "../../src/core/event/CustomEventMgr";
import { EventType } from "../../src/core/event/EventDefine";
import { registerPreloadBundle } from "../../src/data/preloadBundle";
import MsgHandler from "../../src/net/MsgHandler";
import { readLuckDraw } from "../../src/net/messages/promotionReplies";
import { LuckDrawModel } from "../../src/promotions/LuckDrawModel";
import { registerPromotionPrefabs } from "../../src/promotions/promotionPrefabs";
import { LanguageMgr } from "../../src/ui/language/Language";
import { buildUILayer } from "../../src/ui/prefabs/uiLayerPrefab";
import { popTweens } from "../../src/ui/popTweens";
import { registerUiPrefabs } from "../../src/ui/prefabs/registerUiPrefabs";
import { UIID } from "../../src/ui/UIDefined";
import { UIManager } from "../../src/ui/UIManager";
import { installViewPop } from "../../src/ui/ViewPop";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

const DAY = 86400;

/** Starts the engine and the UI layer with the lucky draw's prefabs and a running activity in the model. */
export async function start(): Promise<void> {
  startEngineOnCanvas();
  registerPreloadBundle();
  await new Promise<void>((resolve, reject) =>
    assetManager.loadBundle("preload", (err) => (err ? reject(err) : resolve())),
  );
  Config.appPlatformId = 19000;
  LanguageMgr.getInstance().init();
  await LanguageMgr.getInstance().language!.onChooseLang("en");
  installViewPop(popTweens);
  registerUiPrefabs();
  registerPromotionPrefabs();
  await runPageScene("luckyDrawPage", (scene) => scene.addChild(buildUILayer()));
  const now = Math.floor(Date.now() / 1000);
  const { awardlist, activity } = readLuckDraw({
    awardlist: ["Gold Coins x500", "Silver Coins x100", "Lucky Cap", "Coins x20"].map((name, i) => ({
      id: i + 1,
      name,
      level: i + 1,
      bigimg: "",
      dis_weight: 1,
    })),
    activityInfo: [
      {
        is_open: 1,
        start_time: now - DAY,
        close_time: now + 29 * DAY,
        end_time: now + 29 * DAY,
        active_rule: "Open one treasure box for every two games you play.",
        ad_img: "",
      },
    ],
  });
  MsgHandler.Instance().getModel(LuckDrawModel).init(awardlist, activity);
}

export async function openInformation(): Promise<void> {
  await UIManager.getInstance().open(UIID.UILuckyDraw);
}

/** The records' reply as the server sends it: three winners, the first the player's own account. */
export function answerRecords(): void {
  const now = Math.floor(Date.now() / 1000);
  CustomEventMgr.fire(EventType.WinAwardInfo, {
    succ: 1,
    mode: [
      { award_name: { name: "Lucky Cap" }, receive_time: now - 3600, account: "reelqueen77", status: "3" },
      { award_name: { name: "Gold Coins x500" }, receive_time: now - 7200, account: "lucky777", status: "1" },
      { award_name: { name: "Coins x20" }, receive_time: now - DAY, account: "fishking88", status: "4" },
    ],
  });
}
