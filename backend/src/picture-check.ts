import { crc32, inflateSync } from 'node:zlib';

/** Wider or taller than this is no avatar: refused before its pixels are inflated. */
const MAX_SIDE = 4096;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The type of a PNG or JPEG picture that decodes, or undefined. A PNG is decoded whole (every
 * chunk's checksum, the pixel data inflated to exactly the size its header announces); a JPEG has
 * its segments walked to the end, with a frame of sane dimensions, its tables and a scan.
 */
export function pictureTypeOf(bytes: Buffer): 'image/png' | 'image/jpeg' | undefined {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return isPng(bytes) ? 'image/png' : undefined;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return isJpeg(bytes) ? 'image/jpeg' : undefined;
  return undefined;
}

/** Samples per pixel of each PNG colour type, with the bit depths it allows. */
const PNG_COLOUR_TYPES: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};

function isPng(bytes: Buffer): boolean {
  let offset = 8;
  let header: { width: number; height: number; depth: number; colour: number; interlaced: boolean } | undefined;
  let palette = false;
  const data: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(offset + 8 + length)) {
      return false;
    }
    if ((header === undefined) !== (type === 'IHDR')) return false;
    if (type === 'IHDR') {
      if (length !== 13) return false;
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlaced: body[12] === 1,
      };
      const kind = PNG_COLOUR_TYPES[header.colour];
      if (!kind?.depths.includes(header.depth) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) return false;
      if (header.width < 1 || header.height < 1 || header.width > MAX_SIDE || header.height > MAX_SIDE) return false;
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      if (!header || data.length === 0 || (header.colour === 3 && !palette)) return false;
      return pixelDataFits(Buffer.concat(data), header);
    }
    offset = end;
  }
  return false;
}

/** Inflates the pixel data and checks it holds every row of every pass, each with a valid filter. */
function pixelDataFits(
  compressed: Buffer,
  header: { width: number; height: number; depth: number; colour: number; interlaced: boolean },
): boolean {
  const bitsPerPixel = PNG_COLOUR_TYPES[header.colour].samples * header.depth;
  // The seven passes of Adam7, or the whole picture at once.
  const passes = header.interlaced
    ? [
        [0, 0, 8, 8],
        [4, 0, 8, 8],
        [0, 4, 4, 8],
        [2, 0, 4, 4],
        [0, 2, 2, 4],
        [1, 0, 2, 2],
        [0, 1, 1, 2],
      ]
    : [[0, 0, 1, 1]];
  const rows: number[] = [];
  for (const [x0, y0, dx, dy] of passes) {
    const width = Math.ceil((header.width - x0) / dx);
    const height = Math.ceil((header.height - y0) / dy);
    if (width <= 0 || height <= 0) continue;
    const rowBytes = 1 + Math.ceil((width * bitsPerPixel) / 8);
    for (let row = 0; row < height; row++) rows.push(rowBytes);
  }
  const expected = rows.reduce((sum, size) => sum + size, 0);
  let pixels: Buffer;
  try {
    pixels = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (pixels.length !== expected) return false;
  let at = 0;
  for (const size of rows) {
    if (pixels[at] > 4) return false;
    at += size;
  }
  return true;
}

/** Start-of-frame markers of the JPEG processes (C4 defines tables, C8 is reserved, CC sets coding). */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function isJpeg(bytes: Buffer): boolean {
  let offset = 2;
  let frame = false;
  let quantisation = false;
  let huffman = false;
  let arithmetic = false;
  let scans = 0;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1];
    // Fill bytes may stand before a marker.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9) {
      return frame && quantisation && (huffman || arithmetic) && scans > 0;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x00) return false;
    if (offset + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(offset + 2);
    const end = offset + 2 + length;
    if (length < 2 || end > bytes.length) return false;
    const segment = bytes.subarray(offset + 4, end);
    if (FRAME_MARKERS.has(marker)) {
      if (frame || segment.length < 6) return false;
      const [precision] = segment;
      const height = segment.readUInt16BE(1);
      const width = segment.readUInt16BE(3);
      const components = segment[5];
      if (precision !== 8 && precision !== 12) return false;
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
      if (components < 1 || components > 4 || segment.length !== 6 + components * 3) return false;
      frame = true;
      arithmetic = marker >= 0xc9;
    } else if (marker === 0xdb) {
      quantisation = segment.length >= 65;
    } else if (marker === 0xc4) {
      huffman = segment.length >= 17;
    } else if (marker === 0xda) {
      if (!frame || segment.length < 6 || segment.length !== 4 + segment[0] * 2) return false;
      scans += 1;
      offset = endOfScan(bytes, end);
      if (offset < 0) return false;
      continue;
    }
    offset = end;
  }
  return false;
}

/** Where the entropy-coded data after a scan header ends: the next marker that is not a restart. */
function endOfScan(bytes: Buffer, from: number): number {
  let at = from;
  if (at >= bytes.length) return -1;
  while (at + 1 < bytes.length) {
    if (bytes[at] === 0xff) {
      const next = bytes[at + 1];
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
        at += 2;
        continue;
      }
      // Coded data must come before the next marker.
      return at > from ? at : -1;
    }
    at += 1;
  }
  return -1;
}
