/**
 * What a 2D interface needs of its drawing surface: a stencil for masks, no depth buffer (draw order
 * decides) and no multisampling, which would only smooth the edges of triangles: the interface draws
 * textured quads whose art brings its own soft edges. Opaque, since nothing shows through the page.
 */
export const WEBGL2_CONTEXT_ATTRIBUTES: Readonly<WebGLContextAttributes> = {
  alpha: false,
  depth: false,
  stencil: true,
  antialias: false,
  premultipliedAlpha: false,
};
