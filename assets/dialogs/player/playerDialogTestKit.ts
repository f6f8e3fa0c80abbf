// A small world for the player dialogs' tests: a manual clock, the dialog world of the base, and
// the player's account, tables, texts and services as plain records the test changes.
import { setClock } from '../../../vemo/clock';
import { ManualClock } from '../../../test/ManualClock';
import { endEventNames } from '../../../test/fixtures/endEvents';
import { makeDialogWorld } from '../testKit';
import { dialogRegistry } from '../Dialog';
import type { Friend } from '../../components/login/appFriends';
import { wirePlayerDialogs, type PlayerAccount } from './playerDialogLinks';

/**
 * Requirements rise 0, 60, 160, 300, so the steps widen (60, 100, 140) and an xp such as 130 falls
 * clearly inside one level. No row follows 300, which leaves level 4 without a next requirement.
 */
export const LEVELS = [
  { level: 1, xp_requirement: 0, title: 'Doodler' },
  { level: 2, xp_requirement: 60, title: 'Scribbler' },
  { level: 3, xp_requirement: 160, title: 'Sketcher' },
  { level: 4, xp_requirement: 300, title: 'Inker' },
];

export interface PlayerWorldOptions {
  xp?: number;
  levels?: unknown;
  config?: Record<string, unknown>;
  texts?: Record<string, string>;
  platformVersion?: number;
  touch?: boolean;
  random?: () => number;
}

/**
 * Replaces the clock and the dialog links for the whole process, so a test has to call `restore`
 * before the next world is made.
 */
export function makePlayerWorld(options: PlayerWorldOptions = {}) {
  const clock = new ManualClock();
  const restoreClock = setClock(clock);
  const dialogWorld = makeDialogWorld({
    platformVersion: options.platformVersion ?? 4.4,
    touch: options.touch ?? false,
  });
  const calls: string[] = [];
  const account: PlayerAccount & { xp: unknown } = {
    xp: options.xp,
    // Reads `xp` at call time through `this`, so a test can change `account.xp` between shows.
    // Left undefined, it becomes NaN in the dialog's `playerXp`, which then takes 0.
    getXp() {
      return this.xp as number;
    },
    getName: () => 'Mia <b>',
    avatarUrl: 'images/icons/icon_avatar_npc.png',
    playingFriends: [] as Friend[],
    invitableFriends: [] as Friend[],
  };
  // The `in` check lets a test pass `levels: undefined` to get a missing table; `??` would have
  // put LEVELS back.
  const state = {
    levels: 'levels' in options ? options.levels : LEVELS,
    config: options.config ?? {},
    texts: options.texts ?? {},
  };
  // The closures look into `state` on each call, so replacing `state.levels` or `state.texts`
  // later reaches dialogs already made.
  const restoreLinks = wirePlayerDialogs({
    account: () => account,
    levels: () => state.levels,
    config: (key) => state.config[key],
    texts: () => state.texts,
    socialPictureUrl: (id) => `https://graph.example/${String(id)}/picture`,
    zoomFactor: () => 1,
    socialDialog: (parameters) => void calls.push(`feed ${JSON.stringify(parameters)}`),
    logNewGame: (source) => void calls.push(`logNewGame ${source}`),
    broadcast: (name, data) => void calls.push(data === undefined ? name : `${name} ${JSON.stringify(data)}`),
    endEventNames: () => endEventNames,
    random: options.random ?? (() => 0),
    log: (text) => void calls.push(`log ${text}`),
  });
  return {
    clock,
    calls,
    account,
    state,
    forwarded: dialogWorld.forwarded,
    // Undoes the set-up in reverse, links first and clock last, then empties the registry and the
    // page so no dialog outlives its test.
    restore: () => {
      restoreLinks();
      dialogWorld.restore();
      restoreClock();
      dialogRegistry.clear();
      document.body.innerHTML = '';
    },
  };
}
