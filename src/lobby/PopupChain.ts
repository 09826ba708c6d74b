import { Command } from "../core/base/Command";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";

/**
 * One run of the entry pop-ups at a time, one step of it open at a time. Only the end of the step it
 * opened moves it on; a new run quietly ends the step the run before left open, so that step's late
 * close neither clears the pop-up flag nor opens anything beside the new run's pop-up.
 */
export class PopupChain {
  private queue: Command[] = [];
  private current: Command | null = null;

  /** A step of a run is open: it asks the server, or its pop-up shows. */
  get running(): boolean {
    return this.current !== null;
  }

  start(commands: Command[]): void {
    this.current?.abandon();
    this.current = null;
    this.queue = commands;
    Global.isPopingCmdAd = false;
    this.next();
  }

  /** `ended` is the step whose end is announced; an end that is not the open step's changes nothing. */
  next(ended?: unknown): void {
    if (ended instanceof Command && ended !== this.current) return;
    if (this.current?.isOpened) return;
    const command = this.queue.shift() ?? null;
    this.current = command;
    if (!command) {
      Global.isPopingCmdAd = false;
      Log.d("entry pop-ups: done");
      return;
    }
    command.openAsync();
  }
}
