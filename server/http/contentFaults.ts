/**
 * Test control of the content network: the next downloads of a file can be made to break off after a
 * number of body bytes, as a server that stops mid-download does.
 */
export class ContentFaults {
  private cuts: { path: string; afterBytes: number; times: number }[] = [];

  /** The next `times` responses for the content path (as under the content prefix) stop after `afterBytes`. */
  cutDownloads(path: string, afterBytes: number, times = 1): void {
    this.cuts.push({ path, afterBytes, times });
  }

  /** Forgets every planned cut. */
  clear(): void {
    this.cuts = [];
  }

  /** The byte count after which this response must stop, or undefined; uses one planned cut. */
  take(path: string): number | undefined {
    const cut = this.cuts.find((c) => c.path === path && c.times > 0);
    if (!cut) return undefined;
    cut.times--;
    return cut.afterBytes;
  }
}
