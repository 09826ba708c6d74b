// Starts the lobby headless as the production entry does, against an in-process stand-in, with every
// start-up singleton fresh.
import { vi } from "vitest";
import { director, FetchHttpClient, type HttpClient } from "../../engine";
import { startHeadless, type HeadlessHost, type HeadlessOptions } from "../../engine/hosts/headless";
import { PLATFORM_BASE_URL } from "../../core/BuildSettings";
import { Eventer } from "../../core/event/Eventer";
import { Log } from "../../core/log/Log";
import { LoginManager } from "../../net/LoginManager";
import { SdkManager } from "../../net/platform/SdkManager";
import { resetNetSingletons } from "../../net/testing/netTestRig";
import { UIManager } from "../../ui/UIManager";
import { startApp } from "../startApp";
import { GameManager } from "../startup/GameManager";
import { LoadingManager } from "../startup/LoadingManager";

/** HTTP whose requests to the build's platform origin go to `siteUrl` instead (the stand-in's free port). */
export function redirectedHttp(siteUrl: string): HttpClient {
  const fetchHttp = new FetchHttpClient();
  return {
    request: (req) =>
      fetchHttp.request(
        req.url.startsWith(`${PLATFORM_BASE_URL}/`)
          ? { ...req, url: siteUrl + req.url.slice(PLATFORM_BASE_URL.length) }
          : req,
      ),
  };
}

/** Takes the persistent nodes of an earlier start away, so that each start begins without a view layer. */
function clearPersistentNodes(): void {
  const scene = director.getScene();
  for (const node of [...(scene?.children ?? [])]) {
    if (!director.isPersistRootNode(node)) continue;
    director.removePersistRootNode(node);
    node.destroy();
  }
}

export interface StartedLobby {
  host: HeadlessHost;
  /** Warnings written so far, as their first argument. */
  warnings: string[];
}

/** What the player's page reports, unless a test says otherwise. */
const BROWSER = { isBrowser: true, platform: "browser" } as const;

/** Starts the app headless the way the page does; `siteUrl` is the stand-in. Warnings are collected. */
export async function startLobby(siteUrl: string, options: HeadlessOptions = {}): Promise<StartedLobby> {
  clearPersistentNodes();
  resetNetSingletons();
  for (const singleton of [UIManager, LoadingManager, GameManager, LoginManager]) singleton.clearInstance();
  SdkManager.reset();
  Eventer.getInstance<Eventer>().offAll();
  const warnings: string[] = [];
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation((first: unknown) => void warnings.push(String(first)));
  const host = startHeadless({
    ...options,
    device: { ...BROWSER, ...options.device },
    services: { http: redirectedHttp(siteUrl), ...options.services },
  });
  await startApp();
  return { host, warnings };
}
