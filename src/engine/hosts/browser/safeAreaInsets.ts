import type { SafeAreaInsets } from "../../platform/ScreenView";

const EDGES = ["top", "right", "bottom", "left"] as const;
let probe: HTMLElement | null = null;

/**
 * What notches and rounded corners take from the window, in CSS pixels, as the page's safe-area
 * environment reports it (the page asks for it with "viewport-fit=cover"); zero on every edge elsewhere.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  const element = safeAreaProbe();
  const style = element ? getComputedStyle(element) : null;
  const inset = (edge: (typeof EDGES)[number]): number => {
    const value = Number.parseFloat(style?.getPropertyValue(`padding-${edge}`) ?? "");
    return Number.isFinite(value) && value > 0 ? value : 0;
  };
  return { top: inset("top"), right: inset("right"), bottom: inset("bottom"), left: inset("left") };
}

/** A hidden element padded by the insets, made once. */
function safeAreaProbe(): HTMLElement | null {
  if (probe?.isConnected) return probe;
  if (typeof document === "undefined" || !document.body) return null;
  probe = document.createElement("div");
  probe.style.cssText = [
    "position:fixed",
    "left:0",
    "top:0",
    "visibility:hidden",
    "pointer-events:none",
    ...EDGES.map((edge) => `padding-${edge}:env(safe-area-inset-${edge})`),
  ].join(";");
  document.body.appendChild(probe);
  return probe;
}
