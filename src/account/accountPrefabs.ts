/*
 * Makes the account views loadable by path: each builder is paired with the prefab path that
 * `UICF` holds for its view and put into the "resources" bundle. The title pictures are then tied
 * to text keys, and the packaged avatars are added last. A module flag lets the sequence run once,
 * so a test set-up can call it before every case.
 */
import { assetManager } from "../engine";
import { registerLanguageImages } from "../ui/language/languageImages";
import { prefabEntry } from "../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../ui/UIDefined";
import { registerAvatarPictures } from "./avatarPictures";
import { buildUILoginFull } from "./login/loginFormPrefab";
import { buildUIModify, MODIFY_TITLE_IMAGE, MODIFY_TITLE_KEY } from "./modify/modifyPrefab";
import { buildUIProfile } from "./profile/profilePrefab";
import { buildUIRechargeBank, buildUIRechargeElectric } from "./recharge/rechargeFormPrefab";
import { buildUIRecharge } from "./recharge/rechargePrefab";
import { buildUIRechargeRecord } from "./recharge/rechargeRecordPrefab";
import { RECORD_TITLE_PICTURE, TEXT_RECORDS } from "./records/recordListPrefab";
import { buildUIRegisterFull } from "./register/registerPrefab";
import { buildUISafeBox } from "./safebox/safeBoxPrefab";
import { BANK_TITLE_PICTURE, buildUIAddBank } from "./withdraw/addBankPrefab";
import { WITHDRAWAL_TITLE_PICTURE } from "./withdraw/UIWithDraw";
import { buildUIWithDraw } from "./withdraw/withDrawPrefab";
import { buildUIWithDrawRecord } from "./withdraw/withDrawRecordPrefab";

/** "Withdrawal" and "Bank": the titles of the withdraw view and of its card dialog. */
const TEXT_WITHDRAWAL = 111002;
const TEXT_BANK = 250044;

let registered = false;

/** Puts the account views' prefabs and pictures into the "resources" bundle's index; again is harmless. */
export function registerAccountPrefabs(): void {
  if (registered) return;
  registered = true;
  // The builders are passed uncalled. A new account view needs its line here as well as its `UICF`
  // entry, since the path is taken from there.
  assetManager.registerBundle("resources", [
    prefabEntry(UICF[UIID.UILoginFull].prefab, buildUILoginFull),
    prefabEntry(UICF[UIID.UIRegister].prefab, buildUIRegisterFull),
    prefabEntry(UICF[UIID.UIRecharge].prefab, buildUIRecharge),
    prefabEntry(UICF[UIID.UIRechargeBank].prefab, buildUIRechargeBank),
    prefabEntry(UICF[UIID.UIRechargeElectric].prefab, buildUIRechargeElectric),
    prefabEntry(UICF[UIID.UISafe].prefab, buildUISafeBox),
    prefabEntry(UICF[UIID.UIRechargeRecord].prefab, buildUIRechargeRecord),
    prefabEntry(UICF[UIID.UIWithDraw].prefab, buildUIWithDraw),
    prefabEntry(UICF[UIID.UIWithDrawRecord].prefab, buildUIWithDrawRecord),
    prefabEntry(UICF[UIID.UIAddBank].prefab, buildUIAddBank),
    prefabEntry(UICF[UIID.UIModify].prefab, buildUIModify),
    prefabEntry(UICF[UIID.UIProfile].prefab, buildUIProfile),
  ]);
  // The picture names come from the modules that build or show the views, so a name changed there
  // carries over to this table.
  registerLanguageImages({
    [RECORD_TITLE_PICTURE]: TEXT_RECORDS,
    [WITHDRAWAL_TITLE_PICTURE]: TEXT_WITHDRAWAL,
    [BANK_TITLE_PICTURE]: TEXT_BANK,
    [MODIFY_TITLE_IMAGE]: MODIFY_TITLE_KEY,
  });
  // This call has no guard of its own and relies on the flag above to keep the avatar entries from
  // being registered twice.
  registerAvatarPictures();
}
