// One record per image and sound of the package: size, type, address and, for images, pixel size.
import { readFileSync, statSync } from 'node:fs';
import type { JsonRecord } from './dataRecords';
import { filesUnder, pathInPackage } from './packageFiles';

const mediaTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/x-wav',
};

/**
 * Keeps the dot and lowers the case, so "a/B.PNG" gives ".png". A dot in a folder name yields
 * something like ".v1/readme", which the type table does not hold.
 */
function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at).toLowerCase();
}

/**
 * Walks the segments from just after the two-byte start marker until a frame header turns up; null
 * means the chain broke or the data ended first.
 */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  let at = 2;
  // The furthest read below touches byte at + 8, so this bound keeps every read inside the buffer.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker: a segment at 2
    // with length 16 leads to 20.
    at += 2 + length;
  }
  return null;
}

/**
 * PNG and GIF keep their size at fixed offsets, big-endian and little-endian respectively. Data
 * too short or unreadable gives 0 by 0 rather than an error.
 */
function imageSize(data: Buffer, type: string): { width: number; height: number } {
  if (type === 'image/png' && data.length >= 24)
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (type === 'image/gif' && data.length >= 10)
    return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  if (type === 'image/jpeg') return jpegSize(data) ?? { width: 0, height: 0 };
  return { width: 0, height: 0 };
}

export function scanMedia(gameDir: string): Record<string, JsonRecord> {
  const records: Record<string, JsonRecord> = {};
  for (const file of filesUnder(gameDir)) {
    const type = mediaTypes[extensionOf(file)];
    // Files of other types get no record at all.
    if (!type) continue;
    const path = pathInPackage(gameDir, file);
    const size = statSync(file).size;
    if (type.startsWith('image/')) {
      const { width, height } = imageSize(readFileSync(file), type);
      records[path] = { size, dc: type, url: path, path, width, height };
    } else {
      records[path] = { size, dc: type, url: path, path };
    }
  }
  return records;
}
