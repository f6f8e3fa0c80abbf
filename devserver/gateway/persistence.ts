// Saving the state: a snapshot plus a journal of the changes since. Each change is appended to the
// journal and flushed to the disk before its reply goes out; the changes of one turn of the event
// loop share one write. The journal is folded into a new snapshot at the start and whenever it has
// grown past the snapshot's own size, written in small batches while requests go on.
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Journal, readJournal } from './journal';
import { readSnapshot, snapshotPieces, writeSnapshot, writeSnapshotNow } from './snapshot';
import { GatewayState } from './state';

export type Done = (error?: Error) => void;

export interface Loaded {
  state: GatewayState;
  /** The highest generation found on the disk; the next snapshot takes the one after it. */
  generation: number;
}

export const journalPath = (file: string, generation: number) => `${file}.journal.${generation}`;
// One name per generation, so a snapshot given up on never removes the file of the next one.
const snapshotTmp = (file: string, generation: number) => `${file}.tmp.${generation}`;

/** The journal generations beside the state file, lowest first. */
function journals(file: string): number[] {
  const prefix = `${basename(file)}.journal.`;
  if (!existsSync(dirname(file))) return [];
  return readdirSync(dirname(file))
    .filter((name) => name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
    .map((name) => Number(name.slice(prefix.length)))
    .sort((a, b) => a - b);
}

/** The snapshot, then every journal it does not cover, replayed in order. */
export function loadState(file: string | undefined, log: (text: string) => void): Loaded {
  if (!file) return { state: new GatewayState(), generation: 0 };
  let from = 0;
  let state = new GatewayState();
  if (existsSync(file)) {
    try {
      const snapshot = readSnapshot(file);
      state = GatewayState.fromJSON(snapshot);
      from = snapshot.generation ?? 0;
    } catch (err) {
      // Keep the unreadable files for a look and start afresh: journals alone would be half a state.
      const suffix = `.unreadable-${Date.now()}`;
      renameSync(file, file + suffix);
      for (const g of journals(file)) renameSync(journalPath(file, g), journalPath(file, g) + suffix);
      log(`Gateway state file could not be read (${(err as Error).message}); moved to ${file}${suffix}`);
      return { state: new GatewayState(), generation: 0 };
    }
  }
  let generation = from;
  for (const g of journals(file)) {
    generation = Math.max(generation, g);
    if (g < from) continue;
    const read = readJournal(journalPath(file, g));
    for (const set of read.sets) state.apply(set);
    if (read.unreadable > 0) {
      const aside = `${journalPath(file, g)}.unreadable-${Date.now()}`;
      copyFileSync(journalPath(file, g), aside);
      log(
        `Gateway journal ${journalPath(file, g)}: ${read.unreadable} unreadable line(s) skipped; copy in ${aside}`,
      );
    }
  }
  return { state, generation };
}

export interface StoreOptions {
  file?: string;
  state: () => GatewayState;
  log: (text: string) => void;
  /** The journal is compacted once it holds this many bytes, or the snapshot's size if larger. */
  compactBytes: number;
  /** The generation that `loadState` found. */
  generation: number;
  /** Runs before each compaction to drop what has expired. */
  beforeCompaction?: () => void;
  /** Characters of snapshot written between two turns of the event loop. */
  snapshotBatchChars?: number;
}

interface Pending {
  line: string;
  done?: Done;
}

export class StateStore {
  private journal: Journal | undefined;
  private generation: number;
  /** Journal size at which the next compaction starts. */
  private compactAt = 0;
  private pending: Pending[] = [];
  private flushTimer: NodeJS.Immediate | undefined;
  private compaction: { cancelled: boolean } | undefined;
  private closed = false;

  constructor(private readonly options: StoreOptions) {
    this.generation = options.generation;
    if (!options.file) return;
    mkdirSync(dirname(options.file), { recursive: true });
    // Snapshots a stop cut short; the journals hold what they would have held.
    const prefix = `${basename(options.file)}.tmp`;
    for (const name of readdirSync(dirname(options.file)))
      if (name.startsWith(prefix)) rmSync(join(dirname(options.file), name), { force: true });
    // Folding the journals in at the start also leaves any line torn by a crash behind.
    this.compactNow();
  }

  /**
   * Saves what changed in the state and calls `done` once it is on the disk (with the error when it
   * could not be written). A call with nothing to save still waits for the changes queued before it,
   * so no reply shows what is not saved yet.
   */
  commit(done?: Done): void {
    const set = this.options.state().takeChanges();
    if (!this.options.file || (!set && this.pending.length === 0)) return done?.();
    if (this.closed) return done?.(new Error('the state is closed'));
    let line = '';
    try {
      if (set) line = `${JSON.stringify(set)}\n`;
    } catch (err) {
      this.options.log(`Gateway change could not be saved: ${(err as Error).message}`);
      return done?.(err as Error);
    }
    this.pending.push({ line, done });
    this.flushTimer ??= setImmediate(() => this.flush());
  }

  /** Writes every queued change in one go, then lets their replies go. */
  flush(): void {
    if (this.flushTimer) clearImmediate(this.flushTimer);
    this.flushTimer = undefined;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    let error: Error | undefined;
    const text = batch.map((p) => p.line).join('');
    try {
      if (!this.journal) throw new Error('no journal is open');
      if (text !== '') this.journal.append(text);
    } catch (err) {
      error = err as Error;
      this.options.log(`Gateway state could not be saved to ${this.options.file}: ${error.message}`);
    }
    for (const p of batch) {
      try {
        p.done?.(error);
      } catch (err) {
        this.options.log(`Gateway reply after saving failed: ${(err as Error).stack ?? String(err)}`);
      }
    }
    if (!error && this.journal && this.journal.bytes >= this.compactAt) void this.compact();
  }

  /** A new snapshot written in batches between requests; the journal starts afresh beside it. */
  async compact(): Promise<void> {
    const file = this.options.file;
    if (!file || this.compaction || this.closed) return;
    const token = { cancelled: false };
    this.compaction = token;
    this.options.beforeCompaction?.();
    this.commit();
    this.flush();
    const generation = this.rotate();
    const pause = () =>
      new Promise<void>((resolve, reject) =>
        setImmediate(() => (token.cancelled ? reject(new Error('stopped')) : resolve())),
      );
    try {
      const pieces = snapshotPieces(this.options.state(), generation);
      const tmp = snapshotTmp(file, generation);
      const bytes = await writeSnapshot(file, tmp, pieces, pause, this.options.snapshotBatchChars);
      this.removeJournalsBefore(generation);
      this.compactAt = Math.max(this.options.compactBytes, bytes);
    } catch (err) {
      // The journals still hold every change; a later compaction tries again.
      if (!token.cancelled)
        this.options.log(`Gateway snapshot could not be written: ${(err as Error).message}`);
      this.compactAt = (this.journal?.bytes ?? 0) + this.options.compactBytes;
    } finally {
      if (this.compaction === token) this.compaction = undefined;
    }
  }

  /** The same at once: at the start, and after the state was replaced. */
  compactNow(): void {
    const file = this.options.file;
    if (!file) return;
    this.cancelCompaction();
    this.flush();
    this.options.beforeCompaction?.();
    // Whatever that dropped is left out of the snapshot itself.
    this.options.state().takeChanges();
    const generation = this.generation + 1;
    const bytes = writeSnapshotNow(
      file,
      snapshotTmp(file, generation),
      snapshotPieces(this.options.state(), generation),
    );
    this.compactAt = Math.max(this.options.compactBytes, bytes);
    this.rotate();
    this.removeJournalsBefore(generation);
  }

  /**
   * Saves what is queued, folds the journal into the snapshot so the file is whole for whoever reads
   * it next, and closes the journal; later changes are refused.
   */
  close(): void {
    if (this.closed) return;
    this.flush();
    if (this.journal) {
      try {
        this.compactNow();
      } catch (err) {
        // The journal has every change already; the next start folds it in.
        this.options.log(`Gateway snapshot could not be written: ${(err as Error).message}`);
      }
    }
    this.journal?.close();
    this.journal = undefined;
    this.closed = true;
  }

  private cancelCompaction(): void {
    if (this.compaction) this.compaction.cancelled = true;
    this.compaction = undefined;
  }

  /** Closes the journal and opens the next generation's; returns that generation. */
  private rotate(): number {
    const file = this.options.file!;
    this.journal?.close();
    this.journal = undefined;
    this.generation++;
    this.journal = new Journal(journalPath(file, this.generation));
    return this.generation;
  }

  private removeJournalsBefore(generation: number): void {
    const file = this.options.file!;
    for (const g of journals(file)) if (g < generation) rmSync(journalPath(file, g), { force: true });
  }
}
