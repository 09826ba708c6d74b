import type { Node } from "../engine";
import {
  announceOrientationChange,
  director,
  EditBox,
  instantiate,
  onOrientationChange,
  Prefab,
  REPEAT_FOREVER,
  sys,
  view,
  type Camera,
} from "../engine";
import { HeadModel } from "../account/HeadModel";
import { AudioManager } from "../assets/audio/AudioManager";
import { GameDownloadMgr } from "../assets/download/GameDownloadMgr";
import { EntryManager } from "../assets/EntryManager";
import { ResManager } from "../assets/ResManager";
import { AdaDotReport } from "../core/ada/AdaDotReport";
import { CtrlBase } from "../core/base/CtrlBase";
import { ECODE, EGuester, StatisticsEvent } from "../core/define/EnumDefine";
import { Macro } from "../core/define/HotUpdateDefine";
import { ResDefine } from "../core/define/ResDefine";
import { LoginStatistics } from "../core/define/StatisticsDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType, LoginEvent, SDKEvent, TaskEvent } from "../core/event/EventDefine";
import {
  bindAppEvents,
  bindFrameworkEvents,
  unbindAppEvents,
  type AppBinding,
  type FrameworkBinding,
} from "../core/event/eventBindings";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import { TimeUtil } from "../core/utils/TimeUtil";
import { LoginManager } from "../net/LoginManager";
import MsgHandler from "../net/MsgHandler";
import { NetAdaptor } from "../net/NetAdaptor";
import { installGameReturnHooks } from "../ui/GameReturnHooks";
import { installNetLobbyHooks } from "../net/NetLobbyHooks";
import NetMgr, { installLegacyLobbyHooks } from "../net/legacy/NetMgr";
import { installVendorLobbyHooks } from "../net/vendor/VendorLobbyHooks";
import { VendorMgr } from "../net/vendor/VendorMgr";
import { SdkManager } from "../net/platform/SdkManager";
import { Protocol } from "../net/Protocol";
import { SocketEvent } from "../core/event/SocketEvent";
import { RaffleTicketModel } from "../promotions/RaffleTicketModel";
import SocketManager from "../net/SocketManager";
import ComponentMgr from "../ui/ComponentMgr";
import UIAdapter from "../ui/UIAdapter";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import { UIUtils } from "../ui/UIUtils";
import { entryCommands } from "./entryCommands";
import type { GameData } from "./game/GameData";
import { GameModel } from "./game/GameModel";
import { installBundleScriptHost } from "./bundleHost";
import { installLobbyModels } from "./lobbyModels";
import { LOBBY_SCREEN_COMPONENT, type LobbyScreen } from "./LobbyScreen";
import { MainModel } from "./MainModel";
import { PopupChain } from "./PopupChain";

/** The red points a running game bundle shows for the lobby's task and stage-award buttons. */
export interface RedPointData {
  task: boolean;
  signAward: boolean;
}

const BONUS_POLL_SECONDS = 5;
const BONUS_POLL_FIRST_DELAY = 0.1;
const ENTRY_POPUPS_DELAY = 0.5;
/** A second start of the entry pop-ups this soon after the last is ignored. */
const ENTRY_POPUPS_DEBOUNCE_MS = 2000;
const ADAPT_SETTLE_SECONDS = 0.1;
/** An Android browser's keyboard takes the turn of an edited screen late: it is announced again. */
const EDITING_TURN_REPEAT_SECONDS = 1;
/** The UI layer's network-state mark, hidden while a bundle game runs. */
const NET_STATE_NODE = "UINetState";

const enum LobbyLog {
  leave = "leaveLobby",
  enter = "enterLobby",
}

const uiManager = () => UIManager.getInstance<UIManager>();
const messages = () => MsgHandler.Instance();

/**
 * The component on the main scene's "Canvas" that runs the app after start-up: it connects, reacts to a
 * login by asking for the switch bits and the game list, builds the lobby screen once and refreshes it,
 * polls each game's bonus, launches games and brings the player back, logs out, keeps the screen adapted
 * and exchanges red points with a running game bundle.
 */
export class GameCtrl extends CtrlBase {
  static override componentName = "GameCtrl";

  mainUiLayer: Node | null = null;
  bg: Node | null = null;
  camera: Camera | null = null;
  wssCacert: unknown = null;

  mainUITs: LobbyScreen | null = null;
  gameRedPointData: RedPointData = { task: false, signAward: false };
  readonly entryPopups = new PopupChain();
  lastAdPopTime = -1;
  /** The tap waiting for the socket to open. */
  callback: (() => void) | null = null;
  private adapting = false;
  private announcing = false;
  private stopOrientationWatch: (() => void) | null = null;

  private readonly appBindings: readonly AppBinding[] = [
    { name: SDKEvent.LOGIN_SUCCESS, listener: this.loginSuccess },
    { name: GameEvent.ON_UPDATE_GAMELIST, listener: this.enterlobby },
    { name: CMDEvent.ON_NEXT_CMD, listener: this.onNextCmd },
    { name: EventType.OnGetNotice, listener: this.onGetNotice },
    { name: LoginEvent.On_Guester_Login, listener: this.onGuesterLogin },
  ];
  private readonly busBindings: readonly FrameworkBinding[] = [
    { name: Events.EnterGame, listener: this.onBundleGameEntered },
    { name: Events.ExitGame, listener: this.exitGame },
    { name: Events.ExitMiniGame, listener: this.onExitMiniGame },
    { name: GameEvent.ON_BTN_RED_POINT_G2L, listener: this.sendRedPoints },
    { name: GameEvent.ON_SIGNAWARD_SYNC_G2L, listener: this.onSignAwardSync },
  ];

  get gameModel(): GameModel {
    return this.getModel(GameModel);
  }

  get mainModel(): MainModel {
    return this.getModel(MainModel);
  }

  protected override onLoad(): void {
    Global.gameCtrl = this;
    Global.wssCacert = this.wssCacert;
    GameDownloadMgr.modelClass = GameModel;
    GameDownloadMgr.Instance().initialize();
    const entries = EntryManager.getInstance<EntryManager>();
    entries.init();
    installBundleScriptHost();
    entries.onLoad(this.node);
    bindAppEvents(this.appBindings, this);
    bindFrameworkEvents(Eventer.getInstance<Eventer>(), this.busBindings, this);
    this.installSeams();
    AdaDotReport.eventTrig(StatisticsEvent.LOADED_RES_SUCCESS);
    AdaDotReport.loginReport(LoginStatistics.loadSuccess);
    AdaDotReport.loginReport(LoginStatistics.loadTimes, true);
    this.gameRedPointData = { task: false, signAward: false };
  }

  protected override start(): void {
    UIUtils.showLoading();
    LoginManager.getInstance<LoginManager>().connectSoket();
    view.on("resize", this.onViewResize);
    this.stopOrientationWatch = onOrientationChange(this.onOrientationChange);
    this.adaptScreen();
  }

  protected override onDestroy(): void {
    unbindAppEvents(this.appBindings, this);
    CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
    Eventer.getInstance<Eventer>().off(this);
    view.off("resize", this.onViewResize);
    this.stopOrientationWatch?.();
    if (Global.gameCtrl === this) Global.gameCtrl = null;
  }

  /** The lobby's answers to what the connection, the native side and the UI services ask of it. */
  private installSeams(): void {
    installNetLobbyHooks({ logOut: () => this.LogOut() });
    installGameReturnHooks({
      gameBack: (openAd) => this.gameBack(openAd),
      gameBackAndSaveMusicSwitch: (on) => this.gameBackAndSaveMusicSwitch(on),
    });
    installLobbyModels();
    installLegacyLobbyHooks({ doReconnect: () => this.doReconnect() });
    installVendorLobbyHooks({
      enterGame: (game, url) => {
        const listed = this.gameModel.findGameDataByID(game.id);
        if (listed) this.enterGame(listed, url);
      },
    });
  }

  // --- login and lobby ---

  /** A Login reply: the switch bits, and the game list at once when a switch word is stored. */
  loginSuccess(reply: Record<string, unknown> | null | undefined): void {
    if (!reply?.succ) return;
    const stored = StorageUtil.getSwitch();
    if (stored !== undefined) {
      this.mainModel.switch = stored;
      this.gameModel.getGameList();
    }
    if (reply.firstLogin && User.instance.pwd_swicch === 1) this.mainModel.firstLogin = true;
    messages().c2sSwitch();
  }

  /** A guest login the server allows: the player plays as a guest from here on. */
  onGuesterLogin(reply: Record<string, unknown> | null | undefined): void {
    if (reply?.status !== EGuester.OPEN || reply.code === ECODE.STOP_SERVER) return;
    const user = User.instance;
    user.isGuest = true;
    if (typeof reply.userid === "string" || typeof reply.userid === "number")
      StorageUtil.saveGuester(reply.userid);
    if (typeof reply.updateurl === "string") user.updateurl = reply.updateurl;
    CustomEventMgr.fire(SDKEvent.LOGIN_SUCCESS, reply);
  }

  /** Each game list: the lobby screen is built the first time and refreshed afterwards. */
  enterlobby(): void {
    if (EntryManager.getInstance<EntryManager>().isInGame) return;
    AdaDotReport.loginReport(LoginStatistics.enterGameSuccess);
    AdaDotReport.loginReport(LoginStatistics.enterGameTimes, true);
    AdaDotReport.loginReport(LoginStatistics.loadGameList);
    ResManager.Instance().load(
      Macro.BUNDLE_RESOURCES,
      ResDefine.KQ_MAIN_UI_PREFAB_LOCATION,
      Prefab,
      (entry) => {
        if (!this.isValid) return;
        const prefab = entry.data instanceof Prefab ? entry.data : null;
        const built = this.mainUITs;
        built?.onRefresh();
        const screen = built ?? (prefab ? this.buildLobby(prefab) : null);
        if (!screen) {
          Log.w("the lobby screen could not be built; the game list waits for the next one");
          return;
        }
        screen.loginSuccess();
        screen.checkAllBtnOpen();
        uiManager().closeToUI(UIID.UILoginFull);
        // The task state's reply hides the spinner too, but not every player asks for it.
        UIUtils.hideLoading();
        CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
        CustomEventMgr.on(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
        this.onRefresh();
        this.scheduleOnce(this.openAdvertisement, ENTRY_POPUPS_DELAY);
      },
    );
  }

  private buildLobby(prefab: Prefab): LobbyScreen | null {
    const node = instantiate(prefab);
    const screen = node.getComponent<LobbyScreen>(LOBBY_SCREEN_COMPONENT);
    if (!screen) {
      node.destroy();
      return null;
    }
    (this.mainUiLayer ?? this.node).addChild(node);
    node.active = true;
    this.mainUITs = screen;
    this.schedule(this.gameLogicUpdater, BONUS_POLL_SECONDS, REPEAT_FOREVER, BONUS_POLL_FIRST_DELAY);
    return screen;
  }

  /** Reconnects over the legacy connection path; once open, the bonus poll restarts and the spinner goes. */
  doReconnect(): void {
    Global.svrTimeMS = -1;
    const legacy = NetMgr.Instance();
    legacy.disConnectLogin();
    legacy.connectLogin(() => {
      this.schedule(this.gameLogicUpdater, BONUS_POLL_SECONDS, REPEAT_FOREVER, BONUS_POLL_FIRST_DELAY);
      UIUtils.hideLoading();
    });
  }

  /** The per-game bonus poll. */
  gameLogicUpdater(): void {
    messages().c2sgamebonus();
  }

  /** Once per lobby build: the task state has come. */
  private onTaskState(): void {
    CustomEventMgr.off(TaskEvent.GET_TASK_STATE, this.onTaskState, this);
    uiManager().closeToUI(UIID.UILoginFull);
    UIUtils.hideLoading();
    this.mainUITs?.checkAllBtnOpen();
  }

  /** The refresh requests of the lobby's features, in their fixed order. */
  onRefresh(): void {
    const handler = messages();
    handler.c2sGetActivityAD();
    if (!User.instance.isTrialPlayer) handler.c2sGetTaskState();
    handler.c2sgetsignprogress();
    handler.c2sAwardInfo();
    handler.c2sGetOrChangeHead();
    handler.c2scheckredpacket();
    handler.c2sgetemail();
    this.getModel(RaffleTicketModel).getJackPotAndMyTicket();
  }

  private onGetNotice(notices: unknown): void {
    void uiManager().open(UIID.UINotice, notices);
  }

  // --- entry pop-ups ---

  /** The entry pop-ups have a run due (a login's comes after a short wait) or under way. */
  get entryPopupsBusy(): boolean {
    return director.scheduler.isScheduled(this.openAdvertisement, this) || this.entryPopups.running;
  }

  /** Starts the chain of entry pop-ups, not while a game runs nor twice within 2 s. */
  openAdvertisement(): void {
    if (EntryManager.getInstance<EntryManager>().isInGame) return;
    const now = TimeUtil.getCurMilliTime();
    if (this.lastAdPopTime >= 0 && now - this.lastAdPopTime < ENTRY_POPUPS_DEBOUNCE_MS) return;
    this.lastAdPopTime = now;
    this.entryPopups.start(entryCommands().create());
  }

  /** The next pop-up of the chain, once the open one has ended. */
  onNextCmd(ended?: unknown): void {
    this.entryPopups.next(ended);
  }

  // --- games ---

  /** Launches a game: a bundle game through the bundle entries, any other at its launch address. */
  enterGame(gameData: GameData, url?: string): void {
    const address = (): string => url ?? gameData.gameUrl;
    uiManager().closeAll([UIID.UIAniLayer]);
    const audio = AudioManager.Instance();
    Global.clickGameId = gameData.id;
    if (sys.isNative) {
      this.mainUITs?.cancelAudioEnableSchedule();
      audio?.stopMusic();
      // Never the address: it carries the login token.
      Log.d(`entergame:${gameData.id}`);
      if (gameData.isNimbusGame) EntryManager.getInstance<EntryManager>().enterGame(gameData);
      else SdkManager.openWebView(address());
      messages().c2sLobbytoGameLog(LobbyLog.leave);
      CustomEventMgr.fire(EventType.HIDE_MAIN_UI);
      return;
    }
    audio?.stopMusic();
    if (gameData.isNimbusGame) {
      EntryManager.getInstance<EntryManager>().enterGame(gameData);
    } else {
      CustomEventMgr.fire(EventType.HIDE_MAIN_UI);
      this.showBg();
      UIUtils.showLoading();
      ComponentMgr.showWebIframe(address());
    }
    messages().c2sLobbytoGameLog(LobbyLog.leave);
  }

  /** A bundle game has started: the lobby's network-state mark does not stand over it. */
  private onBundleGameEntered(): void {
    this.showNetState(false);
  }

  /** A bundle game has ended. */
  private exitGame(): void {
    CustomEventMgr.fire(EventType.SHOW_MAIN_UI, true);
    uiManager().closeAll([UIID.UIAniLayer]);
    // What a game registered for the Logout reply does not outlive it.
    SocketManager.getInstance<SocketManager>().unregisterMsgListener(Protocol.Logout);
    this.gameBack();
    this.showNetState(true);
  }

  private showNetState(shown: boolean): void {
    const mark = uiManager().uiLayer?.node.getChildByName(NET_STATE_NODE);
    if (mark) mark.active = shown;
  }

  /** Back in the lobby after a game; `openAd` reruns the entry pop-ups. */
  gameBack(openAd = true): void {
    UIUtils.hideLoading();
    this.hideBg();
    if (this.mainUITs) {
      this.mainUITs.node.active = true;
      this.mainUITs.gameBack();
    }
    if (openAd) this.openAdvertisement();
    messages().c2sgetmoney(0);
    this.onRefresh();
    messages().c2sLobbytoGameLog(LobbyLog.enter);
    VendorMgr.getInstance<VendorMgr>().gameBack();
    Global.clickGameId = -1;
  }

  gameBackAndSaveMusicSwitch(on: unknown): void {
    this.mainUITs?.gameBackAndSaveMusicSwitch(on);
  }

  private onExitMiniGame(): void {
    messages().c2sgetmoney();
  }

  /** A running game asks for fresh stage-award state. */
  private onSignAwardSync(): void {
    messages().c2sgetsignprogress();
  }

  // --- logout, red points, connection gate ---

  /** Forgets the session (token, avatar, remembered credential); over a built lobby the login form opens. */
  LogOut(): void {
    Log.d("LogOut");
    User.instance.token = "";
    StorageUtil.removeUserToken();
    this.getModel(HeadModel).setHeadUrl("");
    StorageUtil.updatePassWord("");
    if (this.mainUITs) void uiManager().open(UIID.UILoginFull);
  }

  setGameRedPointData(key: keyof RedPointData, value: boolean): void {
    this.gameRedPointData[key] = value;
    this.sendRedPoints();
  }

  /** The red points go to a running game bundle only. */
  private sendRedPoints(): void {
    if (!EntryManager.getInstance<EntryManager>().isInGame) return;
    Eventer.getInstance<Eventer>().emit(GameEvent.ON_BTN_RED_POINT_L2G, { ...this.gameRedPointData });
  }

  /** True when connected; otherwise `action` waits behind the spinner for the socket to open. */
  checkNetwork(action: () => void): boolean {
    if (SocketManager.getInstance<SocketManager>().isConnect) return true;
    const eventer = Eventer.getInstance<Eventer>();
    eventer.offName(SocketEvent.Open, this);
    eventer.on(SocketEvent.Open, this.socketOpen, this);
    UIUtils.showLoading();
    NetAdaptor.getInstance<NetAdaptor>().isShowLoading = true;
    this.callback = action;
    return false;
  }

  private socketOpen(): void {
    Eventer.getInstance<Eventer>().offName(SocketEvent.Open, this);
    const adaptor = NetAdaptor.getInstance<NetAdaptor>();
    const action = this.callback;
    this.callback = null;
    if (!adaptor.isShowLoading || !action) return;
    adaptor.closeLoadingView();
    this.scheduleOnce(action, 0);
  }

  showBg(): void {
    if (this.bg) this.bg.active = true;
  }

  hideBg(): void {
    if (this.bg) this.bg.active = false;
  }

  // --- screen adaptation ---

  private readonly onViewResize = (): void => {
    if (this.adapting) return;
    this.unschedule(this.adaptScreen);
    this.scheduleOnce(this.adaptScreen, ADAPT_SETTLE_SECONDS);
  };

  private readonly onOrientationChange = (): void => {
    if (this.announcing) return;
    this.onViewResize();
    if (sys.isBrowser && sys.isMobile && sys.os === "Android" && this.isEditing()) {
      this.unschedule(this.announceTurn);
      this.scheduleOnce(this.announceTurn, EDITING_TURN_REPEAT_SECONDS);
    }
  };

  /** Whether an edit box of the scene's "Canvas" or of the view layer has the focus. */
  private isEditing(): boolean {
    const roots = [this.node, uiManager().uiLayer?.node];
    return roots.some((root) => root?.getComponentsInChildren(EditBox).some((box) => box.isFocused()));
  }

  /** Fits the design to the window again, unless the page's keyboard is up (it resizes the window). */
  private adaptScreen(): void {
    if (ComponentMgr.getH5IsShowKeyboard()) return;
    this.adapting = true;
    try {
      UIAdapter.initResolution();
    } finally {
      this.adapting = false;
    }
    this.announceTurn();
  }

  /** Tells the page the screen turned, so that it is laid out again; this starts no fit of its own. */
  private readonly announceTurn = (): void => {
    this.announcing = true;
    try {
      announceOrientationChange();
    } finally {
      this.announcing = false;
    }
  };
}

declare module "../core/event/FrameworkEvents" {
  interface FrameworkEvents {
    /** A game whose installed version is now known. */
    [GameEvent.UPDATE_DOWNLOAD]: [game: GameData];
    /** The lobby's red points, sent to a running game bundle. */
    [GameEvent.ON_BTN_RED_POINT_L2G]: [points: RedPointData];
    /** A running game bundle asks for the lobby's red points. */
    [GameEvent.ON_BTN_RED_POINT_G2L]: [];
    /** A running game bundle tells that the stage award may have changed. */
    [GameEvent.ON_SIGNAWARD_SYNC_G2L]: [];
  }
}
