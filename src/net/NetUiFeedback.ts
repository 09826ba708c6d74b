import { hookSlot } from "../core/base/hookSlot";

/**
 * What the connection shows the player, the one route by which it opens and closes the wait spinner and
 * the login form. The start-up fills it with the views (`installNetUiViews`); until then each
 * operation warns once, naming itself, and shows nothing.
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
  /** Opens the login form, or only makes sure it shows when it is open. */
  openLoginForm(): void;
  /** The text of a language key with %1, %2… filled. */
  getText(key: number, ...params: (string | number)[]): string;
}

function unfilledFeedback(): NetUiFeedback {
  return {
    showLoading: () => {},
    hideLoading: () => {},
    showNetErrorTips: () => {},
    showError: () => {},
    showAlert: () => {},
    openLoginForm: () => {},
    getText: (key, ...params) => [`#${key}`, ...params].join(" "),
  };
}

const slot = hookSlot("netUi", unfilledFeedback);

/** The installed operations; read at each use, so an installation takes effect at once. */
export const netUi = slot.get;
/** Replaces the given operations; the others keep their current form. */
export const installNetUiFeedback = slot.install;
/** Back to the unfilled defaults (tests). */
export const resetNetUiFeedback = slot.reset;
