import { Node, sys, type ScrollView } from "../../engine";
import { HeadModel } from "../../account/HeadModel";
import { EntryManager } from "../../assets/EntryManager";
import { CtrlBase } from "../../core/base/CtrlBase";
import { EOS, ESwitch, HeadEvent } from "../../core/define/EnumDefine";
import { checkBtnOpen, UI_EFUNC } from "../../core/define/FunctionList";
import type { TrialChange } from "../../core/event/AppEvents";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "../../core/event/eventBindings";
import { CMDEvent, EventType, MainEvent, TaskEvent } from "../../core/event/EventDefine";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { REAL_PLAYER, TRIAL_PLAYER, User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { NativeApi } from "../../net/NativeApi";
import { Language } from "../../ui/language/Language";
import { centreOnScreen } from "../../ui/ScreenCentre";
import { UIAdapter } from "../../ui/UIAdapter";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { TaskModel } from "../../promotions/TaskModel";
import { GameModel } from "../game/GameModel";
import type { LobbyScreen } from "../LobbyScreen";
import { MainModel } from "../MainModel";
import { LoadingManager } from "../startup/LoadingManager";
import { BottomBar, type BottomBarRefs } from "./BottomBar";
import { openCustomerService } from "./customerService";
import { FunctionButtons, type FunctionButtonsRefs } from "./FunctionButtons";
import { KindTabs, type KindTabsRefs } from "./KindTabs";
import { RightMenu, type RightMenuRefs } from "./RightMenu";
import { registerTilePictures } from "./tilePictures";
import { TileWall, type TileWallRefs } from "./TileWall";
import { TopBar, type TopBarRefs } from "./TopBar";

const FIRST_KIND = "Fish";
const JACKPOT_POLL_SECONDS = 5;
const JACKPOT_REQUEST = "grand_major_minor_mini";
const STEP_DELAY = 0.1;
const BIG_ICON_WAIT = 0.2;
const PRELOAD_DELAY = 1;
/** How late a sound setting handed back by a web game applies on iOS before native side 1.0. */
const LATE_HANDED_SOUND_SECONDS = 2;

/** The nodes of the lobby screen's parts, as its prefab builds them. */
export interface MainUiRefs {
  wall: TileWallRefs;
  kindTabs: KindTabsRefs;
  topBar: TopBarRefs;
  rightMenu: RightMenuRefs;
  bottomBar: BottomBarRefs;
  functionButtons: FunctionButtonsRefs;
}

export interface MainUiParts {
  wall: TileWall;
  kindTabs: KindTabs;
  topBar: TopBar;
  rightMenu: RightMenu;
  bottomBar: BottomBar;
  functionButtons: FunctionButtons;
}

/**
 * The lobby screen, composed of its parts: the top bar with the player and the balances, the right menu,
 * the kind tabs over the wall of tiles, and the bottom bar with the jackpots and the function buttons.
 * It ties the parts to the buses and to one another; each part keeps its own nodes.
 */
export default class MainUi extends CtrlBase implements LobbyScreen {
  static override componentName = "MainUi";

  /** A task state is asked for a demo player who became real. */
  _waitTaskState = false;

  private composed: MainUiParts | null = null;
  /** The sound a web game handed back, applied a little later. */
  private handedSound = true;

  /** What the screen hears for as long as it lives. */
  private readonly always: readonly AppBinding[] = [
    { name: EventType.GUESTER_GAME_LIST, listener: (model) => this.gamelistCallback(model) },
    { name: EventType.OnChangeUserInfo, listener: () => this.refreshBalances() },
    { name: EventType.OnGetBank, listener: () => this.refreshBalances() },
    { name: HeadEvent.CHANGE_HEAD, listener: () => this.parts.topBar.showHead() },
    { name: GameEvent.ON_SWITCH_CHANGE, listener: () => this.checkAllBtnOpen() },
    { name: EventType.OnCloseRedPacket, listener: () => this.checkAllBtnOpen() },
    { name: CMDEvent.CLOSE_REDPACKET_CMD, listener: () => this.checkAllBtnOpen() },
    { name: GameEvent.UPDATE_COLLECTION, listener: () => this.onCollectionChange() },
    { name: MainEvent.ON_ENTER_IM, listener: openCustomerService },
    { name: EventType.OnGetScore, listener: (amount) => this.showScore(amount) },
    { name: EventType.SHOW_MAIN_UI, listener: () => this.show() },
    { name: EventType.HIDE_MAIN_UI, listener: () => this.hide() },
    { name: EventType.OnGetEmail, listener: () => this.parts.topBar.refreshMailDot() },
    { name: EventType.OnDealEmail, listener: () => this.parts.topBar.refreshMailDot() },
    { name: EventType.USER_TRIAL_CHANGE, listener: (change) => this.onTrialChange(change) },
  ];

  /** What the screen hears only while it shows: the jackpot poll's replies and the task state. */
  private readonly whileShown: readonly AppBinding[] = [
    { name: EventType.OnGetBonus, listener: (reply) => this.parts.bottomBar.rollJackpots(reply) },
    { name: TaskEvent.GET_TASK_STATE, listener: () => this.onTaskState() },
  ];

  /** Makes the screen of its parts' nodes; the lobby prefab calls it once, as it builds them. */
  compose(refs: MainUiRefs): void {
    this.composed = {
      wall: new TileWall(refs.wall, this),
      kindTabs: new KindTabs(refs.kindTabs),
      topBar: new TopBar(refs.topBar, this),
      rightMenu: new RightMenu(refs.rightMenu, this),
      bottomBar: new BottomBar(refs.bottomBar),
      functionButtons: new FunctionButtons(
        refs.functionButtons,
        (func) => this.buttonShows(func),
        () => this.isValid,
      ),
    };
  }

  /** The screen's parts; they exist once the prefab has composed the screen. */
  get parts(): MainUiParts {
    if (!this.composed) throw new Error("the lobby screen has not been composed of its parts");
    return this.composed;
  }

  /** Where the balance stands: the coin fly ends here. */
  get balanceNode(): Node {
    return this.parts.topBar.refs.balanceNode;
  }

  get longSpineIdArr(): readonly number[] {
    return this.parts.wall.longSpineIdArr;
  }

  get smallSpineIdArr(): readonly number[] {
    return this.parts.wall.smallSpineIdArr;
  }

  /** The kind whose tiles are listed. */
  get selectedKind(): string {
    return this.parts.wall.selectedKind;
  }

  /** After each game list: the jackpot poll, the avatar, the balances, the buttons and the name. */
  loginSuccess(): void {
    this.askJackpots();
    this.schedule(this.askJackpots, JACKPOT_POLL_SECONDS);
    // The server's avatar of the player wins over the one stored on this device.
    this.getModel(HeadModel).setHeadUrl(User.instance.headIcon);
    this.parts.topBar.showHead();
    this.refreshUserInfo();
    this.checkAllBtnOpen();
    this.parts.topBar.showPlayerName();
  }

  /** Every game list after the first. */
  onRefresh(): void {
    this.startInit();
  }

  /** Decides which switchable buttons exist, and lays the bottom grid out for them. */
  checkAllBtnOpen(): void {
    this.parts.rightMenu.showEntries();
    this.parts.topBar.refs.safe.active = this.getModel(MainModel).getSwitchByType(ESwitch.SafeBox);
    this.parts.functionButtons.decide();
    this.parts.bottomBar.refreshGrid();
  }

  /** After a game or a full-screen view: the tiles again, the current kind highlighted again. */
  gameBack(): void {
    this.updateGameKindBtns();
    this.scheduleOnce(this.highlightAgain, 0);
  }

  selectKind(kind: string, force = false): void {
    if (kind === this.selectedKind && !force) return;
    this.parts.wall.selectedKind = kind;
    this.gameKindBtnSelect(kind);
    this.refreshGameIconList(kind);
  }

  /** Shows a game's tile and taps it. */
  clickBigIcon(gameId: number, click = true): void {
    if (Global.showGuestRegister()) return;
    const game = this.getModel(GameModel).findGameDataByID(gameId);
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
    this.parts.rightMenu.setAudioEnable(on);
  }

  refreshUserInfo(): void {
    this.parts.topBar.refreshUserInfo();
  }

  /** The game-list step: the tabs of the list's kinds in its order, and the wall back at "Fish". */
  gamelistCallback(model: unknown): void {
    UIUtils.hideLoading();
    if (model instanceof GameModel) Global.gameModel = model;
    this.parts.kindTabs.showKinds(Global.kindList ?? []);
    registerTilePictures(this.getModel(GameModel).gameDataArr);
    this.scheduleOnce(this.showFirstKind, STEP_DELAY);
    this.updateGameKindBtns();
  }

  gameKindBtnSelect(kind: string): void {
    this.parts.kindTabs.gameKindBtnSelect(kind);
  }

  // The tile list's operations, on the wall.

  synGameSpineIconIdArr(): void {
    this.parts.wall.synGameSpineIconIdArr();
  }

  refreshGameIconList(kind: string): void {
    this.parts.wall.refreshGameIconList(kind);
  }

  refreshAndAppearGameIconBtns(): void {
    this.parts.wall.refreshAndAppearGameIconBtns();
  }

  updateGameKindBtns(flag?: boolean): void {
    this.parts.wall.updateGameKindBtns(flag);
  }

  removeAllGameIconBtn(): void {
    this.parts.wall.removeAllGameIconBtn();
  }

  lockIconPosition(gameId: number): void {
    this.parts.wall.lockIconPosition(gameId);
  }

  clickGame(gameId: number): void {
    this.parts.wall.clickGame(gameId);
  }

  pauseGameIconAni(): void {
    this.parts.wall.pauseGameIconAni();
  }

  resumeGameIconAni(): void {
    this.parts.wall.resumeGameIconAni();
  }

  scrollStart(): void {
    this.parts.wall.scrollStart();
  }

  /** The tile list's scroll events, named on this component in the list's handlers. */
  scrollEvent(scroll: ScrollView, type: string): void {
    this.parts.wall.scrollEvent(scroll, type);
  }

  protected override onLoad(): void {
    this.parts.rightMenu.refs.rightMenuNode.active = false;
  }

  protected override onEnable(): void {
    bindAppEvents(this.whileShown, this);
  }

  protected override onDisable(): void {
    unbindAppEvents(this.whileShown, this);
  }

  protected override start(): void {
    this.parts.kindTabs.bindTaps(
      (kind) => this.selectKind(kind),
      (kind) => kind === this.selectedKind,
    );
    this.parts.topBar.bindTaps();
    this.parts.rightMenu.bindTaps();
    bindAppEvents(this.always, this);
    this.parts.wall.prepareTileList();
    UIManager.getInstance().closeToUI(UIID.UILogin);
    this.synGameSpineIconIdArr();
    this.startInit();
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.parts.bottomBar.resetJackpots();
    this.parts.topBar.refreshMailDot();
    this.scheduleOnce(this.preloadViews, PRELOAD_DELAY);
  }

  private readonly askJackpots = (): void => MsgHandler.c2sgetbonus(JACKPOT_REQUEST);

  private readonly applyHandedSound = (): void => this.setAudioEnable(this.handedSound);

  private readonly showFirstKind = (): void => {
    this.refreshGameIconList(FIRST_KIND);
    this.gameKindBtnSelect(FIRST_KIND);
  };

  private readonly highlightAgain = (): void => {
    this.gameKindBtnSelect(this.parts.kindTabs.curSelectedName);
    this.parts.rightMenu.refreshAuidoBtnStatus(false);
  };

  private readonly preloadViews = (): void => LoadingManager.getInstance<LoadingManager>().preloadPrefab();

  private startInit(): void {
    this.parts.rightMenu.refreshAuidoBtnStatus();
    this.checkAllBtnOpen();
    this.parts.topBar.showVersion(Global.appVersion);
    this.gamelistCallback(Global.gameModel);
  }

  /** The registry's verdict, but for the jackpot winners, which the lobby shows by their own switch. */
  private buttonShows(func: UI_EFUNC): boolean {
    if (func === UI_EFUNC.UIJackpot) return this.getModel(MainModel).getSwitchByType(ESwitch.Jackpot);
    return checkBtnOpen(func);
  }

  private show(): void {
    if (EntryManager.getInstance<EntryManager>().isInGame) return;
    this.node.active = true;
    this.updateGameKindBtns();
  }

  private hide(): void {
    this.node.active = false;
  }

  private onCollectionChange(): void {
    if (this.selectedKind === GameModel.KIND_COLLECT) this.selectKind(GameModel.KIND_COLLECT, true);
  }

  /** A demo player who became real may have tasks: the buttons are decided again once their state is known. */
  private onTrialChange({ old, new: now }: TrialChange): void {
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

  /** The task state came in: the buttons are decided again when the task button's verdict changed. */
  private onTaskState(): void {
    if (checkBtnOpen(UI_EFUNC.UITask) !== this.parts.functionButtons.isShowTask) this.checkAllBtnOpen();
  }

  private refreshBalances(): void {
    if (!Global.isDelayRefresh) this.refreshUserInfo();
  }

  private showScore(amount: number): void {
    const key = amount < 0 ? 107037 : 107036;
    const content = Language.formatString(Language.getString(key), [String(amount)]);
    void UIManager.getInstance().open(UIID.UIAlert, { content, singleBtn: true });
  }

  private onSizeChanged(): void {
    this.updateGameKindBtns();
    this.scheduleOnce(this.fitBackdrop, 0);
  }

  private readonly fitBackdrop = (): void => {
    const bg = this.node.getChildByName("bg");
    bg?.getComponent(UIAdapter)?.resetRosolution();
    // Also when the safe area has moved this screen off the window's centre.
    if (bg) centreOnScreen(bg);
    this.parts.rightMenu.showFullScreenState();
  };
}

export { MainUi };
