import type { AppUpdateScreen } from "./appUpdateRun";
import type { LoadingManager } from "./LoadingManager";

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
   * so their code (with the language tables and the services they reach) comes with the app's.
   */
  readonly loading: LoadingManager;
  /** The network-failure box with its code; its button runs `retry`. */
  netErrorTips(code: number | null, retry: () => void): void;
  /** The device's app update on the start-up screen: its code (and the updater's) comes with the app's. */
  runAppUpdate(screen: AppUpdateScreen): void;
}

let arriving: Promise<LobbyApp> | null = null;
let started: Promise<LobbyApp> | null = null;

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
    return app;
  });
  return started;
}

/** The app with its services started; throws before `startLobbyApp`. */
export function lobbyApp(): Promise<LobbyApp> {
  if (!started) throw new Error("the app was never started: GameManager.init starts it");
  return started;
}
