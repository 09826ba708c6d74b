/*
 * Checks three display widgets in a headless engine: pictures loaded from an address, link taps in
 * rich text, and rolling money amounts. Each test gets a new host, and its nodes are staged under
 * the scene root before the behaviour is checked. Nothing waits for real time or a network:
 * picture loads are answered by hand, and the rolls read a fake clock that advances together with
 * the frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, RichText, Sprite, type SpriteFrame } from "../../engine";
import { Art } from "../art/Art";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { ResManager } from "../../assets/ResManager";
import { Global } from "../../core/Global";
import { Img } from "./Img";
import { PRichText, type HyperLink } from "./PRichText";
import { RollValueCmp } from "./RollValueCmp";

let host: HeadlessHost;
beforeEach(() => {
  host = startHeadless({ emptyScene: "display" });
});
afterEach(() => {
  // The spies sit on objects that outlive a test, such as Date, so they must be undone before the
  // next one starts.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Attaches the node and runs one frame, so that its components have loaded. RollValueCmp finds its
 * label only in onLoad; an amount set earlier would not reach the label.
 */
function onStage(node: Node): Node {
  host.find("").addChild(node);
  host.tick();
  return node;
}

describe("Img", () => {
  // Collects the completion callbacks in request order instead of loading, so a test decides when
  // and with what each request ends.
  function remoteImages() {
    const pending: ((frame: SpriteFrame | null) => void)[] = [];
    vi.spyOn(ResManager.Instance(), "loadRemoteImg").mockImplementation((_url, _cache, done) => {
      pending.push(done);
    });
    return pending;
  }

  function pictured() {
    const node = new Node("img");
    const sprite = node.addComponent(Sprite);
    // Starts with a frame in place; otherwise the clearing at the start of initImg could not be
    // seen.
    sprite.spriteFrame = Art.frame("white");
    return { sprite, img: node.addComponent(Img), node: onStage(node) };
  }

  it("clears the picture at once, shows the loaded one, then calls done; a failure leaves none and still calls done", () => {
    const pending = remoteImages();
    const { sprite, img } = pictured();
    // The check inside the callback proves the order: the new frame must already be on the sprite
    // when done runs.
    const done = vi.fn(() => expect(sprite.spriteFrame).toBe(loaded));
    const loaded = Art.frame("coin");
    img.initImg("https://cdn.example/a.png", done);
    expect(sprite.spriteFrame).toBeNull();
    pending[0]!(loaded);
    expect(done).toHaveBeenCalledOnce();

    const failed = vi.fn();
    img.initImg("https://cdn.example/missing.png", failed);
    pending[1]!(null);
    expect(sprite.spriteFrame).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  it("drops a result that comes after the component was destroyed", () => {
    const pending = remoteImages();
    const { sprite, img, node } = pictured();
    const done = vi.fn();
    img.initImg("https://cdn.example/a.png", done);
    node.destroy();
    host.tick();
    pending[0]!(Art.frame("coin"));
    expect(done).not.toHaveBeenCalled();
    // Null because initImg cleared the sprite at the start and the late frame was not applied.
    expect(sprite.spriteFrame).toBeNull();
  });
});

describe("PRichText links", () => {
  function linked() {
    const node = new Node("notice");
    node.setContentSize(600, 200);
    node.setPosition(640, 360);
    const rich = node.addComponent(RichText);
    const links = node.addComponent(PRichText);
    const seen: HyperLink[] = [];
    links.initCb((link) => seen.push(link));
    return { rich, links, seen, node };
  }

  it("a tag built from a record with quotes and angle brackets stays one link and gives the record back", () => {
    const { rich, seen, node } = linked();
    // The apostrophe matters most: encodeURIComponent leaves it as it is, and the tag's parameter
    // is quoted with apostrophes, so linkOpening turns it into %27 itself. The percent sign shows
    // that the record is decoded exactly once.
    const record = { href: "https://a.example/?q=it's<b>&x=50%", target: "_blank", rel: "noopener" };
    rich.string = PRichText.linkTag(record, "Open");
    onStage(node);
    host.tap(node.getComponentInChildren(Label)!.node);
    expect(seen).toEqual([record]);
  });

  it.each([
    ["no parameter", undefined, {}],
    ["an empty parameter", "", {}],
    ["JSON cut off in the middle", '{"href":"https://a.exa', {}],
    ["a list", "[1,2]", {}],
    [
      "a record written as plain JSON",
      '{"href":"http://a.example/","rel":"x"}',
      { href: "http://a.example/", rel: "x" },
    ],
    ["a record whose members are not texts", '{"href":5,"target":"_self"}', { target: "_self" }],
    [
      "a script address",
      encodeURIComponent('{"href":"javascript:alert(1)","target":"_blank"}'),
      { target: "_blank" },
    ],
    ["a relative address", encodeURIComponent('{"href":"/im/chat.html"}'), {}],
  ])("%s", (_, param, expected) => {
    const { links, seen } = linked();
    links.clickHyperLink(null, param);
    // Exactly one record is expected per tap, so unusable parameters still reach the callback, as
    // {}. A refused address loses only its href while the target stays; a relative one is refused
    // because new URL throws without a base.
    expect(seen).toEqual([expected]);
  });

  it("a callback taken away hears no more taps", () => {
    const { links, seen } = linked();
    links.initCb();
    links.clickHyperLink(null, encodeURIComponent('{"href":"https://a.example/n"}'));
    expect(seen).toEqual([]);
  });
});

describe("RollValueCmp", () => {
  // Not reset between tests; a roll uses only the time elapsed since its own start.
  let now = 0;
  function figure(start: number) {
    vi.spyOn(Date, "now").mockImplementation(() => now);
    Global.point = 2;
    Global.thousandPoint = true;
    const node = new Node("jackpot");
    node.addComponent(Label);
    const roll = node.addComponent(RollValueCmp);
    onStage(node);
    roll.setValue(start);
    return { roll, label: node.getComponent(Label)! };
  }
  /** Runs frames of 10 ms of wall-clock and frame time alike. */
  function run(ms: number) {
    for (let t = 0; t < ms; t += 10) {
      // The clock moves before the frame, so a roll step run in that frame already sees the new
      // time.
      now += 10;
      host.tick(0.01);
    }
  }

  it("rolls linearly from the amount shown to the target in 2 s, then calls the callback once", () => {
    const { roll, label } = figure(1000);
    const owner = { calls: 0 };
    roll.addValueTo(
      3000,
      true,
      undefined,
      function (this: typeof owner) {
        this.calls++;
      },
      owner,
    );
    run(40);
    // Four frames make 40 ms, less than the 50 ms step, so the first amount still stands.
    expect(label.string).toBe("1,000.00");
    run(960);
    // At 1000 of 2000 ms the fraction is 0.5: 1000 + 0.5 × 2000 = 2000.
    expect(label.string).toBe("2,000.00");
    run(1000);
    expect(label.string).toBe("3,000.00");
    run(500);
    // The extra 500 ms would reveal a roll that stayed scheduled and completed again.
    expect(owner.calls).toBe(1);
    expect(roll.isRolling).toBe(false);
  });

  it("retargeted mid-roll, goes on from the amount last shown to the new end over the new duration", () => {
    const { roll, label } = figure(1000);
    roll.addValueTo(3000);
    run(1000);
    roll.addValue(1000, true, 1000);
    // Precision -1 allows a difference below 5.
    expect(roll.startValue).toBeCloseTo(2000, -1);
    run(500);
    // The end is now 3000 + 1000 = 4000, so halfway through the new second the amount is 2000 +
    // 0.5 × 2000 = 3000.
    expect(Number(label.string.replace(/,/g, ""))).toBeCloseTo(3000, -1);
    run(500);
    expect(label.string).toBe("4,000.00");
  });

  it("keeps the callback given with an unchanged target and calls it when the next roll completes", () => {
    const { roll } = figure(500);
    const done = vi.fn();
    // The difference is 0, so addValue returns before scheduling anything, yet the callback is
    // stored afterwards.
    roll.addValueTo(500, true, 2000, done);
    expect(roll.isRolling).toBe(false);
    roll.addValue(100, true, 100);
    run(200);
    expect(done).toHaveBeenCalledOnce();
  });

  it("puts the prefix before every text once, during and at the end of a roll", () => {
    const { roll, label } = figure(0);
    roll.setPrefix("$");
    // setPrefix does not touch the label; without this call the frames before the first step would
    // show the old text.
    roll.setValue(0);
    const seen = new Set<string>();
    roll.addValue(100, true, 200);
    // Runs 300 ms for a 200 ms roll, so the final text is among those collected.
    for (let i = 0; i < 30; i++) {
      run(10);
      seen.add(label.string);
    }
    expect([...seen].every((t) => /^\$[0-9]/.test(t))).toBe(true);
    expect(label.string).toBe("$100.00");
  });

  it.each([
    ["jumps without roll", (r: RollValueCmp) => r.addValue(500, false), "1,500.00"],
    [
      "stopRoll ends at the end amount",
      (r: RollValueCmp) => (r.addValueTo(3000, true, 2000), r.stopRoll()),
      "3,000.00",
    ],
  ])("%s, with no callback", (_, act, shown) => {
    const { roll, label } = figure(1000);
    const done = vi.fn();
    roll.callback = done;
    act(roll);
    // Longer than the 2 s roll, so one that had not been stopped would show up.
    run(3000);
    expect(label.string).toBe(shown);
    expect(done).not.toHaveBeenCalled();
  });

  it("keeps the previous duration for one that is not a positive number", () => {
    const { roll } = figure(0);
    // NaN is refused too, because the setter tests for !(ms > 0).
    for (const bad of [0, -5, Number.NaN]) roll.setRollDuration(bad);
    expect(roll.rollDuration).toBe(1000);
  });
});
