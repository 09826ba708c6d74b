/*
 * Exercises the framework bus through its public methods, mostly by letting a handler change the
 * subscriptions while `emit` is walking them. Handlers append to a local array, whose final
 * content shows who was called, in what order and how often. The table of removal cases shares one
 * test body, in which the middle of three listeners does the removing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Eventer } from "./Eventer";

const E = "eventer_test";
let bus: Eventer;

beforeEach(() => {
  // Subscriptions live in the shared instance, so it is dropped first; otherwise handlers of an
  // earlier test would still be called.
  Eventer.clearInstance();
  bus = Eventer.getInstance();
});

describe("Eventer.emit", () => {
  it("calls handlers in order on their listeners with the arguments", () => {
    const calls: string[] = [];
    const a = { id: "a" };
    function h(this: { id: string }, x: number, y: number) {
      calls.push(`${this.id}${x + y}`);
    }
    // The same pair is added twice on purpose: the bus keeps duplicates, so one emit gives "a3"
    // twice.
    bus.on(E, h, a);
    bus.on(E, h, a);
    bus.emit(E, 1, 2);
    expect(calls).toEqual(["a3", "a3"]);
  });

  type Case = { name: string; removeDuring: (self: object, all: object[]) => void; expected: number[] };
  const cases: Case[] = [
    { name: "a listener removing itself", removeDuring: (self) => bus.off(self), expected: [0, 1, 2] },
    {
      name: "removing an earlier entry",
      // Entry 1 moves from index 0+1 to 0 here. The walk finds it again by identity and goes on at
      // index 1, which is entry 2, so nothing is skipped.
      removeDuring: (_s, all) => bus.offName(E, all[0]),
      expected: [0, 1, 2],
    },
    { name: "removing a later entry", removeDuring: (_s, all) => bus.off(all[2]), expected: [0, 1] },
    { name: "dropping the whole name", removeDuring: () => bus.offName(E), expected: [0, 1, 2] },
    { name: "dropping everything", removeDuring: () => bus.offAll(), expected: [0, 1, 2] },
  ];
  it.each(cases)(
    "$name during the walk still calls every other subscribed entry once",
    ({ removeDuring, expected }) => {
      const calls: number[] = [];
      const listeners = [0, 1, 2].map((i) => ({ i }));
      for (const l of listeners) {
        bus.on(
          E,
          function (this: { i: number }) {
            calls.push(this.i);
            if (this.i === 1) removeDuring(this, listeners);
          },
          l,
        );
      }
      bus.emit(E);
      expect(calls).toEqual(expected);
    },
  );

  it("calls entries added during the walk; after dropping the name, new entries wait for a later emit", () => {
    const calls: string[] = [];
    bus.on(E, () => {
      calls.push("first");
      if (calls.length === 1) bus.on(E, () => calls.push("added"));
    });
    bus.emit(E);
    expect(calls).toEqual(["first", "added"]);

    calls.length = 0;
    bus.offAll();
    bus.on(E, () => {
      calls.push("x");
      bus.offName(E);
      // The name was just deleted, so this starts a new list, while the running walk still holds
      // the old one.
      bus.on(E, () => calls.push("fresh"));
    });
    bus.emit(E);
    expect(calls).toEqual(["x"]);
    bus.emit(E);
    expect(calls).toEqual(["x", "fresh"]);
  });

  it("removes by listener across names, by name and by handler", () => {
    const calls: string[] = [];
    const l = {};
    const h = () => calls.push("h");
    bus.on(E, h, l);
    bus.on("other", h, l);
    bus.on(E, () => calls.push("anon"));
    bus.off(l);
    bus.emit(E);
    bus.emit("other");
    expect(calls).toEqual(["anon"]);
    // Without a listener this removes nothing, so "anon" is still heard below.
    bus.off();
    bus.on(E, h);
    bus.offHandler(E, h);
    calls.length = 0;
    bus.emit(E);
    expect(calls).toEqual(["anon"]);
  });

  it("lets an error reach the caller and keeps working", () => {
    bus.on(E, () => {
      throw new Error("bad");
    });
    expect(() => bus.emit(E)).toThrow("bad");
    bus.offName(E);
    const heard: number[] = [];
    bus.on(E, (n: number) => heard.push(n));
    bus.emit(E, 2);
    expect(heard).toEqual([2]);
  });
});
