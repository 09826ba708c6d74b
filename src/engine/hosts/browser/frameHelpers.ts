// The page helpers for web games: the full-window frame and the window messages it answers with.
export { openGameFrame, type GameFrame, type GameFrameOptions } from "./gameFrame";
export { onWindowMessage, type WindowMessage, type WindowMessageListener } from "./windowMessages";
