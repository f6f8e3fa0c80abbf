// Optional saving of the state to a JSON file, written whole to a temporary file and renamed
// into place so a crash never leaves half a file.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { GatewayState, type StateData } from './state';

export function loadState(file: string | undefined, log: (text: string) => void): GatewayState {
  if (!file || !existsSync(file)) return new GatewayState();
  try {
    const data = JSON.parse(readFileSync(file, 'utf8')) as StateData;
    if (!Array.isArray(data.players) || !Array.isArray(data.games)) throw new Error('not a state file');
    return GatewayState.fromJSON(data);
  } catch (err) {
    // Keep the unreadable file for a look and start afresh.
    const aside = `${file}.unreadable-${Date.now()}`;
    renameSync(file, aside);
    log(`Gateway state file could not be read (${(err as Error).message}); moved to ${aside}`);
    return new GatewayState();
  }
}

export class StateSaver {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly file: string | undefined,
    private readonly state: () => GatewayState,
    private readonly log: (text: string) => void = () => undefined,
  ) {}

  /** Saves soon, folding a burst of changes into one write. */
  schedule(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => this.flush(), 100);
    this.timer.unref();
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.file) return;
    const tmp = `${this.file}.tmp`;
    // Often called from a timer: a failed write is reported and the state stays in memory.
    try {
      writeFileSync(tmp, JSON.stringify(this.state().toJSON()));
      renameSync(tmp, this.file);
    } catch (err) {
      this.log(`Gateway state could not be saved to ${this.file}: ${(err as Error).message}`);
    }
  }
}
