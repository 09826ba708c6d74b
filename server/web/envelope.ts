import type { ApiResponse } from "../http/ApiRouter";

/** The web API's code of success; every other code is a refusal. */
export const WEB_SUCCESS = 20000;

/** The stand-in's refusal codes. */
export const WebRefusal = {
  /** The body is not what the path takes. */
  malformed: 40000,
  /** A signed form whose signature does not match. */
  badSignature: 40001,
  /** A signed form whose signing time stands too far from the server clock. */
  stale: 40002,
} as const;

/** The reply envelope every web-API path answers with. */
export interface WebEnvelope {
  readonly Code: number;
  readonly Data: unknown;
  readonly Message: string;
}

export function webSuccess(data: unknown = null): ApiResponse {
  const body: WebEnvelope = { Code: WEB_SUCCESS, Data: data, Message: "success" };
  return { body };
}

/** A refusal travels as a normal HTTP reply: the exchange worked, the server said no. */
export function webRefusal(code: number, message: string): ApiResponse {
  const body: WebEnvelope = { Code: code, Data: null, Message: message };
  return { body };
}
