/*
 * Exercises node walks, position conversion, address parsing and the full-screen state on small
 * inputs written into the cases. Node cases build a fresh tree each, so a component or position
 * set in one does not reach another. The platform flags in `sys` are shared by the whole file, so
 * they are reset after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, sys } from "../../engine";
import { GeomitryUtil } from "./GeomitryUtil";
import { NimbusUtils } from "./NimbusUtils";
import { ResolutionUtil } from "./ResolutionUtil";

class Marker extends Component {}

/**
 * The shape tells the walk orders apart: depth first gives root, a, a1, b, while breadth first
 * would give root, a, b, a1.
 */
function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const a1 = new Node("a1");
  const b = new Node("b");
  root.addChild(a);
  a.addChild(a1);
  root.addChild(b);
  return { root, a, a1, b };
}

afterEach(() => sys.reset());

describe("node walks", () => {
  it("lists a node before its children, depth first", () => {
    const { root, a, a1, b } = tree();
    expect(NimbusUtils.getAllChildrenRecursion(root)).toEqual([root, a, a1, b]);
    expect(NimbusUtils.getAllChildrenRecursion(a1)).toEqual([a1]);
  });

  it("finds the nodes of the subtree that carry a component", () => {
    const { root, b } = tree();
    b.addComponent(Marker);
    expect(NimbusUtils.getAllComponentsRecursion(root, Marker)).toEqual([b]);
  });

  it("converts positions between node and world space, keeping the depth", () => {
    const { root } = tree();
    root.setPosition(100, 50);
    expect(GeomitryUtil.toWorldPos(root, { x: 1, y: 2, z: 3 })).toEqual({ x: 101, y: 52, z: 3 });
    expect(GeomitryUtil.toNodePos(root, { x: 101, y: 52 })).toEqual({ x: 1, y: 2, z: 0 });
  });
});

describe("parseURL", () => {
  // A key ends at the first "=", so "sig=ab=cd" keeps "ab=cd" as its value; "%E0%A4%A" makes
  // decodeURIComponent throw and stays raw.
  it.each([
    ["https://h.example.com/g/index.html?id=1&name=a%20b#frag", { id: "1", name: "a b" }],
    ["https://h.example.com/g/index.html", {}],
    ["x?a=1&a=2", { a: "2" }],
    ["x?sig=ab=cd&bad=%E0%A4%A", { sig: "ab=cd", bad: "%E0%A4%A" }],
    ["x?p=100%&q=ok", { p: "100%", q: "ok" }],
  ])("%s", (url, record) => expect(NimbusUtils.parseURL(url)).toEqual(record));

  it("splits a text at its first two separators", () => {
    expect(NimbusUtils.splitStr("a|b|c", "|")).toEqual({ str_before: "a", str_after: "b" });
  });
});

describe("ResolutionUtil", () => {
  it("reports full screen on a device whatever was stored, and not in a headless browserless run", () => {
    // The getter does not read this stored value: `isNative` decides first, then the document's
    // full-screen element.
    ResolutionUtil.isFullScreen = false;
    sys.set({ isNative: true });
    expect(ResolutionUtil.isFullScreen).toBe(true);
    sys.set({ isNative: false });
    expect(ResolutionUtil.isFullScreen).toBe(false);
  });
});
