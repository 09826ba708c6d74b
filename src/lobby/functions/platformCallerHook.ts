import { openFunction, type UI_EFUNC } from "../../core/define/FunctionList";

/** What the development page offers in place of the platform's own callers of the function registry. */
export interface PlatformCallerHook {
  /** Opens a lobby function as the platform would: behind the connection gate, with its arguments. */
  openFunction(id: UI_EFUNC, ...args: unknown[]): boolean;
}

declare global {
  interface Window {
    __platformCaller?: PlatformCallerHook;
  }
}

/**
 * Puts the platform's caller on the window, for views that no lobby button opens (the withdraw view).
 * Only test and development builds call it, so a production bundle leaves it out.
 */
export function installPlatformCallerHook(): void {
  window.__platformCaller = { openFunction: (id, ...args) => openFunction(id, ...args) };
}
