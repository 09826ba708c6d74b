import type { StatisticsManager } from "../../net/statistics/StatisticsManager";
import type { WebMsgHandler } from "../../net/web/WebMsgHandler";
import type { AppConfigData } from "./appConfig";
import type { AppUpdateScreen } from "./appUpdateRun";
import type { LoadingManager } from "./LoadingManager";

/** The funnel reports the start-up sends. */
export type StartupStats = Pick<StatisticsManager, "loginReport" | "setStartTime" | "eventTrig">;

/**
 * The rest of the app as the start-up screen uses it. Its code arrives apart, while the screen shows
 * the configuration's progress and the loading bar: the screen's own code never imports it.
 */
export interface LobbyApp {
  /**
   * Creates the language object, registers the app's views, config records, sounds and main scene and
   * starts its services; at every launch (the registrations once).
   */
  startServices(): void;
  /**
   * The configuration and the loading steps behind the bar: they begin after the screen's first frame,
   * so their code (and the language tables' with it) comes with the app's.
   */
  readonly loading: LoadingManager;
  /** A request to the platform's web interface, its reply unpacked (`WebMsgHandler.sendGet`). */
  readonly sendWebGet: typeof WebMsgHandler.sendGet;
  /** The configuration request's query: none while no player is known (always so at start-up). */
  appConfigQuery(): Record<string, unknown> | null;
  /** The applied app configuration reaches the services that connect with it; a device keeps it in `file`. */
  useAppConfig(data: AppConfigData, file: string): void;
  /** On a device older than the configuration allows: the box that only offers the new app; true when up. */
  forceUpdate(data: AppConfigData, stop: () => void): boolean;
  /** A device's debug build: the debug panel above every view. */
  addDebugView(): void;
  /** The network-failure box with its code; its button runs `retry`. */
  netErrorTips(code: number | null, retry: () => void): void;
  /** Takes a message box on top down. */
  closeTips(): void;
  readonly stats: StartupStats;
  /** The device's app update on the start-up screen: its code (and the updater's) comes with the app's. */
  runAppUpdate(screen: AppUpdateScreen): void;
  /** The loading steps' part of the app: the platform object, then the effects layer and the marquee. */
  initPlatform(): void;
  /** Settles the batching slots and loads their shader (after the device's tier, which they follow). */
  startBatching(): void;
  openEffectsLayer(): Promise<void>;
}

let arriving: Promise<LobbyApp> | null = null;
let started: Promise<LobbyApp> | null = null;
let arrived: LobbyApp | null = null;

/** Begins loading the app's code, once: the launch calls it first thing. Answers its arrival. */
export function loadLobbyApp(load: () => Promise<LobbyApp>): Promise<LobbyApp> {
  arriving ??= load();
  return arriving;
}

/** Starts the app's services as soon as its code is there; `GameManager.init` calls it at every launch. */
export function startLobbyApp(): Promise<LobbyApp> {
  if (!arriving) throw new Error("the app's code was never asked for: the launch loads it");
  started = arriving.then((app) => {
    app.startServices();
    return (arrived = app);
  });
  return started;
}

/** The app with its services started; throws before `startLobbyApp`. */
export function lobbyApp(): Promise<LobbyApp> {
  if (!started) throw new Error("the app was never started: GameManager.init starts it");
  return started;
}

/** The started app if it is there yet, else null: what only it could have shown is not up either. */
export function arrivedLobbyApp(): LobbyApp | null {
  return arrived;
}
