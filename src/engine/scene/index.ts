export { AffineTransform } from "./AffineTransform";
export { Color, color } from "./Color";
export { Component, type ComponentClass } from "./Component";
export {
  Director,
  DirectorEvent,
  type DirectorEventMap,
  director,
  type FrameSystem,
  type FrameRenderer,
  type SceneBuilder,
} from "./Director";
export { EventEmitter, type CustomEventName, type EventArgs, type Listener } from "./EventEmitter";
export { isValid } from "./lifecycle";
export { Node } from "./Node";
export { NodeEventType, type NodeEventMap } from "./NodeEventType";
export { NodeLayer } from "./NodeLayer";
export { Rect, rect } from "./Rect";
export { Scene } from "./Scene";
export { SceneEvent } from "./SceneEvent";
export { REPEAT_FOREVER, Scheduler, type TimerCallback } from "./Scheduler";
export { startDeadline, type Deadline } from "./deadline";
export { Size, size } from "./Size";
export { treeRevision } from "./treeRevision";
export { Vec2, v2, type Point } from "./Vec2";
export { easing, resolveEasing, type EasingFunction, type EasingName } from "./tween/Easing";
export { Tween, tween, type TweenOptions, type TweenProps } from "./tween/Tween";
export { Animation } from "./animation/Animation";
export { AnimationClip, WrapMode, type AnimationClipOptions, type Keyframe } from "./animation/AnimationClip";
export { BlockInputEvents } from "./input/BlockInputEvents";
export { EventTouch, type TouchPhase } from "./input/EventTouch";
export { InputManager, input, type TouchClip } from "./input/InputManager";
export { entryAt } from "./entryAt";
