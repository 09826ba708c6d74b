// A development page for browser tests: the engine's own demo scene (a panel, a button that counts its
// clicks, an edit box) on a canvas. Bundled into the test page; a player never loads it.
import { buildDemoScene } from "./demoScene";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

export async function start(): Promise<void> {
  startEngineOnCanvas();
  await runPageScene("demo", buildDemoScene);
}
