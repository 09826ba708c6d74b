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

/** The web API: handlers registered by method and exact path, JSON replies, a JSON 404 for anything else. */
export class ApiRouter {
  private readonly routes = new Map<string, ApiHandler>();

  /** `path` is the full path, such as "/api/game/getconfig". */
  register(method: "GET" | "POST", path: string, handler: ApiHandler): this {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route ${key} is registered twice`);
    this.routes.set(key, handler);
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const url = new URL(req.url ?? "/", "http://stand-in");
    const handler = this.routes.get(`${method} ${url.pathname}`);
    if (handler === undefined) {
      req.resume();
      return sendJson(res, 404, { code: 404, msg: `no route for ${method} ${url.pathname}` });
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

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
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
