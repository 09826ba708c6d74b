/*
 * Keeps one entry object per bundle name and moves the app into and out of games and mini games.
 * Entering writes settings into the shared table ENTRY_CONFIG, then enterBundle() hands one of
 * them to BundleManager together with the delegate; when the bundle has loaded,
 * onLoadBundleComplete() enters the registered entry. The download queue takes the same path with
 * hasUpdate set, so both sides write to the same config objects. init() must run before the first
 * entering, since it fills the persist list, installs the download hooks and listens for
 * BundleEnter.
 */
import { assetManager, sys, type Bundle, type Node } from "../engine";
import { AdaDefine } from "../core/ada/AdaDefine";
import { Singleton } from "../core/base/Singleton";
import { APP_TYPE } from "../core/define/EnumDefine";
import {
  bundleNameOfPackage,
  ENTRY_CONFIG,
  HallDefind,
  UpdateFailCode,
  type BundleConfig as BundleSettings,
} from "../core/define/HallDefind";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Global } from "../core/Global";
import type { GameClientConfigRecord } from "../core/GlobalTypes";
import { Log } from "../core/log/Log";
import { BundleConfig } from "./BundleConfig";
import { BundleManager } from "./BundleManager";
import { CacheManager } from "./CacheManager";
import { installDownloadHooks } from "./download/DownloadHooks";
import type { Entry, EntryClass } from "./Entry";
import { EntryDelegate } from "./EntryDelegate";
import { HotUpdateManager } from "./HotUpdateManager";
import { RemoteLoader } from "./RemoteLoader";
import { isPlainName, packageIdOf } from "./safeNames";
import { AdaDotReport } from "../core/ada/AdaDotReport";

/** What the registry reads of a lobby game: its id and the package ids it needs (its own first). */
export interface EnteredGame {
  id: number;
  resArr: readonly number[];
}

/** The bundles whose entries stay when another bundle is entered. */
const PERSIST_BUNDLES = [
  HallDefind.BUNDLE_RESOURCES,
  HallDefind.BUNDLE_GAME_COMMON,
  HallDefind.BUNDLE_FISHING_COMMON,
  HallDefind.BUNDLE_ROLL_COMMON,
  HallDefind.BUNDLE_TABLE_COMMON,
  AdaDefine.BUNDLE_CONFIG,
];
/**
 * In "games_version.json" this key stands beside the package ids but holds a table of its own, so
 * the loop over packages has to skip it.
 */
const BUNDLE_VERSIONS_KEY = "bundleVers";
/**
 * Letters, digits, underscore, dot and hyphen: "1.0.1" passes, "1/2" and an empty text do not. A
 * version becomes part of a file address, where a slash would change the path.
 */
const VERSION_TEXT = /^[\w.-]+$/;

/**
 * The registry of game-bundle entries: enters a bundle game through the shared bundle "gamesCommon",
 * whose entry loads the game's own bundle; lets the game leave; runs one bundle package's update for
 * the download queue; and, in a browser, keeps the bundle versions of "games_version.json".
 */
export class EntryManager extends Singleton() {
  readonly delegate = new EntryDelegate();
  /**
   * Null until onLoad(). It decides whether a newly registered entry is loaded at once or waits.
   */
  node: Node | null = null;
  persistBundles: string[] = [];
  isInGame = false;
  isInMiniGame = false;
  /**
   * -1 while no game is entered, the game's id while it is, and 0 once its own bundle has been
   * exited but exitGame() has not run yet.
   */
  enterGameId = -1;
  miniGameId = -1;
  bundleVers: Record<string, string> = {};
  private readonly entries = new Map<string, Entry>();
  private curGameData: EnteredGame | null = null;

  init(): void {
    // A copy, so that pushPersistBundle() does not grow the constant. A repeated init() therefore
    // drops the mini games added since.
    this.persistBundles = [...PERSIST_BUNDLES];
    // Platform and CDN address are read at this moment, so both must be set in Global beforehand.
    HotUpdateManager.getInstance().init(String(Global.appPlatformId), Global.cdn);
    installDownloadHooks({
      downloadBundle: (id) => this.download(id),
      stopBundle: (id) => this.stopDownload(id),
    });
    const eventer = Eventer.getInstance();
    // Taken off first so that a repeated init() does not leave two handlers.
    eventer.offName(Events.BundleEnter, this);
    eventer.on(Events.BundleEnter, this.onBundleEnter, this);
  }

  // --- for the lobby ---

  enterGame(gameData: EnteredGame): void {
    // A mini game id left standing would win in getGameId(), and the shared entry would enter that
    // mini game instead of this game.
    this.miniGameId = -1;
    this.curGameData = gameData;
    this.isInGame = true;
    this.enterGameId = Number(gameData.id);
    const loader = BundleManager.getInstance();
    // Drops the mark of a queue download for this very game; 0 means that no package is marked.
    if (this.enterGameId === loader.downloadingId) loader.downloadingId = 0;
    Eventer.getInstance().emit(Events.EnterGame);
    // The configs may still carry hasUpdate from download() or isMiniGame from a mini game, so
    // these fields are written anew for each package. This has to happen before enterBundle()
    // reads them.
    for (const id of gameData.resArr) {
      const config = this.configFor(bundleNameOfPackage(id));
      config.hasUpdate = false;
      config.gameId = this.enterGameId;
      config.isMiniGame = false;
    }
    this.enterBundle(HallDefind.BUNDLE_GAME_COMMON);
  }

  /** Brings one bundle package up to date for the download queue; nothing is loaded or entered. */
  download(id: string): void {
    const packageId = packageIdOf(id);
    if (packageId === null) {
      Log.w(`package id "${id}" is not a whole number; nothing is downloaded`);
      return;
    }
    const name = bundleNameOfPackage(packageId);
    const config = this.configFor(name);
    // Tells an update for the queue apart from an entering, for which enterGame() sets this field
    // to false.
    config.hasUpdate = true;
    config.gameId = packageId;
    config.isMiniGame = false;
    // Set before enterBundle(), which off a device can finish inside the call and reset the id to
    // 0 for a game's own package. Set afterwards, the id would stay behind.
    BundleManager.getInstance().downloadingId = packageId;
    this.enterBundle(name);
  }

  stopDownload(id: string): void {
    const packageId = packageIdOf(id);
    if (packageId === null) return;
    BundleManager.getInstance().isLoading = false;
    HotUpdateManager.getInstance().stopUpdate(bundleNameOfPackage(packageId));
  }

  /** Loads "games_version.json": a client configuration per bundle package, and the browser versions. */
  loadNimbusVersionConfig(callback: (configs: Record<string, GameClientConfigRecord>) => void): void {
    // The current time makes each address new, so no cache answers with an older file.
    const url = `${Global.cdn}/gameupdate/games_version.json?v=${Date.now()}`;
    void RemoteLoader.Instance()
      .loadRemoteJson(url)
      .then((asset) => {
        const json: unknown = asset?.json;
        // A missing asset, an array or a plain value ends here, and the callback is not called.
        if (!isRecord(json)) return;
        const configs: Record<string, GameClientConfigRecord> = {};
        for (const [key, version] of Object.entries(json)) {
          if (key === BUNDLE_VERSIONS_KEY || typeof version !== "string") continue;
          configs[key] = {
            os: 0,
            appType: APP_TYPE.nimbus,
            normal: { version, bigsize: 0, subsize: 0 },
          };
        }
        const versions = json[BUNDLE_VERSIONS_KEY];
        // Stored before the callback, so that it can already ask getBundleVersion().
        if (isRecord(versions)) this.initBundlesVersion(versions);
        callback(configs);
      });
  }

  getBundleVersion(name: string): string | undefined {
    // The own-property check keeps a name such as "constructor" from answering with something
    // inherited from Object.
    return sys.isBrowser && Object.hasOwn(this.bundleVers, name) ? this.bundleVers[name] : undefined;
  }

  hasBundleVersion(): boolean {
    return sys.isBrowser && Object.keys(this.bundleVers).length > 0;
  }

  /** Browser only: keeps the versions of plain bundle names whose version is a plain text. */
  initBundlesVersion(versions: Record<string, unknown>): void {
    if (!sys.isBrowser) return;
    const kept: Record<string, string> = {};
    for (const [name, version] of Object.entries(versions)) {
      if (isPlainName(name) && typeof version === "string" && VERSION_TEXT.test(version))
        kept[name] = version;
      else Log.w(`bundle version of "${name}" is not usable; it is left out`);
    }
    // If no usable version is left, the earlier table stays in place; otherwise it is replaced
    // whole, not merged.
    if (Object.keys(kept).length === 0) return;
    this.bundleVers = kept;
    Log.d("修改settings成功！");
  }

  // --- for game bundles ---

  register(EntryType: EntryClass): void {
    const name = EntryType.bundle;
    const entry = new EntryType();
    entry.bundle = name;
    // A second registration under the same name replaces the first entry.
    this.entries.set(name, entry);
    // Before the registry has its node the entry just waits in the map, and onLoad() catches up on
    // it.
    if (this.node) entry.onLoad(this.node);
  }

  onLoad(node: Node): void {
    this.node = node;
    for (const entry of this.entries.values()) {
      // Entries already running are passed over, so a repeated onLoad() does not load them twice.
      if (entry.isRunning) continue;
      entry.onLoad(node);
      // The main entry is entered right here; the others wait until their bundle has loaded.
      if (entry.isMain) entry.onEnter(false);
    }
  }

  onDestroy(): void {
    for (const entry of this.entries.values()) entry.onDestroy();
  }

  exitGame(): void {
    this.isInGame = false;
    this.enterGameId = -1;
    Eventer.getInstance().emit(Events.ExitGame);
  }

  enterMiniGame(id: number, isPreLoad = false): void {
    const name = String(id);
    const existing = this.delegate.getEntryConfig(name);
    // Only a preload after a preload is skipped. A real entering goes on and sets isPreLoad to
    // false below, which lets the view open.
    if (existing?.isPreLoad && isPreLoad) return;
    const common = this.configWithoutUpdate(HallDefind.BUNDLE_GAME_COMMON, id);
    common.isMiniGame = true;
    const own = this.configWithoutUpdate(name, id);
    own.isMiniGame = true;
    // Only the mini game's own entry is kept closed by a preload: the shared entry's settings outlive the
    // mini game, and the next game entered through it must open.
    own.isPreLoad = isPreLoad;
    // Must be set before enterBundle(), because the shared entry asks getGameId() which bundle to
    // enter next.
    this.miniGameId = id;
    // Keeps the mini game's entry from being unloaded when another bundle is entered.
    this.pushPersistBundle(name);
    this.enterBundle(HallDefind.BUNDLE_GAME_COMMON);
  }

  exitMiniGame(): void {
    this.isInMiniGame = false;
    this.miniGameId = -1;
    Eventer.getInstance().emit(Events.ExitMiniGame);
  }

  getGameId(): number {
    // A mini game under way goes before the entered game: with miniGameId 7001 and enterGameId
    // 6001 the answer is 7001.
    return this.miniGameId !== -1 ? this.miniGameId : this.enterGameId;
  }

  getCurGameData(): EnteredGame | null {
    return this.curGameData;
  }

  enterBundle(name: string): void {
    const config = this.delegate.getEntryConfig(name);
    if (!config) {
      // Without a config nothing can load, so the game state that enterGame() has just set is
      // taken back.
      this.isInGame = false;
      return;
    }
    BundleManager.getInstance().enterBundle(config, this.delegate);
  }

  exitBundle(name: string, release = true): void {
    // The entry closes its view before the bundle's assets are released beneath it.
    this.entries.get(name)?.onUnloadBundle();
    const bundle = release ? assetManager.getBundle(name) : null;
    // A bundle that is not loaded skips the release, but BundleExit is still emitted below.
    if (bundle) {
      bundle.releaseUnusedAssets();
      assetManager.removeBundle(bundle);
      CacheManager.getInstance().removeBundle(name);
    }
    Log.d(`=====exitBundle===${name}`);
    // Compared as text, since bundle names are strings and the id is a number. Shared bundles do
    // not match, so leaving one keeps the id.
    if (name === String(this.enterGameId)) this.enterGameId = 0;
    Eventer.getInstance().emit(Events.BundleExit, name);
  }

  call(bundle: string, method: string, ...args: unknown[]): void {
    this.entries.get(bundle)?.call(method, args);
  }

  pushPersistBundle(name: string): void {
    // Empty names and names already listed are ignored.
    if (name && !this.persistBundles.includes(name)) this.persistBundles.push(name);
  }

  getEntry(bundle: string | Bundle): Entry | null {
    return this.entries.get(typeof bundle === "string" ? bundle : bundle.name) ?? null;
  }

  /** A bundle has loaded: its registered entry is entered, after the other bundles' entries left. */
  onLoadBundleComplete(config: BundleSettings, _bundle: Bundle): void {
    // The entry must have been registered by the time its bundle reports complete; otherwise the
    // failure is reported and no other entry is unloaded.
    const entry = this.entries.get(config.name);
    if (!entry) {
      this.isInGame = false;
      AdaDotReport.hotupdateErrorReport(`${UpdateFailCode.entryFail},子游戏入口文件未找到：${config.name}`);
      return;
    }
    this.delegate.onEnterBundle(entry);
    // With isPreLoad true the entry is entered but its view stays closed.
    entry.onEnter(config.isPreLoad);
  }

  private onBundleEnter(): void {
    if (this.miniGameId !== -1) {
      const config = this.delegate.getEntryConfig(String(this.miniGameId));
      // A preloaded mini game changes neither flag, since it is not on screen.
      if (config && !config.isPreLoad) this.isInMiniGame = true;
    } else {
      this.isInGame = true;
    }
  }

  /** The registry's config of a bundle, made when missing. */
  private configFor(name: string): BundleSettings {
    const kept = Object.hasOwn(ENTRY_CONFIG, name) ? ENTRY_CONFIG[name] : undefined;
    return kept ?? (ENTRY_CONFIG[name] = new BundleConfig(name, name));
  }

  private configWithoutUpdate(name: string, gameId: number): BundleSettings {
    const kept = Object.hasOwn(ENTRY_CONFIG, name) ? ENTRY_CONFIG[name] : undefined;
    // A config that already exists is returned as it stands; the false and the game id apply just
    // to a new one.
    return kept ?? (ENTRY_CONFIG[name] = new BundleConfig(name, name, false, gameId));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type "object", so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
