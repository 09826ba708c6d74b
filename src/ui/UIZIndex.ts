/** The z levels by which the view manager orders the views under the interface root; none counts as 0. */
export const UIZIndex = {
  /** The marquee: over the lobby screen, under every view. */
  marquee: -1,
  views: 1,
  notice: 999,
  message: 1000,
  max: 1001,
} as const;
