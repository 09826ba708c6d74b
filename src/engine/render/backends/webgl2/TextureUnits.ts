/**
 * What each texture unit holds within the frame being drawn, so that a draw binds only the units whose
 * texture changed. Uploads bind on the active unit, so whoever uploads forgets the whole record.
 */
export class TextureUnits {
  private readonly bound: (WebGLTexture | null)[] = [];

  constructor(private readonly gl: WebGL2RenderingContext) {}

  bind(unit: number, texture: WebGLTexture | null): void {
    // a batch of several slots mostly keeps most of its textures from the draw before
    if (unit < this.bound.length && this.bound[unit] === texture) return;
    const { gl } = this;
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    while (this.bound.length < unit) this.bound.push(null);
    this.bound[unit] = texture;
  }

  forget(): void {
    this.bound.length = 0;
  }
}
