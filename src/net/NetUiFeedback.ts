import { hookSlot } from "../core/base/hookSlot";
import { Log } from "../core/log/Log";

/**
 * What the connection shows the player. The views fill it at start-up (`installNetUiFeedback`); until
 * then each operation only logs, so the connection works headless and before the views exist.
 */
export interface NetUiFeedback {
  showLoading(): void;
  hideLoading(): void;
  /** The network-failure box; its one button calls `retry`. */
  showNetErrorTips(retry: () => void): void;
  /** The toast of a failed reply (which codes show nothing is the views' rule). */
  showError(id: number, code: unknown, reply: Readonly<Record<string, unknown>>): void;
  /** A message box with one button. */
  showAlert(content: string, onConfirm: () => void): void;
  /** Whether the start-up screen is open. */
  isStartScreenOpen(): boolean;
  openLoginForm(): void;
  /** The text of a language key with %1, %2… filled. */
  getText(key: number, ...params: (string | number)[]): string;
}

function loggingFeedback(): NetUiFeedback {
  return {
    showLoading: () => Log.d("[ui] wait spinner shown"),
    hideLoading: () => Log.d("[ui] wait spinner hidden"),
    showNetErrorTips: () => Log.w("[ui] network connection failed; reconnect offered"),
    showError: (id, code) => Log.w(`[ui] reply ${id} failed with code ${String(code)}`),
    showAlert: (content) => Log.w(`[ui] alert: ${content}`),
    isStartScreenOpen: () => false,
    openLoginForm: () => Log.w("[ui] login form asked for"),
    getText: (key, ...params) => [`#${key}`, ...params].join(" "),
  };
}

const slot = hookSlot(loggingFeedback);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netUi = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetUiFeedback = slot.install;
/** Back to the logging defaults (tests). */
export const resetNetUiFeedback = slot.reset;
