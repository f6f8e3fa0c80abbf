// The snapshot: the whole state as one JSON file, one record per line so a person can read it.
// It is written to a temporary file of its own, flushed and renamed into place, so a crash leaves
// either the old snapshot or the new one. It names the first journal generation that is not in it.
import { closeSync, fsyncSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GatewayState, StateData } from './state';

export interface SnapshotData extends StateData {
  /** Journals of this generation and later hold changes the snapshot may lack. */
  generation?: number;
}

/** The snapshot's text in pieces, read from the live state as it is consumed. */
export function* snapshotPieces(state: GatewayState, generation: number): Generator<string> {
  yield `{"generation":${generation},`;
  const lists: [string, Iterable<unknown>][] = [
    ['players', state.players.values()],
    ['games', state.games.values()],
    ['purchases', state.purchases.values()],
    ['reports', state.reports],
  ];
  for (const [key, records] of lists) {
    yield `\n"${key}":[`;
    let first = true;
    for (const record of records) {
      yield `${first ? '\n' : ',\n'}${JSON.stringify(record)}`;
      first = false;
    }
    yield '\n],';
  }
  // Last, so the counters are at least as far on as every record above.
  yield `\n"nextUid":${state.nextUid},"nextGameId":${state.nextGameId}}\n`;
}

export function readSnapshot(file: string): SnapshotData {
  const data = JSON.parse(readFileSync(file, 'utf8')) as SnapshotData;
  if (!Array.isArray(data.players) || !Array.isArray(data.games)) throw new Error('not a state file');
  data.purchases ??= [];
  data.reports ??= [];
  return data;
}

function syncFolder(file: string): void {
  const fd = openSync(dirname(file), 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** The temporary file filled in batches, then flushed and renamed into place. */
class SnapshotFile {
  private readonly fd: number;
  private batch = '';
  private open = true;
  bytes = 0;

  constructor(
    private readonly file: string,
    private readonly tmp: string,
    private readonly batchChars: number,
  ) {
    this.fd = openSync(tmp, 'w');
  }

  /** True when a batch went to the file, a good moment to let requests in. */
  add(piece: string): boolean {
    this.batch += piece;
    if (this.batch.length < this.batchChars) return false;
    this.writeBatch();
    return true;
  }

  finish(): number {
    this.writeBatch();
    fsyncSync(this.fd);
    this.open = false;
    closeSync(this.fd);
    renameSync(this.tmp, this.file);
    syncFolder(this.file);
    return this.bytes;
  }

  abort(): void {
    if (this.open) closeSync(this.fd);
    this.open = false;
    rmSync(this.tmp, { force: true });
  }

  private writeBatch(): void {
    const data = Buffer.from(this.batch, 'utf8');
    this.batch = '';
    for (let at = 0; at < data.length;) at += writeSync(this.fd, data, at);
    this.bytes += data.length;
  }
}

/**
 * Writes the snapshot, letting `pause` run after each batch of about `batchChars`, so a large
 * state is written without holding up the requests; the size written is returned.
 */
export async function writeSnapshot(
  file: string,
  tmp: string,
  pieces: Iterable<string>,
  pause: () => Promise<void>,
  batchChars = 256 * 1024,
): Promise<number> {
  const out = new SnapshotFile(file, tmp, batchChars);
  try {
    for (const piece of pieces) if (out.add(piece)) await pause();
    return out.finish();
  } catch (err) {
    out.abort();
    throw err;
  }
}

/** The same without pauses, for the start and a reset, when no request waits. */
export function writeSnapshotNow(file: string, tmp: string, pieces: Iterable<string>): number {
  const out = new SnapshotFile(file, tmp, 1024 * 1024);
  try {
    for (const piece of pieces) out.add(piece);
    return out.finish();
  } catch (err) {
    out.abort();
    throw err;
  }
}
