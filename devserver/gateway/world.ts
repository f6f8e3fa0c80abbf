// Everything a method handler works with, bundled so handlers stay plain functions.
import type { DataSet } from './dataSet';
import type { GatewaySettings } from './settings';
import type { Game, GatewayState } from './state';

export interface World {
  state: GatewayState;
  data: DataSet;
  settings: GatewaySettings;
  /** Milliseconds since the epoch. */
  now(): number;
  random(): number;
  /** Called after a game changed, so the bot can take its move. */
  gameChanged(game: Game): void;
}

export const nowSeconds = (world: World): number => Math.floor(world.now() / 1000);
