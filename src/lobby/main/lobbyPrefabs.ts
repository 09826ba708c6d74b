/*
 * Makes the lobby's screens and pop-ups loadable by path from a bundle, and its kind captions
 * available as images drawn from text. The builders are handed over as functions and not called
 * here. The caption names must match those the kinds column asks for, so both sides form them with
 * `kindImageWord`.
 */
import { assetManager } from "../../engine";
import { ResDefine } from "../../core/define/ResDefine";
import { registerLanguageImages } from "../../ui/language/languageImages";
import { prefabEntry } from "../../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../../ui/UIDefined";
import { buildUIActivity } from "../activity/activityPrefab";
import { registerFunctionButtonPrefabs } from "../functions/buttons/functionButtonPrefabs";
import { buildUIHomeScreen } from "../appDownload/homeScreenPrefab";
import { buildUIQRCode } from "../appDownload/qrCodePrefab";
import { buildUISignature } from "../appDownload/signaturePrefab";
import { buildUINotice } from "../notice/noticePrefab";
import { buildUISatisfy } from "../survey/satisfyPrefab";
import { KIND_TABS, kindImageWord } from "./kindsPrefab";
import { buildKQMainUi } from "./mainUiPrefab";

/**
 * The two looks of a kind tab's caption, registered under the suffixes "n" and "h".
 */
const NORMAL = { fontSize: 26, fill: "#c9d2ec", outline: "#10162c" };
const SELECTED = { fontSize: 28, fill: "#ffd75e", outline: "#5a2a00" };

let registered = false;

/**
 * Puts the lobby screen, its function buttons, the captions of its kind tabs, the notice board, the
 * activity banners, the app-download pop-ups and the survey into the "resources" bundle.
 */
export function registerLobbyPrefabs(): void {
  // Later calls return here, so callers need not know whether the prefabs are already registered.
  if (registered) return;
  registered = true;
  assetManager.registerBundle("resources", [
    prefabEntry(ResDefine.KQ_MAIN_UI_PREFAB_LOCATION, buildKQMainUi),
    prefabEntry(UICF[UIID.UINotice].prefab, buildUINotice),
    prefabEntry(UICF[UIID.UIActivity].prefab, buildUIActivity),
    prefabEntry(UICF[UIID.UIQRCode].prefab, buildUIQRCode),
    prefabEntry(UICF[UIID.UISignature].prefab, buildUISignature),
    prefabEntry(UICF[UIID.UIHomeScreen].prefab, buildUIHomeScreen),
    prefabEntry(UICF[UIID.UISatisfy].prefab, buildUISatisfy),
  ]);
  registerFunctionButtonPrefabs();
  // Maps image names to text keys: "Fish" with key 230002 gives "fish_n" or "fish_h", both
  // pointing to 230002, so the two looks share one text.
  const captions = (suffix: string) =>
    Object.fromEntries(KIND_TABS.map(([kind, key]) => [`${kindImageWord(kind)}_${suffix}`, key]));
  registerLanguageImages(captions("n"), NORMAL);
  registerLanguageImages(captions("h"), SELECTED);
}
