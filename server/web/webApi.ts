import type { SignatureRules } from "../game/signature";
import type { ApiHandler, ApiRequest, ApiRouter } from "../http/ApiRouter";
import { appConfig, type AppConfigSite } from "./appConfig";
import { WebRefusal, webRefusal, webSuccess } from "./envelope";
import { readSignedForm } from "./signedForm";
import type { StartupFaults } from "./startupFaults";
import type { StatisticsStore } from "./StatisticsStore";

export interface WebApiOptions {
  readonly site: AppConfigSite;
  readonly statistics: StatisticsStore;
  readonly secretKey: string;
  readonly signatureWindowSeconds: number;
  /** The server clock in ms. */
  readonly nowMs: () => number;
  /** Test control of the start-up answers. */
  readonly startupFaults?: StartupFaults;
  /** The logins, which tell whose a form's login token is. */
  readonly logins: { accountOf(token: string): string | undefined };
  /** A tile tap's icon click of a logged-in player: the game counts as entered. */
  readonly gameEntered: (account: string, gameId: number) => void;
}

/** Signed form reports: the login funnel, update failures, script errors, iOS logins and tile taps. */
const SIGNED_REPORT_PATHS = [
  "/api/dot/nimbusLogin",
  "/api/dot/updateFailLog",
  "/api/dot/iosLogin",
  "/api/Game/reportJsError",
  "/api/Download/iconClick",
];
/** A browser's tile tap, which counts the game as entered as a device's socket report does. */
const ICON_CLICK_PATH = "/api/Download/iconClick";

/** Unsigned JSON reports, told apart by their `action` query. */
const JSON_REPORT_PATHS = ["/api/LoginProc/timeDiff", "/api/NmMsg/dropRate"];

/** Larger reports are refused, so that the store's bound also bounds its memory. */
const MAX_REPORT_BYTES = 16 * 1024;

/** Refuses a report larger than the limit before reading it. */
function bounded(handler: ApiHandler): ApiHandler {
  return (request) =>
    Buffer.byteLength(request.body) > MAX_REPORT_BYTES
      ? webRefusal(WebRefusal.malformed, "report too large")
      : handler(request);
}

/** Registers the stand-in's web API on the router. */
export function registerWebApi(router: ApiRouter, options: WebApiOptions): void {
  const rules = (): SignatureRules => ({
    key: options.secretKey,
    windowSeconds: options.signatureWindowSeconds,
    nowSeconds: Math.floor(options.nowMs() / 1000),
  });

  const signed =
    (handler: (fields: Readonly<Record<string, unknown>>, request: ApiRequest) => ReturnType<ApiHandler>) =>
    (request: ApiRequest): ReturnType<ApiHandler> => {
      const verdict = readSignedForm(request.body, rules());
      return verdict.ok ? handler(verdict.fields, request) : verdict.refusal;
    };

  const keep = (request: ApiRequest, report: Record<string, unknown>, isSigned: boolean): void => {
    const action = request.query.get("action");
    const path = action === null ? request.path : `${request.path}?action=${action}`;
    options.statistics.add({ path, report, signed: isSigned, atMs: options.nowMs() });
  };

  router.register(
    "GET",
    "/api/game/getconfig",
    () => options.startupFaults?.appConfigRefusal() ?? webSuccess(appConfig(options.site)),
  );

  for (const path of SIGNED_REPORT_PATHS) {
    router.register(
      "POST",
      path,
      bounded(
        signed((fields, request) => {
          keep(request, { ...fields }, true);
          if (path === ICON_CLICK_PATH) countIconClick(fields, options);
          return webSuccess();
        }),
      ),
    );
  }

  for (const path of JSON_REPORT_PATHS) {
    router.register(
      "POST",
      path,
      bounded((request) => {
        const report = parseReport(request.body);
        if (report === undefined) return webRefusal(WebRefusal.malformed, "not a statistics report");
        keep(request, report, false);
        return webSuccess();
      }),
    );
  }
}

/**
 * An icon click counts the game as entered for the player whose login token the form carries; one without
 * a valid login, or with another account's, is kept as a report only.
 */
function countIconClick(fields: Readonly<Record<string, unknown>>, options: WebApiOptions): void {
  const { token, account, enter_id: gameId } = fields;
  if (typeof token !== "string" || typeof account !== "string") return;
  if (options.logins.accountOf(token) !== account) return;
  const id = Number(gameId);
  if (Number.isSafeInteger(id)) options.gameEntered(account, id);
}

/** A JSON report is a record whose `client_info` is a list of records. */
function parseReport(body: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const list = parsed.client_info;
  if (!Array.isArray(list) || !list.every(isRecord)) return undefined;
  return parsed;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
