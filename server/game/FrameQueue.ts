/**
 * One connection's frames, answered one at a time in the order they came, also when an answer waits. The
 * queue is bounded, so a peer that sends faster than it is answered cannot hold the server's memory, and
 * once stopped it drops what waits, so a peer that left costs no more work.
 */
export class FrameQueue {
  private readonly waiting: string[] = [];
  private draining = false;
  private stopped = false;

  constructor(
    /** Frames that may wait beside the one being answered. */
    private readonly limit: number,
    private readonly answer: (text: string) => Promise<void>,
    /** A frame arrived while the queue was full; the queue has stopped. */
    private readonly onOverflow: () => void,
    /** An answer failed; the queue goes on with the next frame. */
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** Frames waiting to be answered. */
  get length(): number {
    return this.waiting.length;
  }

  push(text: string): void {
    if (this.stopped) return;
    if (this.waiting.length >= this.limit) {
      this.stop();
      this.onOverflow();
      return;
    }
    this.waiting.push(text);
    if (!this.draining) void this.drain();
  }

  /** Drops the waiting frames and takes no more; an answer under way still ends. */
  stop(): void {
    this.stopped = true;
    this.waiting.length = 0;
  }

  private async drain(): Promise<void> {
    this.draining = true;
    let text: string | undefined;
    while ((text = this.waiting.shift()) !== undefined) {
      try {
        await this.answer(text);
      } catch (error) {
        this.onFailure(error);
      }
    }
    this.draining = false;
  }
}
