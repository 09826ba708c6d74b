// Starts the lobby headless as the production entry does, against an in-process stand-in, with every
// start-up singleton fresh.
import { vi } from "vitest";
import { director, FetchHttpClient, HttpError, type HttpClient, type HttpResponse } from "../../engine";
import { startHeadless, type HeadlessHost, type HeadlessOptions } from "../../engine/node";
import { PLATFORM_BASE_URL } from "../../core/BuildSettings";
import { Eventer } from "../../core/event/Eventer";
import { Log } from "../../core/log/Log";
import { LoginManager } from "../../net/LoginManager";
import { NativeApi } from "../../net/NativeApi";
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

/** Forgets every start-up singleton and the persistent nodes of an earlier start; answers the warnings list. */
export function freshStart(): string[] {
  clearPersistentNodes();
  resetNetSingletons();
  for (const singleton of [UIManager, LoadingManager, GameManager, LoginManager]) singleton.clearInstance();
  SdkManager.reset();
  SdkManager.registerNativePlatform(() => new NativeApi());
  Eventer.getInstance<Eventer>().offAll();
  const warnings: string[] = [];
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(Log, "w").mockImplementation((first: unknown) => void warnings.push(String(first)));
  return warnings;
}

/** Starts the app headless the way the page does; `siteUrl` is the stand-in. Warnings are collected. */
export async function startLobby(siteUrl: string, options: HeadlessOptions = {}): Promise<StartedLobby> {
  const warnings = freshStart();
  const host = startHeadless({
    ...options,
    device: { ...BROWSER, ...options.device },
    services: { http: redirectedHttp(siteUrl), ...options.services },
  });
  await startApp();
  return { host, warnings };
}

/** How the scripted site answers one request: a reply body, a status with a body, no answer, or an error. */
export type SiteAnswer = unknown | { status: number; body: unknown } | "hang" | "fail";

/** The platform map and app configuration of the build's default site, answered on the virtual clock. */
export interface ScriptedSite {
  readonly http: HttpClient;
  /** Request paths asked for, in order, without their query. */
  readonly asked: string[];
  /** Answers of a path from now on ("/cdn/platform/19.json", "/api/game/getconfig"). */
  answer(path: string, answer: SiteAnswer): void;
  /** Answers requests left hanging with what the path answers now. */
  release(path: string): void;
}

const API = "http://127.0.0.1:8080";

export function appConfigReply(data: Record<string, unknown> = {}): unknown {
  return {
    Code: 20000,
    Data: { domain: { game: "game.example.com", cdn: "cdn.example.com" }, ...data },
    Message: "success",
  };
}

/** A site on the build's platform origin that answers only what the test scripts. */
export function scriptedSite(): ScriptedSite {
  const answers = new Map<string, SiteAnswer>();
  const hanging = new Map<string, (() => void)[]>();
  const asked: string[] = [];
  const map = { "19": API };
  answers.set("/cdn/platform/19.json", map);
  answers.set("/api/game/getconfig", appConfigReply());

  const respond = (path: string, answer: SiteAnswer): Promise<HttpResponse> => {
    if (answer === "fail") return Promise.reject(new HttpError("network", `${path} is down`));
    const { status, body } =
      answer !== null && typeof answer === "object" && "status" in answer
        ? (answer as { status: number; body: unknown })
        : { status: 200, body: answer };
    return Promise.resolve({ status, headers: {}, text: JSON.stringify(body) });
  };

  const http: HttpClient = {
    request(req) {
      const path = new URL(req.url).pathname;
      asked.push(path);
      const answer = answers.has(path) ? answers.get(path) : { status: 404, body: {} };
      if (answer !== "hang") return respond(path, answer);
      return new Promise((resolve, reject) => {
        const waiting = hanging.get(path) ?? [];
        waiting.push(() => respond(path, answers.get(path)).then(resolve, reject));
        hanging.set(path, waiting);
      });
    },
  };
  return {
    http,
    asked,
    answer: (path, answer) => void answers.set(path, answer),
    release(path) {
      for (const go of hanging.get(path) ?? []) go();
      hanging.delete(path);
    },
  };
}
