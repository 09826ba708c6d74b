// The one surface of the engine layer that the system imports.
export * from "./scene";
export { sys, type DeviceFacts, type OsName } from "./platform/sys";
export { platform, installPlatform, type PlatformServices } from "./platform/services";
export { MemoryStorage } from "./platform/MemoryStorage";
export { MemoryCredentialStore } from "./platform/MemoryCredentialStore";
