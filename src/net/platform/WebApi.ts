import { copyTextWithPageCommand, director, openPageWindow } from "../../engine";
import { Log } from "../../core/log/Log";
import ComponentMgr from "../../ui/ComponentMgr";
import { PlatformApi } from "./PlatformApi";

/** The browser build's platform: the page shows web views in its full-window frame and opens windows. */
export class WebApi extends PlatformApi {
  /** The frame has no close button of its own, so the close flag of a device's web view is ignored. */
  override openWebView(url: string): void {
    ComponentMgr.showWebIframe(url);
  }

  override openURL(url: string): void {
    if (!openPageWindow(url)) Log.w("openURL: a script address is not opened");
  }

  /** A page has no native side; a message is only logged by its class and function. */
  override handlerPlatformMessage(text: string): void {
    try {
      const parsed: unknown = JSON.parse(decodeURIComponent(text));
      const { class: kind, function: name } = (parsed ?? {}) as Record<string, unknown>;
      Log.d(`platform message: ${String(kind)}.${String(name)}`);
    } catch {
      // Not the parser's message: it quotes the text, which may carry a token.
      Log.w(`platform message is not URI-encoded JSON (${text.length} characters)`);
    }
  }

  override setClipboard(text: string): boolean {
    try {
      return copyTextWithPageCommand(text);
    } catch {
      Log.w("不能使用这种方法复制内容");
      return false;
    }
  }

  override restartGame(): void {
    director.restart();
  }
}
