import { assetManager, AudioClip, type BundleEntry } from "../../engine";
import { AdaDefine, COMMON_MUSIC_NAME } from "../../core/ada/AdaDefine";
import { SUPPORTED_LANGUAGES } from "../../core/define/EnumDefine";
import { SoundDefine, type SoundName } from "../../core/define/ResDefine";
import { note, renderSound, SAMPLE_RATE, type SoundRecipe, type Tone, type Wave } from "./soundSynth";

/** Tones of one pitch each, `step` seconds apart. */
function run(semitones: readonly number[], step: number, dur: number, wave: Wave = "sine", gain = 1): Tone[] {
  return semitones.map((s, i) => ({ at: i * step, dur, freq: note(s), wave, gain }));
}

function later(at: number, tones: readonly Tone[]): Tone[] {
  return tones.map((t) => ({ ...t, at: t.at + at }));
}

/** A coin's ring: a short strike, then the long higher note. */
function coin(low: number, high: number): Tone[] {
  return [
    { at: 0, dur: 0.08, freq: note(low), wave: "sine" },
    { at: 0.07, dur: 0.35, freq: note(high), wave: "sine" },
    { at: 0.07, dur: 0.2, freq: note(high + 12), wave: "sine", gain: 0.25 },
  ];
}

const EFFECTS: Record<Exclude<SoundName, "music_home">, SoundRecipe> = {
  sound_click: { tones: [{ at: 0, dur: 0.06, freq: 1200, toFreq: 900, wave: "sine" }] },
  sound_click_btn: {
    tones: [
      { at: 0, dur: 0.08, freq: note(15), wave: "triangle" },
      { at: 0, dur: 0.05, freq: note(22), wave: "sine", gain: 0.4 },
    ],
  },
  sound_click_game: { tones: run([10, 15], 0.06, 0.1) },
  sound_click_go: {
    tones: [
      { at: 0, dur: 0.18, freq: 300, toFreq: 900, wave: "square", gain: 0.4 },
      { at: 0.15, dur: 0.15, freq: note(19), wave: "sine" },
    ],
  },
  sound_click_kind: { tones: [{ at: 0, dur: 0.05, freq: note(12), wave: "triangle" }] },
  sound_click_login: { tones: run([7, 14], 0.1, 0.2) },
  sound_click_logout: { tones: run([14, 7], 0.1, 0.2) },
  sound_click_redpacket: { tones: run([19, 22, 26], 0.06, 0.12, "triangle") },
  sound_close: { tones: [{ at: 0, dur: 0.12, freq: 900, toFreq: 400, wave: "sine" }] },
  sound_coinend: { tones: coin(27, 31) },
  sound_drag: { tones: [{ at: 0, dur: 0.06, freq: 0, wave: "noise", gain: 0.3 }] },
  sound_error: { tones: run([-14, -17], 0.15, 0.25, "square", 0.5) },
  sound_firework: {
    tones: [
      { at: 0, dur: 0.5, freq: 200, toFreq: 60, wave: "sine" },
      { at: 0, dur: 0.6, freq: 0, wave: "noise", gain: 0.7 },
      ...[0.25, 0.33, 0.4, 0.52].map((at): Tone => ({ at, dur: 0.05, freq: 0, wave: "noise", gain: 0.5 })),
    ],
  },
  sound_getprogress: { tones: run([3, 7, 10, 15], 0.08, 0.15) },
  sound_redpacket_light: { tones: run([27, 34, 31, 39, 34, 43], 0.05, 0.12, "sine", 0.6) },
  sound_task_box_open: {
    tones: [
      { at: 0, dur: 0.25, freq: 0, wave: "noise", gain: 0.4 },
      ...later(0.2, run([15, 19, 22], 0, 0.5, "triangle", 0.6)),
    ],
  },
  sound_task_get_coin: { tones: coin(24, 31) },
  sound_turn_drop: { tones: [{ at: 0, dur: 0.08, freq: note(-5), wave: "triangle" }] },
  sound_turn_end: {
    tones: [...run([3, 7, 10], 0.12, 0.15), ...later(0.36, run([15, 19, 22], 0, 0.8, "triangle", 0.7))],
  },
  sound_turn_loop: { tones: run([17, 17, 17, 17, 17, 17, 17, 17], 0.125, 0.03, "square", 0.4), length: 1 },
  sound_turn_start: {
    tones: [
      { at: 0, dur: 0.4, freq: 200, toFreq: 800, wave: "saw", gain: 0.4 },
      { at: 0.35, dur: 0.3, freq: note(15), wave: "sine" },
    ],
  },
};

/** Semitones of a major key's I, vi, IV and V chords (root, third, fifth) from the key's root. */
const PROGRESSION: readonly (readonly [number, number, number])[] = [
  [0, 4, 7],
  [-3, 0, 4],
  [-7, -3, 0],
  [-5, -1, 2],
];
const BEAT = 0.5;
/** Each music variant in its own key, so that a change of language is heard. */
const MUSIC_KEYS: Record<(typeof SUPPORTED_LANGUAGES)[number], number> = {
  en: 3,
  cn: 5,
  th: 8,
  ms: 1,
  vi: 10,
  id: 0,
  tc: 7,
  por: 6,
};

/** Four bars of four beats that loop: a bass note a beat and a rising-falling arpeggio in eighths. */
function music(key: number): SoundRecipe {
  const tones = PROGRESSION.flatMap((chord, bar) => {
    const start = bar * 4 * BEAT;
    const bass = [0, 1, 2, 3].map((beat): Tone => ({
      at: start + beat * BEAT,
      dur: BEAT,
      freq: note(key + chord[0] - 24),
      wave: "triangle",
    }));
    const arpeggio = ([0, 1, 2, 1, 0, 1, 2, 1] as const).map((tone, i): Tone => ({
      at: start + (i * BEAT) / 2,
      dur: BEAT,
      freq: note(key + chord[tone] + (i >= 4 ? 12 : 0)),
      wave: "sine",
      gain: 0.45,
    }));
    return [...bass, ...arpeggio];
  });
  return { tones, length: PROGRESSION.length * 4 * BEAT };
}

/**
 * The recipe of every lobby sound by its path in the "resources" bundle: each clip of `SoundDefine`, and
 * the music of each language and the common music, which the music path may name.
 */
export function lobbySoundRecipes(): Record<string, SoundRecipe> {
  const recipes: Record<string, SoundRecipe> = {
    [SoundDefine.music_home]: music(MUSIC_KEYS.en),
    [AdaDefine.music_home + COMMON_MUSIC_NAME]: music(MUSIC_KEYS.en),
  };
  for (const [name, recipe] of Object.entries(EFFECTS)) recipes[SoundDefine[name as SoundName]] = recipe;
  for (const code of SUPPORTED_LANGUAGES) recipes[AdaDefine.music_home + code] = music(MUSIC_KEYS[code]);
  return recipes;
}

let registered = false;

/** Puts the lobby's sounds into the "resources" bundle; each is rendered when first loaded. Again is harmless. */
export function registerLobbySounds(): void {
  if (registered) return;
  registered = true;
  const entries: BundleEntry<AudioClip>[] = Object.entries(lobbySoundRecipes()).map(([path, recipe]) => ({
    path,
    type: AudioClip,
    loader: () => {
      const clip = AudioClip.fromSamples(renderSound(recipe), SAMPLE_RATE);
      clip.name = path;
      return clip;
    },
  }));
  assetManager.registerBundle(AdaDefine.BUNDLE_RESOURCES, entries);
}
