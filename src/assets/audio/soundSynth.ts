/** The lobby's sounds are drawn from code: tones laid over one another, rendered to mono samples. */

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

/** One tone of a sound. Times in seconds from the sound's start; frequencies in Hz. */
export interface Tone {
  at: number;
  dur: number;
  freq: number;
  /** The frequency the tone glides to by its end; none keeps `freq`. */
  toFreq?: number;
  wave: Wave;
  /** Peak level before the sound is normalised; default 1. */
  gain?: number;
}

export interface SoundRecipe {
  tones: readonly Tone[];
  /** Length of the sound; default the end of its last tone. A loop's length is its bar count's. */
  length?: number;
}

export const SAMPLE_RATE = 22050;

/** The loudest sample of a rendered sound, below 1 so that a sum of voices never clips. */
const PEAK = 0.8;
const ATTACK = 0.005;

export function recipeLength(recipe: SoundRecipe): number {
  return recipe.length ?? Math.max(0, ...recipe.tones.map((t) => t.at + t.dur));
}

/** Renders the recipe at `sampleRate`; the same recipe always gives the same samples. */
export function renderSound(recipe: SoundRecipe, sampleRate = SAMPLE_RATE): Float32Array<ArrayBuffer> {
  const out = new Float32Array(Math.ceil(recipeLength(recipe) * sampleRate));
  const noise = noiseSource(0x2f6b);
  for (const tone of recipe.tones) addTone(out, tone, sampleRate, noise);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  if (peak > 0) out.set(out.map((v) => (v / peak) * PEAK));
  return out;
}

function addTone(out: Float32Array, tone: Tone, rate: number, noise: () => number): void {
  const first = Math.floor(tone.at * rate);
  const count = Math.min(Math.floor(tone.dur * rate), out.length - first);
  const gain = tone.gain ?? 1;
  const toFreq = tone.toFreq ?? tone.freq;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const progress = i / count;
    phase += (tone.freq + (toFreq - tone.freq) * progress) / rate;
    // A quick rise, then a fall that reaches silence at the tone's end: no clicks at either edge.
    const envelope = Math.min(1, t / ATTACK) * (1 - progress) ** 2;
    out[first + i] = (out[first + i] ?? 0) + wave(tone.wave, phase % 1, noise) * envelope * gain;
  }
}

function wave(kind: Wave, phase: number, noise: () => number): number {
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "square":
      return phase < 0.5 ? 1 : -1;
    case "saw":
      return 2 * phase - 1;
    case "noise":
      return noise();
  }
}

/** A fixed pseudo-random sequence from -1 to 1, so noise sounds the same at every start. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x80000000 - 1;
  };
}

/** The frequency of a note given in semitones from A4 (440 Hz). */
export function note(semitones: number): number {
  return 440 * 2 ** (semitones / 12);
}
