/** A 1280 by 720 canvas on the benchmark page, in place of the one before it. */
export function benchCanvas(): HTMLCanvasElement {
  const el = document.createElement("canvas");
  el.width = 1280;
  el.height = 720;
  document.body.replaceChildren(el);
  return el;
}
