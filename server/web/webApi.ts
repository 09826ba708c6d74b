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
}

/** Signed form reports: the login funnel, update failures, script errors, iOS logins and tile taps. */
const SIGNED_REPORT_PATHS = [
  "/api/dot/nimbusLogin",
  "/api/dot/updateFailLog",
  "/api/dot/iosLogin",
  "/api/Game/reportJsError",
  "/api/Download/iconClick",
];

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
