// @vitest-environment happy-dom
// The player dialogs made by the real login state once the player has loaded, and the level-up
// check of the lobby's timers reaching the real dialog.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../vemo/clock';
import { ManualClock } from '../../../test/ManualClock';
import { getDialog } from '../Dialog';
import { makeDialogWorld } from '../testKit';
import { clientModules } from '../../startup/clientModules';
import {
  bootstrapReply,
  makeLoginWorld,
  playerPayload,
  type LoginWorld,
} from '../../components/login/loginTestKit';
import { FernlingsReferenceDialog } from './FernlingsReferenceDialog';
import { PlayWithFriendDialog } from './PlayWithFriendDialog';
import { drawingLinks } from '../../scenes/drawing/drawingLinks';
import { guessLinks } from '../../scenes/guess/guessLinks';
import { spinnerLinks } from '../../scenes/sentencegenerator/spinnerLinks';
import { XpDialog } from './XpDialog';
import { endAnimation } from '../../../test/fixtures/endEvents';

let world: LoginWorld;
let dialogWorld: ReturnType<typeof makeDialogWorld>;
let clock: ManualClock;
let restoreClock: () => void;

/**
 * Compared with the `name` of the start-up entries, so a renamed entry would silently not be
 * loaded and its dialog never registered.
 */
const PLAYER_DIALOGS = ['XpDialog', 'PlayWithFriendDialog', 'FernlingsReferenceDialog'];

/**
 * Runs the login as far as the tests need it. The reply is set before connecting because the
 * dialogs take their settings and texts from it. The texts list fernling02 ahead of fernling01 on
 * purpose: page order then has to come from the display orders 2 and 1, not from the order of the
 * rows.
 */
async function loggedIn(toggle = 'off'): Promise<void> {
  world.setBootstrap(() =>
    Promise.resolve(
      bootstrapReply({
        configData: [
          { variable: 'sponsor_toggle', value: toggle },
          { variable: 'limit_userName', value: '5' },
        ],
        gameTextsData: [
          { text_id: 'fh_name_fernling02', lang_en: 'Pipwick' },
          { text_id: 'fh_word_fernling02', lang_en: 'Pipwick' },
          { text_id: 'fh_displayorder_fernling02', lang_en: '2' },
          { text_id: 'fh_name_fernling01', lang_en: 'Mossback' },
          { text_id: 'fh_displayorder_fernling01', lang_en: '1' },
        ],
      }),
    ),
  );
  world.state.skipLogin = true;
  world.state.snTypeAssigned = true;
  await world.state.connect();
  await world.state.authenticate();
}

// The manual clock goes in first, so timers started while the worlds and dialogs are built already
// run on it.
beforeEach(() => {
  clock = new ManualClock();
  restoreClock = setClock(clock);
  world = makeLoginWorld();
  dialogWorld = makeDialogWorld();
  // The login world forgets the creators after each test; the start-up's entries file them again.
  for (const module of clientModules.filter((each) => PLAYER_DIALOGS.includes(each.name))) module.load();
});

afterEach(() => {
  dialogWorld.restore();
  world.restore();
  restoreClock();
  document.body.innerHTML = '';
});

describe('the level-up dialog of a logged-in player', () => {
  it('is made at login knowing the xp, and shows only once the xp has changed', async () => {
    // Has to precede the login: the dialog copies the player's xp into `shownXp` in its
    // constructor, and that copy is what later xp is measured against.
    world.setPlayer(() => Promise.resolve(playerPayload({ xp: 40 })));
    await loggedIn();
    const dialog = getDialog('xpDialog');
    expect(dialog).toBeInstanceOf(XpDialog);
    expect(dialog?.shownXp).toBe(40);
    // The constructor already starts a count towards 40; ten seconds is well past its default 2000
    // ms, so no such timer is left when the show is tested.
    clock.advance(10000);

    world.state.showXpDialogIfChanged();
    expect(dialog?.html.style.display).toBe('none');

    world.account.storePlayerData(playerPayload({ xp: 130 }));
    world.state.showXpDialogIfChanged();
    // `show` stores the new xp at once but still writes the level of the old one. With 40 before
    // and 130 now, `shownXp` is 130 while the label stays at 1 until the level-up step.
    expect([dialog?.html.style.display, dialog?.visible, dialog?.shownXp]).toEqual(['', true, 130]);
    const level = () => dialog?.html.querySelector('.level')?.textContent;
    expect(level()).toBe('1');
    // Ending the scale animation starts the appear delay of 1000 ms, after which the bar fills.
    // The level-up timer was set in `show` itself for 2000 ms, so advancing by 2000 runs the fill
    // first and then the announcement, which writes level 2.
    endAnimation(dialog!.html);
    clock.advance(2000);
    expect(level()).toBe('2');
    // Five characters remain because the bootstrap sets `limit_userName` to 5.
    expect(dialog?.html.querySelector('.name')?.textContent).toBe('Playe');
  });
});

describe('the play-with-friend dialog of a logged-in player', () => {
  it("is made at login, where the flow finds it after the tutorial's results", async () => {
    await loggedIn();
    expect(getDialog('playWithFriend')).toBeInstanceOf(PlayWithFriendDialog);
    expect(getDialog('playWithFriend')?.html.querySelector('h2')?.textContent).toBe('Start a new game with:');
  });
});

describe('the theme reference dialog of a logged-in player', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('exists with the edition %s (%s), its pages from the texts of the bootstrap', async (toggle, made) => {
    await loggedIn(toggle);
    const dialog = getDialog('themeReference');
    expect(dialog instanceof FernlingsReferenceDialog).toBe(made);
    // With the toggle off there is no dialog, and the optional chain gives undefined for the whole
    // expression, which is why the expected value is undefined and not an empty list.
    expect(dialog?.slots.map((slot) => slot.querySelector('h2')?.textContent)).toEqual(
      made ? ['Mossback', 'Pipwick'] : undefined,
    );
  });

  // Page numbers are 0-based. Pipwick has display order 2, so its page is 1; the hint names no
  // word, so a freshly made dialog stays on page 0.
  it.each<[string, () => void, number]>([
    ['the drawing screen, on the page of its word', () => drawingLinks.showThemeReference('Pipwick'), 1],
    ['the spinner, on the page of its word', () => spinnerLinks.showThemeReference('Pipwick'), 1],
    [
      "the guess screen's hint, on the page viewed last",
      () => void guessLinks.showDialog('themeReference'),
      0,
    ],
  ])('is what the reference button of %s opens', async (_, open, page) => {
    await loggedIn('on');
    const dialog = getDialog('themeReference')!;
    open();
    expect([dialog.isOnScreen, dialog.currentPage]).toEqual([true, page]);
  });
});
