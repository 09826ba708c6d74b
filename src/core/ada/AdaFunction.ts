import type { Point } from "../../engine";
import { hookSlot } from "../base/hookSlot";
import { ConfigUtil, type ConfigRecord, type ConfigValue } from "../config/ConfigUtil";
import type { Dictionary } from "../config/Dictionary";

/** The coin animation's parameters, as the framework hands them over. */
export interface CoinAniRecord {
  mType: number;
  mStartP: Point;
  mStartNum: number | string;
  addNum: number | string;
  mPlayTime: number;
  callback: (() => void) | null;
  isShowBalance: boolean;
}

/** The app operations the framework modules need; the connection and the views fill them at start. */
export interface AppFunctions {
  /** The fields the socket client adds to every request message (token, time, signature). */
  getParam(fields: Record<string, unknown>): Record<string, unknown>;
  /** The receive adaptor's handling of a message, before the message's own listeners. */
  recvMessage(id: number, message: Record<string, unknown>): void;
  /** Plays the coin animation on the effects layer. */
  playCoinAni(record: CoinAniRecord): void;
}

const slot = hookSlot<AppFunctions>("AdaFunction", () => ({
  getParam: (fields) => fields,
  recvMessage: () => {},
  playCoinAni: () => {},
}));

export const installAppFunctions = slot.install;
/** Back to unfilled (tests). */
export const resetAppFunctions = slot.reset;

/** The table name of each platform's languages in the config file. */
const CHANNEL_LANGUAGES = "ChannelLangConfig";

/** The app operations the framework modules reach, in one place. */
export class AdaFunction {
  static getParam(fields: Record<string, unknown>): Record<string, unknown> {
    return slot.get().getParam(fields);
  }

  static recvMessage(id: number, message: Record<string, unknown>): void {
    slot.get().recvMessage(id, message);
  }

  /** Coins from `startPos` onto the balance, counting it up by `addNum`; then `callback`. */
  static playCoinAniRe(
    type: number,
    startPos: Point,
    startNum: number | string,
    addNum: number | string,
    playTime = 0,
    callback: (() => void) | null = null,
    isShowBalance = true,
  ): void {
    slot.get().playCoinAni({
      mType: type,
      mStartP: startPos,
      mStartNum: startNum,
      addNum,
      mPlayTime: playTime,
      callback,
      isShowBalance,
    });
  }

  /** The table of each platform's languages. */
  static getLanConfig(): Dictionary<ConfigValue, ConfigRecord> | undefined {
    return ConfigUtil.getConfigByName(CHANNEL_LANGUAGES);
  }
}
