import {
  instantiate,
  isDomTextInputShowing,
  isValid,
  onWindowMessage,
  openGameFrame,
  Prefab,
  sys,
  type GameFrame,
  type WindowMessage,
} from "../engine";
import { ResManager } from "../assets/ResManager";
import { ResDefine } from "../core/define/ResDefine";
import { Log } from "../core/log/Log";
import { headKindAndID, headPicturePath } from "../core/utils/headAddress";
import { gameReturn } from "./GameReturnHooks";
import { Language } from "./language/Language";
import { redactMessage } from "./redactMessage";
import { Tips } from "./tips/Tips";
import { UIID } from "./UIDefined";
import { UIManager } from "./UIManager";
import { uiHooks } from "./UiServiceHooks";

export const GAME_FRAME_ID = "GmFrame1";
const GAME_FRAME_HOLDER_ID = "hello";
const TEXT_COPIED = 107054;

declare global {
  /** The native side delivers its messages through this global function. */
  var handlerPlatformMessage: ((text: string) => void) | undefined;
}

/** The in-app keyboard's open argument. */
export interface KeyboardRequest {
  label: string;
  psword: boolean;
  plain: boolean;
}

/**
 * UI services: toasts, the browser build's full-window game frame and the message by which its game
 * returns, the native message entry, the clipboard, avatar paths and the in-app keyboard.
 */
export default class ComponentMgr {
  private static instance: ComponentMgr | null = null;
  private static gameFrame: GameFrame | null = null;
  private removeFrameListener: (() => void) | null = null;

  static getInstance(): ComponentMgr {
    return (this.instance ??= new ComponentMgr());
  }

  /** Installs the frame-message listener (browser build) and the global native entry; once. */
  init(): void {
    if (!this.removeFrameListener && sys.isBrowser && typeof window !== "undefined") {
      this.removeFrameListener = onWindowMessage((message) => ComponentMgr.onFrameMessage(message));
    }
    globalThis.handlerPlatformMessage = (text: string) => {
      if (Log.debugOn) Log.d(`handlerPlatformMessage,message:${redactMessage(String(text))}`);
      try {
        uiHooks().handlerPlatformMessage(text);
      } catch (err) {
        Log.w("handlerPlatformMessage failed", err);
      }
    };
  }

  /** A toast above every view; dropped while the effects layer is not open or the prefab fails. */
  static showTips(text: string): void {
    ResManager.Instance().load("resources", ResDefine.UI_TIPS_PREFAB, Prefab, (entry) => {
      const layer = UIManager.getInstance().getUI(UIID.UIAniLayer);
      if (!(entry.data instanceof Prefab) || !layer || !isValid(layer.node)) {
        Log.d(`toast dropped: ${text}`);
        return;
      }
      const node = instantiate(entry.data);
      layer.node.addChild(node);
      node.getComponent(Tips)?.initTips(text);
    });
  }

  /** A toast with the key's text in the current language, read now. */
  static showTipsById(key: number | string): void {
    ComponentMgr.showTips(Language.getString(key));
  }

  /**
   * Shows a web game in the full-window frame (browser build only). The address carries the login
   * token, which the games need, so it is never logged and the frame sends no referrer.
   */
  static showWebIframe(url: string): void {
    if (typeof document === "undefined") {
      Log.w("showWebIframe: no page to show the frame in");
      return;
    }
    Log.d("showWebIframe");
    ComponentMgr.gameFrame?.close();
    ComponentMgr.gameFrame = openGameFrame({ url, frameId: GAME_FRAME_ID, holderId: GAME_FRAME_HOLDER_ID });
  }

  /** Whether the game frame is on the page. */
  static get isWebIframeOpen(): boolean {
    return ComponentMgr.gameFrame?.isOpen ?? false;
  }

  static copyStringToClipboard(text: string): void {
    if (uiHooks().setClipboard(text)) ComponentMgr.showTipsById(TEXT_COPIED);
  }

  /** The packaged picture of an avatar address; an address that names no avatar gives the default one. */
  static getHeadResPath(url: string): string {
    return headPicturePath(headKindAndID(String(url ?? "")));
  }

  static openCustomKeyboard(label = "", psword = false, plain = true): void {
    const request: KeyboardRequest = { label, psword, plain };
    void UIManager.getInstance().open(UIID.UISoftKeyboard, request);
  }

  /** In a browser build, whether an edit box's page input is displayed. */
  static getH5IsShowKeyboard(): boolean {
    return sys.isBrowser && typeof document !== "undefined" && isDomTextInputShowing();
  }

  /** A "back" or "thback" from the game frame's own window ends the web game; anything else is ignored. */
  private static onFrameMessage(message: WindowMessage): void {
    let parsed: unknown;
    try {
      const raw = message.data ?? "";
      if (typeof raw !== "string") throw new TypeError("the message data is not text");
      parsed = JSON.parse(raw || "{}");
    } catch (err) {
      Log.w("is not valid JSON", err);
      return;
    }
    if (Log.debugOn) Log.d(`web meg back,data:${JSON.stringify(parsed)}`);
    if (!parsed || typeof parsed !== "object") return;
    const { method, musicSwitch } = parsed as { method?: unknown; musicSwitch?: unknown };
    if (method !== "back" && method !== "thback") return;
    const frame = ComponentMgr.gameFrame;
    if (!frame?.isOpen || !frame.window || message.source !== frame.window) return;
    if (method === "thback") gameReturn().flushScore();
    Log.d("back");
    frame.close();
    ComponentMgr.gameFrame = null;
    gameReturn().gameBack();
    gameReturn().gameBackAndSaveMusicSwitch(musicSwitch);
  }
}

export { ComponentMgr };
