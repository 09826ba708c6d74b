/*
 * Animates a view node's scale between 0.01 and 1 over 0.4 seconds, calling done at the end of the
 * tween, while stop cancels the tweens running on that node.
 */
import { Tween, tween } from "../engine";
import type { ViewPop } from "./ViewPop";

const POP_TIME = 0.4;
const POP_SCALE = 0.01;

/** The views' pop animation as tweens of the node's scale. */
export const popTweens: ViewPop = {
  up(node, done) {
    node.setScale(POP_SCALE, POP_SCALE);
    tween(node).to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).call(done).start();
  },

  back(node, done) {
    tween(node)
      .to(POP_TIME, { scaleX: POP_SCALE, scaleY: POP_SCALE }, { easing: "backIn" })
      .call(done)
      .start();
  },

  stop(node) {
    Tween.stopAllByTarget(node);
  },
};
