/** Render layers a node can be on. */
export const NodeLayer = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
} as const;

export type NodeLayer = (typeof NodeLayer)[keyof typeof NodeLayer];
