/*
 * Plays one coin flight at a time and counts the balance up alongside it. `play` fills the top bar
 * and picks the start point, then `playAddBalance` fixes the amounts, the curve and the total time
 * and sets `playing`. From there `update` drives everything: it moves the coins, launches new
 * ones, rolls the number and ends the play when the total time is reached. The first landing
 * starts the count, and `stop` resets the state before it calls `callbackFun`.
 */
import type { Label } from "../../engine";
import {
  Component,
  instantiate,
  isValid,
  tween,
  Vec2,
  type Node,
  type Point,
  type Prefab,
  type Sprite,
} from "../../engine";
import { HeadEvent } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { LogUtil } from "../../core/log/LogUtil";
import { User } from "../../core/User";
import { decimalAdd } from "../../core/utils/DecimalText";
import { GameUtils } from "../../core/utils/GameUtil";
import { StringUtil } from "../../core/utils/StringUtil";
import { Img } from "../widgets/Img";
import { EffectsUtil, type BezierControlPoints } from "./EffectsUtil";
import { flyCoinItem } from "./flyCoinItem";
import { topBarHooks } from "./topBarHooks";

export enum AniCoinPlayType {
  /** The coins start at the point the caller gives. */
  BALANCE = 0,
  /** The coins start at the reward panel, which shows the amount won. */
  REWARD = 1,
}

/**
 * NONE lasts until the first coin lands, PLAY while the number rolls, STOP from the final figure
 * to the end of the play. Since only NONE leads to PLAY, later landings do not restart the count.
 */
export enum AniNumState {
  NONE = 0,
  PLAY = 1,
  STOP = 2,
}

const MAX_BADGE = 99;
const REWARD_FADE_SECONDS = 0.2;
/**
 * Replaces a roll time below one second, including the default 0.
 */
const DEFAULT_ROLL_SECONDS = 2;
/** Sums of frame times carry float noise; a gap counts as "more than" the interval only beyond it. */
const TIME_EPSILON = 1e-9;
/**
 * Takes neither exponents nor thousands separators: "12.5abc" gives "12.5", "1e3" gives "1".
 */
const LEADING_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The longest leading decimal number of a text, as its text; 0 when there is none. */
function readAmount(value: number | string): number | string {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const text = LEADING_DECIMAL.exec(value)?.[0].trim();
  // The pattern has a single group, so "$10." means group 1 followed by "0.": "-.5" becomes
  // "-0.5".
  return text ? text.replace(/^([-+]?)\./, "$10.") : 0;
}

const worldOf = (node: Node): Vec2 => node.worldPosition;

/** Places a node at a world point, whatever its parent. */
function placeAtWorld(node: Node, world: Point): void {
  const parent = node.parent;
  node.setPosition(parent ? parent.convertToNodeSpaceAR(world) : world);
}

/**
 * Null and already destroyed nodes are accepted, so callers need not check first.
 */
function destroyNode(node: Node | null): void {
  if (!node || !isValid(node)) return;
  node.active = false;
  node.removeFromParent();
  node.destroy();
}

/**
 * The flying-coin animation of the effects layer: a copy of the lobby's top bar, coins flying along a
 * curve from a start point to the balance icon, and the balance counting up from the first landing.
 * Everything advances by frame time.
 */
export class UICoinAni extends Component {
  static override componentName = "UICoinAni";

  private static readonly _INTERVAL_ADD_COIN_TIME = 0.25;
  private static readonly _COIN_ONE_LINE_TIME = 1;
  /**
   * Measured back from the end of the play: in a play of 3.5 s, coins are launched during the
   * first 1.5 s.
   */
  private static readonly _STOP_CREATE_COIN_TIME = 2;
  /**
   * The least time in seconds between two changes of the balance text.
   */
  private static readonly _beatFrequency = 0.02;
  private static readonly _STAY_SHOW_NUM_TIME = 0.5;

  /**
   * Each of these parts may be null and is then skipped. Without `coin` or `coinLayer` no coin
   * lands, so the count does not start, yet the play still ends on time.
   */
  balanceNode: Node | null = null;
  balanceLable: Label | null = null;
  balanceIconNode: Node | null = null;
  coinLayer: Node | null = null;
  coin: Prefab | null = null;
  reward: Node | null = null;
  lab_reward: Label | null = null;
  kuosan: Node | null = null;
  chuxianPrefab: Prefab | null = null;
  chuxianNode: Node | null = null;
  headSprite: Sprite | null = null;
  emailNumLabel: Label | null = null;
  safeLabel: Label | null = null;

  /** Called when a play ends; kept afterwards. */
  callbackFun: (() => void) | null = null;

  private playing = false;
  private numState = AniNumState.NONE;
  private oldBalance = 0;
  private added = 0;
  private newBalance = 0;
  private shownNumber = 0;
  private rollTime = 0;
  private rollElapsed = 0;
  private nextTextTime = 0;
  private totalTime = 0;
  private elapsed = 0;
  private lastCoinTime = 0;
  private coins: flyCoinItem[] = [];
  private startPos: Vec2 | null = null;
  private endPos: Vec2 | null = null;
  private controls: BezierControlPoints | null = null;
  private flash: Node | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The count-up's state. */
  get countState(): AniNumState {
    return this.numState;
  }

  /**
   * Shows the top bar and starts a play; while one runs, only the top bar, the reward panel and the start
   * point of the coins still to come change.
   */
  play(
    type: AniCoinPlayType,
    startPos: Point,
    balance: number | string,
    amount: number | string,
    rollTime = 0,
  ): void {
    // `stop` leaves the node inactive, and `update` does not run on an inactive node.
    this.node.active = true;
    const coinsAt = this.reward?.getChildByName("coins");
    // A REWARD play without the panel or its "coins" child falls back to the caller's point.
    if (type === AniCoinPlayType.REWARD && this.reward && coinsAt) {
      this.startPos = worldOf(coinsAt);
      if (this.lab_reward) this.lab_reward.string = GameUtils.formatMoney(amount);
      this.reward.opacity = 0;
      tween(this.reward).to(REWARD_FADE_SECONDS, { opacity: 255 }).start();
      this.reward.active = true;
    } else {
      // A copy, so the caller may go on changing its own point.
      this.startPos = new Vec2(startPos.x, startPos.y);
      if (this.reward) this.reward.active = false;
    }
    this.showMailBadge();
    topBarHooks().setHeadUrl(User.instance.headIcon);
    this.loadHead();
    this.showSafe();
    // Comes last because it builds the curve from `startPos`; it returns early during a running
    // play, after the top bar has been refreshed.
    this.playAddBalance(balance, amount, rollTime);
  }

  protected override onLoad(): void {
    CustomEventMgr.on(HeadEvent.CHANGE_HEAD, this.loadHead, this);
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(HeadEvent.CHANGE_HEAD, this.loadHead, this);
  }

  protected override update(dt: number): void {
    if (!this.playing) return;
    this.elapsed += dt;
    // Coins move before a new one is launched, so a new coin first moves in the next frame. A
    // landing here also lets the count begin in this same frame.
    this.advanceCoins(dt);
    if (this.totalTime - this.elapsed > UICoinAni._STOP_CREATE_COIN_TIME) {
      // With frames of 0.05 s the fifth reaches 0.25 s, which is not yet more than the interval,
      // so the coin leaves on the sixth, at 0.3 s.
      if (this.elapsed - this.lastCoinTime > UICoinAni._INTERVAL_ADD_COIN_TIME + TIME_EPSILON) {
        this.lastCoinTime = this.elapsed;
        this.makeCoin();
      }
    } else if (this.flash) {
      destroyNode(this.flash);
      this.flash = null;
    }
    if (this.numState === AniNumState.PLAY) this.eachTxtAct(dt);
    if (this.elapsed >= this.totalTime) this.stop();
  }

  private showMailBadge(): void {
    if (!this.emailNumLabel) return;
    const n = topBarHooks().unreadMailCount();
    const badge = this.emailNumLabel.node.parent;
    if (badge) badge.active = n > 0;
    this.emailNumLabel.string = String(n > 0 ? Math.min(n, MAX_BADGE) : 0);
  }

  private readonly loadHead = (): void => {
    this.headSprite?.node.getComponent(Img)?.initWithResPath(topBarHooks().headSpriteFrameUrl());
  };

  private showSafe(): void {
    if (!this.safeLabel) return;
    const user = User.instance;
    const hidden = user.isTrialPlayer || user.isVisitor;
    // Trial players and visitors see 0, and so does a negative deposit.
    this.safeLabel.string = StringUtil.formatMoney(hidden ? 0 : Math.max(0, user.bank));
  }

  private playAddBalance(balance: number | string, amount: number | string, rollTime: number): void {
    if (this.playing) {
      LogUtil.log("金币动画在播放中....");
      return;
    }
    // Counted in decimal text, so that the last figure is the server's balance to the cent.
    const start = readAmount(balance);
    // Adding 0 turns the text or number into the plain number the fields hold.
    this.oldBalance = this.shownNumber = decimalAdd(start, 0);
    this.added = decimalAdd(readAmount(amount), 0);
    this.newBalance = decimalAdd(start, this.added);
    this.rollTime = rollTime >= 1 ? rollTime : DEFAULT_ROLL_SECONDS;
    this.rollElapsed = this.nextTextTime = 0;

    if (this.balanceLable) this.balanceLable.string = StringUtil.formatMoney(this.oldBalance);
    if (this.balanceNode) {
      // The move must precede the placing below, which converts the world point for the node's
      // current parent.
      if (this.balanceNode.parent !== this.node) {
        this.balanceNode.removeFromParent();
        this.node.addChild(this.balanceNode);
      }
      this.balanceNode.active = true;
      const lobbyBalance = topBarHooks().lobbyBalanceNode();
      if (lobbyBalance && isValid(lobbyBalance)) placeAtWorld(this.balanceNode, worldOf(lobbyBalance));
    }

    this.elapsed = 0;
    // With the default roll this is 1 + 2 + 0.5 = 3.5 s.
    this.totalTime = UICoinAni._COIN_ONE_LINE_TIME + this.rollTime + UICoinAni._STAY_SHOW_NUM_TIME;
    // Read after the balance node has been placed, so an icon that moves with it is taken at its
    // new position.
    this.endPos = this.balanceIconNode ? worldOf(this.balanceIconNode) : new Vec2();
    this.controls = EffectsUtil.get2BezierCtrlP(this.startPos!, this.endPos);
    this.playing = true;

    if (this.chuxianNode && this.chuxianPrefab) {
      placeAtWorld(this.chuxianNode, this.startPos!);
      this.flash = instantiate(this.chuxianPrefab);
      this.chuxianNode.addChild(this.flash);
      this.flash.active = true;
    }

    this.lastCoinTime = 0;
    this.coins = [];
    this.makeCoin();
    if (this.coinLayer) this.coinLayer.active = true;
  }

  private makeCoin(): void {
    if (!this.coin || !this.coinLayer || !this.startPos || !this.endPos || !this.controls) return;
    const node = instantiate(this.coin);
    this.coinLayer.addChild(node);
    const item = node.getComponent(flyCoinItem);
    // A prefab without the component could not be flown, so its node is removed at once.
    if (!item) {
      node.destroy();
      return;
    }
    item.init(this.startPos, this.endPos, this.controls);
    node.active = true;
    this.coins.push(item);
  }

  private advanceCoins(dt: number): void {
    this.coins = this.coins.filter((item) => {
      // True means the coin has arrived; it then leaves the list and its node is destroyed.
      if (!item.eachCoinAct(dt)) return true;
      destroyNode(item.node);
      if (this.numState === AniNumState.NONE) {
        this.numState = AniNumState.PLAY;
        if (this.kuosan) {
          this.kuosan.active = true;
          if (this.endPos) placeAtWorld(this.kuosan, this.endPos);
        }
      }
      return false;
    });
  }

  private eachTxtAct(dt: number): void {
    this.rollElapsed += dt;
    // The first call passes because `nextTextTime` starts at 0. At 60 frames a second the text
    // then changes on every second frame.
    if (this.rollElapsed < this.nextTextTime) return;
    this.nextTextTime = this.rollElapsed + UICoinAni._beatFrequency;
    // For 50 added to 100 over 2 s, the share after 0.5 s is 12.5 and the label shows 112.5.
    const share = StringUtil.fixedDigital(this.added * Math.min(1, this.rollElapsed / this.rollTime));
    const rolled = decimalAdd(this.oldBalance, share);
    // Ends on `newBalance` itself, not on a rounded share. An amount of zero or less reaches it at
    // the first step, because the smaller value is taken.
    this.shownNumber =
      this.rollElapsed >= this.rollTime ? this.newBalance : Math.min(rolled, this.newBalance);
    if (this.balanceLable) this.balanceLable.string = StringUtil.formatMoney(this.shownNumber);
    if (this.shownNumber >= this.newBalance) {
      this.numState = AniNumState.STOP;
      if (this.kuosan) this.kuosan.active = false;
    }
  }

  private stop(): void {
    this.node.active = false;
    this.numState = AniNumState.NONE;
    this.oldBalance = this.added = this.newBalance = this.shownNumber = 0;
    this.rollTime = this.rollElapsed = this.nextTextTime = 0;
    this.totalTime = this.elapsed = this.lastCoinTime = 0;
    if (this.balanceNode) this.balanceNode.active = false;
    for (const item of this.coins) destroyNode(item.node);
    this.coins = [];
    if (this.coinLayer) {
      this.coinLayer.destroyAllChildren();
      this.coinLayer.active = false;
    }
    this.playing = false;
    this.startPos = this.endPos = this.controls = null;
    destroyNode(this.flash);
    this.flash = null;
    // Must stay last: the callback may start a new play, whose state the resets above would
    // otherwise wipe out.
    this.callbackFun?.();
  }
}
