// A development page for browser tests: the engine on a canvas and the UI services listening for the
// web-game frame's messages, with the lobby's game-return hooks replaced by recorders. Bundled into the
// test page; a player never loads it.
import ComponentMgr, { GAME_FRAME_ID } from "../../src/ui/ComponentMgr";
import { installGameReturnHooks } from "../../src/ui/GameReturnHooks";
import { startEngineOnCanvas } from "./pageStart";

export interface HookCall {
  hook: "flushScore" | "gameBack" | "gameBackAndSaveMusicSwitch";
  args: unknown[];
}

const calls: HookCall[] = [];
const seen: unknown[] = [];

/** Starts the engine and the UI services; records the return hooks and every message the window gets. */
export async function start(): Promise<void> {
  startEngineOnCanvas();
  installGameReturnHooks({
    flushScore: () => calls.push({ hook: "flushScore", args: [] }),
    gameBack: () => calls.push({ hook: "gameBack", args: [] }),
    gameBackAndSaveMusicSwitch: (musicSwitch) =>
      calls.push({ hook: "gameBackAndSaveMusicSwitch", args: [musicSwitch] }),
  });
  ComponentMgr.getInstance().init();
  // Added after the services' listener, so a message seen here has already been handled there.
  window.addEventListener("message", (ev) => seen.push(ev.data));
}

export function openWebGame(url: string): void {
  ComponentMgr.showWebIframe(url);
}

/** Whether the game frame is open, both as the services see it and on the page. */
export function frameState(): { open: boolean; onPage: boolean } {
  return { open: ComponentMgr.isWebIframeOpen, onPage: document.getElementById(GAME_FRAME_ID) !== null };
}

/** The return hooks called so far, in order; taking them clears the record. */
export function takeHookCalls(): HookCall[] {
  return calls.splice(0);
}

/** The data of every message the window has received so far. */
export function seenMessages(): unknown[] {
  return [...seen];
}
