/*
 * Runs the audio engine and the audio source component against a recorder and compares the
 * operations it logged, in order. Time passes only when a test advances the director, so clips end
 * at exact points without real waiting. The engine is one shared object, which is why it is
 * brought back to a known state before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../assets/AudioClip";
import { director } from "../../scene/Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { audioEngine } from "./audioEngine";
import { AudioSource } from "../../ui/AudioSource";
import { RecordingAudioBackend, type AudioLogEntry } from "./RecordingAudioBackend";

function clip(name: string, duration = 1): AudioClip {
  const c = new AudioClip({ duration });
  c.name = name;
  return c;
}

let rec: RecordingAudioBackend;
beforeEach(() => {
  // Sounds left by the previous test stop on the recorder that played them; the new one is
  // installed afterwards and starts with an empty log.
  audioEngine.stopMusic();
  audioEngine.stopAllEffects();
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
  rec = new RecordingAudioBackend();
  audioEngine.setBackend(rec);
  director.runScene(new Scene("test"));
});

/**
 * Shortens each entry to its operation and clip, plus the volume where there is one, as in "play
 * home_en 0.5".
 */
const ops = (log: AudioLogEntry[]) =>
  log.map((e) => `${e.op} ${e.clip}${e.volume !== undefined ? ` ${e.volume}` : ""}`);

describe("audioEngine", () => {
  it("plays one music track at a time, looping, at the music volume", () => {
    audioEngine.setMusicVolume(0.5);
    audioEngine.playMusic(clip("home_en"));
    audioEngine.playMusic(clip("home_th"));
    audioEngine.setMusicVolume(0.25);
    audioEngine.stopMusic();
    // The first track stops before the second starts, and the later volume change reaches only the
    // track still playing.
    expect(ops(rec.log)).toEqual([
      "play home_en 0.5",
      "stop home_en",
      "play home_th 0.5",
      "volume home_th 0.25",
      "stop home_th",
    ]);
    expect(rec.log[0]!.loop).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("plays effects by id, stops one or all, and ends one-shots after their duration", () => {
    audioEngine.setEffectsVolume(0.8);
    const a = audioEngine.playEffect(clip("click", 0.2));
    const b = audioEngine.playEffect(clip("coin", 5), true);
    const c = audioEngine.playEffect(clip("turn", 5));
    expect(new Set([a, b, c]).size).toBe(3);
    director.advance(0.3);
    // The click lasted 0.2 of the 0.3 seconds, so its id is already gone and this call logs
    // nothing. The coin loops and the turn lasts 5 seconds, so both are still there to be stopped.
    audioEngine.stopEffect(a);
    audioEngine.stopEffect(b);
    audioEngine.stopAllEffects();
    expect(ops(rec.log)).toEqual([
      "play click 0.8",
      "play coin 0.8",
      "play turn 0.8",
      "end click",
      "stop coin",
      "stop turn",
    ]);
  });

  it("pauseAll pauses what plays; resumeAll resumes only those", () => {
    audioEngine.playMusic(clip("music"));
    const fx = audioEngine.playEffect(clip("loop"), true);
    // Paused on its own beforehand, this effect is skipped by `pauseAll` and therefore stays
    // paused after `resumeAll`. Clearing the log leaves only what those two calls do.
    audioEngine.pause(fx);
    rec.log.length = 0;
    audioEngine.pauseAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeAll();
    expect(ops(rec.log)).toEqual(["pause music", "resume music"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("rejects a volume that is not a number and clamps others", () => {
    // NaN would pass through the clamp unchanged, so it is refused, while 3 is simply brought down
    // to 1.
    expect(() => audioEngine.setMusicVolume(Number.NaN)).toThrow(RangeError);
    audioEngine.setEffectsVolume(3);
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it("refuses a released clip", () => {
    const c = clip("gone");
    c.destroy();
    expect(() => audioEngine.playEffect(c)).toThrow(/released/);
  });
});

describe("AudioSource", () => {
  it("plays its clip at its volume, pauses while disabled and stops when destroyed", () => {
    const node = new Node("audio");
    director.getScene()!.addChild(node);
    const source = node.addComponent(AudioSource);
    source.clip = clip("bgm", 10);
    source.loop = true;
    source.volume = 0.6;
    source.play();
    expect(source.playing).toBe(true);
    source.enabled = false;
    expect(source.playing).toBe(false);
    source.enabled = true;
    expect(source.playing).toBe(true);
    node.destroy();
    director.tick(0);
    // Destroying the node logs a pause before the stop, the same pause that disabling the source
    // gave earlier.
    expect(ops(rec.log)).toEqual(["play bgm 0.6", "pause bgm", "resume bgm", "pause bgm", "stop bgm"]);
  });

  it("a source that does not loop stops playing when the clip has played out", () => {
    const node = new Node("fx");
    director.getScene()!.addChild(node);
    const source = node.addComponent(AudioSource);
    source.clip = clip("once", 0.5);
    source.play();
    source.playOneShot(clip("ding", 0.1), 0.5);
    director.advance(0.6);
    expect(source.playing).toBe(false);
    // The shorter sound ends first although it started second. That order needs the 0.6 seconds to
    // arrive in several updates: in a single one both would run out together and be logged in the
    // order they started.
    expect(ops(rec.log)).toEqual(["play once 1", "play ding 0.5", "end ding", "end once"]);
  });
});
