// The one surface of the engine layer that the system imports.
export * from "./scene";
export {
  sys,
  type Sys,
  type DeviceFacts,
  type OsName,
  type NetworkType,
  type RuntimePlatform,
  type DeviceOrientation,
} from "./platform/sys";
export { platform, installPlatform, type PlatformServices } from "./platform/services";
export {
  nativeFacility,
  AssetsManagerCode,
  AssetsManagerState,
  type NativeFacility,
  type NativeFileSystem,
  type NativeAssetsManager,
  type NativeManifest,
  type ManifestAsset,
  type AssetsManagerEvent,
  type AssetsManagerListener,
  type AssetVerifier,
  type VersionCompare,
} from "./platform/native";
export { native, installNativeBridge, type NativeBridge, type NativeArg } from "./platform/nativeBridge";
export { MemoryStorage } from "./platform/MemoryStorage";
export { MemoryCredentialStore } from "./platform/MemoryCredentialStore";
export { OpeningCredentialStore } from "./platform/OpeningCredentialStore";
export type { KeyValueStorage } from "./platform/storage";
export type { CredentialStore } from "./platform/credentials";
export {
  HttpError,
  type HttpClient,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
} from "./platform/http";
export { WebSocketState, type WebSocketFactory, type WebSocketLike } from "./platform/websocket";
export { BrowserStorage, type WebStorageLike } from "./platform/BrowserStorage";
export {
  BrowserCredentialStore,
  type BrowserCredentialStoreOptions,
} from "./platform/BrowserCredentialStore";
export type { CredentialVault, SealedSecrets } from "./platform/credentialVault";
export { FetchHttpClient } from "./platform/FetchHttpClient";
export { createBrowserWebSocket } from "./platform/browserWebSocket";
export { detectBrowserFacts, type NavigatorLike } from "./platform/detectBrowserFacts";
export { ResolutionPolicy } from "./platform/ResolutionPolicy";
export {
  ScreenView,
  view,
  type SafeAreaInsets,
  type ViewOrientation,
  type ViewPoint,
  type ViewRect,
  type ViewResizeCallback,
  type ViewSize,
} from "./platform/ScreenView";
export * from "./hosts/browser";
export {
  openPageWindow,
  copyTextWithPageCommand,
  announceOrientationChange,
  onOrientationChange,
} from "./hosts/browser/pageCommands";
export * from "./assets";
export * from "./render";
export { Label, CacheMode, HorizontalAlign, VerticalAlign, Overflow, type FontFile } from "./ui/Label";
export { LabelOutline } from "./ui/LabelOutline";
export { Sprite, SpriteType, SizeMode, FillType } from "./ui/Sprite";
export { Graphics } from "./ui/Graphics";
export { Mask, MaskType } from "./ui/Mask";
export {
  setTextMeasurer,
  headlessMeasurer,
  measureCounts,
  type MeasureCounts,
  type TextMeasurer,
  type FontStyle,
} from "./ui/textMetrics";
export { EventHandler } from "./ui/EventHandler";
export { Button, ButtonTransition } from "./ui/Button";
export { listenToTaps } from "./ui/touch";
export { Toggle, type ToggleGroup } from "./ui/Toggle";
export { ToggleContainer } from "./ui/ToggleContainer";
export { Slider, SliderDirection } from "./ui/Slider";
export { ProgressBar, ProgressBarMode } from "./ui/ProgressBar";
export { ScrollView, ScrollViewEventType } from "./ui/ScrollView";
export { PageView, PageViewDirection } from "./ui/PageView";
export { ListView } from "./ui/ListView";
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxis,
  LayoutConstraint,
  HorizontalDirection,
  VerticalDirection,
} from "./ui/Layout";
export { Widget, WidgetAlignMode } from "./ui/Widget";
export { RichText } from "./ui/RichText";
export { parseRichText, type RichTextItem, type RichTextStyle } from "./ui/richTextParser";
export { EditBox, EditBoxEventType } from "./ui/EditBox";
export {
  EditBoxInputMode,
  HeadlessEditBoxImpl,
  setEditBoxImplFactory,
  type EditBoxImpl,
  type EditBoxImplFactory,
} from "./ui/EditBoxImpl";
export { Skeleton, TrackEntry, type SkeletonData } from "./ui/Skeleton";
export { ParticleSystem, type Particle } from "./ui/ParticleSystem";
export { AudioSource } from "./ui/AudioSource";
export { AudioEngine, audioEngine, type AudioBackend, type AudioVoice } from "./platform/audio/audioEngine";
export { RecordingAudioBackend, type AudioLogEntry } from "./platform/audio/RecordingAudioBackend";
export { WebAudioBackend } from "./platform/audio/WebAudioBackend";
