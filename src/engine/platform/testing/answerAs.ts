import type { HttpRequest, HttpResponse } from "../http";

/** A test double's answer in the form the request asked for: text, bytes, or a body in one chunk. */
export function answerAs(
  req: HttpRequest,
  status: number,
  content: string | Uint8Array,
  headers: Record<string, string> = {},
): HttpResponse {
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
  if (req.responseType === "bytes") return { status, headers, text: "", bytes };
  if (req.responseType === "stream") return { status, headers, text: "", body: oneChunk(bytes) };
  return { status, headers, text: new TextDecoder().decode(bytes) };
}

async function* oneChunk(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield bytes;
}
