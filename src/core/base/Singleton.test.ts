/*
 * Checks that every `Singleton()` call makes a separate instance slot, and that inheritance shares
 * one.
 */
import { describe, expect, it } from "vitest";
import { Singleton } from "./Singleton";

class ManagerA extends Singleton() {}
class ManagerB extends Singleton() {}
/**
 * Makes no `Singleton()` call of its own, so it reads and fills the slot of `ManagerA`.
 */
class DerivedA extends ManagerA {}

describe("Singleton", () => {
  it("gives each manager its own slot, shared with derived classes, until cleared", () => {
    const a = ManagerA.getInstance();
    expect(ManagerA.getInstance()).toBe(a);
    expect(ManagerB.getInstance()).not.toBe(a);
    expect(DerivedA.getInstance()).toBe(a);
    ManagerA.clearInstance();
    const fresh = DerivedA.getInstance();
    expect(fresh).not.toBe(a);
    expect(fresh).toBeInstanceOf(DerivedA);
    expect(ManagerA.getInstance()).toBe(fresh);
  });
});
