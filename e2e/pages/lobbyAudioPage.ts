// A development page for browser tests: the engine on a canvas with the lobby's sounds and the lobby
// audio on a main scene, and a record of every sound buffer Web Audio starts. Bundled into the test page;
// a player never loads it.
import { Node } from "../../src/engine";
import { AudioManager, playBtn } from "../../src/assets/audio/AudioManager";
import { registerLobbySounds } from "../../src/assets/audio/lobbySounds";
import { Config } from "../../src/core/Config";
import { AdaDefine } from "../../src/core/ada/AdaDefine";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

export interface StartedSound {
  seconds: number;
  loop: boolean;
  /** The loudest sample of the buffer, so that a silent buffer shows. */
  peak: number;
}

const started: StartedSound[] = [];

function recordBufferStarts(): void {
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    const buffer = this.buffer;
    if (buffer) {
      const peak = buffer.getChannelData(0).reduce((max, v) => Math.max(max, Math.abs(v)), 0);
      started.push({ seconds: Math.round(buffer.duration * 100) / 100, loop: this.loop, peak });
    }
    return start.apply(this, args);
  };
}

/** Starts the engine and a main scene whose canvas carries the lobby audio, in English. */
export async function start(): Promise<void> {
  recordBufferStarts();
  startEngineOnCanvas();
  registerLobbySounds();
  Config.language = "en";
  AdaDefine.musicName = "";
  await runPageScene("MainScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(AudioManager);
    scene.addChild(canvas);
  });
}

/** The sounds started since the last call. */
export function takeStarted(): StartedSound[] {
  return started.splice(0);
}

export function startedCount(): number {
  return started.length;
}

export function click(): void {
  playBtn();
}

export function setMusicEnabled(on: boolean): void {
  AudioManager.Instance()?.setMusicEnabled(on);
}
