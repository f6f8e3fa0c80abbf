import type { Identity } from '../players';
import type { Json } from '../readers';
import type { Player } from '../state';
import type { World } from '../world';

export interface Call {
  world: World;
  query: URLSearchParams;
  /** The POST body as a JSON object; an empty record for GET. */
  body: Json;
  identity(): Identity;
  /** The calling player, created on first sight. */
  player(): Player;
}

export interface MethodDef {
  verb: 'GET' | 'POST';
  run(call: Call): Json;
}

export type MethodTable = Record<string, MethodDef>;
