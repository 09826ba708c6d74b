import { RetryRun } from "./time/RetryRun";
import { hookSlot } from "./base/hookSlot";
import { EventType } from "./event/EventDefine";
import { Global } from "./Global";
import { CustomEventMgr } from "./event/CustomEventMgr";
import { StorageUtil } from "./storage/StorageUtil";
import { serverClock } from "./time/ServerClock";
import { GameUtils } from "./utils/GameUtil";
import { StringUtil } from "./utils/StringUtil";

/** A maintenance notice. */
export interface StopServerInfo {
  /** Ids of the stopped games, separated by commas. */
  gameid: string;
  /** Unix seconds. */
  starttime: number;
  endtime: number;
  is_all: number;
  succ?: number;
  code?: number;
}

/** A play window: outside [starttime, endtime] the listed games (all, when empty) cannot be played. */
export interface RestrictInfo {
  gameid: (number | string)[];
  starttime: number;
  endtime: number;
}

/** The fields of a Login or token-check reply that the player record keeps. */
export interface LoginReply {
  username?: string;
  money?: number;
  face?: string;
  tel?: string;
  token?: string;
  vistor?: number;
  protocol?: string;
  updateurl?: string;
  gamesocket?: string;
  bxx_score?: number;
  uid?: number | string;
  im_url?: string;
  adurl?: unknown[];
  im_srv_socket?: string;
  appAd?: unknown[];
  promotionQrcodeUrl?: string;
  promotionUrl?: string;
  ucode?: string;
  promotionSwitch?: unknown;
  white?: unknown;
  guide_ids?: unknown;
  pwd_switch?: number | string;
  is_trial?: number | string;
  expire_time?: number;
}

/** Maintenance starts stopping a game this many seconds before its start time. */
/** `is_trial` of a demo player, who plays on trial coins, and of a real one. */
export const TRIAL_PLAYER = 1;
export const REAL_PLAYER = 0;
/** `vistor` of a player who came in without an account. */
const VISITOR = 1;
const STOP_LEAD_SECONDS = 300;
/** The server does not know the money yet. */
const MONEY_UNKNOWN = -1;
const MONEY_RETRY_SECONDS = 1;

/** The GetMoney request of the message handler, which fills it when it starts. */
const moneySlot = hookSlot<{ c2sgetmoney(): void }>("MoneyRequester", () => ({ c2sgetmoney: () => {} }));

export function installMoneyRequester(request: () => void): void {
  moneySlot.install({ c2sgetmoney: request });
}

/** Back to unfilled (tests). */
export const resetMoneyRequester = moneySlot.reset;

/** The one record of the logged-in player. */
export class User {
  private static _instance: User | null = null;
  /** Asked again every second for as long as the server does not know the balance yet. */
  private readonly moneyRetries = new RetryRun(Number.POSITIVE_INFINITY, MONEY_RETRY_SECONDS);

  account = "";
  password = "";
  money = 0;
  userName = "";
  headIcon = "";
  tel = "";
  token: string | undefined = undefined;
  vistor = 0;
  protocol = "";
  updateurl = "";
  gamesocket = "";
  bank = 0;
  userId = 0;
  im_url = "";
  adUrlArr: unknown[] = [];
  pwd_swicch: number | undefined = undefined;
  is_trial = -1;
  expire_time = 0;
  appAd: unknown[] = [];
  device_token = "";
  gameInfoList: unknown[] = [];
  stopServerInfo: StopServerInfo | null | undefined = undefined;
  restrictInfo: RestrictInfo | null | undefined = undefined;
  rechargeInfo: unknown = undefined;
  private _im_srv_socket: string | undefined = undefined;
  shareQrcodeUrl: string | undefined = undefined;
  shareUrl: string | undefined = undefined;
  ucode: string | undefined = undefined;
  isOpenShare: boolean | undefined = undefined;
  guideIds: unknown = undefined;
  AwardList: unknown[] = [];
  LuckDrawInfo: unknown[] = [];
  WinAward: unknown = null;
  isWhite: boolean | undefined = undefined;
  isGuest: boolean | undefined = undefined;

  /** A demo player: no tasks, no withdrawal, no prizes of real value. */
  get isTrialPlayer(): boolean {
    return this.is_trial === TRIAL_PLAYER;
  }

  /** A player who came in without an account. */
  get isVisitor(): boolean {
    return this.vistor === VISITOR;
  }
  /** The scheme and host of `updateurl` at the last login: web games get their content from there. */
  updateHost = "";
  /** The backend domain kept with the session; nothing chooses one, so it stays empty. */
  backendDomain = "";

  static get instance(): User {
    return (this._instance ??= new User());
  }

  static Destroy(): void {
    this._instance = null;
  }

  static get isOpenShare(): boolean | undefined {
    return this.instance.isOpenShare;
  }

  get im_srv_socket(): string | undefined {
    return this._im_srv_socket;
  }

  /** Fills the record from a successful Login or token-check reply and keeps its addresses in storage. */
  init(reply: LoginReply): void {
    this.money = reply.money as number;
    this.userName = reply.username as string;
    this.account = reply.username as string;
    this.headIcon = reply.face as string;
    this.tel = reply.tel as string;
    this.token = reply.token;
    this.vistor = reply.vistor as number;
    this.protocol = reply.protocol as string;
    this.updateurl = reply.updateurl as string;
    this.gamesocket = reply.gamesocket as string;
    this.bank = reply.bxx_score as number;
    this.userId = Number(reply.uid);
    this.im_url = reply.im_url as string;
    this.adUrlArr = reply.adurl as unknown[];
    this._im_srv_socket = reply.im_srv_socket;
    this.appAd = reply.appAd as unknown[];
    this.shareQrcodeUrl = reply.promotionQrcodeUrl;
    this.shareUrl = reply.promotionUrl;
    this.ucode = reply.ucode;
    this.isOpenShare = Number(reply.is_trial ?? NaN) === 0 && Boolean(reply.promotionSwitch);
    this.isWhite = Boolean(reply.white);
    this.guideIds = reply.guide_ids;
    this.pwd_swicch = parseInt(String(reply.pwd_switch), 10) || 1;
    this.checkTrialTips(reply);

    const oldTrial = this.is_trial;
    this.is_trial = Number(reply.is_trial ?? 0);
    this.expire_time = reply.expire_time ?? 0;

    if (reply.money === MONEY_UNKNOWN) this.askMoneyLater();
    this.storeSession();
    this.updateHost = StringUtil.getHostFromUrl(this.updateurl ?? "");

    if ((oldTrial === REAL_PLAYER || oldTrial === TRIAL_PLAYER) && oldTrial !== this.is_trial) {
      CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, { old: oldTrial, new: this.is_trial });
    }
  }

  /** Whether a held maintenance notice stops the game now (from 300 s before its start to its end). */
  isInStopState(gameId: number | string): boolean {
    const info = this.stopServerInfo;
    if (!info) return false;
    if (
      !String(info.gameid ?? "")
        .split(",")
        .includes(String(gameId))
    )
      return false;
    const now = serverClock.nowMS / 1000;
    return now >= info.starttime - STOP_LEAD_SECONDS && now <= info.endtime;
  }

  /** Whether a held play window forbids the game now (outside its start and end). */
  isInRestrictState(gameId: number | string): boolean {
    const info = this.restrictInfo;
    if (!info) return false;
    const ids = info.gameid ?? [];
    if (ids.length > 0 && !ids.includes(gameId)) return false;
    const now = serverClock.nowMS / 1000;
    return now < info.starttime || now > info.endtime;
  }

  get isStopAll(): boolean {
    return Boolean(this.stopServerInfo?.is_all);
  }

  /** A held play window covers every game; false while none is held. */
  get isRestrictAll(): boolean {
    const info = this.restrictInfo;
    return info ? (info.gameid ?? []).length === 0 : false;
  }

  get stopServerStart(): string {
    return clockOf(this.stopServerInfo?.starttime);
  }

  get stopServerEnd(): string {
    return clockOf(this.stopServerInfo?.endtime);
  }

  get restrictStart(): string {
    return clockOf(this.restrictInfo?.starttime);
  }

  get restrictEnd(): string {
    return clockOf(this.restrictInfo?.endtime);
  }

  isMyself(account: string): boolean {
    return account === this.account;
  }

  /** Hooks for trial and expiry notices; the lobby shows none. */
  checkTrialTips(_reply: LoginReply): void {}
  checkExpireTime(_reply: LoginReply): void {}

  /** Asks for the balance again a second later; a request already waiting is replaced. */
  askMoneyLater(): void {
    this.moneyRetries.retry(() => moneySlot.get().c2sgetmoney());
  }

  private storeSession(): void {
    if (this.token) StorageUtil.saveUserToken(this.token);
    else StorageUtil.removeUserToken();
    // Only a real user id is remembered; a missing or malformed one would store "NaN".
    if (Number.isFinite(this.userId) && this.userId !== 0) StorageUtil.saveUserId(this.userId);
    else StorageUtil.removeUserId();
    if (this.gamesocket) StorageUtil.saveGameSocketUrl(this.gamesocket);
    else StorageUtil.removeGameSocketUrl();
    if (this.im_url) StorageUtil.saveImUrl(this.im_url);
    StorageUtil.saveWebSocketUrl(this.backendDomain);
  }
}

/** Local "HH:mm" of a Unix time in seconds; the empty text without one. */
function clockOf(seconds: number | undefined): string {
  if (seconds === undefined || seconds === null) return "";
  const date = new Date(seconds * 1000);
  return `${GameUtils.formatNumToLen(date.getHours(), 2)}:${GameUtils.formatNumToLen(date.getMinutes(), 2)}`;
}

Global.playerRecord = () => User.instance;
