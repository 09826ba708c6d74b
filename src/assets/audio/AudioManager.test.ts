/*
 * These tests start and quit a small main scene with an AudioManager on its Canvas and compare
 * what a recording audio backend heard with the expected plays and stops. Storage, recorder and
 * host are made anew for each test, while the music name, the language and the manager's static
 * instance are shared module state that the hooks set or clear. Clip loads are asynchronous, so a
 * test settles the host before it reads the log. Starting the lobby normally logs one music play,
 * which is why most checks look from entry 1 on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  audioEngine,
  AudioClip,
  MemoryStorage,
  Node,
  RecordingAudioBackend,
  type AudioLogEntry,
} from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { AdaDefine, COMMON_MUSIC_NAME } from "../../core/ada/AdaDefine";
import { Config } from "../../core/Config";
import { SoundDefine } from "../../core/define/ResDefine";
import { ResManager } from "../ResManager";
import { AudioManager, playBtn } from "./AudioManager";
import { registerLobbySounds } from "./lobbySounds";

let host: HeadlessHost;
let storage: MemoryStorage;
let recorder: RecordingAudioBackend;

/**
 * Gives each slow clip a path of its own, so a clip loaded by an earlier test cannot answer at
 * once.
 */
let slowCount = 0;

/** A music clip of its own path that arrives only when the test lets it. */
function slowMusic(): { path: string; arrive: () => void } {
  const path = `test/slowMusic${++slowCount}`;
  // Does nothing until the loader has run and put the real resolver here, so a test must request
  // the clip before letting it arrive.
  let arrive: () => void = () => {};
  const loader = () =>
    new Promise<AudioClip>((resolve) => {
      arrive = () => {
        const clip = new AudioClip({ duration: 4 });
        clip.name = path;
        resolve(clip);
      };
    });
  assetManager.registerBundle(AdaDefine.BUNDLE_RESOURCES, [{ path, type: AudioClip, loader }]);
  // The wrapper reads `arrive` when called; returning the variable itself would hand out the empty
  // function it holds now.
  return { path, arrive: () => arrive() };
}

/** What the recorder heard: "play <clip>", "stop <clip>", and so on, with the volume of plays. */
function heard(log: readonly AudioLogEntry[] = recorder.log): string[] {
  // A play reads like "play audio/sound_click once 1"; other operations have an empty last part,
  // whose space the trim removes. "end" entries are dropped.
  return log
    .filter((e) => e.op !== "end")
    .map((e) =>
      [e.op, e.clip, e.op === "play" ? `${e.loop ? "loop" : "once"} ${e.volume}` : ""].join(" ").trim(),
    );
}

/**
 * `mark` is an index into the raw log, where "end" entries count too, not into the filtered list.
 */
function heardSince(mark: number): string[] {
  return heard(recorder.log.slice(mark));
}

/** A main-scene start: a canvas node with the manager, after its clips have loaded. */
async function startLobby(): Promise<AudioManager> {
  const canvas = new Node("Canvas");
  const manager = canvas.addComponent(AudioManager);
  host.find("").addChild(canvas);
  // `onLoad` has asked for the music by now; settling lets the clip arrive and start.
  await host.settle();
  return manager;
}

function quitLobby(): void {
  host.find("Canvas").destroy();
  // The tick lets the destruction complete, so that `onDestroy` has stopped the music and cleared
  // the instance.
  host.tick();
}

beforeEach(() => {
  // With empty storage both switches read as on, their default when nothing is stored.
  storage = new MemoryStorage();
  host = startHeadless({ emptyScene: "MainScene", services: { storage } });
  recorder = new RecordingAudioBackend();
  audioEngine.setBackend(recorder);
  registerLobbySounds();
  Config.language = "en";
  // An empty name makes `musicPath` fall back to the language, here "audio/music_home_en".
  AdaDefine.musicName = "";
});

afterEach(() => {
  // A manager left alive would stay the static instance and be reachable in the next test before
  // its lobby starts.
  if (AudioManager.Instance()) quitLobby();
  AdaDefine.musicName = COMMON_MUSIC_NAME;
  vi.restoreAllMocks();
});

describe("AudioManager music", () => {
  it("on a first start has both switches on and loops the music of the language", async () => {
    const audio = await startLobby();
    expect(AudioManager.Instance()).toBe(audio);
    // The volume field starts at -1; the 1 comes from `onLoad`, which sets it before asking for
    // the music.
    expect([audio.musicEnabled, audio.soundEnabled, audio.bgVolumn]).toEqual([true, true, 1]);
    expect(heard()).toEqual(["play audio/music_home_en loop 1"]);
  });

  it("plays the common music while the music has its own name", async () => {
    // Takes precedence over the language, which is still "en" here.
    AdaDefine.musicName = COMMON_MUSIC_NAME;
    await startLobby();
    expect(heard()).toEqual(["play audio/music_home_common loop 1"]);
  });

  it("asked again for the same music loads it once and does not restart it", async () => {
    const audio = await startLobby();
    // Spied on only after the start, so the first music's own load is not counted.
    const load = vi.spyOn(ResManager.Instance(), "load");
    audio.playMusic();
    audio.playMusicBG();
    await host.settle();
    expect(load).not.toHaveBeenCalled();
    expect(heard()).toEqual(["play audio/music_home_en loop 1"]);
  });

  it("follows a change of language, stopping the old music when the new one arrives", async () => {
    const audio = await startLobby();
    Config.language = "th";
    audio.playMusic();
    await host.settle();
    expect(heardSince(1)).toEqual(["stop audio/music_home_en", "play audio/music_home_th loop 1"]);
    expect(audio.backgroundUrl).toBe("audio/music_home_th");
  });

  it("switched off and on stops the music, then starts it again from the beginning", async () => {
    const audio = await startLobby();
    audio.setMusicEnabled(false);
    // The path has to be cleared: if it stayed, switching on would find the same music already
    // asked for and return without playing.
    expect(audio.backgroundUrl).toBe("");
    audio.setMusicEnabled(true);
    await host.settle();
    expect(heardSince(1)).toEqual(["stop audio/music_home_en", "play audio/music_home_en loop 1"]);
  });

  it("keeps a failed music's path, so the same music is not asked again", async () => {
    const audio = await startLobby();
    audio.playMusic("audio/none");
    await host.settle();
    // The failed load still reaches the callback, which stops the old music and holds no clip.
    expect(heardSince(1)).toEqual(["stop audio/music_home_en"]);
    const load = vi.spyOn(ResManager.Instance(), "load");
    audio.playMusic("audio/none");
    expect(load).not.toHaveBeenCalled();
  });

  it("stops with its component and is no longer reachable", async () => {
    await startLobby();
    quitLobby();
    expect(AudioManager.Instance()).toBeNull();
    // The manager itself only calls stop, from `onDestroy`; the pause before it comes from the
    // engine taking the component down.
    expect(heardSince(1)).toEqual(["pause audio/music_home_en", "stop audio/music_home_en"]);
  });

  it("applies the kept volume while music is on, and silences the music with musicOff", async () => {
    const audio = await startLobby();
    audio.bgVolumn = 0.5;
    audio.musicOff();
    // `musicOff` stops the source before setting its volume to 0, so the log has one volume entry,
    // from setting 0.5.
    expect(heardSince(1)).toEqual(["volume audio/music_home_en", "stop audio/music_home_en"]);
    expect(audio.audioSource!.volume).toBe(0);
    // Only the volume returns to the kept 0.5; `musicOn` does not start the music again.
    audio.musicOn();
    expect(audio.audioSource!.volume).toBe(0.5);
  });
});

describe("AudioManager late music clips", () => {
  it("does not play a clip that arrives after another music was asked for", async () => {
    const audio = await startLobby();
    const slow = slowMusic();
    audio.playMusic(slow.path);
    Config.language = "vi";
    audio.playMusic();
    await host.settle();
    // By now `backgroundUrl` names the "vi" music, so the callback for the slow path returns
    // before touching the source.
    slow.arrive();
    await host.settle();
    expect(heardSince(1)).toEqual(["stop audio/music_home_en", "play audio/music_home_vi loop 1"]);
  });

  it("does not play a clip that arrives after music was switched off", async () => {
    const audio = await startLobby();
    const slow = slowMusic();
    audio.playMusic(slow.path);
    audio.setMusicEnabled(false);
    await host.settle();
    // The switch is off and the path is empty, so the late clip is dropped; the one stop came from
    // switching off.
    slow.arrive();
    await host.settle();
    expect(heardSince(1)).toEqual(["stop audio/music_home_en"]);
  });

  it("plays a slow clip that is still the one wanted", async () => {
    const audio = await startLobby();
    const slow = slowMusic();
    audio.playMusic(slow.path);
    await host.settle();
    // The old music plays on while the new clip loads, so there is no silence in between.
    expect(heardSince(1)).toEqual([]);
    slow.arrive();
    await host.settle();
    expect(heardSince(1)).toEqual(["stop audio/music_home_en", `play ${slow.path} loop 1`]);
  });
});

describe("AudioManager effects", () => {
  it("plays an effect once at its volume beside the music", async () => {
    const audio = await startLobby();
    audio.playEffect(SoundDefine.sound_coinend, AdaDefine.BUNDLE_RESOURCES, 0.5);
    playBtn();
    await host.settle();
    // No stop of the music appears, since effects go through a second source with `playOneShot`.
    expect(heardSince(1)).toEqual(["play audio/sound_coinend once 0.5", "play audio/sound_click once 1"]);
  });

  it("loads nothing while effects are off, and lets an effect already playing go on", async () => {
    const audio = await startLobby();
    audio.playEffect(SoundDefine.sound_turn_loop);
    await host.settle();
    audio.setSoundEnabled(false);
    const load = vi.spyOn(ResManager.Instance(), "load");
    audio.playEffect(SoundDefine.sound_click);
    playBtn();
    expect(load).not.toHaveBeenCalled();
    // Switching effects off only guards later calls; it does not touch the effect source.
    expect(heardSince(1)).toEqual(["play audio/sound_turn_loop once 1"]);
  });

  it("plays nothing for a clip that fails to load, and nothing before the main scene", async () => {
    // No manager exists yet, so the optional call does nothing and the click is not queued for
    // later.
    playBtn();
    const audio = await startLobby();
    audio.playEffect("audio/none");
    await host.settle();
    expect(heard()).toEqual(["play audio/music_home_en loop 1"]);
  });
});

describe("AudioManager switches across starts", () => {
  // Null means the key was never written: each setter stores only its own switch, and `onLoad`
  // stores neither.
  it.each([
    [
      "music off",
      (a: AudioManager) => a.setMusicEnabled(false),
      { isMusicOn: "0", isEffectOn: null },
      [false, true],
    ],
    [
      "effects off",
      (a: AudioManager) => a.setSoundEnabled(false),
      { isMusicOn: null, isEffectOn: "0" },
      [true, false],
    ],
    [
      "both off and music on again",
      (a: AudioManager) => {
        a.setSoundEnabled(false);
        a.setMusicEnabled(false);
        a.setMusicEnabled(true);
      },
      { isMusicOn: "1", isEffectOn: "0" },
      [true, false],
    ],
  ])("%s is stored and read at the next start", async (_, change, stored, switches) => {
    change(await startLobby());
    expect({ isMusicOn: storage.getItem("isMusicOn"), isEffectOn: storage.getItem("isEffectOn") }).toEqual(
      stored,
    );
    quitLobby();
    // Taken after quitting, so the pause and stop of the first lobby are left out; the storage is
    // the same for both starts.
    const mark = recorder.log.length;
    const audio = await startLobby();
    expect([audio.musicEnabled, audio.soundEnabled]).toEqual(switches);
    expect(heardSince(mark)).toEqual(switches[0] ? ["play audio/music_home_en loop 1"] : []);
  });

  // The text is read as a number: any number but 0 is on, "off" is not a number and so is off, and
  // an empty text counts as missing.
  it.each([
    ["1", true],
    ["0", false],
    ["", true],
    ["off", false],
    ["2", true],
  ])("reads a stored music switch %j as %s", async (text, on) => {
    // Must be stored before the start, because `onLoad` reads the switches once.
    storage.setItem("isMusicOn", text);
    const audio = await startLobby();
    expect(audio.musicEnabled).toBe(on);
    expect(heard().length).toBe(on ? 1 : 0);
  });

  it("writes both switches with saveLocalData", async () => {
    const audio = await startLobby();
    // Setting the field skips `setMusicEnabled`, so nothing is stored and the music plays on until
    // `saveLocalData` writes both keys.
    audio.musicEnabled = false;
    audio.saveLocalData();
    expect([storage.getItem("isMusicOn"), storage.getItem("isEffectOn")]).toEqual(["0", "1"]);
  });
});
