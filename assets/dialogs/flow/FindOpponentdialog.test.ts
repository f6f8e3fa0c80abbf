// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogRegistry } from '../Dialog';
import { OneButtonDialog } from '../OneButtonDialog';
import { click, endSlide, makeDialogWorld, recordingOverlay, settle, textsOnlyLoginState } from '../testKit';
import { eventListeners } from '../../ui/enginePatches';
import type { SocialLoginState } from '../../components/login/loginLinks';
import { FindOpponentdialog } from './FindOpponentdialog';
import { PICKER_LABELS } from './friendOpponent';
import { wireOpponentDialogs, type OpponentAccount } from './opponentLinks';

/**
 * The login state's texts for all cases, shared by the whole file. One description carries markup
 * and one text names its placeholder twice, so the cases can tell text from HTML and a full
 * replacement from a single one.
 */
const texts: Record<string, string> = {
  find_opponentdialog_header: 'Who shall it be?',
  find_opponentdialog_description: 'Pick a way to play',
  find_opponentdialog_fb_button_header: 'Friends',
  find_opponentdialog_fb_button_description: 'From your network',
  find_opponentdialog_rf_button_header: 'Anyone',
  find_opponentdialog_rf_button_description: '<b>We</b> pick',
  gameinprogress_header: 'Game in progress',
  gameinprogress_maintext: '[OpponentName] is already playing you. Finish with [OpponentName] first!',
  viral_wallPostInvite_caption: 'Draw with me!',
  viral_wallPostInvite_description: '[PlayerName] wants you to guess.',
  connection_problem_header: 'Connection problem',
  connection_problem_maintext_facebook: 'No network.',
};

// Friends as the social network lists them: one who plays and has a game with the player, one who
// plays without a game, one who has the game but no user id here, and one who does not play.
const friends = [
  { id: '111', name: 'Ann <i>', installed: true },
  { id: '222', name: 'Bo', installed: true },
  { id: '333', name: 'Cy', installed: true },
  { id: '444', name: 'Di' },
];
/**
 * Social id to user id. '333' is left out although that friend is installed, and '444' has an id
 * although that friend is not, so both halves of the condition for starting a game are tried
 * apart: each of the two ends in a feed post.
 */
const appUids: Record<string, unknown> = { '111': 9001, '222': 9002, '444': 9004 };
/**
 * Holds user ids, not social ids: 9001 is Ann, social id '111'.
 */
const gamesWith = new Set<unknown>([9001]);

/**
 * What the fakes answer in one case. Only the value 'fails' makes a step fail, so an omitted
 * connect or login succeeds and an omitted picked means that nobody was picked. A loginState of 1
 * leads straight to the picker, while false and 0 both go through connect and authenticate first.
 */
interface Road {
  loginState: SocialLoginState;
  connect?: 'ok' | 'fails';
  login?: 'ok' | 'fails';
  picked?: unknown[] | 'fails';
}

let world: ReturnType<typeof makeDialogWorld>;
let restoreLinks: () => void;
/**
 * One log for every fake, in call order. The cases compare it as a whole, so an extra, missing or
 * swapped call fails them.
 */
let calls: string[];
let road: Road;
let inside: boolean;
let dialog: FindOpponentdialog;
let oneButton: OneButtonDialog;

function account(): OpponentAccount {
  return {
    friends,
    getName: () => 'Me',
    // The key is made a string first, so the numeric pick 222 finds the same entry as '222'.
    getAppFriendUid: (id) => appUids[String(id)],
    // Answers synchronously, before checkFacebookLogin returns.
    checkFacebookLogin: (callback) => callback(road.loginState),
    connectToFacebook: () => {
      calls.push('connect');
      // The call is logged before its outcome is chosen, so a failed connect still shows up in the
      // expected list.
      return road.connect === 'fails'
        ? Promise.reject('no login')
        : Promise.resolve(['999', 'Me', 'me.png', friends]);
    },
  };
}

// Everything the fakes close over is set afresh here. They read road and inside when called, so a
// case may replace either after the wiring and still be heard.
beforeEach(() => {
  calls = [];
  inside = true;
  road = { loginState: 1 };
  const loginState = textsOnlyLoginState(texts);
  // The cases on this platform version never call endSlide; the one about the slide-out builds a
  // world of its own.
  world = makeDialogWorld({
    platformVersion: 2.3,
    links: { GlobalData: () => loginState },
  });
  // One overlay for the whole case, writing into the same log as the other fakes, so its place
  // between the other calls is checked too.
  const overlay = recordingOverlay(calls);
  restoreLinks = wireOpponentDialogs({
    account,
    authenticate: (...args) => {
      calls.push(`authenticate ${args.join(',')}`);
      return road.login === 'fails' ? Promise.reject('refused') : Promise.resolve();
    },
    // Only the store link is configured; it comes back as the link of the feed post.
    config: (key) => (key === 'store_link' ? 'https://store.example/app' : undefined),
    hasGameWith: (uid) => gamesWith.has(uid),
    busyOverlay: () => overlay,
    social: {
      showFriendPicker: (onOk, onFail, labels) => {
        calls.push(`picker ${labels.join('/')}`);
        // The pick is read at the call but delivered from a timer, so the code that opened the
        // picker has returned before either callback runs.
        const picked = road.picked ?? [];
        setTimeout(() => (picked === 'fails' ? onFail({ errorCode: 1 }) : onOk(picked)), 0);
      },
      ui: (parameters) => void calls.push(`feed ${JSON.stringify(parameters)}`),
    },
    logNewGame: (source) => void calls.push(`logNewGame ${source}`),
    showTooltip: (tooltip) => void calls.push(`tooltip ${JSON.stringify(tooltip)}`),
    socialPictureUrl: (id) => `https://graph.example/${String(id)}/picture`,
    insideHost: () => inside,
    // A broadcast without data is logged as its bare name, as with playRandomOpponent; newGame is
    // followed by its data as JSON.
    broadcast: (name, data) => void calls.push(data === undefined ? name : `${name} ${JSON.stringify(data)}`),
    log: (text) => void calls.push(`log ${text}`),
  });
  oneButton = new OneButtonDialog();
  // The failing picker tells the player through this dialog, so it must be in the registry before
  // the friend button is clicked.
  dialogRegistry.set('oneButton', oneButton as never);
  dialog = new FindOpponentdialog();
});

// The listener array and the dialog registry are module state that outlives a case. A dialog that
// stays open is still among the listeners, so both are emptied here.
afterEach(() => {
  restoreLinks();
  world.restore();
  eventListeners.length = 0;
  dialogRegistry.clear();
  document.body.innerHTML = '';
});

/**
 * A road chains several promises and the picker's timer, for example connect, authenticate, then
 * the pick, so a single settle is not relied on to reach its end.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

const friendButton = () => dialog.html.querySelector('.facebookFriendButton');
const randomButton = () => dialog.html.querySelector('.randomFriendButton');
const picker = `picker ${PICKER_LABELS.join('/')}`;
/**
 * The whole broadcast is compared as JSON text, so the order of the keys counts as well as their
 * values. The picture address is built from the social id, while user_id is the game's own id.
 */
const newGameWith = (name: string, uid: number, snId: string) =>
  'newGame ' +
  JSON.stringify({
    display_name: name,
    user_id: uid,
    picture: `https://graph.example/${snId}/picture`,
    sn_id: snId,
    sn_kind: 6,
  });
/**
 * The description is the text '[PlayerName] wants you to guess.' with the account's name 'Me' put
 * in.
 */
const feedTo = (id: string) =>
  'feed ' +
  JSON.stringify({
    method: 'feed',
    to: id,
    caption: 'Draw with me!',
    description: 'Me wants you to guess.',
    link: 'https://store.example/app',
  });

describe('the find-opponent dialog', () => {
  // Columns: the case's name, what the fakes answer, the complete log expected, and whether the
  // dialog is still open afterwards. Only a started game closes it. When already logged in, the
  // overlay covers the picker and goes last; on the login road it goes before the picker opens.
  describe.each<[string, Road, string[], boolean]>([
    ['logged in, nobody picked', { loginState: 1, picked: [] }, ['overlay on', picker, 'overlay off'], true],
    [
      'logged in, a friend with a game in progress',
      { loginState: 1, picked: ['111', '222'] },
      [
        'overlay on',
        picker,
        'overlay off',
        'tooltip ' +
          JSON.stringify({
            header_text: 'Game in progress',
            main_text: 'Ann <i> is already playing you. Finish with Ann <i> first!',
            background_overlay: true,
          }),
      ],
      true,
    ],
    [
      'logged in, a friend who plays, picked by a numeric id',
      { loginState: 1, picked: [222] },
      [
        'overlay on',
        picker,
        'logNewGame newgame_button_facebook',
        newGameWith('Bo', 9002, '222'),
        'overlay off',
      ],
      false,
    ],
    [
      'logged in, a friend with the game but no user id here',
      { loginState: 1, picked: ['333'] },
      ['overlay on', picker, feedTo('333'), 'overlay off'],
      true,
    ],
    [
      'logged in, a friend who does not play',
      { loginState: 1, picked: ['444'] },
      ['overlay on', picker, feedTo('444'), 'overlay off'],
      true,
    ],
    [
      'logged in, someone who is not among the friends',
      { loginState: 1, picked: ['555'] },
      ['overlay on', picker, 'log The picked friend is not among the friends: 555', 'overlay off'],
      true,
    ],
    [
      'the picker fails',
      { loginState: 1, picked: 'fails' },
      [
        'overlay on',
        picker,
        'log friend picker fail',
        'overlay off',
        'oneButton Connection problem/No network./Close',
      ],
      true,
    ],
    [
      'logged out: connected and logged in first, the overlay goes before the picker and only once',
      { loginState: false, connect: 'ok', login: 'ok', picked: ['222'] },
      [
        'overlay on',
        'connect',
        'authenticate 999,Me,me.png',
        'overlay off',
        picker,
        'logNewGame newgame_button_facebook',
        newGameWith('Bo', 9002, '222'),
      ],
      false,
    ],
    [
      'logged in without the grant: the same login road, nobody picked',
      { loginState: 0, connect: 'ok', login: 'ok', picked: [] },
      ['overlay on', 'connect', 'authenticate 999,Me,me.png', 'overlay off', picker],
      true,
    ],
    [
      'the social login fails',
      { loginState: false, connect: 'fails' },
      ['overlay on', 'connect', 'overlay off'],
      true,
    ],
    [
      'the game login fails after the social login',
      { loginState: false, connect: 'ok', login: 'fails' },
      ['overlay on', 'connect', 'authenticate 999,Me,me.png', 'overlay off'],
      true,
    ],
  ])('friend button: %s', (_name, given, expected, staysOpen) => {
    it('runs its road with the overlay shown once and hidden once', async () => {
      road = given;
      // The one-button dialog is wrapped so that its message lands in the log at its real
      // position, after the overlay is hidden. The real show still runs and gets onClosed passed
      // on.
      const shownBefore = oneButton.show.bind(oneButton);
      oneButton.show = (header, text, label, onClosed) => {
        calls.push(`oneButton ${header}/${text}/${label}`);
        return shownBefore(header, text, label, onClosed);
      };
      dialog.show([]);
      click(friendButton());
      await settleAll();

      expect(calls).toEqual(expected);
      // Never more hides than shows at any moment, and as many of each in the end.
      let held = 0;
      // A running count of shows minus hides: 'overlay on' gives 1 and 'overlay off' brings it
      // back to 0. A hide ahead of its show would give -1 and fail at once, which the final sum
      // alone would miss.
      for (const call of calls) {
        held += call === 'overlay on' ? 1 : call === 'overlay off' ? -1 : 0;
        expect(held).toBeGreaterThanOrEqual(0);
      }
      expect(held).toBe(0);
      expect(dialog.isOnScreen).toBe(staysOpen);
      // Being a listener must go along with being on screen: a closed dialog has left, an open one
      // is still joined.
      expect(eventListeners.includes(dialog)).toBe(staysOpen);
    });
  });

  // The log stays empty, so not even the overlay was touched before the host check.
  it('does nothing with the friend button outside the host', async () => {
    inside = false;
    dialog.show([]);
    click(friendButton());
    await settleAll();
    expect(calls).toEqual([]);
    expect(dialog.isOnScreen).toBe(true);
  });

  it('asks for a random opponent and closes; a second tap during the slide-out asks for nothing more', () => {
    // afterEach restores only the world held in the variable, so the first one is undone here
    // before it is replaced.
    world.restore();
    world = makeDialogWorld({ platformVersion: 4.4 });
    const animated = new FindOpponentdialog();
    animated.show(['list']);
    // Ends the slide-in, so that the taps meet a dialog fully shown.
    endSlide(animated);
    const button = animated.html.querySelector('.randomFriendButton');
    click(button);
    // The first tap has already begun the close, so this one finds isOnScreen false and adds
    // nothing to the log.
    click(button);
    expect(calls).toEqual(['logNewGame newgame_button_random', 'playRandomOpponent']);
    expect(animated.isClosing).toBe(true);
    expect(animated.list).toEqual(['list']);
    // This second endSlide ends the slide-out, after which the element is hidden.
    endSlide(animated);
    expect(animated.html.style.display).toBe('none');
  });

  // Both ways out are tried, the close button and the random button, since each has to pass
  // through the close that leaves the listeners.
  it('hears broadcasts only while shown, joining once however often it is shown', () => {
    expect(eventListeners).toEqual([]);
    dialog.show([]);
    dialog.show([]);
    expect(eventListeners).toEqual([dialog]);
    click(dialog.html.querySelector('.button_close'));
    expect(eventListeners).toEqual([]);
    dialog.show([]);
    click(randomButton());
    expect(eventListeners).toEqual([]);
  });

  it('takes the server texts as text at its first show only, and keeps the description in the heading', () => {
    const heading = dialog.html.querySelector('.dialogHeading')!;
    const description = dialog.html.querySelector('.findOpponentDescription');
    dialog.show([]);
    // Collects selector by selector, not in page order: both option titles come before both option
    // descriptions, which explains the order of the expected list.
    const shown = () =>
      ['.findOpponentTitle', '.findOpponentDescription', '.co_title', '.co_description'].flatMap((selector) =>
        Array.from(dialog.html.querySelectorAll(selector), (element) => element.textContent),
      );
    expect(shown()).toEqual([
      'Who shall it be?',
      'Pick a way to play',
      'Friends',
      'Anyone',
      'From your network',
      '<b>We</b> pick',
    ]);
    // The markup in the text was shown literally and created no element.
    expect(dialog.html.querySelector('b')).toBeNull();
    expect(heading.contains(description)).toBe(true);

    texts.find_opponentdialog_header = 'Changed later';
    dialog.close();
    dialog.show([]);
    expect(shown()[0]).toBe('Who shall it be?');
    // The table is shared and not rebuilt between cases, so the changed header is put back by
    // hand.
    texts.find_opponentdialog_header = 'Who shall it be?';
  });
});
