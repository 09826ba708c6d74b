/*
 * Checks the pictures drawn from code: a name gives the same frame object at each request, an
 * unknown name throws, and a tile's colour is repeatable and differs between the two sample names.
 */
import { describe, expect, it } from "vitest";
import { Art } from "./Art";
import { tileColor } from "./tileArt";
import { whitePicture } from "./whitePicture";

describe("art", () => {
  it("gives every named piece as one kept sprite frame, sized and sliced as declared", () => {
    for (const name of Art.names()) {
      const f = Art.frame(name);
      expect(Art.frame(name)).toBe(f);
      expect(f.texture.width).toBeGreaterThan(0);
      // Still one after two requests, because the reference is added when the picture is made and
      // not when it is handed out.
      expect(f.refCount).toBe(1);
    }
    expect(Art.frame("panel").insets).toEqual({ left: 32, right: 32, top: 32, bottom: 32 });
    expect(Art.frame("button_green").texture).not.toBe(Art.frame("button_red").texture);
    // the interface root's mask, made without the rest of the art, shares the art's "white"
    expect(whitePicture()).toBe(Art.frame("white"));
  });

  it("rejects an unknown name with the list of known ones", () => {
    expect(() => Art.frame("nope")).toThrow(/no art named "nope"; known: white, panel/);
    // Every plain object inherits `toString`, so a lookup that accepted inherited keys would fail
    // here.
    expect(Art.has("toString")).toBe(false);
  });

  it("colours a game's tile by its name, the same every time", () => {
    expect(tileColor("Fishing King")).toBe(tileColor("Fishing King"));
    expect(tileColor("Fishing King")).not.toBe(tileColor("Lucky Slots"));
    expect(tileColor("Lucky Slots")).toMatch(/^#[0-9a-f]{6}$/);
  });
});
