/**
 * How the design resolution fits the frame. The fixed policies keep one design side whole and let the
 * other follow the frame's shape (so the visible area may be wider or taller than the design); SHOW_ALL
 * shows exactly the design area, scaled to fit, with bands where the shapes differ.
 */
export const ResolutionPolicy = {
  FIXED_HEIGHT: "fixed-height",
  FIXED_WIDTH: "fixed-width",
  SHOW_ALL: "show-all",
} as const;

export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];
