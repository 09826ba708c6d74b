import { EffectAsset } from "./EffectAsset";

/** Shared by every 2D effect: positions are in world units, mapped to clip space by the view rectangle. */
const VERTEX = `
in vec3 a_position;
in vec2 a_uv;
in vec4 a_color;
in vec4 a_extra;
uniform vec4 u_view;
out vec2 v_uv;
out vec4 v_color;
out vec4 v_extra;
void main() {
  vec2 p = (a_position.xy - u_view.xy) / u_view.zw * 2.0 - 1.0;
  gl_Position = vec4(p, a_position.z, 1.0);
  v_uv = a_uv;
  v_color = a_color;
  v_extra = a_extra;
}
`;

const TAIL = `
#if USE_ALPHA_TEST
  if (c.a <= alphaThreshold) discard;
#endif
#if USE_GRAYSCALE
  c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
#endif
  fragColor = c;
}
`;

const SPRITE_FRAGMENT = `
in vec2 v_uv;
in vec4 v_color;
in vec4 v_extra;
uniform sampler2D texture0;
uniform float alphaThreshold;
out vec4 fragColor;
void main() {
  vec4 c = v_color;
#if USE_TEXTURE
  c *= texture(texture0, v_uv);
#endif
${TAIL}`;

/** The default 2D effect: vertex colour times one texture; grayscale and alpha test by define. */
export const spriteEffect = new EffectAsset({
  name: "builtin-sprite",
  textures: ["texture0"],
  defines: { USE_TEXTURE: true, USE_GRAYSCALE: false, USE_ALPHA_TEST: false },
  uniforms: { alphaThreshold: 0.1 },
  vertex: VERTEX,
  fragment: SPRITE_FRAGMENT,
});

/**
 * A batching effect with `slots` texture properties ("texture0" and on). Float 9 of each vertex names the
 * slot: it lies inside band k when 0..1 is cut into `slots` equal bands; float 10 is 0 for grayscale.
 */
export function createMultiTextureEffect(slots: number, name = `MultiTextureEffectX${slots}`): EffectAsset {
  if (!Number.isInteger(slots) || slots < 1 || slots > 16) {
    throw new Error(`a batching effect takes 1 to 16 slots, got ${slots}`);
  }
  const names = Array.from({ length: slots }, (_, i) => `texture${i}`);
  const samplers = names.map((n) => `uniform sampler2D ${n};`).join("\n");
  const pick = names
    .map((n, i) => `${i ? "  else " : "  "}if (slot == ${i}) t = texture(${n}, v_uv);`)
    .join("\n");
  const fragment = `
in vec2 v_uv;
in vec4 v_color;
in vec4 v_extra;
${samplers}
uniform float alphaThreshold;
out vec4 fragColor;
void main() {
  vec4 c = v_color;
#if USE_TEXTURE
  int slot = int(floor(v_extra.x * ${slots}.0));
  vec4 t = vec4(1.0);
${pick}
  c *= t;
#endif
  if (v_extra.y < 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
${TAIL}`;
  return new EffectAsset({
    name,
    textures: names,
    defines: { USE_TEXTURE: true, USE_GRAYSCALE: false, USE_ALPHA_TEST: false },
    uniforms: { alphaThreshold: 0.1 },
    vertex: VERTEX,
    fragment,
  });
}
