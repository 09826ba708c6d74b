import { Animation, instantiate, Node, type Label, type Prefab } from "../../engine";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "../../core/event/eventBindings";
import { RaffleTicketEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { StringUtil } from "../../core/utils/StringUtil";
import { TimeUtil } from "../../core/utils/TimeUtil";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { UIUtils } from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { lobbyScreenHooks } from "../lobbyScreenHooks";
import { RaffleTicketModel } from "../RaffleTicketModel";
import { closeGetReward, openGetReward } from "../reward/UIGetReward";
import type { RaffleChangePoint } from "./RaffleChangePoint";

/** Seconds from the end of the countdown to the request for the result. */
const RESULT_DELAY = 5;
/** Seconds the screen waits for the drawn digits once it has asked for them. */
export const RESULT_WAIT = 15;
/** Seconds from the reels' stop to the claim; the fonts go back to rest when half a second of it is left. */
const CLAIM_DELAY = 3;
const FONT_BACK_AT = 1;
const CLAIM_AT = 0.5;
/** Seconds the glow stays before it is taken away. */
const GLOW_SECONDS = 3;
/** The glow's children that carry its clips. */
export const GLOW_PARTS = ["gunlun_Glow", "gunlun_Glow-001"] as const;
/** Frames over which the jackpot label catches up with the jackpot. */
const JACKPOT_STEPS = 3;
/** The shown issue when the model holds none. */
const NO_ISSUE = "1";
/** "The draw result has not arrived": a draw that cannot finish. */
export const TEXT_DRAW_FAILED = 190030;
const DIGIT = /^[0-9]$/;

/**
 * The raffle's draw screen: the jackpot, the issue, the countdown to its draw and six digit reels. When
 * the countdown ends the reels spin, the screen asks for the result, the reels stop one by one on the
 * drawn digits, and the screen claims the player's winnings and shows them in the reward pop-up. The
 * lobby screen is hidden while it is open.
 */
export class UIRaffleTicket extends UIView {
  static override componentName = "UIRaffleTicket";

  closeBtn: Node | null = null;
  recordBtn: Node | null = null;
  myRaffleBtn: Node | null = null;
  amountLab: Label | null = null;
  timeLab: Label | null = null;
  issue_numberLab: Label | null = null;
  /** The six reels; reel n shows drawn digit n. */
  numberNode: RaffleChangePoint[] = [];
  /** Where the glow goes when the reels have stopped. */
  gorafft: Node | null = null;
  guangfirst: Prefab | null = null;

  private _isCountDownTime = false;
  private _isRollingAmountLab = false;
  private _amountLabAddNum = 0;
  /** Seconds until the result is asked for; -1 when not running. */
  private _delayForRun = -1;
  /** Seconds left to wait for the drawn digits; -1 when not waiting. */
  private _resultWait = -1;
  /** Server time in whole seconds at which the reels started; 0 when no draw runs. */
  private _startRollT = 0;
  private _stopRoll = false;
  private _isDraw = false;
  /** Seconds until the claim; -1 when not running. */
  private _delaySendRectiveT = -1;
  /** The issue whose draw the reels show. */
  private drawingIssue: number | string = -1;

  private get model(): RaffleTicketModel {
    return MsgHandler.Instance().getModel(RaffleTicketModel);
  }

  override init(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close(), this);
    this.recordBtn?.on(Node.EventType.TOUCH_END, () => MsgHandler.Instance().c2sRTGetRTWinningList(), this);
    this.myRaffleBtn?.on(Node.EventType.TOUCH_END, () => this.openHistory(1), this);
  }

  /** The model's events the screen listens to while it is open. */
  private readonly listeners: readonly AppBinding[] = [
    { name: RaffleTicketEvent.ON_WINNINGLIST_OR_HISTORICAL, listener: this.onWininglistOrHIstorical },
    { name: RaffleTicketEvent.ON_JACKPOT_AND_MYTICKET, listener: this.onJackpotAndMyticket },
    { name: RaffleTicketEvent.ON_RUN_A_LOTTERY, listener: this.onDrawResult },
    { name: RaffleTicketEvent.ON_GET_AWARDLISTS, listener: this.onDrawResult },
    { name: RaffleTicketEvent.ON_RECEIVE, listener: this.onC2sRTReceive },
  ];

  override onOpen(): void {
    this.endDraw();
    lobbyScreenHooks().setLobbyShown(false);
    bindAppEvents(this.listeners, this);
    this.askForState();
  }

  /** Closed by the player, the lobby screen comes back laid out as after a game. */
  override close(): void {
    lobbyScreenHooks().gameBack();
    super.close();
  }

  /** However the screen was closed, also by the view manager itself, the lobby shows again. */
  override onClose(): void {
    unbindAppEvents(this.listeners, this);
    lobbyScreenHooks().setLobbyShown(true);
  }

  /** Whether the reels are spinning or stopping. */
  get isDrawing(): boolean {
    return this._isDraw;
  }

  /** Shows the model at rest, and starts the countdown when the issue's end lies ahead. */
  refresh(): void {
    if (this._isDraw) return;
    const model = this.model;
    this._startRollT = 0;
    this._stopRoll = false;
    this.showDigitsAtRest();
    const issue = String(model.issue_number);
    if (this.issue_numberLab) this.issue_numberLab.string = issue === "0" || issue === "" ? NO_ISSUE : issue;
    this.showJackpot(model.amountLabNum);
    if (model.amountLabNum !== model.jackpot) {
      this._amountLabAddNum = jackpotStep(model.amountLabNum, model.jackpot);
      this._isRollingAmountLab = true;
    }
    this.showTimeLeft();
    this._isCountDownTime = model.endTime > Global.svrTimeS;
    if (this._isCountDownTime) this._delayForRun = -1;
  }

  onWininglistOrHIstorical(): void {
    this.openHistory(0);
  }

  onJackpotAndMyticket(): void {
    if (this.model.is_open) this.refresh();
    else if (this._isDraw) this.drawFailed();
  }

  /** A result reply: the reels of a draw stop on its digits, otherwise they show them at rest. */
  onDrawResult(): void {
    if (!this._isDraw) {
      this.showDigitsAtRest();
      return;
    }
    const model = this.model;
    if (this._delayForRun >= 0 || this._stopRoll || String(model.issue_number) !== String(this.drawingIssue))
      return;
    const digits = model.awardLists;
    if (digits.length < this.numberNode.length || !digits.every((d) => DIGIT.test(d))) {
      this.drawFailed();
      return;
    }
    const now = Global.svrTimeS;
    this.numberNode.forEach((reel, n) => {
      // Checked above: there is a digit for every reel.
      reel.stopNumStr = digits[n] ?? "";
      reel.stopTime = now + n;
    });
    this._stopRoll = true;
    this._resultWait = -1;
  }

  onC2sRTReceive(): void {
    void openGetReward(StringUtil.formatMoney(this.model.awardMoney), closeGetReward);
  }

  protected override update(dt: number): void {
    if (this._isDraw) {
      this.waitForResult(dt);
      if (this._startRollT > 0) this.reelStep();
      return;
    }
    if (this._delaySendRectiveT >= 0) this.waitToClaim(dt);
    if (this._isCountDownTime) {
      this.showTimeLeft();
      if (this.model.endTime <= Global.svrTimeS) this.startDraw();
      else if (this._isRollingAmountLab) this.jackpotStepFrame();
    }
  }

  private askForState(): void {
    const handler = MsgHandler.Instance();
    handler.c2sRTGetJackPotAndMyTicket();
    handler.c2sRTRunALottery();
  }

  private openHistory(showType: 0 | 1): void {
    void UIManager.getInstance().open(UIID.UIRaffleTicketHistory, { showType });
  }

  private startDraw(): void {
    this._isCountDownTime = false;
    this._delayForRun = RESULT_DELAY;
    this._resultWait = -1;
    this._startRollT = Global.svrTimeS;
    this._stopRoll = false;
    this._isDraw = true;
    this.drawingIssue = this.model.issue_number;
  }

  private waitForResult(dt: number): void {
    if (this._delayForRun >= 0) {
      this._delayForRun -= dt;
      if (this._delayForRun > 0) return;
      this._delayForRun = -1;
      this._resultWait = RESULT_WAIT;
      this.askForState();
    } else if (this._resultWait >= 0) {
      this._resultWait -= dt;
      if (this._resultWait <= 0) this.drawFailed();
    }
  }

  private reelStep(): void {
    if (!this._stopRoll) {
      for (const reel of this.numberNode) reel.rolling();
      return;
    }
    let allStopped = true;
    for (const reel of this.numberNode) allStopped = reel.rollingEnd() && allStopped;
    if (!allStopped) return;
    this.endDraw();
    this._delaySendRectiveT = CLAIM_DELAY;
    this.playGlow();
  }

  private waitToClaim(dt: number): void {
    this._delaySendRectiveT -= dt;
    if (this._delaySendRectiveT <= 0) {
      this._delaySendRectiveT = -1;
      MsgHandler.Instance().c2sRTReceive();
      this.refresh();
    } else if (this._delaySendRectiveT > CLAIM_AT && this._delaySendRectiveT < FONT_BACK_AT) {
      this._delaySendRectiveT = CLAIM_AT;
      for (const reel of this.numberNode) reel.changeToNormalFont();
    }
  }

  /** A draw without its digits, or of an activity closed meanwhile: the reels rest and the player is told. */
  private drawFailed(): void {
    this.endDraw();
    UIUtils.showTipsById(TEXT_DRAW_FAILED);
    this.refresh();
  }

  private endDraw(): void {
    this._isDraw = false;
    this._startRollT = 0;
    this._stopRoll = false;
    this._delayForRun = -1;
    this._resultWait = -1;
  }

  private playGlow(): void {
    if (!this.guangfirst || !this.gorafft) return;
    const glow = instantiate(this.guangfirst);
    this.gorafft.addChild(glow);
    for (const name of GLOW_PARTS) {
      const animation = glow.getChildByName(name)?.getComponent(Animation);
      animation?.play(animation.defaultClip?.name);
    }
    this.scheduleOnce(() => glow.destroy(), GLOW_SECONDS);
  }

  private showDigitsAtRest(): void {
    const digits = this.model.awardLists;
    this.numberNode.forEach((reel, n) => reel.initNum(digits[n] ?? "0"));
  }

  private showTimeLeft(): void {
    if (this.timeLab) this.timeLab.string = TimeUtil.secondTimeStr(this.model.endTime - Global.svrTimeS);
  }

  private showJackpot(value: number): void {
    if (this.amountLab) this.amountLab.string = StringUtil.formatMoney(value);
  }

  /** One frame of the jackpot label's move towards the jackpot; it stops on the jackpot. */
  private jackpotStepFrame(): void {
    const model = this.model;
    if (this._amountLabAddNum === 0) return;
    const next = model.amountLabNum + this._amountLabAddNum;
    const arrived = this._amountLabAddNum < 0 ? next <= model.jackpot : next >= model.jackpot;
    model.amountLabNum = arrived ? model.jackpot : next;
    if (arrived) this._isRollingAmountLab = false;
    this.showJackpot(model.amountLabNum);
  }
}

/**
 * The jackpot label's step per frame: a third of the difference raised to the next whole number, over
 * 100, so that the label arrives in about 300 frames. A difference below zero rounds away from zero too,
 * so that a small fall still moves.
 */
export function jackpotStep(shown: number, jackpot: number): number {
  const difference = jackpot - shown;
  return (Math.sign(difference) * Math.ceil(Math.abs(difference) / JACKPOT_STEPS)) / 100;
}
