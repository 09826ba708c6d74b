import { assetManager } from "../../assets/AssetManager";
import { Animation } from "../../scene/animation/Animation";
import { WrapMode } from "../../scene/animation/AnimationClip";
import { Component, type ComponentClass } from "../../scene/Component";
import { componentRuntime } from "../../scene/componentRuntime";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { tweenSystem } from "../../scene/tween/TweenSystem";
import type { ScrollView } from "../../ui/ScrollView";

/**
 * Whether a tween or a timer of that target may change what shows at `root`: the target is on the root,
 * below it or above it (a view's pop-in scales what lies on it). A plain object counts for the scene.
 */
function reaches(target: object | null, root: Node): boolean {
  const node = target instanceof Node ? target : target instanceof Component ? target.node : null;
  if (!node) return root instanceof Scene;
  return node === root || node.isChildOf(root) || root.isChildOf(node);
}

/** The components of a class (or of a class name) on the root, below it and above it. */
function around<T extends Component>(root: Node, cls: ComponentClass<T> | string): T[] {
  const found = root.getComponentsInChildren(cls);
  for (let n = root.parent; n; n = n.parent) found.push(...n.getComponents(cls));
  return found;
}

/**
 * Whether what shows at and below `root` has come to rest, so that it stays as it is until something
 * happens to it: no tween moves it (but those that repeat forever), no timer of it that fires once is
 * still to fire (work put off to a later frame; a count-down that repeats is left out), no animation on
 * it plays a clip that ends, no scroll view around it is dragged, glides or springs back, and no asset
 * is on its way (the screen may be waiting for it).
 */
export function atRest(root: Node): boolean {
  if (assetManager.loading > 0) return false;
  if (tweenSystem.someRunning((t) => !t.endless && reaches(t.target, root))) return false;
  if (componentRuntime.scheduler.someOnceDue((target) => reaches(target, root))) return false;
  const playing = (a: Animation) =>
    a.enabledInHierarchy && a.isPlaying && a.currentClip?.wrapMode !== WrapMode.Loop;
  if (around(root, Animation).some(playing)) return false;
  const moving = (s: ScrollView) => s.enabledInHierarchy && (s.isScrolling() || s.isAutoScrolling());
  // Found by name, so that the page's first chunk need not carry the scroll view for a test's sake.
  return !around<ScrollView>(root, "ScrollView").some(moving);
}
