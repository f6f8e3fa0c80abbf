// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { XpDialog } from './XpDialog';
import { BLINK_STEP_MS } from './xpBarMotion';
import { endAnimation } from '../../../test/fixtures/endEvents';
import { LEVELS, makePlayerWorld, type PlayerWorldOptions } from './playerDialogTestKit';

/**
 * Set by `shownWith` or by the test itself, always before the dialog is made.
 */
let world: ReturnType<typeof makePlayerWorld>;

afterEach(() => world.restore());

/**
 * The cast hides a missing element: an unknown class name gives undefined, and the caller fails at
 * its first use.
 */
function part(dialog: XpDialog, className: string): HTMLElement {
  return dialog.html.getElementsByClassName(className)[0] as HTMLElement;
}

/**
 * Looks at the inline style only, so an element hidden by a stylesheet would still count as shown.
 */
const shown = (dialog: XpDialog, className: string) => part(dialog, className).style.display !== 'none';

/** What a player sees of the dialog at a moment. */
function look(dialog: XpDialog) {
  // `width` is the inline target of the bar, not its drawn width. It therefore jumps to its end
  // value when a fill starts, while `current` is still counting.
  return {
    level: part(dialog, 'level').textContent,
    title: part(dialog, 'title').textContent,
    width: part(dialog, 'xpBarStretch').style.width,
    current: part(dialog, 'xpValueCurrent').textContent,
    next: shown(dialog, 'xpValueNextLevel') ? part(dialog, 'xpValueNextLevel').textContent : 'hidden',
    levelUp: shown(dialog, 'levelUpText'),
  };
}

/** A dialog that last showed `from` xp, the player now at `to`, shown with its scale-in ended. */
function shownWith(from: number, to: number, options: PlayerWorldOptions = {}): XpDialog {
  // The dialog takes `from` as the xp it last showed when it is constructed, so the player's xp
  // may change to `to` only afterwards. Ending the scale-in is the last step because the fill
  // waits for it; time 0 in the tests is that moment.
  world = makePlayerWorld({ xp: from, ...options });
  const dialog = new XpDialog();
  // Made at login, shown after a turn: its hidden count to the xp of then is long over.
  world.clock.advance(10000);
  world.account.xp = to;
  dialog.show();
  endAnimation(dialog.html);
  return dialog;
}

/** Steps of the sequence after the show with the default timings (appear delay 1 s, fill 2 s,
 * level-up text 1 s, close 5 s after the last fill began). */
function timeline(dialog: XpDialog, at: number[]): Array<[number, ReturnType<typeof look>]> {
  // `at` holds absolute times in rising order, and the clock is moved by the difference: 1000,
  // 3000, 4999 advances it by 1000, 2000 and 1999. After the call the clock stands at the last
  // entry, from which the tests go on.
  let now = 0;
  return at.map((time) => {
    world.clock.advance(time - now);
    now = time;
    return [time, look(dialog)];
  });
}

describe('the level-up dialog', () => {
  // Level 1 runs from 0 to 60 xp, so 30 is 50% and 40 is 66.6%, cut to 66%. The bar gets its
  // target at 1000, after the appear delay, and the count reaches 40 at 3000.
  it('within one level: fills to the xp and closes 5 s after the show', () => {
    const dialog = shownWith(30, 40);
    expect(timeline(dialog, [0, 1000, 3000, 4999])).toEqual([
      [0, { level: '1', title: 'Doodler', width: '50%', current: '30', next: '60', levelUp: false }],
      [1000, { level: '1', title: 'Doodler', width: '66%', current: '30', next: '60', levelUp: false }],
      [3000, { level: '1', title: 'Doodler', width: '66%', current: '40', next: '60', levelUp: false }],
      [4999, { level: '1', title: 'Doodler', width: '66%', current: '40', next: '60', levelUp: false }],
    ]);
    expect(dialog.html.classList.contains('scaleDownAnimation')).toBe(false);
    // One more millisecond reaches 5000 and starts the closing. The element stays displayed during
    // the scale-down and is hidden only when that animation ends.
    world.clock.advance(1);
    expect(dialog.html.classList.contains('scaleDownAnimation')).toBe(true);
    expect(dialog.html.style.display).toBe('');
    endAnimation(dialog.html);
    expect([dialog.html.style.display, dialog.visible]).toEqual(['none', false]);
  });

  // Level 2 spans 60 to 160 xp, so 70 is 10 of 100, or 10%. While the level-up text shows, the bar
  // stays full and the values stay at 60 and 60; the next requirement appears with the refill at
  // 3000.
  it('one level gained: the bar fills to the requirement, the level changes, the bar refills', () => {
    const dialog = shownWith(50, 70);
    expect(timeline(dialog, [1000, 2000, 3000, 5000])).toEqual([
      [1000, { level: '1', title: 'Doodler', width: '100%', current: '50', next: '60', levelUp: false }],
      [2000, { level: '2', title: 'Scribbler', width: '100%', current: '60', next: '60', levelUp: true }],
      [3000, { level: '2', title: 'Scribbler', width: '10%', current: '60', next: '160', levelUp: false }],
      [5000, { level: '2', title: 'Scribbler', width: '10%', current: '70', next: '160', levelUp: false }],
    ]);
    // The timeline ended at 5000, so the closing comes at 8000: 5 s after the refill began at
    // 3000, not after the show.
    world.clock.advance(2999);
    expect(dialog.html.classList.contains('scaleDownAnimation')).toBe(false);
    world.clock.advance(1);
    expect(dialog.html.classList.contains('scaleDownAnimation')).toBe(true);
  });

  // Level 2 is never displayed. The bar first fills to 60, the end of the old level, then shows
  // level 3, which spans 160 to 300: 170 is 10 of 140, or 7.1%, cut to 7%.
  it('two levels gained: the level jumps to the current one and the bar refills within it', () => {
    const dialog = shownWith(50, 170);
    expect(timeline(dialog, [2000, 3000, 5100])).toEqual([
      [2000, { level: '3', title: 'Sketcher', width: '100%', current: '60', next: '60', levelUp: true }],
      [3000, { level: '3', title: 'Sketcher', width: '7%', current: '60', next: '300', levelUp: false }],
      [5100, { level: '3', title: 'Sketcher', width: '7%', current: '170', next: '300', levelUp: false }],
    ]);
  });

  it('drops the bar without its transition, and gives the transition back a turn later', () => {
    const dialog = shownWith(50, 70);
    const stretch = part(dialog, 'xpBarStretch');
    // The layout read is where the page draws the drop: it must happen without the transition.
    const atLayout: Array<[boolean, string]> = [];
    // The getter replaces the layout property on this one element and records class and width at
    // every read. The comma expression returns 0 as the measured width.
    Object.defineProperty(stretch, 'offsetWidth', {
      get: () => (atLayout.push([stretch.classList.contains('disableTransitions'), stretch.style.width]), 0),
    });
    world.clock.advance(3000);
    // Exactly one read is expected, at 0% with transitions off. Without that read a browser could
    // merge the drop and the refill into one change, and the bar would move back from 100% to 10%.
    expect(atLayout).toEqual([[true, '0%']]);
    expect([stretch.classList.contains('disableTransitions'), stretch.style.width]).toEqual([false, '10%']);
  });

  // From 310 to 330 the count passes 320 halfway through its 2 s, so it runs evenly. The close
  // time is that of a show without a level-up: 3000 from the timeline and 2000 more.
  it('at the top level: a full bar without separator or next value, and no level-up', () => {
    const dialog = shownWith(310, 330);
    const seen = timeline(dialog, [1000, 2000, 3000]);
    expect(seen.map(([, l]) => l)).toEqual([
      { level: '4', title: 'Inker', width: '100%', current: '310', next: 'hidden', levelUp: false },
      { level: '4', title: 'Inker', width: '100%', current: '320', next: 'hidden', levelUp: false },
      { level: '4', title: 'Inker', width: '100%', current: '330', next: 'hidden', levelUp: false },
    ]);
    expect(shown(dialog, 'xpBackslash')).toBe(false);
    world.clock.advance(2000);
    expect(dialog.html.classList.contains('scaleDownAnimation')).toBe(true);
  });

  // With 65 xp the player is already at level 2 when the dialog opens. Level 1 must still be seen
  // first, or the step up would have nothing to start from.
  it("a new player's first level is shown: 0 xp last shown is level 1, not the current level", () => {
    const dialog = shownWith(0, 65);
    expect(look(dialog)).toMatchObject({ level: '1', title: 'Doodler' });
    world.clock.advance(2000);
    expect(look(dialog)).toMatchObject({ level: '2', title: 'Scribbler', levelUp: true });
  });

  // Each row gives the level table, the xp before and after, and the look once the count has
  // ended. Below the first requirement the bar stays at 0%, although 5 of 10 would be half. With
  // two levels at 0 the later one counts, and 20 of 160 is 12.5%, cut to 12%. Without a table
  // there is no next value to show.
  it.each<[string, unknown, number, number, ReturnType<typeof look>]>([
    [
      'below the first requirement (level 0)',
      [{ level: 1, xp_requirement: 10, title: 'Doodler' }, ...LEVELS.slice(1)],
      2,
      5,
      { level: '0', title: '', width: '0%', current: '5', next: '10', levelUp: false },
    ],
    [
      'two levels at one requirement: the later is the one reached',
      [LEVELS[0], { level: 2, xp_requirement: 0, title: 'Twin' }, LEVELS[2], LEVELS[3]],
      0,
      20,
      { level: '2', title: 'Twin', width: '12%', current: '20', next: '160', levelUp: false },
    ],
    [
      'no level table',
      undefined,
      0,
      20,
      { level: '0', title: '', width: '0%', current: '20', next: 'hidden', levelUp: false },
    ],
  ])('%s', (_, levels, from, to, seen) => {
    const dialog = shownWith(from, to, { levels });
    world.clock.advance(3000);
    expect(look(dialog)).toEqual(seen);
  });

  // Own and next requirement are both 60, so the plain share would be 0 divided by 0, which is NaN
  // and no valid width.
  it('a level whose next requirement equals its own stays at 0 % (not NaN or Infinity)', () => {
    const flat = [
      LEVELS[0],
      { level: 2, xp_requirement: 60, title: 'Flat' },
      { level: 3, xp_requirement: 60 },
    ];
    world = makePlayerWorld({ xp: 60, levels: flat });
    const dialog = new XpDialog();
    // Called directly, which checks the bar's calculation without a show or any timers.
    dialog.setXpBar(flat, 2, 60);
    expect(part(dialog, 'xpBarStretch').style.width).toBe('0%');
  });

  it('without remote values takes its default timings and an absent xp as 0', () => {
    world = makePlayerWorld({ xp: undefined });
    const dialog = new XpDialog();
    expect([dialog.appearDelay, dialog.animationDuration, dialog.closeDelay, dialog.levelUpTextTime]).toEqual(
      [1000, 2000, 5000, 1000],
    );
    expect(dialog.shownXp).toBe(0);
  });

  // The numbers are in the order appear delay, fill duration, close delay and level-up text time.
  // In the second row 0, a text and a negative number are each refused on their own, and the
  // missing fourth value takes its default too.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'remote values',
      {
        xpdialog_animation_delay: 300,
        xpdialog_animation_duration: 800,
        xpdialog_close_delay: 1500,
        xpdialog_leveluptext_display_time: 400,
      },
      [300, 800, 1500, 400],
    ],
    [
      'zeros and texts',
      { xpdialog_animation_delay: 0, xpdialog_animation_duration: 'soon', xpdialog_close_delay: -5 },
      [1000, 2000, 5000, 1000],
    ],
  ])('reads its timings from %s when it is made', (_, config, timings) => {
    world = makePlayerWorld({ xp: 0, config });
    const dialog = new XpDialog();
    expect([dialog.appearDelay, dialog.animationDuration, dialog.closeDelay, dialog.levelUpTextTime]).toEqual(
      timings,
    );
  });

  // Unlike the delays, these two values are read when they are needed: the config is replaced
  // after the dialog was made, and the closing at 5000 already uses 0.3. They are written in
  // seconds, while the delays are in milliseconds.
  it('writes the appear and disappear durations from the server on the element, else leaves the style', () => {
    const dialog = shownWith(30, 40, { config: { xpdialog_appear_duration: 0.8 } });
    expect(dialog.html.style.getPropertyValue('animation-duration')).toBe('0.8s');
    world.state.config = { xpdialog_disappear_duration: 0.3 };
    world.clock.advance(5000);
    expect(dialog.html.style.getPropertyValue('animation-duration')).toBe('0.3s');
    // With no value the property must be removed, or the 0.3 s of the last closing would remain
    // for the next appearance.
    world.state.config = {};
    dialog.show();
    expect(dialog.html.style.getPropertyValue('animation-duration')).toBe('');
  });

  it('blinks the glow every 100 ms from visible while the bar fills, then hides it', () => {
    const dialog = shownWith(30, 40);
    world.clock.advance(1000);
    const states: boolean[] = [];
    // The state is read before each step, so entry 0 is the moment the fill starts. 2000 ms in
    // steps of 100 give 20 entries, visible at the even ones.
    for (let t = 0; t < 2000; t += BLINK_STEP_MS) {
      states.push(shown(dialog, 'xpBarBackgroundActive'));
      world.clock.advance(BLINK_STEP_MS);
    }
    expect(states).toEqual(Array.from({ length: 20 }, (_, i) => i % 2 === 0));
    expect(shown(dialog, 'xpBarBackgroundActive')).toBe(false);
    // A blink timer that outlived the fill would show itself in this extra second.
    world.clock.advance(1000);
    expect(shown(dialog, 'xpBarBackgroundActive')).toBe(false);
  });

  // An `animationend` event bubbles, so one from a child can reach the dialog's listener too. The
  // 1500 ms exceed the appear delay of 1000: had the child's event started the fill, the bar would
  // already have left 50%.
  it('starts its fill only at the end of its own scale-in, not of a child', () => {
    world = makePlayerWorld({ xp: 30 });
    const dialog = new XpDialog();
    world.account.xp = 40;
    dialog.show();
    endAnimation(part(dialog, 'xpBar'));
    world.clock.advance(1500);
    expect(part(dialog, 'xpBarStretch').style.width).toBe('50%');
    endAnimation(dialog.html);
    world.clock.advance(1000);
    expect(part(dialog, 'xpBarStretch').style.width).toBe('66%');
  });

  it('shows the name as text and leaves the canvas touch alone; no tap closes it', () => {
    const dialog = shownWith(30, 40);
    expect(part(dialog, 'name').textContent).toBe('Mia <b>');
    expect(part(dialog, 'name').children).toHaveLength(0);
    dialog.html.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Stops at 4000, before the timed closing at 5000, so a dialog that is no longer visible here
    // could only have been closed by the click.
    world.clock.advance(4000);
    expect([dialog.visible, world.forwarded]).toEqual([true, []]);
  });
});
