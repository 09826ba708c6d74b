/**
 * The engine's Node-side surface, for tests and tools: the headless host and the device host over it.
 * Nothing outside the engine reaches into hosts/ by a deep path.
 */
export * from "./hosts/headless";
export * from "./hosts/device";
