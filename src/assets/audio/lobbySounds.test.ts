/*
 * These tests check that the lobby's sound paths lead to playable clips and that the rendered
 * samples are usable. The first goes the whole way, from registration through ResManager to an
 * AudioClip; the others render the recipes directly, with no engine started.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../engine";
import { startHeadless } from "../../engine/node";
import { AdaDefine, COMMON_MUSIC_NAME } from "../../core/ada/AdaDefine";
import { SUPPORTED_LANGUAGES } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { ResManager } from "../ResManager";
import { lobbySoundRecipes, registerLobbySounds } from "./lobbySounds";
import { recipeLength, renderSound, SAMPLE_RATE } from "./soundSynth";

/**
 * Joined the same way as `musicPath` in AudioManager, so these are the paths a language or the
 * common name leads to.
 */
const MUSIC_PATHS = [...SUPPORTED_LANGUAGES, COMMON_MUSIC_NAME].map((code) => AdaDefine.music_home + code);
const PATHS = [...Object.values(SoundDefine), ...MUSIC_PATHS];

function loadClip(path: string): Promise<AudioClip | null> {
  // A load without a clip resolves to null instead of rejecting, so one missing sound does not
  // hide the others.
  return new Promise((resolve) =>
    ResManager.Instance().load(AdaDefine.BUNDLE_RESOURCES, path, AudioClip, (entry) =>
      resolve(entry.data instanceof AudioClip ? entry.data : null),
    ),
  );
}

describe("lobby sounds", () => {
  it("has a clip in the resources bundle for every sound path and every music variant", async () => {
    startHeadless();
    registerLobbySounds();
    const clips = await Promise.all(PATHS.map(loadClip));
    // Pairing each result with its path makes a failure name the sound.
    expect(clips.map((clip, i) => [PATHS[i], clip && clip.duration > 0])).toEqual(
      PATHS.map((p) => [p, true]),
    );
  });

  it("gives each language its own music", () => {
    const recipes = lobbySoundRecipes();
    const music = SUPPORTED_LANGUAGES.map((code) =>
      renderSound(recipes[AdaDefine.music_home + code] ?? { tones: [], length: 0 }),
    );
    // The variants share rhythm and chords and differ only in key, which is heard from the first
    // notes, so a short stretch is enough to compare.
    const distinct = new Set(music.map((samples) => samples.slice(0, 4000).join(",")));
    expect(distinct.size).toBe(SUPPORTED_LANGUAGES.length);
  });

  it.each(Object.entries(lobbySoundRecipes()))(
    "renders %s within range, audible, and silent at both ends",
    (_path, recipe) => {
      const samples = renderSound(recipe);
      // Rounded up, so a last partial sample still counts.
      expect(samples.length).toBe(Math.ceil(recipeLength(recipe) * SAMPLE_RATE));
      const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.5);
      expect(peak).toBeLessThanOrEqual(0.8 + 1e-6);
      // A loop that restarts, or a sound that ends, must not click.
      expect(Math.abs(samples[0] ?? 1)).toBeLessThan(0.05);
      // The fallback of 1 makes an empty rendering fail instead of passing as silence.
      expect(Math.abs(samples.at(-1) ?? 1)).toBeLessThan(0.05);
    },
  );
});
