import type { DefineValue, EffectAsset } from "./EffectAsset";
import type { RenderTexture } from "./texture";

let nextMaterialId = 1;

export interface MaterialInit {
  effect: EffectAsset;
  defines?: Readonly<Record<string, DefineValue>>;
}

/**
 * An effect with define values, texture properties by name and float uniforms. Texture properties are read
 * when a batch is flushed, so a property set while a frame is being built reaches every draw of that batch.
 */
export class Material {
  /** Unique per material; batches merge only within one material. */
  readonly id = nextMaterialId++;
  private _effect: EffectAsset | null = null;
  private _defines: Record<string, DefineValue> = {};
  private _defineKey = "";
  private _textures: (RenderTexture | null)[] = [];
  private _uniforms: Record<string, number> = {};
  private _refCount = 0;

  constructor(init?: MaterialInit) {
    if (init) this.initialize(init);
  }

  /** Sets the effect and define values; texture properties start empty, uniforms at their defaults. */
  initialize(init: MaterialInit): void {
    const effect = init.effect;
    this._effect = effect;
    this._defines = { ...effect.defaultDefines };
    for (const [k, v] of Object.entries(init.defines ?? {})) {
      this.checkDefine(k);
      this._defines[k] = v;
    }
    this._textures = effect.textureProperties.map(() => null);
    this._uniforms = { ...effect.defaultUniforms };
    this.refreshDefineKey();
  }

  get effect(): EffectAsset {
    if (!this._effect) throw new Error("material is not initialised with an effect");
    return this._effect;
  }

  get isInitialized(): boolean {
    return this._effect !== null;
  }

  get defines(): Readonly<Record<string, DefineValue>> {
    return this._defines;
  }

  /** Define values as one text: equal texts compile to the same program. */
  get defineKey(): string {
    return this._defineKey;
  }

  define(name: string, value: DefineValue): void {
    this.checkDefine(name);
    if (this._defines[name] === value) return;
    this._defines[name] = value;
    this.refreshDefineKey();
  }

  /** A texture property by name ("texture0"...) or a float uniform. */
  setProperty(name: string, value: RenderTexture | number | null): void {
    const effect = this.effect;
    const slot = effect.textureSlot(name);
    if (slot >= 0) {
      if (typeof value === "number")
        throw new Error(`property "${name}" of "${effect.name}" takes a texture`);
      this._textures[slot] = value;
      return;
    }
    if (effect.hasUniform(name)) {
      if (typeof value !== "number") throw new Error(`property "${name}" of "${effect.name}" takes a number`);
      this._uniforms[name] = value;
      return;
    }
    throw new Error(`effect "${effect.name}" has no property "${name}"`);
  }

  getProperty(name: string): RenderTexture | number | null {
    const slot = this.effect.textureSlot(name);
    if (slot >= 0) return this._textures[slot] ?? null;
    return this._uniforms[name] ?? null;
  }

  /** The texture in a slot, or null. */
  textureAt(slot: number): RenderTexture | null {
    return this._textures[slot] ?? null;
  }

  /** Puts a texture in a slot (the texture property of that position), without looking its name up. */
  setTextureAt(slot: number, texture: RenderTexture | null): void {
    if (!(Number.isInteger(slot) && slot >= 0 && slot < this._textures.length))
      throw new RangeError(`effect "${this.effect.name}" has no texture slot ${slot}`);
    this._textures[slot] = texture;
  }

  get textureCount(): number {
    return this._textures.length;
  }

  get uniforms(): Readonly<Record<string, number>> {
    return this._uniforms;
  }

  get refCount(): number {
    return this._refCount;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Gives back one reference; the last one drops the textures the material holds. */
  decRef(): this {
    if (this._refCount <= 0) throw new Error(`material ${this.id} has no reference to give back`);
    this._refCount--;
    if (this._refCount === 0) this._textures.fill(null);
    return this;
  }

  private checkDefine(name: string): void {
    if (!this.effect.hasDefine(name)) throw new Error(`effect "${this.effect.name}" has no define "${name}"`);
  }

  private refreshDefineKey(): void {
    this._defineKey = Object.keys(this._defines)
      .sort()
      .map((k) => `${k}=${String(this._defines[k])}`)
      .join(",");
  }
}
