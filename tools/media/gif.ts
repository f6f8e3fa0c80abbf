// A small animated GIF writer: frames of RGBA pixels on one fixed palette (6 x 7 x 6 colour cube
// plus a transparent entry), LZW-coded, looping for ever or played once.

const LEVELS_R = 6;
const LEVELS_G = 7;
const LEVELS_B = 6;
/**
 * The cube fills entries 0 to 251 (6 x 7 x 6 = 252), so no opaque pixel can get this index. More
 * levels must not reach it.
 */
const TRANSPARENT = 255;

function paletteTable(): Buffer {
  const table = Buffer.alloc(256 * 3);
  let i = 0;
  for (let r = 0; r < LEVELS_R; r++)
    for (let g = 0; g < LEVELS_G; g++)
      for (let b = 0; b < LEVELS_B; b++) {
        table[i * 3] = Math.round((r * 255) / (LEVELS_R - 1));
        table[i * 3 + 1] = Math.round((g * 255) / (LEVELS_G - 1));
        table[i * 3 + 2] = Math.round((b * 255) / (LEVELS_B - 1));
        i++;
      }
  return table;
}

/**
 * Must count in the same order as the loops in paletteTable. Red 255, green 128, blue 0 gives
 * levels 5, 3, 0 and so (5 * 7 + 3) * 6 + 0 = 228.
 */
function indexOf(r: number, g: number, b: number): number {
  const q = (v: number, levels: number) => Math.round((v / 255) * (levels - 1));
  return (q(r, LEVELS_R) * LEVELS_G + q(g, LEVELS_G)) * LEVELS_B + q(b, LEVELS_B);
}

/** Palette indices of one frame; alpha below half is transparent. */
export function indexPixels(rgba: Uint8Array | number[]): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3];
    out[i] = a < 128 ? TRANSPARENT : indexOf(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
  }
  return out;
}

function lzw(indices: Uint8Array, minCodeSize = 8): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first and sends out whole bytes; fewer than 8 bits stay behind for the
  // next code.
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  write(clear);
  // A run of pixels is kept as comma-joined text. A lone index has no comma and is its own code;
  // longer runs are looked up.
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const joined = prefix + ',' + k;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    write(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    // Codes have at most 12 bits. Once 4096 is reached, a clear code, still written at the old
    // width, makes the reader start over along with this table.
    if (next < 4096) {
      dict.set(joined, next++);
      // The reader adds each entry one code later, so the width grows only after entry 512 is
      // stored, not 511.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      write(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  write(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  write(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks: number[] = [minCodeSize];
  // Data travels in blocks of up to 255 bytes, each after its length; a zero length ends it.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

export function gifFile(
  width: number,
  height: number,
  frames: Uint8Array[],
  delayMs: number,
  once = false,
): Buffer {
  const parts: Buffer[] = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0);
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global table of 256 colours
  parts.push(header, paletteTable());
  // Without the looping extension a viewer plays the frames once and keeps the last.
  if (!once)
    parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  // GIF counts in hundredths of a second: 80 ms becomes 8.
  const delay = Math.round(delayMs / 10);
  for (const frame of frames) {
    // Each frame is drawn on a cleared background (disposal 2) with its transparent entry.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delay & 0xff, delay >> 8, TRANSPARENT, 0x00]));
    // The offsets left at zero place the frame at the top left, so each one must hold width x
    // height indices.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, lzw(frame));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
