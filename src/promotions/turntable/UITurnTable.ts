import type { ProgressBar } from "../../engine";
import {
  Animation,
  Button,
  instantiate,
  Node,
  Skeleton,
  tween,
  Vec2,
  type Label,
  type Prefab,
} from "../../engine";
import { EntryManager } from "../../assets/EntryManager";
import { ELOCK_STATU } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType, SignAwdEvent } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import { GameUtils } from "../../core/utils/GameUtil";
import MsgHandler from "../../net/MsgHandler";
import { UIButton } from "../../ui/button/UIButton";
import { AniCoinPlayType } from "../../ui/effects/UICoinAni";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { playUiSound } from "../../ui/uiSound";
import { SignAwdModel } from "../SignAwdModel";
import { TaskGiftBox } from "./TaskGiftBox";
import { showNode } from "../../ui/showNode";

export enum EGoBtnStatus {
  NORMAL = 0,
  ROTATING = 1,
  DISABLE = 2,
}

const GO_LOOKS = ["normal", "rotating", "disable"] as const;
const SECTORS = 12;
const SECTOR_DEGREES = 360 / SECTORS;
/** Every stage selectable on the wheel; the index past them means all are received. */
const STAGES = 3;
const CLAIM_WAIT_SECONDS = 6;
const TICK_SECONDS = 0.01;
const TICK_DEGREES = 80;
const OVERSHOOT = 10;
const SPIN_SECONDS = 5;
const SWING_BACK_SECONDS = 0.5;
const SETTLE_SECONDS = 0.05;
const COIN_WAIT_SECONDS = 1;
const POINTER_SECONDS = 3.5;
const COIN_LIFT = 150;
const COIN_COUNT_SECONDS = 3;

/**
 * The plate angle at which a spin from `start` stops with sector `sector` (from 0) under the pointer,
 * after `extraTurns` + 1 whole clockwise turns.
 */
export function wheelEndAngle(start: number, sector: number, extraTurns: number): number {
  return start - ((start + 360) % 360) - SECTOR_DEGREES * sector - 360 * (extraTurns + 1);
}

/**
 * The prize wheel: the three stages of the stage award as boxes under a 12-sector plate. A claimable
 * stage is claimed with Go; the granted sector is spun to and its amount flown into the balance.
 */
export class UITurnTable extends UIView {
  static override componentName = "UITurnTable";

  closeBtn: Node | null = null;
  questionBtn: Node | null = null;
  goBtn: Node | null = null;
  stepProgressBar: ProgressBar | null = null;
  giftBoxNode: Node | null = null;
  giftBoxPrefab: Prefab | null = null;
  bigTurnTableSectors: Label[] = [];
  plateTurningNode: Node | null = null;
  getAwardEffect: Node | null = null;
  turnEffect: Node | null = null;
  spinParticle: Node | null = null;
  pointer: Node | null = null;
  finishedParticle: Node | null = null;
  sideLight: Node | null = null;

  plateValues: number[] = [];
  stepGiftBoxArr: Node[] = [];
  selectLv = -1;
  winIndex = -1;
  awardNumber = 0;
  goBtnStatus = EGoBtnStatus.DISABLE;
  /** A claim is under way, from Go until the coin fly ends. */
  isAni = false;
  /** The balance the coin fly counts up from. */
  money = 0;
  endAngle = 0;
  private lastTick = 0;

  private model(): SignAwdModel {
    return MsgHandler.Instance().getModel(SignAwdModel);
  }

  override onOpen(): void {
    MsgHandler.Instance().c2sActionReporting("progressbar");
    this.refresh();
    const lights = this.sideLight?.getComponent(Skeleton);
    lights?.setAnimation(0, "chuchang", false);
    lights?.addAnimation(0, "daiji", true);
  }

  /** Replaces the base's load step: the wheel keeps its own size on every screen. */
  protected override onLoad(): void {
    this.money = User.instance.money;
    if (EntryManager.getInstance<EntryManager>().isInGame) MsgHandler.Instance().c2sgetmoney();
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
    this.goBtn?.on(Node.EventType.TOUCH_END, this.onGo, this);
    // On click, not on touch end: a button made unusable for a spin sends no click.
    this.questionBtn?.on(
      Button.EventType.CLICK,
      () => void UIManager.getInstance().open(UIID.UITurnTableQuestion),
    );
    this.stepGiftBoxArr = [];
    for (let i = 0; i < STAGES && this.giftBoxPrefab; i++) {
      const box = instantiate(this.giftBoxPrefab);
      box.name = `giftBox${i}`;
      box.on(Node.EventType.TOUCH_END, () => this.onBoxTap(i));
      this.giftBoxNode?.addChild(box);
      this.stepGiftBoxArr.push(box);
    }
    CustomEventMgr.on(SignAwdEvent.GET_SIGN_AWD, this.onClaimReply, this);
    CustomEventMgr.on(SignAwdEvent.HAS_ALL_STEP, this.onWheelValues, this);
    CustomEventMgr.on(EventType.OnChangeUserInfo, this.onBalance, this);
    this.setGoStatus(EGoBtnStatus.DISABLE);
  }

  /** The closing is animated, the opening not. */
  protected override start(): void {
    this.bAni = true;
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(SignAwdEvent.GET_SIGN_AWD, this.onClaimReply, this);
    CustomEventMgr.off(SignAwdEvent.HAS_ALL_STEP, this.onWheelValues, this);
    CustomEventMgr.off(EventType.OnChangeUserInfo, this.onBalance, this);
    super.onDestroy();
  }

  /**
   * The entry pop-ups open the wheel on the progress reply, before every stage's values may have come;
   * once they all have, a wheel at rest shows them, so Go does not spin a plate without values.
   */
  private onWheelValues(): void {
    if (!this.isAni) this.refresh();
  }

  private readonly onBalance = (): void => {
    this.money = User.instance.money;
  };

  private readonly onCloseTap = (): void => {
    this.close();
    CustomEventMgr.fire(CMDEvent.CLOSE_SIGN_AWD_CMD);
  };

  /** The bar, the boxes and the first stage not received, shown on the plate. */
  refresh(): void {
    const model = this.model();
    const fill = model.haveAwd() !== null ? 1 : model.curStepProgress;
    const user = User.instance;
    const realPlayer = !user.isVisitor && !user.isTrialPlayer;
    if (Number.isFinite(fill) && fill >= 0 && realPlayer && this.stepProgressBar)
      this.stepProgressBar.progress = (model.curStep + model.curProgress) / STAGES;
    this.stepGiftBoxArr.forEach((box, i) =>
      box.getComponent(TaskGiftBox)?.setRewardImg(model.getStepState(i), i),
    );
    let selected = [0, 1, 2].find((i) => model.getStepState(i) !== ELOCK_STATU.OPENED_GIFT);
    selected ??= STAGES;
    this.select(selected);
    this.showStage(selected);
  }

  private select(index: number): void {
    this.stepGiftBoxArr.forEach((box, i) => box.getComponent(TaskGiftBox)?.setSelect(i === index));
  }

  private showStage(index: number): void {
    const model = this.model();
    this.setGoStatus(EGoBtnStatus.DISABLE);
    const state = index < STAGES ? model.getStepState(index) : ELOCK_STATU.OPENED_GIFT;
    if (state === ELOCK_STATU.GIFT) this.setGoStatus(EGoBtnStatus.NORMAL);
    if (state !== ELOCK_STATU.OPENED_GIFT) this.putOnPlate(model.stepMoneyArr.get(index + 1));
    if (this.plateTurningNode) this.plateTurningNode.angle = 0;
    this.selectLv = index;
  }

  private putOnPlate(values: readonly number[] | undefined): void {
    if (!values) {
      Log.w("plate value is null");
      return;
    }
    if (values.length !== SECTORS) {
      Log.w("plate value count is too mach or not enough");
      return;
    }
    this.plateValues = [...values];
    values.forEach((value, k) => {
      const label = this.bigTurnTableSectors[k];
      if (label) label.string = String(value);
    });
  }

  private setGoStatus(status: EGoBtnStatus): void {
    this.goBtnStatus = status;
    GO_LOOKS.forEach((name, i) => showNode(this.goBtn?.getChildByName(name) ?? null, i === status));
  }

  private onBoxTap(index: number): void {
    playUiSound(SoundDefine.sound_click_btn);
    const box = this.stepGiftBoxArr[index]?.getComponent(TaskGiftBox);
    if (!box || box.isSelect || this.isAni) return;
    if (this.model().getStepState(index) === ELOCK_STATU.OPENED_GIFT) return;
    this.select(index);
    this.showStage(index);
  }

  private readonly onGo = (): void => {
    if (this.goBtnStatus !== EGoBtnStatus.NORMAL) return;
    playUiSound(SoundDefine.sound_click_go);
    this.setClaimControls(false);
    this.setGoStatus(EGoBtnStatus.ROTATING);
    this.isAni = true;
    this.model().getSignAwd(this.selectLv);
    this.scheduleOnce(this.reset, CLAIM_WAIT_SECONDS);
  };

  /** The close and question-mark buttons are unusable while a claim is under way. */
  private setClaimControls(usable: boolean): void {
    showNode(this.closeBtn, usable);
    const question = this.questionBtn?.getComponent(UIButton);
    if (question) question.interactable = usable;
  }

  /** No grant in time, or a grant the plate cannot show: Go is usable again. */
  private readonly reset = (): void => {
    this.unschedule(this.reset);
    this.setClaimControls(true);
    this.setGoStatus(EGoBtnStatus.NORMAL);
    this.isAni = false;
  };

  private onClaimReply(): void {
    const { index, money } = this.model();
    if (index === 0) {
      Log.w("failed to get sign award");
      return;
    }
    if (!this.isAni) {
      // A grant after the reset is paid all the same: the wheel is not spun, but shows the stage as
      // received once the model has stored the reply's progress, and the balance is asked for.
      this.scheduleOnce(() => this.refresh(), 0);
      MsgHandler.Instance().c2sgetmoney();
      return;
    }
    this.unschedule(this.reset);
    this.winIndex = index - 1;
    this.awardNumber = money;
    if (this.plateValues.length !== SECTORS) {
      Log.w(`turn values has error ${JSON.stringify(this.plateValues)}`);
      this.reset();
      return;
    }
    if (this.winIndex < 0 || this.winIndex >= SECTORS) {
      Log.w(`have no this win index ${this.winIndex}`);
      this.reset();
      return;
    }
    playUiSound(SoundDefine.sound_turn_drop);
    Log.d(`will run to: ${this.plateValues[this.winIndex]}`);
    this.spinTo(this.winIndex);
  }

  private spinTo(sector: number): void {
    const plate = this.plateTurningNode;
    if (!plate) return;
    showNode(this.spinParticle, true);
    this.spinParticle?.getChildByName("KaiShiXuanZhuan")?.getComponent(Animation)?.play("KaiShiXuanZhuan");
    this.pointer?.getComponent(Animation)?.play("zhizhen");
    const start = plate.angle;
    this.endAngle = wheelEndAngle(start, sector, GameUtils.randomInt(5, 7));
    playUiSound(SoundDefine.sound_turn_start);
    this.lastTick = 0;
    const tick = (): void => {
      const n = Math.floor(Math.abs(plate.angle - start) / TICK_DEGREES);
      if (n > this.lastTick) {
        playUiSound(SoundDefine.sound_turn_loop);
        this.lastTick = n;
      }
      if (Math.abs(plate.angle - this.endAngle) < OVERSHOOT) {
        playUiSound(SoundDefine.sound_turn_loop);
        this.unschedule(tick);
      }
    };
    this.schedule(tick, TICK_SECONDS);
    tween(plate)
      .call(() => showNode(this.turnEffect, true))
      .to(SPIN_SECONDS, { angle: this.endAngle - OVERSHOOT }, { easing: "quintOut" })
      .call(() => showNode(this.turnEffect, false))
      .by(SWING_BACK_SECONDS, { angle: OVERSHOOT })
      .delay(SETTLE_SECONDS)
      .call(() => {
        playUiSound(SoundDefine.sound_turn_end);
        showNode(this.getAwardEffect, true);
        showNode(this.finishedParticle, true);
      })
      .delay(COIN_WAIT_SECONDS)
      .call(() => this.flyCoins())
      .start();
    this.scheduleOnce(() => {
      const pointer = this.pointer;
      pointer?.getComponent(Animation)?.stop();
      if (pointer) pointer.angle = 0;
    }, POINTER_SECONDS);
  }

  private flyCoins(): void {
    const go = this.goBtn?.worldPosition ?? new Vec2();
    const from = new Vec2(go.x, go.y + COIN_LIFT);
    UIUtils.playCoinAniRe(
      AniCoinPlayType.BALANCE,
      from,
      this.money,
      this.awardNumber,
      COIN_COUNT_SECONDS,
      () => {
        if (!this.isValid) return;
        MsgHandler.Instance().c2sgetmoney();
        showNode(this.getAwardEffect, false);
        showNode(this.finishedParticle, false);
        this.setClaimControls(true);
        this.isAni = false;
        this.refresh();
      },
    );
  }
}

export default UITurnTable;
