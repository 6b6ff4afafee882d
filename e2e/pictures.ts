// Pictures a journey picks from the gallery: PNGs of noise, which compress poorly, so a compressed
// copy is plainly smaller than the file picked.
import { encodePng } from '../server/png';

/** A `size` by `size` PNG of coloured noise; each seed gives its own picture. */
export function noisyPng(seed: number, size = 240): Buffer {
  let state = seed * 2654435761;
  const next = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 1; x < row.length; x += 1) row[x] = next();
    rows.push(row);
  }
  return encodePng(size, size, 'rgb', rows);
}
