import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import type { DealtMail } from "../../account/EmailModel";
import type { TaskCoinEvent } from "../../promotions/TaskModel";
import type { TrialChange } from "./AppEvents";
import { CustomEventMgr } from "./CustomEventMgr";
import { CMDEvent, EventType, TaskEvent } from "./EventDefine";
import { bindAppEvents, unbindAppEvents, type AppBinding } from "./eventBindings";
import { Eventer } from "./Eventer";
import { SocketEvent } from "./SocketEvent";

// The type checker runs over this file too: each `@ts-expect-error` line must fail to compile.

afterEach(() => {
  CustomEventMgr.reset();
});

describe("the application bus's event map", () => {
  it("hands a listener of a mapped event its payload type", () => {
    const seen: TrialChange[] = [];
    CustomEventMgr.on(EventType.USER_TRIAL_CHANGE, (change) => {
      expectTypeOf(change).toEqualTypeOf<TrialChange>();
      seen.push(change);
    });
    CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, { old: 0, new: 1 });
    expect(seen).toEqual([{ old: 0, new: 1 }]);
  });

  it("refuses a wrong payload, a missing one and a listener of another payload", () => {
    const refused = () => {
      // @ts-expect-error the payload is a trial change, not a number
      CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, 1);
      // @ts-expect-error the payload is required
      CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE);
      // @ts-expect-error the event carries nothing
      CustomEventMgr.fire(CMDEvent.ON_NEXT_CMD, "extra");
      // @ts-expect-error the listener wants a string
      CustomEventMgr.on(EventType.USER_TRIAL_CHANGE, (text: string) => text);
    };
    expectTypeOf(refused).toBeFunction();
  });

  it("types the events a room adds to the map: a task claim and a dealt mail", () => {
    const claims: TaskCoinEvent[] = [];
    CustomEventMgr.on(TaskEvent.GET_TASK_COIN, (claim) => {
      expectTypeOf(claim).toEqualTypeOf<TaskCoinEvent>();
      claims.push(claim);
    });
    CustomEventMgr.on(EventType.OnDealEmail, (dealt) => {
      expectTypeOf(dealt).toEqualTypeOf<DealtMail | undefined>();
    });
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, { taskKind: 1, coinType: 0, count: 1 });
    CustomEventMgr.fire(EventType.OnDealEmail);
    expect(claims).toEqual([{ taskKind: 1, coinType: 0, count: 1 }]);

    const refused = () => {
      // @ts-expect-error a claim has its kind, its coin type and its count
      CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, { count: 1 });
      // @ts-expect-error a mail's id is a number or a text
      CustomEventMgr.fire(EventType.OnDealEmail, { id: true, action: "del" });
      // @ts-expect-error the task state's listeners get nothing to read
      CustomEventMgr.on(TaskEvent.GET_TASK_STATE, (state: TaskCoinEvent) => state);
    };
    expectTypeOf(refused).toBeFunction();
  });

  it("keeps a name of its own untyped: any listener, any arguments", () => {
    const seen: unknown[] = [];
    CustomEventMgr.on("a_name_of_its_own", (a: number, b: string) => seen.push(a, b));
    CustomEventMgr.fire("a_name_of_its_own", 1, "two");
    expect(seen).toEqual([1, "two"]);
  });
});

describe("a table of listeners", () => {
  it("binds each row on its target, typed by its event's name, and unbinds them again", () => {
    const owner = { claims: [] as number[] };
    const rows: AppBinding[] = [
      { name: TaskEvent.GET_TASK_COIN, listener: (claim) => owner.claims.push(claim.count) },
      { name: EventType.USER_TRIAL_CHANGE, listener: (change) => owner.claims.push(change.new) },
    ];
    bindAppEvents(rows, owner);
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, { taskKind: 1, coinType: 2, count: 3 });
    CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, { old: 1, new: 0 });
    unbindAppEvents(rows, owner);
    CustomEventMgr.fire(TaskEvent.GET_TASK_COIN, { taskKind: 1, coinType: 2, count: 9 });
    expect(owner.claims).toEqual([3, 0]);

    const refused: AppBinding[] = [
      // @ts-expect-error a task claim's listener does not get a trial change
      { name: TaskEvent.GET_TASK_COIN, listener: (change: TrialChange) => change.old },
      // @ts-expect-error a row names a mapped event
      { name: "a_name_of_its_own", listener: () => 0 },
    ];
    expectTypeOf(refused).toBeArray();
  });
});

describe("the framework bus's event map", () => {
  beforeEach(() => Eventer.clearInstance());

  it("types the system's own events and keeps a bundle's names open", () => {
    const bus = Eventer.getInstance<Eventer>();
    const seen: unknown[] = [];
    bus.on(SocketEvent.Open, (...args) => {
      expectTypeOf(args).toEqualTypeOf<[]>();
      seen.push("open");
    });
    bus.on("BundleOwnEvent", (score: number) => seen.push(score));
    bus.emit(SocketEvent.Open);
    bus.emit("BundleOwnEvent", 5);
    expect(seen).toEqual(["open", 5]);

    const refused = () => {
      // @ts-expect-error the socket's open carries nothing
      bus.emit(SocketEvent.Open, 1);
    };
    expectTypeOf(refused).toBeFunction();
  });
});
