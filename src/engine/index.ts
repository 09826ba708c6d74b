// The one surface of the engine layer that the system imports.
export * from "./scene";
