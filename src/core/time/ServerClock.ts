/**
 * The estimated server time: the local clock shifted by the offset of the last written server time. Until
 * a time is written, and after -1 is written, it is the local clock.
 */
export class ServerClock {
  private lastServerTime = -1;
  private localTimeAtWrite = -1;

  get nowMS(): number {
    const now = Date.now();
    if (this.lastServerTime === -1 || this.localTimeAtWrite === -1) return now;
    return now - this.localTimeAtWrite + this.lastServerTime;
  }

  set nowMS(value: number) {
    this.localTimeAtWrite = Date.now();
    this.lastServerTime = value;
  }
}

/** The app's one server clock, set by every heartbeat reply. */
export const serverClock = new ServerClock();
