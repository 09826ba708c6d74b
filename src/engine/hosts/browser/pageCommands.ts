// The page's own commands that a browser build uses: a new window and the copy command.

/** Schemes that would run script with this page's rights instead of showing a page. */
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;

/**
 * Opens an address in a new browser window that has no hold on this page (no opener, no referrer).
 * Answers false, opening nothing, for a script address.
 */
export function openPageWindow(url: string): boolean {
  if (SCRIPT_SCHEMES.test(url)) return false;
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}

/**
 * Copies a text with the page's copy command, through a read-only text area that nobody sees, which is
 * removed again in every case. Answers whether the command reports success; an error of the command is
 * passed on to the caller.
 */
export function copyTextWithPageCommand(text: string): boolean {
  const area = document.createElement("textarea");
  try {
    area.readOnly = true;
    Object.assign(area.style, { width: "0", height: "0", opacity: "0", fontSize: "12pt" });
    area.value = text;
    document.body.appendChild(area);
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand("copy");
  } finally {
    area.remove();
  }
}

const ORIENTATION_CHANGE = "orientationchange";

/** Tells the page that the screen turned, so that whatever lays the page out does it again. */
export function announceOrientationChange(): void {
  if (typeof window !== "undefined") window.dispatchEvent(new Event(ORIENTATION_CHANGE));
}

/** Calls `listener` on each turn of the screen the page reports; answers a function that stops it. */
export function onOrientationChange(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const page = window;
  page.addEventListener(ORIENTATION_CHANGE, listener);
  return () => page.removeEventListener(ORIENTATION_CHANGE, listener);
}
