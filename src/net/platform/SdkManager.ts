import { sys } from "../../engine";
import { Log } from "../../core/log/Log";
import { installUiServiceHooks } from "../../ui/UiServiceHooks";
import type { RequestFields } from "../signing";
import { installNetPlatformHooks } from "./NetPlatformHooks";
import { PlatformApi } from "./PlatformApi";
import { WebApi } from "./WebApi";

/** Makes the device's platform object; the native bridge registers it. */
export type NativePlatformFactory = () => PlatformApi;

let nativeFactory: NativePlatformFactory | null = null;
let instance: PlatformApi | null = null;

function createPlatform(): PlatformApi {
  if (sys.isBrowser) return new WebApi();
  if (sys.isNative && nativeFactory) return nativeFactory();
  Log.w("no platform object for this runtime; the platform's operations do nothing");
  return new PlatformApi();
}

/**
 * The one platform object every caller uses: a browser build's `WebApi` or the device's native kind,
 * picked at first use and kept for the life of the process.
 */
export const SdkManager = {
  getIns(): PlatformApi {
    return (instance ??= createPlatform());
  },

  /**
   * The device's platform kind. Registered before the first use; a later registration does not replace
   * an object already made.
   */
  registerNativePlatform(factory: NativePlatformFactory): void {
    nativeFactory = factory;
  },

  /**
   * Once at start-up: the platform's own start, the UI services' native entry and clipboard, and the web
   * view the message handlers open.
   */
  init(): void {
    installUiServiceHooks({
      handlerPlatformMessage: (text) => SdkManager.handlerPlatformMessage(text),
      setClipboard: (text) => SdkManager.setClipboard(text),
    });
    installNetPlatformHooks({ openWebView: (url) => SdkManager.openWebView(url) });
    SdkManager.getIns().init();
  },

  login(deviceType: number, deviceToken: string, account: string, password: string): void {
    SdkManager.getIns().login(deviceType, deviceToken, account, password);
  },
  register(message: RequestFields): void {
    SdkManager.getIns().register(message);
  },
  openWebView(url: string, isClose?: boolean): void {
    SdkManager.getIns().openWebView(url, isClose);
  },
  openURL(url: string): void {
    SdkManager.getIns().openURL(url);
  },
  handlerPlatformMessage(text: string): void {
    SdkManager.getIns().handlerPlatformMessage(text);
  },
  setClipboard(text: string): boolean {
    return SdkManager.getIns().setClipboard(text);
  },
  restartGame(): void {
    SdkManager.getIns().restartGame();
  },

  /** Forgets the platform object and the registered native kind (tests). */
  reset(): void {
    instance = null;
    nativeFactory = null;
  },
};

export default SdkManager;
