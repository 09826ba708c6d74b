/*
 * Draws the wait spinner once with vector dots and leaves the movement to a looping clip that
 * turns the whole ring.
 */
import type { Node } from "../../engine";
import { Color, Graphics } from "../../engine";
import { UILoadingView } from "../UILoadingView";
import { box, panel } from "./look";
import { loopOnLoad } from "./loopOnLoad";

const DOTS = 8;
const RADIUS = 34;

/** The wait spinner: a small dark backing "bg" and a ring of fading dots "net_busy_0" that turns. */
export function buildUILoadingView(): Node {
  const root = box("UILoadingView", 1280, 720);
  const spinnerView = root.addComponent(UILoadingView);
  spinnerView.cache = true;
  spinnerView.isMask = true;

  root.addChild(panel("bg", 140, 140, "panel_dark"));
  const spinner = box("net_busy_0", 2 * RADIUS + 16, 2 * RADIUS + 16);
  const g = spinner.addComponent(Graphics);
  for (let i = 0; i < DOTS; i++) {
    const a = (i / DOTS) * Math.PI * 2;
    // Dividing by DOTS - 1 lets the last dot reach full strength: alpha runs from 64 at i = 0 to
    // 255 at i = 7.
    g.fillColor = new Color(255, 255, 255, Math.round(255 * (0.25 + (0.75 * i) / (DOTS - 1))));
    g.circle(Math.cos(a) * RADIUS, Math.sin(a) * RADIUS, 7);
    g.fill();
  }
  // 0 and 360 degrees look the same, so the restart after each second shows no jump.
  loopOnLoad(spinner, "net_busy", 1, [
    { time: 0, props: { angle: 0 } },
    { time: 1, props: { angle: 360 } },
  ]);
  root.addChild(spinner);
  return root;
}
