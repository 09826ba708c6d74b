import {
  Animation,
  director,
  instantiate,
  Node,
  Prefab,
  sys,
  Toggle,
  type Label,
  type Sprite,
  type SpriteFrame,
} from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { EntryManager } from "../../assets/EntryManager";
import { EOS, ESwitch } from "../../core/define/EnumDefine";
import { checkBtnOpen, getBtn, openFunction, UI_EFUNC } from "../../core/define/FunctionList";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType, MainEvent, TaskEvent } from "../../core/event/EventDefine";
import { HeadEvent } from "../../core/define/EnumDefine";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { ResolutionUtil } from "../../core/utils/ResolutionUtil";
import { StringUtil } from "../../core/utils/StringUtil";
import { EmailModel } from "../../account/EmailModel";
import { HeadModel } from "../../account/HeadModel";
import MsgHandler from "../../net/MsgHandler";
import { NativeApi } from "../../net/NativeApi";
import { NetAdaptor } from "../../net/NetAdaptor";
import { SdkManager } from "../../net/platform/SdkManager";
import ComponentMgr from "../../ui/ComponentMgr";
import { Language } from "../../ui/language/Language";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { centreOnScreen } from "../../ui/ScreenCentre";
import { UIAdapter } from "../../ui/UIAdapter";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { playUiSound } from "../../ui/uiSound";
import { Img } from "../../ui/widgets/Img";
import { RollValueCmp } from "../../ui/widgets/RollValueCmp";
import { TaskModel } from "../../promotions/TaskModel";
import { MainModel } from "../MainModel";
import { AuidoBtn } from "../functions/buttons/AuidoBtn";
import { MainBottomBtns } from "./bars";
import { KIND_COLLECT, MainUiTileList } from "./MainUiTileList";
import { GameModel } from "../game/GameModel";
import { LoadingManager } from "../startup/LoadingManager";
import { registerTilePictures } from "./tilePictures";

const FIRST_KIND = "Fish";
const JACKPOT_POLL_SECONDS = 5;
const JACKPOT_REQUEST = "grand_major_minor_mini";
const JACKPOT_ROLL_MS = 2000;
const TAB_TAP_INTERVAL_MS = 300;
const STEP_DELAY = 0.1;
const BIG_ICON_WAIT = 0.2;
const PRELOAD_DELAY = 1;
/** How late a sound setting handed back by a web game applies on iOS before native side 1.0. */
const LATE_HANDED_SOUND_SECONDS = 2;
/** `User.is_trial` of a demo player and of a real one. */
const TRIAL_PLAYER = 1;
const REAL_PLAYER = 0;
const MENU_APPEAR = "main_right_menu_ani_appear";
const MENU_DISAPPEAR = "main_right_menu_ani_disappear";
/** The child index of the first kind tab: the kind bars start with two nodes of their own. */
const FIRST_TAB_INDEX = 2;

/** The bottom bar's button holders and their functions, in the order the buttons are decided. */
export const FUNCTION_HOLDERS = [
  ["taskBtn", UI_EFUNC.UITask],
  ["signBtn", UI_EFUNC.UITurnTable],
  ["rankingBtn", UI_EFUNC.UIRanking],
  ["raffleticketBtn", UI_EFUNC.UIRaffleTicket],
  ["shareBtn", UI_EFUNC.UIShare],
  ["jackpotBtn", UI_EFUNC.UIJackpot],
  ["downloadBtn", UI_EFUNC.UIDownload],
  ["redpacketBtn", UI_EFUNC.UIRedpacket],
  ["rechargeBtn", UI_EFUNC.UIRecharge],
] as const;

type Holder = (typeof FUNCTION_HOLDERS)[number][0];

/** The kind word of a tab's name: the text after its first "_". */
function kindOf(node: Node): string {
  const at = node.name.indexOf("_");
  return at < 0 ? "" : node.name.slice(at + 1);
}

function show(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

/** The lobby screen: player, balances and jackpots, the kind tabs over the wall of tiles, the menus. */
export default class MainUi extends MainUiTileList {
  static override componentName = "MainUi";

  headBtn: Node | null = null;
  headSprite: Sprite | null = null;
  gameListSwitchBtnsScrollview: Node | null = null;
  gameListSwitchBtnsParent: Node | null = null;
  gameListSwitchBtnLabelsParent: Node | null = null;
  tabSelected: Node | null = null;
  tabBg: SpriteFrame[] = [];
  balanceNode: Node | null = null;
  balanceLabel: Label | null = null;
  safe: Node | null = null;
  safeLabel: Label | null = null;
  safeBtn: Node | null = null;
  balanceRefreshBtn: Node | null = null;
  jackpot: Node | null = null;
  rightMenuBtn: Node | null = null;
  rightMenuNode: Node | null = null;
  addDesktopBtn: Node | null = null;
  languageBtn: Node | null = null;
  audioBtn: Toggle | null = null;
  fullScreenBtn: Node | null = null;
  spliteLineArr: Node[] = [];
  taskBtn: Node | null = null;
  signBtn: Node | null = null;
  rankingBtn: Node | null = null;
  raffleticketBtn: Node | null = null;
  shareBtn: Node | null = null;
  jackpotBtn: Node | null = null;
  downloadBtn: Node | null = null;
  redpacketBtn: Node | null = null;
  rechargeBtn: Node | null = null;
  bottomNode: Node | null = null;
  versionLabel: Label | null = null;
  accountLabel: Label | null = null;
  redDotContainer: Node | null = null;
  redDotNum: Label | null = null;

  curSelectedName = "";
  /** The task button's last verdict, redecided when a task state comes in. */
  isShowTask = false;
  /** A task state is asked for a demo player who became real. */
  _waitTaskState = false;
  lastSwitchBtnClickTime = 0;
  readonly jackpotLbNameArr = ["bonus", "grand_major", "grand_minor", "grand_mini"];
  jackpotArr: Node[] = [];

  /** After each game list: the jackpot poll, the avatar, the balances, the buttons and the name. */
  loginSuccess(): void {
    this.askJackpots();
    this.schedule(this.askJackpots, JACKPOT_POLL_SECONDS);
    // The server's avatar of the player wins over the one stored on this device.
    this.getModel(HeadModel).setHeadUrl(User.instance.headIcon);
    this.showHead();
    this.refreshUserInfo();
    this.checkAllBtnOpen();
    if (this.accountLabel) this.accountLabel.string = User.instance.userName;
  }

  /** Every game list after the first. */
  onRefresh(): void {
    this.startInit();
  }

  /** Decides which switchable buttons exist. */
  checkAllBtnOpen(): void {
    show(this.fullScreenBtn, !sys.isNative && sys.os !== "iOS");
    show(this.safe, this.mainModel().getSwitchByType(ESwitch.SafeBox));
    show(this.addDesktopBtn, !sys.isNative);
    show(this.spliteLineArr[0] ?? null, !sys.isNative);
    this.isShowTask = checkBtnOpen(UI_EFUNC.UITask);
    for (const [holder, func] of FUNCTION_HOLDERS) this.showBtn(holder, func, this.buttonShows(func));
    this.bottomNode?.getComponent(MainBottomBtns)?.refresh();
  }

  /** After a game or a full-screen view: the tiles again, the current kind highlighted again. */
  gameBack(): void {
    this.updateGameKindBtns();
    this.scheduleOnce(() => {
      this.gameKindBtnSelect(this.curSelectedName);
      this.refreshAuidoBtnStatus(false);
    }, 0);
  }

  selectKind(kind: string, force = false): void {
    if (kind === this.selectedKind && !force) return;
    this.selectedKind = kind;
    this.gameKindBtnSelect(kind);
    this.refreshGameIconList(kind);
  }

  /** Shows a game's tile and taps it. */
  clickBigIcon(gameId: number, click = true): void {
    if (Global.showGuestRegister()) return;
    const game = this.games().findGameDataByID(gameId);
    if (!game) return;
    const wait = game.tags.includes(this.selectedKind) ? 0 : BIG_ICON_WAIT;
    if (wait > 0 && game.tags[0]) this.selectKind(game.tags[0]);
    this.scheduleOnce(() => {
      this.lockIconPosition(game.id);
      if (click) this.clickGame(game.id);
    }, wait);
  }

  /** The sound a web game hands back, applied on the next frame (2 s later on iOS before native side 1.0). */
  gameBackAndSaveMusicSwitch(musicSwitch: boolean): void {
    this.cancelAudioEnableSchedule();
    this.handedSound = musicSwitch;
    const late = sys.os === "iOS" && !NativeApi.isValidByVersion("1.0", EOS.iOS);
    this.scheduleOnce(this.applyHandedSound, late ? LATE_HANDED_SOUND_SECONDS : 0);
  }

  cancelAudioEnableSchedule(): void {
    this.unschedule(this.applyHandedSound);
  }

  setAudioEnable(on: boolean): void {
    AudioManager.Instance()?.setSoundEnabled(on);
    AudioManager.Instance()?.setMusicEnabled(on);
    this.showAudioState(!on);
  }

  refreshUserInfo(): void {
    const user = User.instance;
    if (this.balanceLabel) this.balanceLabel.string = StringUtil.formatMoney(user.money);
    if (this.safeLabel) this.safeLabel.string = StringUtil.formatMoney(Math.max(0, user.bank));
  }

  /** The game-list step: the tabs of the list's kinds in its order, and the wall back at "Fish". */
  gamelistCallback(model: unknown): void {
    UIUtils.hideLoading();
    Global.gameModel = (model as typeof Global.gameModel) ?? Global.gameModel;
    const kinds = Global.kindList ?? [];
    for (const parent of [this.gameListSwitchBtnsParent, this.gameListSwitchBtnLabelsParent]) {
      for (const tab of this.tabsOf(parent)) {
        const at = kinds.indexOf(kindOf(tab));
        const shown = kindOf(tab) === KIND_COLLECT || at >= 0;
        tab.active = shown;
        if (shown && at >= 0) tab.setSiblingIndex(at + FIRST_TAB_INDEX);
      }
    }
    registerTilePictures(this.games().gameDataArr);
    this.scheduleOnce(() => {
      this.refreshGameIconList(FIRST_KIND);
      this.gameKindBtnSelect(FIRST_KIND);
    }, STEP_DELAY);
    this.updateGameKindBtns();
  }

  /** Highlights a kind's tab and label. */
  gameKindBtnSelect(kind: string): void {
    playUiSound(SoundDefine.sound_click);
    for (const tab of this.tabsOf(this.gameListSwitchBtnsParent)) {
      const selected = kindOf(tab) === kind;
      const bg = tab.getChildByName("bg");
      if (selected) {
        this.curSelectedName = kind;
        if (bg && this.tabSelected && this.tabSelected.parent !== bg) {
          this.tabSelected.removeFromParent();
          bg.addChild(this.tabSelected);
        }
      }
      const sprite = bg?.getComponent("Sprite") as Sprite | null;
      const frame = this.tabBg[selected ? 1 : 0];
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    for (const label of this.tabsOf(this.gameListSwitchBtnLabelsParent)) {
      const image = label.getChildByName("bg")?.getComponent(LanguageSprite);
      if (!image) continue;
      const name = `${image.imageStr.split("_")[0]}_${kindOf(label) === kind ? "h" : "n"}`;
      if (image.imageStr !== name) image.imageStr = name;
    }
  }

  protected override onLoad(): void {
    show(this.rightMenuNode, false);
  }

  protected override onEnable(): void {
    CustomEventMgr.on(EventType.OnGetBonus, this.onGetBonus, this);
    CustomEventMgr.on(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
  }

  protected override onDisable(): void {
    CustomEventMgr.off(EventType.OnGetBonus, this.onGetBonus, this);
    CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
  }

  protected override start(): void {
    this.bindControls();
    this.bindBus();
    this.prepareTileList();
    UIManager.getInstance().closeToUI(UIID.UILogin);
    this.synGameSpineIconIdArr();
    this.startInit();
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.jackpotArr = this.jackpotLbNameArr.flatMap((name) => this.jackpot?.getChildByName(name) ?? []);
    for (const label of this.jackpotArr) label.getComponent(RollValueCmp)?.setValue(0);
    this.refreshMailDot();
    this.scheduleOnce(() => LoadingManager.getInstance<LoadingManager>().preloadPrefab(), PRELOAD_DELAY);
  }

  private handedSound = true;

  private readonly applyHandedSound = (): void => this.setAudioEnable(this.handedSound);

  private mainModel(): MainModel {
    return this.getModel(MainModel);
  }

  private games(): GameModel {
    return this.getModel(GameModel);
  }

  private startInit(): void {
    this.refreshAuidoBtnStatus();
    this.checkAllBtnOpen();
    if (this.versionLabel) this.versionLabel.string = Global.appVersion;
    this.gamelistCallback(Global.gameModel);
  }

  /** The kind tabs of a bar: its children named "btn_" and a kind. */
  private tabsOf(parent: Node | null): Node[] {
    return (parent?.children ?? []).filter((child) => child.name.split("_")[0] === "btn");
  }

  private showBtn(holderName: Holder, func: UI_EFUNC, shown: boolean): void {
    const holder = this[holderName];
    if (!holder) return;
    holder.active = shown;
    const button = holder.children[0];
    if (button) {
      button.active = shown;
      return;
    }
    if (!shown) return;
    void getBtn(func).then((prefab) => {
      if (!prefab || holder.children.length > 0 || !this.isValid) return;
      if (!(prefab instanceof Prefab)) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      node.on(Node.EventType.TOUCH_END, () => this.onFunctionTap(func));
    });
  }

  /** The registry's verdict, but for the jackpot winners, which the lobby shows by their own switch. */
  private buttonShows(func: UI_EFUNC): boolean {
    if (func === UI_EFUNC.UIJackpot) return this.mainModel().getSwitchByType(ESwitch.Jackpot);
    return checkBtnOpen(func);
  }

  /** Every function button opens through the registry; sharing has nothing to open. */
  private onFunctionTap(func: UI_EFUNC): void {
    if (func !== UI_EFUNC.UIShare) openFunction(func);
  }

  private bindControls(): void {
    const tap = (node: Node | null, action: () => void) => node?.on(Node.EventType.TOUCH_END, action, this);
    for (const tab of this.tabsOf(this.gameListSwitchBtnsParent)) tap(tab, () => this.onKindTap(kindOf(tab)));
    tap(this.headBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      NetAdaptor.getInstance<NetAdaptor>().setNetTimeOut(
        () => void UIManager.getInstance().open(UIID.UIProfile),
      );
    });
    tap(this.languageBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      void UIManager.getInstance().open(UIID.UILanguage);
    });
    this.audioBtn?.node.on(Toggle.EventType.CLICK, this.onAudioTap, this);
    tap(this.rightMenuBtn, () => this.onRightMenuTap());
    tap(this.rightMenuNode, () => {
      playUiSound(SoundDefine.sound_click_btn);
      this.closeRightMenu();
    });
    tap(this.fullScreenBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      if (ResolutionUtil.isFullScreen) ResolutionUtil.exitFullScreen();
      else ResolutionUtil.setFullScreen();
      this.scheduleOnce(this.showFullScreenState, 0);
    });
    tap(this.balanceRefreshBtn, () => {
      MsgHandler.Instance().c2sgetBank();
      MsgHandler.Instance().c2sgetmoney(1);
    });
    tap(this.safeBtn, () => {
      const user = User.instance;
      if (Number(user.is_trial) === 1 || user.vistor === 1) return;
      playUiSound(SoundDefine.sound_click_btn);
      openFunction(UI_EFUNC.UISafe);
    });
    tap(this.addDesktopBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      void UIManager.getInstance().open(UIID.UIHomeScreen);
    });
  }

  private bindBus(): void {
    const on = (event: string, handler: (arg: unknown) => void) => CustomEventMgr.on(event, handler, this);
    on(EventType.GUESTER_GAME_LIST, (model) => this.gamelistCallback(model));
    on(EventType.OnChangeUserInfo, () => this.refreshBalances());
    on(EventType.OnGetBank, () => this.refreshBalances());
    for (const event of [
      GameEvent.ON_SWITCH_CHANGE,
      EventType.OnCloseRedPacket,
      CMDEvent.CLOSE_REDPACKET_CMD,
    ])
      on(event, () => this.checkAllBtnOpen());
    on(GameEvent.UPDATE_COLLECTION, () => {
      if (this.selectedKind === KIND_COLLECT) this.selectKind(KIND_COLLECT, true);
    });
    on(MainEvent.ON_ENTER_IM, (res) => this.openCustomerService(res));
    on(EventType.OnGetScore, (amount) => this.showScore(amount));
    on(EventType.SHOW_MAIN_UI, () => {
      if (EntryManager.getInstance<EntryManager>().isInGame) return;
      this.node.active = true;
      this.updateGameKindBtns();
    });
    on(EventType.HIDE_MAIN_UI, () => {
      this.node.active = false;
    });
    on(HeadEvent.CHANGE_HEAD, () => this.showHead());
    on(EventType.OnGetEmail, () => this.refreshMailDot());
    on(EventType.OnDealEmail, () => this.refreshMailDot());
    on(EventType.USER_TRIAL_CHANGE, (change) => this.onTrialChange(change));
  }

  /** A demo player who became real may have tasks: the buttons are decided again once their state is known. */
  private onTrialChange(change: unknown): void {
    const { old, new: now } = (change ?? {}) as { old?: unknown; new?: unknown };
    if (old !== TRIAL_PLAYER || now !== REAL_PLAYER) return;
    const tasks = this.getModel(TaskModel);
    if (tasks.getTaskState()) return this.checkAllBtnOpen();
    if (this._waitTaskState) return;
    this._waitTaskState = true;
    CustomEventMgr.on(TaskEvent.GET_TASK_STATE, this.onTrialTaskState, this);
    tasks.c2sGetTaskState();
  }

  private onTrialTaskState(): void {
    this._waitTaskState = false;
    CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTrialTaskState, this);
    this.checkAllBtnOpen();
  }

  private refreshBalances(): void {
    if (!Global.isDelayRefresh) this.refreshUserInfo();
  }

  private onKindTap(kind: string): void {
    const now = director.totalTime * 1000;
    if (now - this.lastSwitchBtnClickTime < TAB_TAP_INTERVAL_MS || kind === this.selectedKind) return;
    this.lastSwitchBtnClickTime = now;
    this.selectedKind = kind;
    this.gameKindBtnSelect(kind);
    this.refreshGameIconList(kind);
  }

  private onAudioTap(): void {
    playUiSound(SoundDefine.sound_click_btn);
    const on = !(this.audioBtn?.isChecked ?? false);
    this.scheduleOnce(() => {
      AudioManager.Instance()?.setSoundEnabled(on);
      AudioManager.Instance()?.setMusicEnabled(on);
    }, 0);
  }

  /** The sound toggle from the audio state, starting the lobby music when music is on. */
  private refreshAuidoBtnStatus(play = true): void {
    const on = AudioManager.Instance()?.musicEnabled ?? true;
    this.showAudioState(!on);
    if (on && play) AudioManager.Instance()?.playMusic();
  }

  /** Ticks the sound toggle when silent and brings its look in line. */
  private showAudioState(silent: boolean): void {
    if (!this.audioBtn) return;
    this.audioBtn.isChecked = silent;
    this.audioBtn.getComponent(AuidoBtn)?.refresh();
  }

  private onRightMenuTap(): void {
    this.refreshAuidoBtnStatus();
    if (this.rightMenuNode?.active) {
      this.closeRightMenu();
      return;
    }
    show(this.rightMenuNode, true);
    show(this.rightMenuBtn, false);
    this.playMenuClip(MENU_APPEAR);
  }

  private closeRightMenu(): void {
    show(this.rightMenuNode, false);
    this.playMenuClip(MENU_DISAPPEAR);
    show(this.rightMenuBtn, true);
  }

  private playMenuClip(name: string): void {
    this.rightMenuBtn?.parent?.getComponent(Animation)?.play(name);
  }

  private readonly showFullScreenState = (): void => {
    const full = ResolutionUtil.isFullScreen;
    show(this.fullScreenBtn?.getChildByName("full") ?? null, !full);
    show(this.fullScreenBtn?.getChildByName("dis_full") ?? null, full);
  };

  private readonly askJackpots = (): void => MsgHandler.c2sgetbonus(JACKPOT_REQUEST);

  private onGetBonus(reply: unknown): void {
    const values = (reply ?? {}) as Record<string, unknown>;
    this.jackpotArr.forEach((label, i) => {
      const value = Number(values[this.jackpotLbNameArr[i] ?? ""]);
      const roll = label.getComponent(RollValueCmp);
      if (roll && Number.isFinite(value)) roll.addValue(value - roll.endValue, true, JACKPOT_ROLL_MS);
    });
  }

  private onTaskState(): void {
    if (checkBtnOpen(UI_EFUNC.UITask) !== this.isShowTask) this.checkAllBtnOpen();
  }

  private showHead(): void {
    this.headSprite?.getComponent(Img)?.initWithResPath(this.getModel(HeadModel).headSpriteFrameUrl);
  }

  private refreshMailDot(): void {
    const unread = this.getModel(EmailModel).getUnReadMsgNum();
    show(this.redDotContainer, unread > 0);
    if (this.redDotNum) this.redDotNum.string = unread > 99 ? "99+" : String(unread);
  }

  private openCustomerService(res: unknown): void {
    if (Global.showGuestRegister()) return;
    MsgHandler.Instance().c2sActionReporting("service");
    if (Number(res) !== 1) {
      void UIManager.getInstance().open(UIID.UIAlert, {
        content: Language.getString(107069),
        singleBtn: true,
      });
      return;
    }
    AudioManager.Instance()?.stopMusic();
    const url = customerServiceUrl(
      User.instance.im_url,
      User.instance.token ?? "",
      Global.language,
      Date.now(),
    );
    if (sys.isNative) SdkManager.openWebView(url);
    else ComponentMgr.showWebIframe(url);
  }

  private showScore(amount: unknown): void {
    const key = Number(amount) < 0 ? 107037 : 107036;
    const content = Language.formatString(Language.getString(key), [String(amount)]);
    void UIManager.getInstance().open(UIID.UIAlert, { content, singleBtn: true });
  }

  private onSizeChanged(): void {
    this.updateGameKindBtns();
    this.scheduleOnce(() => {
      const bg = this.node.getChildByName("bg");
      bg?.getComponent(UIAdapter)?.resetRosolution();
      // Also when the safe area has moved this screen off the window's centre.
      if (bg) centreOnScreen(bg);
      this.showFullScreenState();
    }, 0);
  }
}

/** The customer-service page's address for the player's chat address, token and language. */
export function customerServiceUrl(imUrl: string, token: string, language: string, now: number): string {
  const scheme = imUrl.split("://")[0] ?? "";
  const rest = imUrl.includes("://") ? imUrl.slice(imUrl.indexOf("://") + 3) : "";
  const isSSL = scheme === "https" ? 1 : 0;
  const page = `${imUrl.split("player_chat")[0] ?? ""}im/chat.html`;
  return `${page}?imUrl=${encodeURI(rest)}&isSSL=${isSSL}&token=${token}&lang=${language}&t=${now}`;
}

export { MainUi };
