import { actionMethods } from './action';
import { bootstrapMethods } from './bootstrap';
import { gameMethods } from './game';
import { matchMethods } from './match';
import { playerMethods } from './player';
import { socialMethods } from './social';
import { storeMethods } from './store';
import type { MethodTable } from './types';

/** Every gateway method by name. */
export const methods: MethodTable = {
  ...bootstrapMethods,
  ...playerMethods,
  ...gameMethods,
  ...matchMethods,
  ...actionMethods,
  ...socialMethods,
  ...storeMethods,
};
