import { existsSync } from "node:fs";
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AccountStore } from "./accounts/AccountStore";
import { attachGameSocket } from "./game/gameSocket";
import type { GameWorld, UsageReport } from "./game/GameWorld";
import { createHandlerRegistry } from "./game/handlers";
import { countGameEntered } from "./game/handlers/reports";
import { loadNoticeBoard } from "./game/noticeBoard";
import { createPushes, type Pushes } from "./game/pushes";
import { SessionHub } from "./game/SessionHub";
import { Lobby } from "./lobby/Lobby";
import { loadLobbySeed } from "./lobby/LobbySeed";
import { PlayerStates } from "./lobby/PlayerStates";
import { Verification } from "./lobby/Verification";
import { WalletDesk } from "./lobby/WalletDesk";
import { loadPromotionSeed } from "./promotions/PromotionSeed";
import { Promotions } from "./promotions/Promotions";
import { ApiRouter, sendJson } from "./http/ApiRouter";
import { BrokenRequests, isBrokenOff } from "./http/brokenRequests";
import { ContentFaults } from "./http/contentFaults";
import { sendText, serveFile } from "./http/staticFiles";
import { StatisticsStore } from "./web/StatisticsStore";
import { platformMap } from "./web/platformMap";
import { StartupFaults } from "./web/startupFaults";
import { webGameFile } from "./web/webGamePages";
import { registerWebApi } from "./web/webApi";
import {
  API_PREFIX,
  DEFAULT_ACCOUNTS_SEED,
  DEFAULT_CLIENT_DIR,
  DEFAULT_CONTENT_DIR,
  DEFAULT_CONTENT_PREFIX,
  DEFAULT_HOST,
  DEFAULT_MAX_FRAME_BYTES,
  DEFAULT_MAX_QUEUED_FRAMES,
  DEFAULT_LOBBY_SEED,
  DEFAULT_NOTICES_SEED,
  DEFAULT_WALLET_SEED,
  DEFAULT_PROMOTIONS_SEED,
  DEFAULT_SIGNATURE_WINDOW_SECONDS,
  GAME_SOCKET_PATH,
  secretKeyFromEnv,
} from "./settings";

export interface ServerOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: a free port. */
  port?: number;
  /** Default: env SECRET_KEY, else the development key. */
  secretKey?: string;
  signatureWindowSeconds?: number;
  maxFrameBytes?: number;
  /** Frames one connection may have waiting for an answer before it is closed. */
  maxQueuedFrames?: number;
  /** The built client; default dist/. */
  clientDir?: string;
  /** The content network's files; default build/cdn/. */
  contentDir?: string;
  /** Where the content network is served; starts and ends with "/". Default "/cdn/". */
  contentPrefix?: string;
  accountsSeed?: string;
  noticesSeed?: string;
  /** The game list, banners, mail and other lobby content. */
  lobbySeed?: string;
  /** The buy channels and the withdrawal settings. */
  walletSeed?: string;
  /** The tasks, stage award, red packet, lucky draw, raffle, leaderboard and jackpot winners. */
  promotionsSeed?: string;
  /** Where the stand-in writes what a real server would send by other ways (captchas, SMS codes). */
  log?: (line: string) => void;
  /** The server clock in ms; default Date.now. */
  now?: () => number;
  /** The address clients reach this server at; default the address it listens on. */
  publicUrl?: string;
  /** The logins to serve; pass a stopped server's `sessions` to restart it with its login tokens valid. */
  sessions?: SessionHub;
}

export interface StandInServer extends Pushes {
  /** Base address, such as "http://127.0.0.1:8080" (no trailing slash). */
  readonly url: string;
  /** The game socket, such as "ws://127.0.0.1:8080/game_v2". */
  readonly socketUrl: string;
  readonly port: number;
  readonly api: ApiRouter;
  /** The statistics reports received, for tests to read back. */
  readonly statistics: StatisticsStore;
  readonly accounts: AccountStore;
  readonly sessions: SessionHub;
  /** Test control: downloads that break off. */
  readonly contentFaults: ContentFaults;
  /** Test control: platform maps that are down, a refused app configuration. */
  readonly startupFaults: StartupFaults;
  /** The operator's desk of buy and withdrawal requests: they stay pending until confirmed or refused. */
  readonly desk: WalletDesk;
  /** Pushes the seed's next marquee notice to every connected session; answers the sessions reached. */
  pushMarquee(): number;
  /** Every player's promotions, for tests to read back. */
  readonly promotions: Promotions;
  /** The usage reports received, for tests to read back. */
  readonly reports: readonly UsageReport[];
  /** Whether the built client is there to serve. */
  clientBuilt(): boolean;
  /** Requests their clients broke off half way, since the start. */
  brokenRequests(): number;
  close(): Promise<void>;
}

/** The game server's pages that frame an outside vendor's game, both served by one page. */
const VENDOR_FRAME_PATHS: readonly string[] = ["/qv306/index.html", "/reelmarket/index.html"];
const PAGES_DIR = fileURLToPath(new URL("./pages/", import.meta.url));
const VENDOR_FRAME_PAGE = "vendorFrame.html";

export async function createServer(options: ServerOptions = {}): Promise<StandInServer> {
  const contentPrefix = options.contentPrefix ?? DEFAULT_CONTENT_PREFIX;
  if (contentPrefix.length < 3 || !contentPrefix.startsWith("/") || !contentPrefix.endsWith("/")) {
    throw new Error(`content prefix "${contentPrefix}" must start and end with "/"`);
  }
  const clientDir = options.clientDir ?? DEFAULT_CLIENT_DIR;
  const contentDir = options.contentDir ?? DEFAULT_CONTENT_DIR;
  const now = options.now ?? Date.now;
  const accounts = AccountStore.fromFile(options.accountsSeed ?? DEFAULT_ACCOUNTS_SEED);
  const notices = loadNoticeBoard(options.noticesSeed ?? DEFAULT_NOTICES_SEED);
  const lobbySeed = loadLobbySeed(
    options.lobbySeed ?? DEFAULT_LOBBY_SEED,
    options.walletSeed ?? DEFAULT_WALLET_SEED,
  );
  const startedAtSeconds = Math.floor(now() / 1000);
  const promotionSeed = loadPromotionSeed(options.promotionsSeed ?? DEFAULT_PROMOTIONS_SEED);
  const log = options.log ?? ((line: string) => console.log(line));
  const sessions = options.sessions ?? new SessionHub();
  const api = new ApiRouter();
  const statistics = new StatisticsStore();
  const contentFaults = new ContentFaults();
  const startupFaults = new StartupFaults();
  const clientBuilt = (): boolean => existsSync(join(clientDir, "index.html"));

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? "GET";
    // The raw path, not a normalised one, so that dot segments are seen and refused.
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    if (path === GAME_SOCKET_PATH) return sendText(res, 426, "the game socket needs a WebSocket upgrade");
    if (path.startsWith(API_PREFIX)) return api.handle(req, res);
    const map = platformMap(path, url);
    if (map) {
      if (startupFaults.isDown(path)) return sendText(res, 503, "the platform map is down");
      return sendJson(res, 200, map);
    }
    if (path.startsWith(contentPrefix)) {
      const file = path.slice(contentPrefix.length);
      const { range, "if-range": ifRange } = req.headers;
      return serveFile(res, method, contentDir, file, {
        range,
        ifRange: ifRange?.toString(),
        cutAfter: contentFaults.take(file),
      });
    }
    const webGame = webGameFile(path);
    if (webGame) return serveFile(res, method, webGame.root, webGame.file);
    if (VENDOR_FRAME_PATHS.includes(path)) return serveFile(res, method, PAGES_DIR, VENDOR_FRAME_PAGE);
    if (!clientBuilt())
      return sendText(res, 503, 'The client is not built yet: run "npm run build", then reload.');
    return serveFile(res, method, clientDir, path.slice(1), { withIndex: true });
  };

  const brokenRequests = new BrokenRequests(now, log);
  const http = createHttpServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (isBrokenOff(req, error)) {
        brokenRequests.note();
        res.destroy();
        return;
      }
      console.error("http:", error instanceof Error ? error.message : error);
      if (!res.headersSent) sendText(res, 500, "internal error");
      else res.destroy();
    });
  });

  const host = options.host ?? DEFAULT_HOST;
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, host, () => {
      http.off("error", reject);
      resolve();
    });
  });

  const port = (http.address() as AddressInfo).port;
  const url = (options.publicUrl ?? `http://${urlHost(host)}:${port}`).replace(/\/+$/, "");
  const socketUrl = `${url.replace(/^http/, "ws")}${GAME_SOCKET_PATH}`;
  const desk = new WalletDesk(accounts, now);
  const pushes = createPushes(sessions);
  let marqueeTurn = 0;
  const reports: UsageReport[] = [];
  const promotions = new Promotions(promotionSeed, accounts, startedAtSeconds, now);
  const world: GameWorld = {
    accounts,
    sessions,
    notices,
    lobby: new Lobby(lobbySeed, startedAtSeconds, `${url}${contentPrefix}`),
    players: new PlayerStates(lobbySeed, startedAtSeconds),
    desk,
    promotions,
    verification: new Verification(now, log),
    reports,
    updateUrl: `${url}${contentPrefix}`,
    gameSocketUrl: socketUrl,
    nowMs: now,
  };
  const secretKey = options.secretKey ?? secretKeyFromEnv();
  const signatureWindowSeconds = options.signatureWindowSeconds ?? DEFAULT_SIGNATURE_WINDOW_SECONDS;
  const sockets = attachGameSocket(http, world, createHandlerRegistry(), {
    secretKey,
    signatureWindowSeconds,
    maxFrameBytes: options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES,
    maxQueuedFrames: options.maxQueuedFrames ?? DEFAULT_MAX_QUEUED_FRAMES,
  });
  registerWebApi(api, {
    site: { url, contentPrefix },
    statistics,
    secretKey,
    signatureWindowSeconds,
    nowMs: now,
    startupFaults,
    logins: sessions,
    gameEntered: (account, gameId) => countGameEntered(world, account, gameId),
  });

  return {
    url,
    socketUrl,
    port,
    api,
    statistics,
    accounts,
    sessions,
    contentFaults,
    startupFaults,
    desk,
    promotions,
    reports,
    clientBuilt,
    brokenRequests: () => brokenRequests.count,
    ...pushes,
    pushMarquee: () => {
      const notice = lobbySeed.marquee[marqueeTurn++ % lobbySeed.marquee.length];
      return notice ? pushes.pushNotice(notice) : 0;
    },
    close: async () => {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** How the listening host is written in an address to open: any-address hosts become the loopback one. */
function urlHost(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "127.0.0.1";
  return host.includes(":") ? `[${host}]` : host;
}
