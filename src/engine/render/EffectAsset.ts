import { Asset } from "../assets";

export type DefineValue = boolean | number;

export interface EffectDescription {
  name: string;
  /** Sampler properties in slot order ("texture0", "texture1"...). */
  textures: readonly string[];
  /** Every define the shader reads, with its default. */
  defines: Readonly<Record<string, DefineValue>>;
  /** Float uniforms the shader reads, with their defaults. */
  uniforms?: Readonly<Record<string, number>>;
  /** GLSL ES 3.00 sources without the version line; each define arrives as `#define NAME value`. */
  vertex: string;
  fragment: string;
}

/** A shader asset: its texture properties, its defines and its sources; bundles can carry it by path. */
export class EffectAsset extends Asset {
  static override readonly typeName: string = "effect";

  readonly textureProperties: readonly string[];
  readonly defaultDefines: Readonly<Record<string, DefineValue>>;
  readonly defaultUniforms: Readonly<Record<string, number>>;
  private readonly vertex: string;
  private readonly fragment: string;

  constructor(desc: EffectDescription) {
    super();
    if (!desc.textures.length) throw new Error(`effect "${desc.name}" declares no texture`);
    this.name = desc.name;
    this.textureProperties = Object.freeze([...desc.textures]);
    this.defaultDefines = Object.freeze({ ...desc.defines });
    this.defaultUniforms = Object.freeze({ ...(desc.uniforms ?? {}) });
    this.vertex = desc.vertex;
    this.fragment = desc.fragment;
  }

  hasDefine(name: string): boolean {
    return Object.hasOwn(this.defaultDefines, name);
  }

  hasUniform(name: string): boolean {
    return Object.hasOwn(this.defaultUniforms, name);
  }

  /** The slot of a texture property, or -1. */
  textureSlot(name: string): number {
    return this.textureProperties.indexOf(name);
  }

  /** Sources ready to compile for the given define values. */
  sources(defines: Readonly<Record<string, DefineValue>>): { vertex: string; fragment: string } {
    const lines = Object.entries(this.defaultDefines)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, fallback]) => `#define ${k} ${glslValue(defines[k] ?? fallback)}`)
      .join("\n");
    const head = `#version 300 es\nprecision highp float;\n${lines}\n`;
    return { vertex: head + this.vertex, fragment: head + this.fragment };
  }
}

function glslValue(v: DefineValue): string {
  if (typeof v === "boolean") return v ? "1" : "0";
  return Number.isInteger(v) ? String(v) : v.toFixed(6);
}
