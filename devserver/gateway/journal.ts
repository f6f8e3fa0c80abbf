// The journal: one line of JSON per saved change set, appended and flushed to the disk before the
// replies that depend on it go out. Replaying the lines in order over the snapshot rebuilds the state.
import { closeSync, existsSync, fsyncSync, openSync, readFileSync, writeSync } from 'node:fs';
import type { ChangeSet } from './state';

export class Journal {
  private readonly fd: number;
  /** A write failed part-way: the next one starts on a fresh line so the torn one stays alone. */
  private torn = false;
  bytes = 0;

  constructor(readonly path: string) {
    this.fd = openSync(path, 'a');
  }

  /** Appends whole lines and waits until the disk has them; throws when it cannot. */
  append(lines: string): void {
    const data = Buffer.from(this.torn ? `\n${lines}` : lines, 'utf8');
    this.torn = true;
    let written = 0;
    while (written < data.length) written += writeSync(this.fd, data, written);
    fsyncSync(this.fd);
    this.torn = false;
    this.bytes += data.length;
  }

  close(): void {
    closeSync(this.fd);
  }
}

export interface JournalRead {
  sets: ChangeSet[];
  /** Lines that did not read as a change set (a torn last line is one). */
  unreadable: number;
}

export function readJournal(path: string): JournalRead {
  const read: JournalRead = { sets: [], unreadable: 0 };
  if (!existsSync(path)) return read;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    try {
      const set = JSON.parse(line) as ChangeSet;
      if (typeof set !== 'object' || set === null || typeof set.nextUid !== 'number') throw new Error();
      read.sets.push(set);
    } catch {
      // A write cut off by a crash was never answered; anything else is kept aside by the caller.
      read.unreadable++;
    }
  }
  return read;
}
