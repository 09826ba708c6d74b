/*
 * Registers the scene builder under a name, then loads that name, so registration has to come
 * first.
 */
import { director } from "../engine";
import { buildDemoScene } from "./DemoScene";

export const DEMO_SCENE = "demo";

/** Shows the engine's demo scene. */
export function runDemo(): void {
  director.registerScene(DEMO_SCENE, buildDemoScene);
  director.loadScene(DEMO_SCENE, (err) => {
    if (err) console.error("the demo scene failed to load:", err);
  });
}
