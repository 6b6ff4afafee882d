// A small black-and-white PNG that looks like a QR code: three finder squares and a pattern drawn
// from a text, the same text always giving the same picture. It stands in for the invitation QR
// code; nothing scans it here.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const modules = 25;
const scale = 6;
const quiet = 2;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

function isFinder(x: number, y: number): boolean | null {
  for (const [left, top] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ] as const) {
    const dx = x - left;
    const dy = y - top;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return null;
}

export function patternPng(text: string): Buffer {
  const bits = createHash('sha256').update(text).digest();
  const dark = (x: number, y: number): boolean => {
    const finder = isFinder(x, y);
    if (finder !== null) return finder;
    const index = (y * modules + x) % (bits.length * 8);
    return ((bits[index >> 3]! >> (index & 7)) & 1) === 1;
  };
  const side = (modules + quiet * 2) * scale;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0;
    const y = Math.floor(py / scale) - quiet;
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / scale) - quiet;
      if (x >= 0 && y >= 0 && x < modules && y < modules && dark(x, y)) row[px + 1] = 0;
    }
    rows.push(row);
  }
  return encodePng(side, side, 'grey', rows);
}

/** A PNG of 8-bit samples from its rows, each a filter byte followed by the row's samples. */
export function encodePng(width: number, height: number, colour: 'grey' | 'rgb', rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colour === 'grey' ? 0 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
