import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32 } from "node:zlib";
import yauzl, { type Entry, type ZipFile } from "yauzl";

/** What one archive may unpack to. */
export interface UnzipLimits {
  /** Bytes one entry may unpack to. */
  entryBytes: number;
  /** Bytes all entries together may unpack to. */
  totalBytes: number;
}

/** How the limits of an archive follow from its own size. */
export interface UnzipLimitRule {
  /** Times its own size an archive may unpack to. */
  ratio: number;
  /** What any archive may unpack to, however small. */
  floorBytes: number;
  /** What no archive may unpack past, however large. */
  ceilingBytes: number;
  /** What no one entry may unpack past. */
  entryCeilingBytes: number;
}

const MiB = 1024 * 1024;

/** Well past what real packages unpack to (images and sounds barely shrink; text a few times). */
export const DEFAULT_UNZIP_RULE: Readonly<UnzipLimitRule> = {
  ratio: 100,
  floorBytes: 64 * MiB,
  ceilingBytes: 2048 * MiB,
  entryCeilingBytes: 512 * MiB,
};

export function unzipLimitsFor(archiveBytes: number, rule: UnzipLimitRule = DEFAULT_UNZIP_RULE): UnzipLimits {
  const total = Math.min(rule.ceilingBytes, Math.max(rule.floorBytes, archiveBytes * rule.ratio));
  return { entryBytes: Math.min(total, rule.entryCeilingBytes), totalBytes: total };
}

/**
 * Unpacks the zip at `zipPath` entry by entry, streaming each one to the path `targetOf` names for it
 * (which throws for a name it refuses); folder entries are made. Fails on an entry or a total past the
 * limits, a checksum that does not match, or any damage the reader finds; what was written by then is
 * the caller's to remove. Answers the names of the files written.
 */
export async function unzipFile(
  zipPath: string,
  limits: UnzipLimits,
  targetOf: (name: string) => string,
): Promise<string[]> {
  const zip = await openZip(zipPath);
  try {
    const written: string[] = [];
    let total = 0;
    for (let entry = await nextEntry(zip); entry; entry = await nextEntry(zip)) {
      const name = entry.fileName;
      if (entry.uncompressedSize > limits.entryBytes)
        throw new Error(
          `"${name}" unpacks to ${entry.uncompressedSize} bytes, past the limit of ${limits.entryBytes}`,
        );
      total += entry.uncompressedSize;
      if (total > limits.totalBytes)
        throw new Error(`the archive unpacks to more than ${limits.totalBytes} bytes`);
      const target = targetOf(name);
      if (name.endsWith("/")) {
        await mkdir(target, { recursive: true });
        continue;
      }
      await mkdir(dirname(target), { recursive: true });
      await writeEntry(zip, entry, target);
      written.push(name);
    }
    return written;
  } finally {
    zip.close();
  }
}

function openZip(path: string): Promise<ZipFile> {
  return new Promise((resolve, reject) =>
    // Sizes are checked against what each entry declares while it inflates, so the limits hold.
    yauzl.open(path, { lazyEntries: true, autoClose: false, validateEntrySizes: true }, (err, zip) => {
      if (err || !zip) return reject(err ?? new Error("the archive cannot be opened"));
      // Errors reach the awaited step; one between steps must not go unheard.
      zip.on("error", () => {});
      resolve(zip);
    }),
  );
}

function nextEntry(zip: ZipFile): Promise<Entry | null> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      zip.off("entry", onEntry);
      zip.off("end", onEnd);
      zip.off("error", onError);
    };
    const onEntry = (entry: Entry): void => (done(), resolve(entry));
    const onEnd = (): void => (done(), resolve(null));
    const onError = (err: Error): void => (done(), reject(err));
    zip.on("entry", onEntry);
    zip.on("end", onEnd);
    zip.on("error", onError);
    zip.readEntry();
  });
}

async function writeEntry(zip: ZipFile, entry: Entry, target: string): Promise<void> {
  const content = await new Promise<NodeJS.ReadableStream>((resolve, reject) =>
    zip.openReadStream(entry, (err, stream) => (err || !stream ? reject(err) : resolve(stream))),
  );
  let checksum = 0;
  const summing = new Transform({
    transform(chunk: Buffer, _encoding, pass) {
      checksum = crc32(chunk, checksum);
      pass(null, chunk);
    },
  });
  await pipeline(content, summing, createWriteStream(target));
  if (checksum >>> 0 !== entry.crc32) throw new Error(`checksum mismatch in "${entry.fileName}"`);
}
