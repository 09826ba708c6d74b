/** Blend factors, with the WebGL constants as values so back ends can pass them through. */
export const BlendFactor = {
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x0300,
  ONE_MINUS_SRC_COLOR: 0x0301,
  SRC_ALPHA: 0x0302,
  ONE_MINUS_SRC_ALPHA: 0x0303,
  DST_ALPHA: 0x0304,
  ONE_MINUS_DST_ALPHA: 0x0305,
  DST_COLOR: 0x0306,
  ONE_MINUS_DST_COLOR: 0x0307,
} as const;
export type BlendFactor = (typeof BlendFactor)[keyof typeof BlendFactor];

export interface BlendState {
  readonly src: BlendFactor;
  readonly dst: BlendFactor;
}

export const DEFAULT_BLEND: BlendState = Object.freeze({
  src: BlendFactor.SRC_ALPHA,
  dst: BlendFactor.ONE_MINUS_SRC_ALPHA,
});

/** Stencil comparisons and operations, with the WebGL constants as values. */
export const StencilFunc = { NEVER: 0x0200, EQUAL: 0x0202, ALWAYS: 0x0207 } as const;
export type StencilFunc = (typeof StencilFunc)[keyof typeof StencilFunc];
export const StencilOp = { KEEP: 0x1e00, ZERO: 0, REPLACE: 0x1e01 } as const;
export type StencilOp = (typeof StencilOp)[keyof typeof StencilOp];

/**
 * What a draw does with the stencil buffer. Masks write one bit per nesting level: the shape is drawn with
 * colour writes off and the test failing, so the fail operation sets (REPLACE) or clears (ZERO) the level's
 * bit; content under a mask is drawn where every level's bit matches (set, or clear for an inverted mask).
 */
export interface StencilState {
  readonly enabled: boolean;
  readonly func: StencilFunc;
  readonly ref: number;
  readonly valueMask: number;
  readonly writeMask: number;
  readonly failOp: StencilOp;
  readonly colorWrite: boolean;
  /** Equal keys mean equal states; the batcher compares keys. */
  readonly key: string;
}

function stencil(
  enabled: boolean,
  func: StencilFunc,
  ref: number,
  valueMask: number,
  writeMask: number,
  failOp: StencilOp,
  colorWrite: boolean,
): StencilState {
  const key = enabled ? `${func}:${ref}:${valueMask}:${writeMask}:${failOp}:${colorWrite ? 1 : 0}` : "off";
  return Object.freeze({ enabled, func, ref, valueMask, writeMask, failOp, colorWrite, key });
}

export const STENCIL_DISABLED = stencil(false, StencilFunc.ALWAYS, 0, 0xff, 0, StencilOp.KEEP, true);

/** Draws the mask shape of a level into its bit (set) or out of it (clear). */
export function stencilWrite(bit: number, set: boolean): StencilState {
  return stencil(true, StencilFunc.NEVER, bit, bit, bit, set ? StencilOp.REPLACE : StencilOp.ZERO, false);
}

/** Draws content where the bits under `mask` equal `ref`. */
export function stencilTest(ref: number, mask: number): StencilState {
  return stencil(true, StencilFunc.EQUAL, ref, mask, 0, StencilOp.KEEP, true);
}
