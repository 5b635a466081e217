/*
 * Draws a picture in memory and returns it as PNG bytes. renderPng fills rows of RGB pixels,
 * deflates them, and wraps header, pixels and end mark in chunks. Every chunk closes with a
 * CRC-32, looked up in a table built once at load.
 */
import { deflateSync } from 'node:zlib';

// Tiny PNG writer so the pictures of the fixtures need no binary files in the repository.

export type PictureSpec = {
  width: number;
  height: number;
  colors: string[];
  pattern?: 'gradient' | 'checker';
};

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data, so the empty IEND still
 * gets a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Pairs that don't parse count as 0, and short forms aren't expanded: "#12" gives [18, 0, 0].
 */
function parseHex(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0) as [number, number, number];
}

/** A left-to-right gradient between the first two colours, or a checker board for QR stand-ins. */
export function renderPng(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const from = parseHex(spec.colors[0] ?? '#FFFFFF');
  const to = parseHex(spec.colors[1] ?? spec.colors[0] ?? '#000000');
  // Each row is a filter byte (0, unfiltered) plus three bytes per pixel: 31 bytes for a width of
  // 10.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cell = Math.max(4, Math.floor(Math.min(width, height) / 25));
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number];
      if (spec.pattern === 'checker') {
        const on = (Math.floor(x / cell) * 7 + Math.floor(y / cell) * 13) % 3 === 0;
        rgb = on ? to : from;
      } else {
        // The last column reaches exactly 1, the full second colour; a single column would divide
        // by zero, so it keeps the first.
        const t = width > 1 ? x / (width - 1) : 0;
        rgb = [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as [number, number, number];
      }
      raw.set(rgb, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
