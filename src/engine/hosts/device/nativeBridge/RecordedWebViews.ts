import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The name this native side gives a web view when nothing more specific closes it. */
export const DEFAULT_WEB_VIEW_ID = "WebView";

export interface RecordedWebView {
  readonly url: string;
  readonly withCloseButton: boolean;
  /** Whether the page could be found (a local file that exists, or any web address). */
  readonly loaded: boolean;
  open: boolean;
}

export type WebViewMessage = (fn: "hide" | "eventListener", args: Record<string, string>) => void;

/**
 * The native web view, recorded instead of drawn: one view over the lobby at a time. It closes when the
 * script asks (no message back but the "close" event), when the player closes it or when its page sends
 * "back" (both answer "Webview"/"hide"); a page that returns its music setting has it stored first.
 */
export class RecordedWebViews {
  readonly history: RecordedWebView[] = [];

  constructor(
    private readonly send: WebViewMessage,
    private readonly sendMusicSwitch: (value: string) => void,
  ) {}

  get current(): RecordedWebView | null {
    const last = this.history[this.history.length - 1];
    return last?.open ? last : null;
  }

  open(url: string, withCloseButton: boolean): void {
    const view: RecordedWebView = { url, withCloseButton, loaded: pageExists(url), open: true };
    this.history.push(view);
    this.send("eventListener", { event: "show" });
    if (view.loaded) this.send("eventListener", { event: "loaded" });
  }

  /** The script closes the view. */
  closeByScript(): void {
    const view = this.current;
    if (!view) return;
    view.open = false;
    this.send("eventListener", { event: "close" });
  }

  /** The player closes the view (its close button or the back key); `id` is the name it is reported by. */
  closeByPlayer(id = DEFAULT_WEB_VIEW_ID): void {
    const view = this.current;
    if (!view) return;
    view.open = false;
    this.send("hide", { id });
  }

  /**
   * A message the page posts to its host, as the web view's shell receives it: a "back" or "thback"
   * closes the view; anything else is ignored. Answers whether the view closed.
   */
  receivePageMessage(text: string, id = DEFAULT_WEB_VIEW_ID): boolean {
    if (!this.current) return false;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return false;
    }
    if (typeof message !== "object" || message === null) return false;
    const { method, musicSwitch } = message as { method?: unknown; musicSwitch?: unknown };
    if (method !== "back" && method !== "thback") return false;
    if (musicSwitch !== undefined) this.sendMusicSwitch(String(musicSwitch));
    this.closeByPlayer(id);
    return true;
  }
}

function pageExists(url: string): boolean {
  if (/^https?:\/\//.test(url)) return true;
  const path = url.split(/[?#]/)[0] ?? "";
  try {
    return existsSync(path.startsWith("file:") ? fileURLToPath(path) : path);
  } catch {
    return false;
  }
}
