import { Animation, AnimationClip, WrapMode, type Keyframe, type Node } from "../../engine";

/** Gives the node one clip that starts as soon as the node is loaded and starts over at its end. */
export function loopOnLoad(
  node: Node,
  name: string,
  duration: number,
  keyframes: readonly Keyframe[],
): Animation {
  const animation = node.addComponent(Animation);
  animation.defaultClip = new AnimationClip({ name, duration, wrapMode: WrapMode.Loop, keyframes });
  animation.playOnLoad = true;
  return animation;
}
