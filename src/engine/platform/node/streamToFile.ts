import { createHash } from "node:crypto";
import { open } from "node:fs/promises";

/** What a streamed download wrote. */
export interface StreamedFile {
  bytes: number;
  /** MD5 of the bytes, in lower-case hex. */
  md5: string;
}

/** Counts and hashes one file's bytes as they go by; throws at the first chunk past `maxBytes`. */
export class FileDigest {
  private readonly hash = createHash("md5");
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  take(chunk: Uint8Array): void {
    this.bytes += chunk.length;
    if (this.bytes > this.maxBytes) throw new Error(`the body runs past ${this.maxBytes} bytes`);
    this.hash.update(chunk);
  }

  /** The count and digest of what was taken; the digest can be read once. */
  result(): StreamedFile {
    return { bytes: this.bytes, md5: this.hash.digest("hex") };
  }
}

/**
 * Writes a body to `path` as it arrives, hashing it on the way, so a file is never held whole in memory
 * nor read back to be checked. Rejects, letting the body go, as soon as it runs past `maxBytes`; the file
 * then holds what came before, for the caller to drop.
 */
export async function streamToFile(
  body: AsyncIterable<Uint8Array>,
  path: string,
  maxBytes: number,
): Promise<StreamedFile> {
  const digest = new FileDigest(maxBytes);
  const file = await open(path, "w");
  try {
    for await (const chunk of body) {
      digest.take(chunk);
      // a write may take only part of a chunk
      for (let at = 0; at < chunk.length;) at += (await file.write(chunk, at)).bytesWritten;
    }
  } finally {
    await file.close();
  }
  return digest.result();
}
