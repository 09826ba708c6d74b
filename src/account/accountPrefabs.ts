import { assetManager } from "../engine";
import { registerLanguageImages } from "../ui/language/languageImages";
import { prefabEntry } from "../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../ui/UIDefined";
import { buildUILoginFull } from "./login/loginFormPrefab";
import { buildUIRechargeBank, buildUIRechargeElectric } from "./recharge/rechargeFormPrefab";
import { buildUIRecharge } from "./recharge/rechargePrefab";
import { buildUIRechargeRecord } from "./recharge/rechargeRecordPrefab";
import { RECORD_TITLE_PICTURE, TEXT_RECORDS } from "./records/recordListPrefab";
import { buildUIRegisterFull } from "./register/registerPrefab";
import { buildUISafeBox } from "./safebox/safeBoxPrefab";

let registered = false;

/** Puts the account views' prefabs into the "resources" bundle's index; again is harmless. */
export function registerAccountPrefabs(): void {
  if (registered) return;
  registered = true;
  assetManager.registerBundle("resources", [
    prefabEntry(UICF[UIID.UILoginFull].prefab, buildUILoginFull),
    prefabEntry(UICF[UIID.UIRegister].prefab, buildUIRegisterFull),
    prefabEntry(UICF[UIID.UIRecharge].prefab, buildUIRecharge),
    prefabEntry(UICF[UIID.UIRechargeBank].prefab, buildUIRechargeBank),
    prefabEntry(UICF[UIID.UIRechargeElectric].prefab, buildUIRechargeElectric),
    prefabEntry(UICF[UIID.UISafe].prefab, buildUISafeBox),
    prefabEntry(UICF[UIID.UIRechargeRecord].prefab, buildUIRechargeRecord),
  ]);
  registerLanguageImages({ [RECORD_TITLE_PICTURE]: TEXT_RECORDS });
}
