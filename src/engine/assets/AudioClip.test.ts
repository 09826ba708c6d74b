/*
 * Checks clips made from raw samples: their length, and the refusal of unusable sample rates.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "./AudioClip";

describe("AudioClip.fromSamples", () => {
  it("lasts as long as its samples at their rate; headless it has no source to play", () => {
    // 11025 samples at 22050 per second last 0.5 seconds.
    const clip = AudioClip.fromSamples(new Float32Array(11025), 22050);
    expect([clip.duration, clip.source, clip.url]).toEqual([0.5, null, null]);
  });

  it.each([0, -1, Number.NaN])("refuses a sample rate of %s", (rate) => {
    expect(() => AudioClip.fromSamples(new Float32Array(4), rate)).toThrow(RangeError);
  });
});
