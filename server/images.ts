// Reads only as far as a picture's size, so that a file which merely starts with a picture's
// first bytes (and goes on as a page or a script) is not taken for one.

export type ImageKind = { ext: 'jpg' | 'png' | 'webp' | 'heic'; type: string; width: number; height: number };

const MAX_SIDE = 50000;
const MAX_PIXELS = 250e6;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/** The picture's kind and size from its header, or null when the header does not decode as one. */
export function imageOf(b: Buffer): ImageKind | null {
  const kind = jpeg(b) ?? png(b) ?? webp(b) ?? heic(b);
  if (!kind) return null;
  const { width, height } = kind;
  const sane = width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_PIXELS;
  return sane ? kind : null;
}

// Start-of-frame markers: every 0xC0–0xCF but DHT (C4), JPG (C8) and DAC (CC).
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpeg(b: Buffer): ImageKind | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    // Scan data or the end before any frame header: nothing says how large the picture is.
    if (marker === 0xd9 || marker === 0xda || marker === 0xd8) return null;
    const length = b.readUInt16BE(i + 2);
    if (length < 2) return null;
    if (isFrame(marker)) {
      if (length < 8 || i + 9 > b.length) return null;
      return { ext: 'jpg', type: 'image/jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

function png(b: Buffer): ImageKind | null {
  if (b.length < 33 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (b.readUInt32BE(8) !== 13 || b.toString('latin1', 12, 16) !== 'IHDR') return null;
  if (![1, 2, 4, 8, 16].includes(b[24]) || ![0, 2, 3, 4, 6].includes(b[25])) return null;
  return { ext: 'png', type: 'image/png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function webp(b: Buffer): ImageKind | null {
  if (b.length < 30 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return null;
  const chunk = b.toString('latin1', 12, 16);
  const kind = { ext: 'webp' as const, type: 'image/webp' };
  if (chunk === 'VP8 ') {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { ...kind, width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (b[20] !== 0x2f) return null;
    const bits = b.readUInt32LE(21);
    return { ...kind, width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (chunk === 'VP8X') return { ...kind, width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  return null;
}

type Box = { type: string; start: number; end: number };

/** The boxes of an ISO media file between `from` and `to`. */
function boxes(b: Buffer, from: number, to: number): Box[] {
  const out: Box[] = [];
  let i = from;
  while (i + 8 <= to) {
    let size = b.readUInt32BE(i);
    let header = 8;
    if (size === 1) {
      if (i + 16 > to) break;
      size = Number(b.readBigUInt64BE(i + 8));
      header = 16;
    } else if (size === 0) size = to - i;
    if (size < header || i + size > to) break;
    out.push({ type: b.toString('latin1', i + 4, i + 8), start: i + header, end: i + size });
    i += size;
  }
  return out;
}

function heic(b: Buffer): ImageKind | null {
  if (b.length < 12 || b.toString('latin1', 4, 8) !== 'ftyp' || !HEIC_BRANDS.has(b.toString('latin1', 8, 12))) return null;
  const child = (list: Box[], type: string, full = false) => {
    const box = list.find((x) => x.type === type);
    return box ? boxes(b, box.start + (full ? 4 : 0), box.end) : null;
  };
  const meta = child(boxes(b, 0, b.length), 'meta', true);
  const ipco = meta && child(child(meta, 'iprp') ?? [], 'ipco');
  const ispe = ipco?.find((x) => x.type === 'ispe');
  if (!ispe || ispe.end - ispe.start < 12) return null;
  return { ext: 'heic', type: 'image/heic', width: b.readUInt32BE(ispe.start + 4), height: b.readUInt32BE(ispe.start + 8) };
}
