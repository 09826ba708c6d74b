/*
 * Ties the path of each framework prefab to the function that builds it and adds the pairs to the
 * bundle index. Registration only wraps the builders in entries; no node is made until an entry's
 * loader is used.
 */
import { assetManager, type PrefabBuilder } from "../../engine";
import { ResDefine } from "../../core/define/ResDefine";
import { UICF, UIID } from "../UIDefined";
import { buildUIAlert } from "./alertPrefab";
import { buildUIAniLayer } from "./aniLayerPrefab";
import { UI_DEBUG_PREFAB } from "../debug/UIDebug";
import { buildUIDebug } from "./debugPrefab";
import { buildUIErrorAlert } from "./errorAlertPrefab";
import { buildUILanguage } from "./languagePrefab";
import { buildUILoadingView } from "./loadingViewPrefab";
import { buildUISoftKeyboard } from "./softKeyboardPrefab";
import { prefabEntry } from "./prefabEntry";
import { buildTips } from "./tipsPrefab";
import { registerUiLayerPrefab } from "./uiLayerPrefab";

/**
 * View paths are read from UICF, so a path changed in a view's configuration is followed here
 * without an edit.
 */
const BUILDERS: readonly [string, PrefabBuilder][] = [
  [UICF[UIID.UIAlert].prefab, buildUIAlert],
  [UICF[UIID.UIAniLayer].prefab, buildUIAniLayer],
  [UICF[UIID.UIErrorAlert].prefab, buildUIErrorAlert],
  [UICF[UIID.UILoadingView].prefab, buildUILoadingView],
  [UICF[UIID.UILanguage].prefab, buildUILanguage],
  [UICF[UIID.UISoftKeyboard].prefab, buildUISoftKeyboard],
  [ResDefine.UI_TIPS_PREFAB, buildTips],
  [UI_DEBUG_PREFAB, buildUIDebug],
];

let registered = false;

/** Puts the framework's own prefabs, the interface root among them, into the "resources" bundle's index; again is harmless. */
export function registerUiPrefabs(): void {
  // Runs ahead of the check below because it keeps a flag of its own, and may already have been
  // called separately.
  registerUiLayerPrefab();
  if (registered) return;
  registered = true;
  assetManager.registerBundle(
    "resources",
    BUILDERS.map(([path, build]) => prefabEntry(path, build)),
  );
}
