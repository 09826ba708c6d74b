const pixel = new Uint8Array(4);

/**
 * Waits until the GPU has carried out everything asked of the context. `gl.finish()` returns at once in
 * Chromium, with the frames still queued; reading a pixel back has to wait for them.
 */
export function waitForGpu(gl: WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}
