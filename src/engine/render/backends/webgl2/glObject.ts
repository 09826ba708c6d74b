/** A GL object the context made; a lost context makes none, which is an error for whoever asked. */
export function made<T>(object: T | null, what: string): T {
  if (object === null) throw new Error(`the WebGL2 context made no ${what} (is it lost?)`);
  return object;
}

/** Linear sampling clamped at the edges, for the texture bound on the active unit. */
export function setSampling(gl: WebGL2RenderingContext): void {
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
}

/** For textures that tell no release. */
export function noop(): void {}
