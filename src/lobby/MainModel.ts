import { Controller } from "../core/base/Controller";
import { ESwitch } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { GameEvent } from "../core/event/GameEvent";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { GameModel } from "./game/GameModel";

const BINARY_START = /^[01]/;

/**
 * The lobby switch bits that decide which lobby functions show, the first-login flag and a score total.
 * One instance per app, from `GameCtrl.getModel`.
 */
export class MainModel extends Controller {
  static readonly modelName = "MainModel";

  score = 0;
  /** Set by a first login that must change its password; read and cleared by the entry pop-ups. */
  firstLogin = false;
  private switchValue = 0;

  /**
   * Takes the lobby switch word of a Switch reply (binary digits): the gift, jackpot and, while sharing
   * is open, share bits are always on. The first word on this device asks for the game list; a changed
   * word is stored and announced.
   */
  set switch(word: string) {
    const text = String(word ?? "");
    const fromWord = BINARY_START.test(text) ? parseInt(text, 2) : 0;
    this.switchValue = ESwitch.CashGift | ESwitch.Jackpot | (User.isOpenShare ? ESwitch.Share : 0) | fromWord;
    const stored = StorageUtil.getSwitch();
    if (stored === undefined) MsgHandler.Instance().getModel(GameModel).getGameList();
    if (text !== (stored ?? "")) {
      StorageUtil.saveSwitch(text);
      CustomEventMgr.fire(GameEvent.ON_SWITCH_CHANGE);
    }
  }

  /** Whether the bit is on; the empty bit 0 always is. */
  getSwitchByType(bit: ESwitch): boolean {
    return bit === ESwitch.undefined || (this.switchValue & bit) !== 0;
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** A new switch word is stored. */
    [GameEvent.ON_SWITCH_CHANGE]: [];
  }
}
