import { Global } from "../core/Global";
import { Controller } from "../core/base/Controller";
import { LuckDrawEvent } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { GameUtils } from "../core/utils/GameUtil";
import { NumberUtil } from "../core/utils/NumberUtil";
import type { LuckDrawActivity, LuckDrawPrize, TreasureChestResult } from "../net/messages/promotionReplies";

/** One of the six treasure boxes: the prize it stands for and, once opened, what it held. */
export interface RewardData {
  id: number | string;
  name: string;
  icon: string;
  lv: number;
  isAwd: boolean;
  isRcv: boolean;
  isShow: boolean;
}

/** Number of boxes, and the picks after which a prize leaves the drawing pool. */
const NUM = 6;
const MAX_NUM = 2;
/** The consolation entry: a name, not an address a picture could be fetched from. */
export const THANK_YOU_ICON = "img_thankYou_jpg";
const THANK_YOU = { icon: THANK_YOU_ICON, name: "Thank You" };

const weight = (prize: LuckDrawPrize): number => Math.max(0, Math.floor(prize.dis_weight));

/** A uniform fraction in [0, 1). */
export type RandomSource = () => number;

/**
 * Six display prizes drawn by weight; a prize drawn twice leaves the pool, which is refilled when it runs
 * dry. A pool whose weights sum to 0 draws its prizes in order, so that every box still stands for one.
 */
function drawDisplayPrizes(sorted: readonly LuckDrawPrize[], random: RandomSource): LuckDrawPrize[] {
  let pool = [...sorted];
  let picks = new Map<LuckDrawPrize, number>();
  const drawn: LuckDrawPrize[] = [];
  for (let box = 0; box < NUM; box++) {
    let left = pool.reduce((sum, prize) => sum + weight(prize), 0);
    let taken = pool[box % pool.length];
    // The pool refills when emptied, so it runs dry only for an empty list of prizes.
    if (taken === undefined) break;
    if (left > 0) {
      for (const prize of pool) {
        if (NumberUtil.randomintM(0, left, random) <= weight(prize)) {
          taken = prize;
          break;
        }
        left -= weight(prize);
      }
    }
    drawn.push(taken);
    const count = (picks.get(taken) ?? 0) + 1;
    picks.set(taken, count);
    if (count >= MAX_NUM) pool = pool.filter((prize) => prize !== taken);
    if (pool.length === 0) {
      pool = [...sorted];
      picks = new Map();
    }
  }
  return drawn;
}

/** The lucky draw: its prizes, its activity, and the six boxes with what the opened one held. */
export class LuckDrawModel extends Controller {
  static readonly modelName = "LuckDrawModel";

  private goodsList: LuckDrawPrize[] = [];
  private luckDrawInfo: LuckDrawActivity | null = null;
  private awardList: RewardData[] = [];
  private selected = 0;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  get ListSort(): readonly LuckDrawPrize[] {
    return this.goodsList;
  }

  get luckActivityInfo(): LuckDrawActivity | null {
    return this.luckDrawInfo;
  }

  /** The activity's first and last days, "yyyy/MM/dd-yyyy/MM/dd"; empty while no activity is held. */
  get activeTime(): string {
    const info = this.luckDrawInfo;
    if (!info) return "";
    const day = (seconds: number): string => GameUtils.formatDateByTime(seconds * 1000);
    return `${day(info.start_time)}-${day(info.end_time)}`;
  }

  /** Open between its start and close times, both excluded; the shown dates end later, at `end_time`. */
  get isDrawAwardOpen(): boolean {
    const info = this.luckDrawInfo;
    if (!info || info.is_open !== 1) return false;
    const now = Global.svrTimeS;
    return now > info.start_time && now < info.close_time;
  }

  get rewardArr(): readonly RewardData[] {
    return this.awardList;
  }

  /** The box the player picked, 0 to 5. */
  get selectIdx(): number {
    return this.selected;
  }

  /** The box-choice view stores the pick before it asks the server to open the box. */
  set setSelectIdx(index: number) {
    this.selected = index;
  }

  init(awardlist: readonly LuckDrawPrize[], activity: LuckDrawActivity | null): void {
    this.goodsList = [...awardlist].sort((a, b) => a.level - b.level);
    this.luckDrawInfo = activity;
    this.awardList =
      this.goodsList.length === 0
        ? []
        : drawDisplayPrizes(this.goodsList, this.random).map((prize) => ({
            id: prize.id,
            name: prize.name,
            icon: prize.bigimg,
            lv: prize.level,
            isAwd: false,
            isRcv: false,
            isShow: false,
          }));
    CustomEventMgr.fire(EventType.AwardInfo);
  }

  /** A refused opening changes no box. */
  s2cSvrData(result: TreasureChestResult): void {
    if (result.exp) {
      CustomEventMgr.fire(LuckDrawEvent.RECEIVE_FAIL);
      return;
    }
    const box = this.awardList[this.selected];
    if (box) {
      const award = result.award;
      Object.assign(
        box,
        award
          ? { id: award.award_id, icon: award.bigimg, name: award.award_name, isRcv: true }
          : { ...THANK_YOU, isRcv: false },
        { isAwd: true },
      );
    }
    for (const reward of this.awardList) reward.isShow = true;
    CustomEventMgr.fire(EventType.GetTreasureChest);
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** The activity and its six boxes are set up. */
    [EventType.AwardInfo]: [];
    /** A box was opened: every box shows what it held. */
    [EventType.GetTreasureChest]: [];
    [LuckDrawEvent.RECEIVE_FAIL]: [];
  }
}
