/**
 * The 2D vertex: nine standard floats (position x, y, z; texture u, v; colour r, g, b, a in 0..1) followed by
 * four extra floats that the renderer never writes itself, so that batching code can store per-vertex data
 * (a texture slot, a grayscale flag...) in them and keep it across rebuilds.
 */
export const VERTEX_FLOATS = 13;
export const STANDARD_VERTEX_FLOATS = 9;
export const EXTRA_VERTEX_FLOATS = 4;

export const POSITION_OFFSET = 0;
export const UV_OFFSET = 3;
export const COLOR_OFFSET = 5;
export const EXTRA_OFFSET = 9;

/** Bytes between two vertices in a vertex buffer. */
export const VERTEX_BYTES = VERTEX_FLOATS * 4;
