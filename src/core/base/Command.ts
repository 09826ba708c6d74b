import { type Deadline, startDeadline } from "../../engine";
import type { CustomEventName } from "../../engine";
import type { AppEvents } from "../event/AppEvents";
import { CMDEvent } from "../event/EventDefine";
import { CustomEventMgr } from "../event/CustomEventMgr";
import type { AppEventName, AppListener } from "../event/eventBindings";
import { callHandler, type EventHandler } from "../event/EventHandler";
import { Global } from "../Global";

/** How long a step that asks the server waits for the reply before it ends without one. */
export const REPLY_WAIT_SECONDS = 10;

/**
 * One step of the lobby's chain of entry pop-ups. `execute` either ends the step at once or opens its
 * view and returns; the view's close event ends it. Ending fires `CMDEvent.ON_NEXT_CMD` with the step,
 * on which the chain's runner starts the next one, so a run of steps with nothing to show ends within
 * one call.
 */
export abstract class Command {
  static readonly COMMAND_COMPLETE = "commandComplete";
  static readonly COMMAND_ABORT = "commandAbort";

  /** Data the step may keep while it is open; emptied when it closes. */
  context: unknown = null;
  private _autoRestore = true;
  private _isOpened = false;
  private replyDeadline: Deadline | null = null;

  /** Subscribes the step's close event. */
  protected abstract addEvent(): void;
  /** Does the step: ends it at once, or opens its view. */
  protected abstract execute(): void;
  protected abstract removeEvent(): void;
  /** Drops the step's state. */
  protected abstract clear(): void;

  get isOpened(): boolean {
    return this._isOpened;
  }

  get autoRestore(): boolean {
    return this._autoRestore;
  }

  set autoRestore(value: boolean) {
    this._autoRestore = value;
  }

  openAsync(): void {
    if (this._isOpened) return;
    this.addEvent();
    this._isOpened = true;
    Global.isPopingCmdAd = true;
    this.execute();
  }

  /** `force` changes nothing: a step always closes the same way. */
  closeAsync(_force = false): void {
    if (!this._isOpened) return;
    this.shut();
    Global.isPopingCmdAd = false;
    CustomEventMgr.fire(CMDEvent.ON_NEXT_CMD, this);
  }

  /** Ends the step without a word, for a run that replaces its own: nothing hears that it ended. */
  abandon(): void {
    if (this._isOpened) this.shut();
  }

  /** Ends the step 10 s from now unless `replied` comes first, so a lost reply holds back no pop-up. */
  protected awaitReply(): void {
    this.replyDeadline = startDeadline(REPLY_WAIT_SECONDS, this.endUnanswered);
  }

  protected replied(): void {
    this.replyDeadline?.settle();
    this.replyDeadline = null;
  }

  private readonly endUnanswered = (): void => {
    this.closeAsync();
  };

  private shut(): void {
    this.replied();
    this.removeEvent();
    this.clear();
    this.context = null;
    this._isOpened = false;
  }

  run(): void {}

  /** Listens on the application bus, typed as `CustomEventMgr.on` is. */
  addEventListener<K extends AppEventName>(name: K, func: AppListener<K>, target?: object): void;
  addEventListener<S extends string>(
    name: CustomEventName<AppEvents, S>,
    func: EventHandler,
    target?: object,
  ): void;
  addEventListener(name: string, func: EventHandler, target?: object): void {
    CustomEventMgr.on(name, func, target);
  }

  removeEventListener(name: string, func: EventHandler, target?: object): void {
    CustomEventMgr.off(name, func, target);
  }
}

/** A step that runs one function on its object and ends at once. */
export class DelegateCommand extends Command {
  private _fun: EventHandler | null = null;
  private _thisArg: unknown = undefined;
  private _argsArr: unknown[] | null = [];

  static create(func: EventHandler, thisArg: unknown, ...args: unknown[]): DelegateCommand {
    const command = new DelegateCommand();
    command.init(func, thisArg, args);
    return command;
  }

  init(func: EventHandler, thisArg: unknown = null, args: unknown[] = []): void {
    this._fun = func;
    this._thisArg = thisArg;
    this._argsArr = args;
  }

  protected override execute(): void {
    if (this._fun) callHandler(this._fun, this._thisArg, this._argsArr ?? []);
    this.closeAsync();
  }

  protected override clear(): void {
    this._fun = null;
    this._thisArg = null;
    this._argsArr = null;
  }

  protected override addEvent(): void {}
  protected override removeEvent(): void {}
}
