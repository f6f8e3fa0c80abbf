// The analytics logger: each beacon is an image request whose query holds the record's fields.
import type { ServerResponse } from 'node:http';

export interface Beacon {
  at: number;
  /** The fields in the order they arrived. */
  fields: [string, string][];
  query: string;
}

// The smallest transparent GIF: 1 x 1 pixel.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // The client does not encode values; a stray "%" is kept as it came.
    return text;
  }
}

export function parseBeacon(query: string, at: number): Beacon {
  const fields: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    fields.push(eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
  }
  return { at, fields, query };
}

export class BeaconLog {
  private readonly records: Beacon[] = [];

  constructor(private readonly limit: number) {}

  add(beacon: Beacon): void {
    this.records.push(beacon);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }

  all(): Beacon[] {
    return [...this.records];
  }

  clear(): void {
    this.records.length = 0;
  }
}

export function answerGif(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'image/gif',
    'Content-Length': GIF.length,
    'Cache-Control': 'no-store',
  });
  res.end(GIF);
}
