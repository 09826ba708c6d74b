import { Controller } from "../core/base/Controller";
import { ESwitch } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { GameEvent } from "../core/event/GameEvent";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { GameModel } from "./GameModel";

const BINARY_WORD = /^[01]+/;

/** The lobby switch bits that decide which lobby functions show, and the score total. */
export class MainModel extends Controller {
  static readonly modelName = "MainModel";

  score = 0;
  firstLogin = false;
  private switchValue = 0;

  /**
   * Takes the switch word, a text of binary digits: the fixed bits are added, the first word of a device
   * asks for the game list, and a changed word is stored and announced.
   */
  set switch(word: string) {
    const digits = BINARY_WORD.exec(word)?.[0];
    let value = ESwitch.CashGift | ESwitch.Jackpot | (digits ? parseInt(digits, 2) : 0);
    if (User.isOpenShare) value |= ESwitch.Share;
    this.switchValue = value;
    const stored = StorageUtil.getSwitch();
    if (stored === undefined) MsgHandler.Instance().getModel(GameModel).getGameList();
    if (stored !== word) {
      StorageUtil.saveSwitch(word);
      CustomEventMgr.fire(GameEvent.ON_SWITCH_CHANGE);
    }
  }

  /** Whether the bit (any bit of a mask) is on; the value 0 always is. */
  getSwitchByType(type: ESwitch | number): boolean {
    return type === 0 || (this.switchValue & type) !== 0;
  }
}
