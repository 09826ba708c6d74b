/** Maps the linear progress of a tween (0 to 1) to the eased progress; 0 gives 0 and 1 gives 1. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

/** The eased-out curve of an eased-in one: the same motion played backwards. */
const outOf =
  (easeIn: EasingFunction): EasingFunction =>
  (t) =>
    1 - easeIn(1 - t);

/** The in-out curve of an eased-in one: in over the first half, out over the second. */
const inOutOf =
  (easeIn: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2;

const power =
  (n: number): EasingFunction =>
  (t) =>
    t ** n;
const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFunction = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFunction = (t) => t * t * ((BACK + 1) * t - BACK);
const backInOutHalf: EasingFunction = (t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT);
const elasticIn = outOf(elasticOut);
const bounceIn = outOf(bounceOut);

function family(easeIn: EasingFunction, easeOut: EasingFunction = outOf(easeIn)) {
  return { in: easeIn, out: easeOut, inOut: inOutOf(easeIn) };
}

const quad = family(power(2));
const cubic = family(power(3));
const quart = family(power(4));
const quint = family(power(5));
const sine = family(sineIn);
const expo = family(expoIn);
const circ = family(circIn);
const elastic = family(elasticIn, elasticOut);
const bounce = family(bounceIn, bounceOut);

/** The standard curves by name. */
export const easing = {
  linear: (t: number) => t,
  quadIn: quad.in,
  quadOut: quad.out,
  quadInOut: quad.inOut,
  cubicIn: cubic.in,
  cubicOut: cubic.out,
  cubicInOut: cubic.inOut,
  quartIn: quart.in,
  quartOut: quart.out,
  quartInOut: quart.inOut,
  quintIn: quint.in,
  quintOut: quint.out,
  quintInOut: quint.inOut,
  sineIn: sine.in,
  sineOut: sine.out,
  sineInOut: sine.inOut,
  expoIn: expo.in,
  expoOut: expo.out,
  expoInOut: expo.inOut,
  circIn: circ.in,
  circOut: circ.out,
  circInOut: circ.inOut,
  backIn,
  backOut: outOf(backIn),
  backInOut: inOutOf(backInOutHalf),
  elasticIn: elastic.in,
  elasticOut: elastic.out,
  elasticInOut: elastic.inOut,
  bounceIn: bounce.in,
  bounceOut: bounce.out,
  bounceInOut: bounce.inOut,
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** The curve of a name or the function itself; an unknown name is an error. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  if (!Object.hasOwn(easing, e)) throw new Error(`unknown easing "${String(e)}"`);
  return easing[e];
}
