import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";

export interface ApiRequest {
  readonly method: string;
  /** The path with "/api/", without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The request body as text ("" for none). */
  readonly body: string;
}

export interface ApiResponse {
  readonly status?: number;
  /** Sent as JSON. */
  readonly body: unknown;
}

export type ApiHandler = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The web API: handlers registered by method and exact path, JSON replies; a known path asked with another
 * method answers 405 with the methods it takes, anything else a JSON 404.
 */
export class ApiRouter {
  /** The handlers of each path, by method. */
  private readonly routes = new Map<string, Map<string, ApiHandler>>();

  /** `path` is the full path, such as "/api/game/getconfig". */
  register(method: "GET" | "POST", path: string, handler: ApiHandler): this {
    const methods = this.routes.get(path) ?? new Map<string, ApiHandler>();
    if (methods.has(method)) throw new Error(`route ${method} ${path} is registered twice`);
    this.routes.set(path, methods.set(method, handler));
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const url = new URL(req.url ?? "/", "http://stand-in");
    const methods = this.routes.get(url.pathname);
    const handler = methods?.get(method);
    if (handler === undefined) {
      req.resume();
      if (methods === undefined)
        return sendJson(res, 404, { code: 404, msg: `no route for ${url.pathname}` });
      const allowed = [...methods.keys()].sort().join(", ");
      return sendJson(res, 405, { code: 405, msg: `${url.pathname} takes ${allowed}` }, { Allow: allowed });
    }
    const body = await readBody(req);
    if (body === undefined) return sendJson(res, 413, { code: 413, msg: "request body too large" });
    try {
      const reply = await handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      sendJson(res, reply.status ?? 200, reply.body);
    } catch (error) {
      console.error(
        `web API: ${method} ${url.pathname} failed:`,
        error instanceof Error ? error.message : error,
      );
      sendJson(res, 500, { code: 500, msg: "internal error" });
    }
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, { ...headers, "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

/** The body as text, or undefined when it is larger than the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on("end", () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString("utf8") : undefined));
    req.on("error", reject);
  });
}
