/*
 * Drives the open and close cycle of pop-up steps and the hand-over from one to the next.
 * `StepCMD` logs its hooks in order, and `runChain` plays the runner that opens the next step when
 * `ON_NEXT_CMD` fires. Steps and runner meet only through the event bus and the flag
 * `Global.isPopingCmdAd`, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CMDEvent } from "../event/EventDefine";
import { CustomEventMgr } from "../event/CustomEventMgr";
import { Global } from "../Global";
import { Command, DelegateCommand } from "./Command";

/** A step that writes down its hooks; with a close event it waits for it, without one it ends at once. */
class StepCMD extends Command {
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly closeEvent: string | null = null,
  ) {
    super();
  }

  /**
   * Kept as one field so that subscribing and unsubscribing pass the same function.
   */
  private readonly onClose = () => this.closeAsync();

  protected addEvent(): void {
    this.log.push(`${this.name}.addEvent`);
    if (this.closeEvent) this.addEventListener(this.closeEvent, this.onClose, this);
  }
  protected execute(): void {
    this.log.push(`${this.name}.execute`);
    // Set before the step may close, so that the tests can see closing empty it.
    this.context = { shown: this.name };
    if (!this.closeEvent) this.closeAsync();
  }
  protected removeEvent(): void {
    this.log.push(`${this.name}.removeEvent`);
    if (this.closeEvent) this.removeEventListener(this.closeEvent, this.onClose, this);
  }
  protected clear(): void {
    this.log.push(`${this.name}.clear`);
  }
}

/** The runner the lobby controller is: one step at a time, the next on `CMDEvent.ON_NEXT_CMD`. */
function runChain(steps: Command[]): void {
  const onNextCmd = () => {
    if (steps.length === 0) {
      Global.isPopingCmdAd = false;
      return;
    }
    // `closeAsync` lowers the flag before it fires the event, so a step that has just ended does
    // not block its successor here.
    if (Global.isPopingCmdAd) return;
    const next = steps.shift()!;
    // A step that ends within `execute` fires the event before this call returns, so the runner
    // re-enters itself; the step has already been taken off the list by then.
    if (!next.isOpened) next.openAsync();
  };
  // Listening must start before the first step opens, since that step may end, and fire, at once.
  CustomEventMgr.on(CMDEvent.ON_NEXT_CMD, onNextCmd);
  Global.isPopingCmdAd = false;
  onNextCmd();
}

let log: string[];
let nextFired: number;

beforeEach(() => {
  log = [];
  nextFired = 0;
  Global.isPopingCmdAd = false;
  // Counts the hand-overs, independently of any runner a test adds.
  CustomEventMgr.on(CMDEvent.ON_NEXT_CMD, () => nextFired++);
});

afterEach(() => {
  CustomEventMgr.reset();
});

describe("Command", () => {
  // `openAsync` marks the step open before calling `execute`, which is what lets the `closeAsync`
  // inside it take effect. The flag and the step stay closed afterwards because nothing is set
  // after `execute` returns.
  it("ending inside its own execute hands over once and leaves the step and the flag closed", () => {
    const step = new StepCMD("a", log);
    step.openAsync();
    expect([step.isOpened, Global.isPopingCmdAd, nextFired, step.context]).toEqual([false, false, 1, null]);
    expect(log).toEqual(["a.addEvent", "a.execute", "a.removeEvent", "a.clear"]);
  });

  it("runs a chain of steps with nothing to show through in one call", () => {
    runChain([new StepCMD("a", log), new StepCMD("b", log), new StepCMD("c", log)]);
    expect(log.filter((l) => l.endsWith(".execute"))).toEqual(["a.execute", "b.execute", "c.execute"]);
    expect([Global.isPopingCmdAd, nextFired]).toEqual([false, 3]);
  });

  // Step a ends at once and b opens, leaving the flag up, so c waits. The close event ends b,
  // whose hand-over runs c in the same call.
  it("stops the chain at a step that shows a view until that view's close event", () => {
    const shown = new StepCMD("b", log, CMDEvent.CLOSE_TASK_CMD);
    runChain([new StepCMD("a", log), shown, new StepCMD("c", log)]);
    expect(log.filter((l) => l.endsWith(".execute"))).toEqual(["a.execute", "b.execute"]);
    expect([shown.isOpened, Global.isPopingCmdAd, shown.context]).toEqual([true, true, { shown: "b" }]);

    CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
    expect(log.filter((l) => l.endsWith(".execute"))).toEqual(["a.execute", "b.execute", "c.execute"]);
    expect([shown.isOpened, Global.isPopingCmdAd, shown.context]).toEqual([false, false, null]);
    // The close event is no longer heard once the step ended.
    CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
    // One hand-over for each of a, b and c; the repeated close event added none.
    expect(nextFired).toBe(3);
  });

  // The second open returns before `addEvent`, so the close event is not subscribed twice, and the
  // second close returns before firing, so the chain does not advance twice.
  it("opens once when opened twice, and closes once when closed twice", () => {
    const step = new StepCMD("a", log, CMDEvent.CLOSE_BOX_CMD);
    step.openAsync();
    step.openAsync();
    expect(log).toEqual(["a.addEvent", "a.execute"]);
    step.closeAsync();
    step.closeAsync(true);
    expect(log).toEqual(["a.addEvent", "a.execute", "a.removeEvent", "a.clear"]);
    expect(nextFired).toBe(1);
  });

  // The raised flag may belong to another step that is showing its view, so a step that never
  // opened must not lower it.
  it("closed while not open fires nothing and leaves the shared flag as it was", () => {
    Global.isPopingCmdAd = true;
    new StepCMD("a", log, CMDEvent.CLOSE_BOX_CMD).closeAsync();
    expect([Global.isPopingCmdAd, nextFired, log]).toEqual([true, 0, []]);
  });

  // Closing unsubscribes and opening subscribes anew, so the second round also ends on the close
  // event, giving two hand-overs.
  it("can be opened again after it closed", () => {
    const step = new StepCMD("a", log, CMDEvent.CLOSE_BOX_CMD);
    step.openAsync();
    CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
    step.openAsync();
    expect([step.isOpened, Global.isPopingCmdAd]).toEqual([true, true]);
    CustomEventMgr.fire(CMDEvent.CLOSE_BOX_CMD);
    expect([step.isOpened, nextFired]).toEqual([false, 2]);
  });
});

describe("DelegateCommand", () => {
  it("calls its function once on its object with both arguments, and ends at once", () => {
    const owner = { calls: [] as unknown[][] };
    // The declared `this` lets the test see that the function runs on `owner`, the object given to
    // `create`.
    function record(this: typeof owner, ...args: unknown[]) {
      this.calls.push(args);
    }
    const step = DelegateCommand.create(record, owner, 1, "two");
    step.openAsync();
    expect(owner.calls).toEqual([[1, "two"]]);
    expect([step.isOpened, Global.isPopingCmdAd, nextFired]).toEqual([false, false, 1]);
    // Closing has cleared the function and its arguments, so opening the step again finds nothing
    // to call.
    step.openAsync();
    expect(owner.calls).toHaveLength(1);
  });
});
