// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../vemo/clock';
import { ManualClock } from '../../../test/ManualClock';
import { wireFlow } from '../../flow/flowLinks';
import { click, makeDialogWorld } from '../testKit';
import { NEW_ROUND_DELAY_MS, NewRoundDialog } from './NewRoundDialog';

let world: ReturnType<typeof makeDialogWorld>;
let time: ManualClock;
let restoreClock: () => void;
let restoreFlow: () => void;
let fired: string[];
let dialog: NewRoundDialog;

// The manual clock and the broadcast fake are in place before any show, because show starts its
// timer on the current clock. From then on time moves only through advance.
beforeEach(() => {
  world = makeDialogWorld({ platformVersion: 2.3 });
  time = new ManualClock();
  restoreClock = setClock(time);
  fired = [];
  restoreFlow = wireFlow({ broadcast: (name) => void fired.push(name) });
  dialog = new NewRoundDialog();
});

afterEach(() => {
  restoreFlow();
  restoreClock();
  world.restore();
  document.body.innerHTML = '';
});

/**
 * In page order, the current round's sheet first and then the previous one.
 */
const sheets = () =>
  Array.from(dialog.html.querySelectorAll('.roundNumber'), (element) => element.textContent);

describe('the round sheet', () => {
  // Round 5 gives '5' and '4'. Round 1 has 0 before it, which becomes an empty text on a hidden
  // sheet. The text '12' is turned into a number, so the sheet before it reads '11', and no game
  // counts as round 1.
  it.each<[string, unknown, string[]]>([
    ['a game at round 5', { streak_number: 5 }, ['5', '4']],
    ['a game at its first round', { streak_number: 1 }, ['1', '']],
    ['a round sent as text', { streak_number: '12' }, ['12', '11']],
    ['no game', undefined, ['1', '']],
  ])('shows %s with the round before it', (_name, game, expected) => {
    dialog.show(game);
    expect(sheets()).toEqual(expected);
    const turning = dialog.html.querySelector<HTMLElement>('.roundSheetPrevious')!;
    expect(turning.style.display).toBe(expected[1] === '' ? 'none' : '');
    expect(dialog.html.querySelectorAll('.roundStar')).toHaveLength(7);
  });

  it('starts the round after its delay, once', () => {
    dialog.show({ streak_number: 2 });
    // One millisecond short of the delay nothing has started; the next one starts the round. Twice
    // the delay after that adds nothing, so the timer does not repeat.
    time.advance(NEW_ROUND_DELAY_MS - 1);
    expect(fired).toEqual([]);
    time.advance(1);
    expect(fired).toEqual(['newGame']);
    expect(dialog.isOnScreen).toBe(false);
    time.advance(NEW_ROUND_DELAY_MS * 2);
    expect(fired).toEqual(['newGame']);
  });

  it('starts the round at the first tap, and its timer no longer fires', () => {
    dialog.show({ streak_number: 2 });
    const content = dialog.html.querySelector('.newRoundContent');
    click(content);
    // The first tap cleared the timer, and startRound returns when there is none, so neither this
    // tap nor the elapsed delay starts a second round.
    click(content);
    time.advance(NEW_ROUND_DELAY_MS);
    expect(fired).toEqual(['newGame']);
  });

  // Closing alone must not start a round: only the timer or a tap broadcasts newGame.
  it('cancels its timer when closed before it fires', () => {
    dialog.show();
    dialog.close();
    time.advance(NEW_ROUND_DELAY_MS);
    expect(fired).toEqual([]);
  });
});
