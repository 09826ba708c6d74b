/*
 * Feeds games one after another through a LoaderQueue and turns loader reports into the state of
 * the running game. Adding a game starts it if nothing is in progress; downloadGameData then
 * builds the loaders for its missing packages and sets the queue going. Native and bundle messages
 * enter through private handlers, pass to the loader queue and come back as state changes to
 * onLoaderStateChange, which records installs, informs observers and moves on to the next game.
 * initialize() has to run first, since it supplies the model and binds the events.
 */
import { CtrlBase } from "../../core/base/CtrlBase";
import type { ModelClass } from "../../core/base/Controller";
import { ELOADED_STATE, ELOADER_STATE, EVERSION_TYPE } from "../../core/define/EnumDefine";
import { UpdateFailCode } from "../../core/define/HallDefind";
import type { NativeArgs } from "../../core/event/AppEvents";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, LoaderEvent, MainEvent, SDKEvent } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "../../core/event/eventBindings";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { SocketEvent } from "../../core/event/SocketEvent";
import * as IHotUpdate from "../IHotUpdate";
import type { DownloadGameData, DownloadGameModel } from "./DownloadGame";
import { Loader } from "./Loader";
import { LoaderNimbus } from "./LoaderNimbus";
import type { LoaderProgress } from "./LoaderProgress";
import { LoaderQueue } from "./LoaderQueue";
import { AdaDotReport } from "../../core/ada/AdaDotReport";

/**
 * The lobby's download queue: games wait first in first out; the current game's missing packages are
 * fetched one at a time, shared packages first, and every report goes to the game's observers.
 */
export class GameDownloadMgr extends CtrlBase {
  static override componentName = "GameDownloadMgr";
  /** The game-list model's class; the lobby sets it before the queue starts. */
  static modelClass: ModelClass<DownloadGameModel> | null = null;
  private static instance: GameDownloadMgr | null = null;

  downloadQueue: DownloadGameData[] = [];
  model: DownloadGameModel | null = null;
  loaderQueue = new LoaderQueue();
  curData: DownloadGameData | null = null;
  /**
   * Loaders queued for the current game, fixed at its start. A zip package that needs both full
   * zip and patch counts twice.
   */
  totalNum = 0;

  /**
   * These are plain method references, so the instance is passed along as target when binding;
   * unbind() goes by this same list.
   */
  private readonly appBindings: readonly AppBinding[] = [
    { name: LoaderEvent.ON_LOADER_STATE_CHANGE, listener: this.onLoaderStateChange },
    { name: GameEvent.ADD_LOADER_GAME_DATA, listener: this.addLoaderGameData },
    { name: GameEvent.CANCEL_DOWNLOAD, listener: this.onCancelDownload },
    { name: GameEvent.REFRESH_DOWNLOAD, listener: this.onRefreshDownload },
    { name: SDKEvent.LOGIN_OUT, listener: this.onClearDownLoad },
    { name: EventType.GMAE_DOWNLOAD, listener: this.onDownloadMsg },
    { name: EventType.GMAE_DECOMPRSS, listener: this.onDecompress },
  ];

  static Instance(): GameDownloadMgr {
    return (this.instance ??= new GameDownloadMgr());
  }

  /** Unbinds the one instance and forgets it (tests). */
  static reset(): void {
    this.instance?.unbind();
    this.instance = null;
  }

  initialize(): void {
    const modelClass = GameDownloadMgr.modelClass;
    if (!modelClass) throw new Error("GameDownloadMgr: the game-list model class is not set");
    // Drops earlier bindings first, so that a second initialize() does not leave events bound
    // twice.
    this.unbind();
    this.downloadQueue = [];
    this.model = this.getModel(modelClass);
    this.loaderQueue = new LoaderQueue();
    bindAppEvents(this.appBindings, this);
    const eventer = Eventer.getInstance<Eventer>();
    eventer.on(IHotUpdate.Event.DOWNLOAD_PROGRESS, this.onDownloadNimbus, this);
    eventer.on(SocketEvent.Open, this.reDownload, this);
  }

  addLoaderGameData(gameData: DownloadGameData): void {
    gameData.loadingstate = ELOADER_STATE.WAITING;
    this.downloadQueue.push(gameData);
    this.startDownload();
  }

  startDownload(): void {
    if (!this.loaderQueue.isInProgress) this.downloadNext();
  }

  downloadNext(): void {
    this.curData = this.downloadQueue.shift() ?? null;
    if (this.curData) this.downloadGameData(this.curData);
  }

  /** The fraction of the current game done when the running loader has done `fraction` of its own work. */
  getProgress(fraction: number): number {
    if (this.totalNum === 0) return 0;
    // loaderArr holds the loaders still waiting, without the running one. With 3 loaders, 1
    // waiting and the running one half done: (3 - 1 - 1 + 0.5) / 3 = 0.5.
    return (this.totalNum - this.loaderQueue.loaderArr.length - 1 + fraction) / this.totalNum;
  }

  downloadGameData(gameData: DownloadGameData): void {
    const model = this.requireModel();
    let total = 0;
    let unavailable = false;
    const queue = (loader: Loader, size: number): void => {
      total += size;
      // The WAITING report comes before add(), when the loader's new delegate has no listeners
      // yet, so it changes only the loader itself.
      loader.ready();
      this.loaderQueue.add(loader);
    };
    // Copied because reverse() works in place and would reorder the game's own list. [3001, 80001,
    // 80000] is queued as 80000, 80001, 3001.
    for (const id of [...gameData.resArr].reverse()) {
      const data = model.gameDownloadDic.get(Number(id));
      if (!data || !data.hasPlainName) {
        const text = `${UpdateFailCode.fineGameFail},更新失败：游戏不存在：${id}`;
        AdaDotReport.hotupdateErrorReport(text);
        Log.w(text);
        unavailable = true;
        continue;
      }
      if (model.getGameLoadedState(data.id) === ELOADED_STATE.DOWLOADED) continue;
      if (!gameData.isNimbusGame) {
        if (data.id === Global.pubResID) CustomEventMgr.fire(EventType.StartDownloadPubilcRes);
        const kind = model.getUpdateVerTypeById(data.id);
        if (kind === EVERSION_TYPE.BIG) data.isHotUpdate = false;
        else if (kind === EVERSION_TYPE.SMALL) data.isHotUpdate = true;
        else if (kind === EVERSION_TYPE.BOTH) {
          // The size, address and file name follow isHotUpdate, and init() copies them. The full
          // loader must therefore be set up and its size counted before the flag turns to patch;
          // sizes 100 and 10 then total 110.
          data.isHotUpdate = false;
          const full = new Loader();
          full.init(data);
          queue(full, data.size);
          data.isHotUpdate = true;
        }
      }
      // The callback reads totalNum only when a report arrives, by which time the count after the
      // loop has been taken.
      const loader = gameData.isNimbusGame ? new LoaderNimbus((f) => this.getProgress(f)) : new Loader();
      loader.init(data);
      queue(loader, data.size);
    }
    // Counted before excute(), since a running loader no longer stands in loaderArr.
    this.totalNum = this.loaderQueue.loaderArr.length;
    gameData.filesize = total;
    gameData.downloadSize = 0;
    if (this.totalNum === 0) return this.finishWithoutLoaders(gameData, unavailable);
    this.loaderQueue.excute();
  }

  onLoaderStateChange(report: LoaderProgress): void {
    if (!this.isValid) return;
    const model = this.requireModel();
    // The install is recorded before versions are compared, so that the check sees it. If a
    // package of the game is still behind, the report itself is rewritten to DOWNLOADING, and only
    // the success that leaves nothing outstanding ends the game.
    if (report.state === ELOADER_STATE.UNZIP_SUCC) {
      model.addResInfoRecord(Number(report.id));
      if (report.isNimbusGame) model.addResInfoRecord(Number(report.id));
      if (this.curData?.resArr.some((id) => model.getUpdateVerTypeById(id) !== EVERSION_TYPE.EQ))
        report.state = ELOADER_STATE.DOWNLOADING;
    }
    const game = this.curData;
    if (!game) return;
    game.loadingstate = report.state;
    // A rewritten success carries no delta and adds 0. For zips the deltas add up to the bytes
    // received: 100 for the full zip, then 10 for the patch.
    if (report.state === ELOADER_STATE.DOWNLOADING) game.downloadSize += report.delta ?? 0;
    game.delegate.boardcast(report);
    if (Number(report.id) === Global.pubResID)
      CustomEventMgr.fire(MainEvent.UPDATE_DOWNLOAD_PUBLIC_RES, report);
    if (report.state === ELOADER_STATE.UNZIP_SUCC) {
      game.loadedstate = ELOADED_STATE.DOWLOADED;
      // Comes after the broadcast because it replaces curData, or sets it to null when nothing
      // waits.
      this.downloadNext();
    } else if (report.state === ELOADER_STATE.UNZIP_FAIL && !this.loaderQueue.isInProgress) {
      // Given up: the game keeps its failure for the tile, where a tap queues it again.
      this.downloadNext();
    }
  }

  onCancelDownload(gameData: DownloadGameData): void {
    if (this.curData && this.curData === gameData) {
      // Emptied before the reset below, so that a state reported while loaders stop does not
      // remain on the game.
      this.loaderQueue.clear();
      gameData.loadingstate = ELOADER_STATE.undefined;
      gameData.downloadSize = 0;
      this.downloadNext();
      return;
    }
    const index = this.downloadQueue.indexOf(gameData);
    if (index < 0) return;
    gameData.loadingstate = ELOADER_STATE.undefined;
    this.downloadQueue.splice(index, 1);
  }

  /** On every socket open: a download that is still under way starts over (this also ends a stalled one). */
  reDownload(): void {
    const model = this.requireModel();
    const game = this.curData;
    if (game?.resArr.some((id) => model.getUpdateVerTypeById(id) !== EVERSION_TYPE.EQ))
      this.loaderQueue.reDownload();
  }

  onRefreshDownload(): void {
    if (!this.curData) return;
    // Without this the new loaders would join the old ones and totalNum would count both.
    this.loaderQueue.clear();
    this.downloadGameData(this.curData);
  }

  onClearDownLoad(): void {
    this.downloadQueue = [];
    this.loaderQueue.clear();
    if (!this.curData) return;
    this.curData.loadingstate = ELOADER_STATE.undefined;
    this.curData.downloadSize = 0;
  }

  /**
   * Goes through the field instead of binding the queue directly, because initialize() replaces
   * loaderQueue.
   */
  private onDownloadMsg(args: NativeArgs): void {
    this.loaderQueue.onDownloadMsg(args);
  }

  private onDecompress(args: NativeArgs): void {
    this.loaderQueue.onDecompress(args);
  }

  private onDownloadNimbus(report: LoaderProgress): void {
    this.loaderQueue.onDownloadNimbus(report);
  }

  /**
   * A game with nothing to fetch does not hold the queue up: with every package installed it is reported
   * done; with a package that cannot be had it goes back to no state, so that the player may try again.
   */
  private finishWithoutLoaders(game: DownloadGameData, unavailable: boolean): void {
    const state = unavailable ? ELOADER_STATE.undefined : ELOADER_STATE.UNZIP_SUCC;
    // The game's fields are set before the broadcast, so observers can read the outcome from the
    // game as well as from the report.
    game.loadingstate = state;
    if (!unavailable) game.loadedstate = ELOADED_STATE.DOWLOADED;
    game.delegate.boardcast({ id: game.id, state } satisfies LoaderProgress);
    // Leads straight back here if the next game needs nothing either, until one has loaders or the
    // queue is empty.
    this.downloadNext();
  }

  private requireModel(): DownloadGameModel {
    if (!this.model) throw new Error("GameDownloadMgr: initialize() has not run");
    return this.model;
  }

  private unbind(): void {
    unbindAppEvents(this.appBindings, this);
    Eventer.getInstance<Eventer>().off(this);
  }
}

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    /** A game to download, from its tile. */
    [GameEvent.ADD_LOADER_GAME_DATA]: [game: DownloadGameData];
    /**
     * Must be the very object that was added, as cancelling compares by identity.
     */
    [GameEvent.CANCEL_DOWNLOAD]: [game: DownloadGameData];
    /** The current game's packages are fetched again from the start. */
    [GameEvent.REFRESH_DOWNLOAD]: [];
    [SDKEvent.LOGIN_OUT]: [];
  }
}
