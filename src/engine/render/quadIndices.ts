/** The two triangles of one quad (BL-BR-TL, BR-TR-TL) at slot `quad` of an index list. */
export function writeQuad(
  indices: Uint16Array,
  quad: number,
  bl: number,
  br: number,
  tl: number,
  tr: number,
): void {
  const o = quad * 6;
  indices[o] = bl;
  indices[o + 1] = br;
  indices[o + 2] = tl;
  indices[o + 3] = br;
  indices[o + 4] = tr;
  indices[o + 5] = tl;
}

/** Indices of `quads` quads of four vertices each, corners in the order BL, BR, TL, TR. */
export function writeQuadIndices(indices: Uint16Array, quads: number, firstQuad = 0): void {
  for (let q = firstQuad; q < firstQuad + quads; q++) {
    const v = q * 4;
    writeQuad(indices, q, v, v + 1, v + 2, v + 3);
  }
}
