/*
 * Runs the marks, download display and taps of one lobby tile. Binding a game resets the tile and
 * registers it for that game's download reports, which move the loading state and the progress
 * bar; the state's setter applies the matching look. A tap passes the local checks, then the
 * host's network check, and ends in a launch, an address request or a queued download. The
 * component is bound again for other games, so disableInfo must release the old game's reports and
 * timer.
 */
import {
  Animation,
  director,
  listenToTaps,
  sys,
  type Label,
  type Node,
  type ProgressBar,
} from "../../engine";
import {
  EClient_Report,
  EGAME_TYPE,
  ELOADED_STATE,
  ELOADER_STATE,
  EOPTION,
  StatisticsEvent,
  StatisticsStatus,
} from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { CtrlBase } from "../../core/base/CtrlBase";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { StatisticsManager } from "../../net/statistics/StatisticsManager";
import VendorMgr from "../../net/vendor/VendorMgr";
import { CommonHttp } from "../../net/web/CommonHttp";
import { Language } from "../../ui/language/Language";
import UIUtils from "../../ui/UIUtils";
import { playUiSound } from "../../ui/uiSound";
import type { GameIcon } from "./GameIcon";
import { lobbyHost } from "./lobbyHost";
import type { GameData } from "../game/GameData";
import { GameModel } from "../game/GameModel";
import { DOWNLOAD_LOOKS, percentText, progressOf, type ProgressReport } from "./tileDownloadLook";
import { launchCountdown, secondsToLaunch } from "./upcoming";

const UPCOMING_TICK = 1;
const MARK_CLIPS: readonly [mark: "hotMark" | "newMark", path: string][] = [
  ["hotMark", "hot/hot_000"],
  ["newMark", "new/new_000"],
];

function show(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

/**
 * The controls of a tile: its marks, its download state and progress, and the taps that launch,
 * download, cancel or mark the game as a favourite.
 */
export class GameIconBtn extends CtrlBase {
  static override componentName = "GameIconBtn";

  hotMark: Node | null = null;
  newMark: Node | null = null;
  collectMark: Node | null = null;
  cancelBtn: Node | null = null;
  downloadBtn: Node | null = null;
  updateBtn: Node | null = null;
  groupDownload: Node | null = null;
  progressLabel: Label | null = null;
  progressBg: ProgressBar | null = null;
  favorateBtn: Node | null = null;
  lineNode: Node | null = null;
  lineLabel: Label | null = null;

  gameData: GameData | null = null;
  gameIcon: GameIcon | null = null;
  /**
   * Amount counted so far for the current download, carried from report to report because a report
   * brings only an increment.
   */
  downloadSize = 0;
  /**
   * Outside a device this can stay at WAITING without blocking taps, since the busy check applies
   * to devices only.
   */
  private _loadingState = ELOADER_STATE.WAITING;
  /**
   * Time of the last accepted tap in milliseconds of the director's clock; 0 means there was none.
   */
  private _lastEnterTime = 0;
  private readonly _enterDelay = 1000;

  get gameId(): number {
    return this.gameData?.id ?? 0;
  }

  get loadedstate(): ELOADED_STATE {
    return this.gameData?.loadedstate ?? ELOADED_STATE.UNDEFINED;
  }

  get loadingState(): ELOADER_STATE {
    return this._loadingState;
  }

  /**
   * Applies only what the state's look defines; a state without a look is stored and the display
   * stays as it was. Assigning the same state again repeats its look and its statistics report, so
   * callers that may repeat a state compare first.
   */
  set loadingState(state: ELOADER_STATE) {
    this._loadingState = state;
    const look = DOWNLOAD_LOOKS[state];
    if (!look) return;
    if (look.marks !== undefined) {
      show(this.downloadBtn, look.marks);
      show(this.updateBtn, look.marks);
    }
    if (look.group !== undefined) show(this.groupDownload, look.group);
    if (look.cancel !== undefined) show(this.cancelBtn, look.cancel);
    if (look.text !== undefined && this.progressLabel)
      this.progressLabel.string = Language.getString(look.text);
    // Empties the bar but keeps the text just written, because setProgress changes the label only
    // above 0.
    if (look.resetProgress) this.setProgress(0);
    if (look.report === "download")
      StatisticsManager.getInstance<StatisticsManager>().eventTrig(StatisticsEvent.DOWNLOAD_GAME, {
        id: this.gameId,
      });
    if (look.report === "finish")
      StatisticsManager.getInstance<StatisticsManager>().eventTrig(StatisticsEvent.FINISH_DOWNLOAD_GAME, {
        id: this.gameId,
        status: StatisticsStatus.SUCCESS,
      });
  }

  initBtn(game: GameData, icon: GameIcon | null): void {
    // Written to the field, not through the setter, so binding a game neither changes the display
    // nor sends a report here.
    this._loadingState = ELOADER_STATE.WAITING;
    this.gameData = game;
    this.gameIcon = icon;
    // Removed before it may be added again, so a tile bound twice does not keep a countdown for a
    // game that needs none.
    this.unschedule(this.refreshUpcoming);
    if (this.isUpcoming()) this.schedule(this.refreshUpcoming, UPCOMING_TICK);
    this.refreshUpcoming();
    // Continues from the game's own count, so a tile bound in the middle of a download does not
    // start its percentage from nothing.
    this.downloadSize = game.downloadSize;
    this.setProgress(0);
    // Emptied before this tile registers, so the game reports to the tile bound last.
    game.delegate.clear();
    game.delegate.register(this.onLoadingStateChange, this);
    this.showMarks();
    show(this.collectMark, game.isCollect);
    // Must come before the queue's state is applied: it hides the progress group, which a waiting
    // or running download then shows again.
    this.setLoadedState();
    // A game the queue does not hold has no state: its installed-state marks above stand.
    if (sys.isNative) {
      // Through the setter, undefined would turn on both the download and the update mark, even
      // for an installed game.
      if (game.loadingstate === ELOADER_STATE.undefined) this._loadingState = game.loadingstate;
      else this.loadingState = game.loadingstate;
    }
    const ways = game.ways ?? 0;
    show(this.lineNode, ways !== 0 && !this.isUpcoming());
    if (this.lineLabel) this.lineLabel.string = String(ways);
  }

  playAppearAni(): void {}

  /**
   * Called when the tile stops showing its game. Clearing the delegate keeps late reports of that
   * game from drawing on a tile that has moved on to another, and the progress parts are switched
   * on again for the next use.
   */
  disableInfo(): void {
    this.setProgress(0);
    for (const name of ["btn_load_cancel", "Label"])
      show(this.groupDownload?.getChildByName(name) ?? null, true);
    show(this.progressBg?.node ?? null, true);
    this.gameData?.delegate.clear();
    this.unschedule(this.refreshUpcoming);
  }

  pauseAni(): void {
    for (const clip of this.markClips()) clip.pause();
  }

  resumeAni(): void {
    for (const clip of this.markClips()) clip.resume();
  }

  /** A download report of the game shown. */
  onLoadingStateChange(progress: ProgressReport): void {
    // Compared first, because the setter would otherwise reapply the look and resend its
    // statistics with each progress report.
    if (progress.state !== this._loadingState) this.loadingState = progress.state;
    // With 1,000,000 counted of 3,000,000, a delta of 500,000 gives a new count of 1,500,000 and a
    // progress of 0.5. No result leaves both count and bar alone.
    const next = progressOf(progress, this.downloadSize, this.gameData?.filesize ?? 0);
    if (!next) return;
    this.downloadSize = next.counted;
    this.setProgress(next.progress);
  }

  /** A tap on the tile: the checks, then the launch. */
  onClickGame(): void {
    // The tap time is stored here, so it counts towards the delay even when the network check does
    // not go on to launch.
    if (!this.checkValid()) return;
    lobbyHost().checkNetwork(() => this.onEnterGame());
  }

  /**
   * Takes a fraction, so 0.5 reads as 50%. At 0 only the bar changes: the label keeps its text and
   * the group is not hidden, which is left to the caller.
   */
  setProgress(progress: number): void {
    if (progress > 0) show(this.groupDownload, true);
    if (this.progressLabel && progress > 0) this.progressLabel.string = percentText(progress);
    if (this.progressBg) this.progressBg.progress = progress;
  }

  protected override start(): void {
    // taps, not touch ends: a drag that scrolls the wall across a tile must not launch it
    const taps: [Node | null, () => void][] = [
      [this.node.getChildByName("btn"), this.onClickGame],
      [this.downloadBtn, this.onDownloadTap],
      [this.cancelBtn, this.onCancel],
      [this.favorateBtn, this.onFavourite],
    ];
    // The handlers are plain methods, so the tile is passed along as their target.
    for (const [node, onTap] of taps) if (node) listenToTaps(node, this, onTap);
    // The installed state can change while the tile is on show; this event makes the marks follow
    // it.
    Eventer.getInstance().on(GameEvent.UPDATE_DOWNLOAD, this.setLoadedState, this);
  }

  protected override onDestroy(): void {
    Eventer.getInstance().off(this);
  }

  private isUpcoming(): boolean {
    return this.gameData !== null && secondsToLaunch(this.gameData) > 0;
  }

  /**
   * An arrow field, so that schedule and unschedule receive the same function. While the launch is
   * ahead it keeps the icon grey; once the time is reached it stops its own timer and lets the hot
   * and new marks appear.
   */
  private readonly refreshUpcoming = (): void => {
    const upcoming = this.isUpcoming();
    this.gameIcon?.setIconGray(upcoming);
    if (upcoming) return;
    this.unschedule(this.refreshUpcoming);
    this.showMarks();
  };

  private showMarks(): void {
    const game = this.gameData;
    const open = !this.isUpcoming();
    show(this.hotMark, Boolean(game?.isHot) && open);
    show(this.newMark, Boolean(game?.isNew) && open);
  }

  /**
   * True only on a device, for a game not fully installed that is not of the third-party type. An
   * external game also needs a vendor that loads offline; otherwise it is opened by address and
   * has nothing to fetch.
   */
  private needsDownload(game: GameData): boolean {
    return (
      game.loadedstate !== ELOADED_STATE.DOWLOADED &&
      sys.isNative &&
      game.type !== EGAME_TYPE.THIRD_GAME &&
      (!game.isExternal || VendorMgr.getInstance<VendorMgr>().bOfflineLoad(game.vendorCode))
    );
  }

  /**
   * NOT_DOWLOAD shows the download mark alone, UPDATE the update mark alone, and UNDEFINED both. A
   * missing game or one with nothing to fetch shows neither.
   */
  private readonly setLoadedState = (): void => {
    const game = this.gameData;
    show(this.groupDownload, false);
    if (!game || !this.needsDownload(game)) {
      show(this.downloadBtn, false);
      show(this.updateBtn, false);
      return;
    }
    show(this.downloadBtn, game.loadedstate !== ELOADED_STATE.UPDATE);
    show(this.updateBtn, game.loadedstate !== ELOADED_STATE.NOT_DOWLOAD);
  };

  /** A tap on an upcoming game shows the time left. */
  private tellUpcoming(): boolean {
    const left = this.gameData ? secondsToLaunch(this.gameData) : 0;
    if (left <= 0) return false;
    UIUtils.showTips(`${Language.getString(320095)}${launchCountdown(left)}`);
    return true;
  }

  /**
   * The order matters. The countdown comes first, so guests see it too, and the time is stored
   * last, so a tap refused earlier does not start the delay. Taps at 2000, 2500 and 3100 ms are
   * accepted, refused and accepted.
   */
  private checkValid(): boolean {
    if (this.tellUpcoming()) return false;
    if (User.instance.isGuest) return false;
    const busy = [ELOADER_STATE.WAITING, ELOADER_STATE.DOWNLOADING, ELOADER_STATE.UNZIPING];
    if (sys.isNative && busy.includes(this._loadingState)) return false;
    const now = director.totalTime * 1000;
    if (now - this._lastEnterTime < this._enterDelay && this._lastEnterTime !== 0) return false;
    this._lastEnterTime = now;
    return true;
  }

  /**
   * May run later than the tap, once the host's network check calls back, so it reads the game and
   * its state afresh.
   */
  private onEnterGame(): void {
    const game = this.gameData;
    const host = lobbyHost();
    if (!game) return;
    const handler = MsgHandler.Instance();
    // Leaves before the launch sound and the entry count, which belong to the other types.
    if (game.type === EGAME_TYPE.THIRD_GAME) {
      handler.c2sgetThirdGameUrl(game.vendor);
      return;
    }
    playUiSound(SoundDefine.sound_click_game);
    if (sys.isNative) handler.c2sEnterGameCount(game.id);
    else CommonHttp.enterGameCount(game.id);
    const offline = VendorMgr.getInstance<VendorMgr>().bOfflineLoad(game.vendorCode);
    // In a browser an external game is opened by address whatever its vendor; on a device only
    // when the vendor does not load offline.
    if (game.isExternal && (!sys.isNative || !offline)) {
      host.reqExternalGameUrl(game);
      return;
    }
    if (!sys.isNative) {
      host.enterGame(game);
      return;
    }
    if (game.loadedstate === ELOADED_STATE.DOWLOADED) {
      // A stopped or restricted game ends here without a launch, though its sound and entry count
      // have already gone out.
      if (User.instance.isInStopState(game.id) || User.instance.isInRestrictState(game.id)) return;
      if (game.isExternal) host.reqExternalGameUrl(game);
      else host.enterGame(game);
      return;
    }
    // The state may have turned to WAITING while the network check ran; returning keeps the game
    // from being queued twice.
    if (this._loadingState === ELOADER_STATE.WAITING) return;
    // Set before the event fires, so listeners find the tile waiting and further taps are refused
    // as busy.
    this.loadingState = ELOADER_STATE.WAITING;
    CustomEventMgr.fire(GameEvent.ADD_LOADER_GAME_DATA, game);
    StatisticsManager.clientReport(game.id, EClient_Report.DOWNNUM);
  }

  private onDownloadTap(): void {
    playUiSound(SoundDefine.sound_click);
    this.onClickGame();
  }

  private onCancel(): void {
    playUiSound(SoundDefine.sound_click);
    if (this.tellUpcoming() || !this.gameData) return;
    this.loadingState = ELOADER_STATE.undefined;
    // Without this a new download would add to the cancelled one: after 1,000,000 of 3,000,000, a
    // first delta of 500,000 would show 50% instead of 17%.
    this.downloadSize = 0;
    this.setProgress(0);
    this.loadingState = ELOADER_STATE.undefined;
    CustomEventMgr.fire(GameEvent.CANCEL_DOWNLOAD, this.gameData);
    StatisticsManager.getInstance<StatisticsManager>().eventTrig(StatisticsEvent.CANCEL_DOWNLOAD_GAME, {
      id: this.gameId,
    });
    StatisticsManager.clientReport(this.gameId, EClient_Report.DOWNCANCEL);
  }

  private onFavourite(): void {
    playUiSound(SoundDefine.sound_click);
    const game = this.gameData;
    if (!game) return;
    // Worked out once before the model is told, so the request, the model and both marks agree
    // even if the game's own flag changes on the way.
    const adding = !game.isCollect;
    show(this.favorateBtn?.getChildByName("collect") ?? null, adding);
    const action = adding ? EOPTION.ADD : EOPTION.DEL;
    MsgHandler.Instance().c2scollectgame(game.id, action, game.tags[0] ?? "");
    if (adding) MsgHandler.Instance().c2sActionReporting("collect");
    // The model and the mark are updated at once, without waiting for a reply to the request
    // above.
    this.getModel(GameModel).dealCollection(game.id, action);
    show(this.collectMark, adding);
  }

  /**
   * Gives the animations of the marks that are switched on. A hidden mark, or one without the clip
   * at its path, is left out, so pausing and resuming skip it.
   */
  private markClips(): Animation[] {
    return MARK_CLIPS.flatMap(([mark, path]) => {
      const node = this[mark];
      const clip = node?.active ? node.getChildByPath(path)?.getComponent(Animation) : null;
      return clip ? [clip] : [];
    });
  }
}
