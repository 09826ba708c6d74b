import { createHash } from "node:crypto";
import { createWriteStream } from "node:fs";
import { pipeline } from "node:stream/promises";

/** What a streamed download wrote. */
export interface StreamedFile {
  bytes: number;
  /** MD5 of the bytes, in lower-case hex. */
  md5: string;
}

/**
 * Writes a body to `path` as it arrives, hashing it on the way, so a file is never held whole in memory.
 * Rejects, letting the body go, as soon as it runs past `maxBytes`; the file then holds what came before,
 * for the caller to drop.
 */
export async function streamToFile(
  body: AsyncIterable<Uint8Array>,
  path: string,
  maxBytes: number,
): Promise<StreamedFile> {
  const hash = createHash("md5");
  let bytes = 0;
  await pipeline(
    body,
    async function* (chunks: AsyncIterable<Uint8Array>) {
      for await (const chunk of chunks) {
        bytes += chunk.length;
        if (bytes > maxBytes) throw new Error(`the body runs past ${maxBytes} bytes`);
        hash.update(chunk);
        yield chunk;
      }
    },
    createWriteStream(path),
  );
  return { bytes, md5: hash.digest("hex") };
}
