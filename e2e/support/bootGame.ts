// Runs in the web view: the engine's boot and the Game's creation, as the client's entry does them.
import { bootEngine, createGame } from '../../vemo/Boot';

function step(run: (done: (code?: number, message?: string) => void) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    run((code, message) => (code ? reject(new Error(`boot ${code}: ${message}`)) : resolve())),
  );
}

/** Boots the engine, then creates the Game; rejects with the boot's code and message when a step fails. */
export function bootGame(): Promise<void> {
  return step(bootEngine).then(() => step(createGame));
}
