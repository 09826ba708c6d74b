// A development page for browser tests: the engine on a canvas, the packaged language tables, the
// interface root and the effects layer, which toasts lie on. Bundled into the test page; a player never
// loads it.
import { assetManager, Label, type Node } from "../../src/engine";
import { Config } from "../../src/core/Config";
import { registerPreloadBundle } from "../../src/data/preloadBundle";
import type { UIAlert } from "../../src/ui/alert/UIAlert";
import ComponentMgr from "../../src/ui/ComponentMgr";
import { Language, LanguageMgr } from "../../src/ui/language/Language";
import { buildUILayer } from "../../src/ui/prefabs/uiLayerPrefab";
import { popTweens } from "../../src/ui/popTweens";
import { registerUiPrefabs } from "../../src/ui/prefabs/registerUiPrefabs";
import { Tips } from "../../src/ui/tips/Tips";
import { UIID } from "../../src/ui/UIDefined";
import { UIManager } from "../../src/ui/UIManager";
import { installViewPop } from "../../src/ui/ViewPop";
import UIUtils from "../../src/ui/UIUtils";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

const TEXT_CONFIRM_EXIT = 106007;
const TEXT_COPIED = 107054;
function loadPreload(): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle("preload", (err) => (err ? reject(err) : resolve())),
  );
}

/** Starts the engine and the UI layer in this page with the effects-layer stand-in open. */
export async function start(): Promise<void> {
  startEngineOnCanvas();

  registerPreloadBundle();
  await loadPreload();
  Config.appPlatformId = 19000;
  LanguageMgr.getInstance().init();
  installViewPop(popTweens);
  registerUiPrefabs();
  await runPageScene("uiAlertPage", (scene) => scene.addChild(buildUILayer()));
  ComponentMgr.getInstance().init();
  await UIManager.getInstance().open(UIID.UIAniLayer);
}

/** Switches the language, then opens the exit question; its OK shows the "copied" toast. */
export async function openAlert(code: string): Promise<void> {
  await LanguageMgr.getInstance().language!.onChooseLang(code);
  await UIManager.getInstance().open(UIID.UIAlert, {
    content: Language.getString(TEXT_CONFIRM_EXIT),
    okFunc: () => UIUtils.showTipsById(TEXT_COPIED),
  });
}

export function isAlertOpen(): boolean {
  return UIManager.getInstance().getUI(UIID.UIAlert) !== null;
}

/** The texts the open message box shows. */
export function alertTexts(): { content: string; ok: string; cancel: string } {
  const alert = UIManager.getInstance().getUI(UIID.UIAlert) as UIAlert;
  const caption = (btn: Node | undefined) => btn?.getChildByName("Label")?.getComponent(Label)?.string ?? "";
  return {
    content: alert.contentLabels.find((l) => l.node.activeInHierarchy)?.string ?? "",
    ok: caption(alert.confirmBtns[0]),
    cancel: caption(alert.cancelBtns[0]),
  };
}

/** The texts of the toasts on screen. */
export function toastTexts(): string[] {
  const layer = UIManager.getInstance().getUI(UIID.UIAniLayer);
  return layer ? layer.node.getComponentsInChildren(Tips).map((t) => t.label?.string ?? "") : [];
}
