import { fileURLToPath } from "node:url";
import buildDefaults from "../src/core/buildDefaults.json";

/** Development signing key, read from the client's packaged build defaults. Deployments set SECRET_KEY. */
export const DEFAULT_SECRET_KEY: string = buildDefaults.SECRET_KEY;

/** How far a request's signing time may stand from the server clock before it counts as replayed. */
export const DEFAULT_SIGNATURE_WINDOW_SECONDS = 300;

/** Frames longer than this are dropped unread; the socket itself refuses anything above the hard cap. */
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;
export const SOCKET_HARD_CAP_BYTES = 1024 * 1024;
/** Frames one connection may have waiting for an answer; a peer that sends more is disconnected. */
export const DEFAULT_MAX_QUEUED_FRAMES = 64;

/** The largest amount a money message may carry; the smallest is one cent. */
export const MAX_AMOUNT = 1e12;

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8080;

export const GAME_SOCKET_PATH = "/game_v2";
export const API_PREFIX = "/api/";
export const DEFAULT_CONTENT_PREFIX = "/cdn/";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

export const DEFAULT_CLIENT_DIR = `${projectRoot}dist`;
export const DEFAULT_CONTENT_DIR = `${projectRoot}build/cdn`;
export const DEFAULT_ACCOUNTS_SEED = fileURLToPath(new URL("./seed/accounts.json", import.meta.url));
export const DEFAULT_NOTICES_SEED = fileURLToPath(new URL("./seed/notices.json", import.meta.url));
export const DEFAULT_LOBBY_SEED = fileURLToPath(new URL("./seed/lobby.json", import.meta.url));
export const DEFAULT_WALLET_SEED = fileURLToPath(new URL("./seed/wallet.json", import.meta.url));
export const DEFAULT_PROMOTIONS_SEED = fileURLToPath(new URL("./seed/promotions.json", import.meta.url));

export function secretKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.SECRET_KEY;
  return key !== undefined && key !== "" ? key : DEFAULT_SECRET_KEY;
}
