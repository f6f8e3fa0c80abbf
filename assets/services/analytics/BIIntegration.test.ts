/*
 * Runs the analytics service against a fake host bridge and compares the exact query text of what
 * it sends. Records pass through the real BI queue, whose sender is replaced by one that notes the
 * address and answers at once, so a waiting record never hides the next. Most cases first call
 * `started`, then feed the service its lobby or scene getters through setStatsSource and trigger
 * one log method. Field order is part of the expectation, because the addresses are compared as
 * whole strings.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host/api';
import { createExtensionService } from '../../../host/services/extensions';
import { Engine } from '../../../vemo/Engine';
import { clearBeaconQueue, setBeaconSender } from './BI';
import { BIIntegrationService, countStars, makeRunId, startupDefaults } from './BIIntegration';

const BASE = 'https://bi.example/cp?app=glimmetfree_a';
/**
 * The start of the query that initialised services send before a login. The login tests derive
 * their own prefix from it by replacing -1 with the new user id.
 */
const DEFAULTS = '&lang=en_US&app_locale=en_US&network=i&view_network=i&user_id=-1';

/**
 * Only the parts these tests need are present, hence the cast through unknown. The null `imei` is
 * deliberate input: it must stay in the returned record yet not reach the address.
 */
const bridge = {
  getDeviceId: () => 'dev-77',
  getDeviceInfo: () => ({
    model: 'Nexus 7',
    manufacturer: 'asus',
    platformId: 'p-1',
    imei: null,
    odin: 'o-1',
  }),
  services: { extensions: createExtensionService() },
} as unknown as HostBridge;

let urls: string[];
let restoreSender: () => void;
const previousVersion = Engine.info.platformVersionText;

// The bridge is published on a global `window`, and the version text is shared engine state that
// ends up in the device records. Both are set for the whole file and undone in afterAll.
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { Brisel: bridge };
  Engine.info.platformVersionText = '4.4';
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  Engine.info.platformVersionText = previousVersion;
});

beforeEach(() => {
  urls = [];
  // Every request answers at once, so the queue shows each record in turn.
  restoreSender = setBeaconSender((url, done) => {
    // Cutting off the base address leaves the text from the first ampersand on, so expected values
    // can start with DEFAULTS.
    urls.push(url.slice(BASE.length));
    done(true);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The queue is emptied before the real sender returns, so a leftover record cannot go out as a
// real request.
afterEach(() => {
  clearBeaconQueue();
  restoreSender();
  vi.restoreAllMocks();
});

/**
 * The run id given here comes back as `transaction_id` in the clicked-link record and as `tK` in
 * the install step.
 */
function started(): BIIntegrationService {
  const bi = new BIIntegrationService('5551234');
  bi.init(BASE, startupDefaults());
  return bi;
}

/**
 * Mixes numbers and texts on purpose: answer '11' must match 11 in the sentence. Against
 * `sentence` the answers 11 and 13 count and 99 does not, giving 2 of 3 stars; against
 * `previous_sentence` nothing matches, giving 0 of 2.
 */
const game = {
  id: 'g9',
  sentence: [11, '12', 13],
  previous_sentence: [21, 22],
  answers: [
    { answer: '11', options: [11, 3, 4, 5], time: 2 },
    { answer: 99, options: [12, 6, 7, 8], time: 3 },
    { answer: 13, options: [13, 1, 2, 9], time: 1 },
  ],
};
/**
 * Built from the same array, so the rows check that the answers travel unchanged, including the
 * '11' that is a text.
 */
const answerJson = JSON.stringify(game.answers);

describe('analytics records', () => {
  // A row holds the test name, the call to make and the fields expected after the defaults.
  // Messages given as objects appear as JSON, and a text message goes out as it is.
  it.each<[string, (bi: BIIntegrationService) => void, string]>([
    ['a page view', (bi) => bi.logPageView('lobby_shopTab'), '&tag=pageview&location=lobby_shopTab'],
    ['the theme page view', (bi) => bi.logThemeBioPage('spinner'), '&tag=pageview&location=fhBio_spinner'],
    [
      'the start record',
      (bi) => bi.logAppAction('app_start'),
      '&tag=game_action&action=app_action&context=app_start',
    ],
    [
      'a crash with its encoded message',
      (bi) => bi.logAppAction('crash', encodeURIComponent('TypeError: a & b')),
      '&tag=game_action&action=app_action&context=crash&message=TypeError%3A%20a%20%26%20b',
    ],
    [
      'a tutorial step',
      (bi) => bi.logStepCompleted('fue_guess2'),
      '&tag=game_action&action=step_completed&context=fue_guess2',
    ],
    [
      'a shared drawing, the missing third word left out',
      (bi) =>
        bi.logSocialAction('drawing_shared', {
          game_id: 'g9',
          user_level: 3,
          noun: 10,
          verb: 20,
          prep: undefined,
        }),
      '&tag=game_action&action=social_action&context=drawing_shared&message={"game_id":"g9","user_level":3,"noun":10,"verb":20}',
    ],
    [
      'a purchase',
      (bi) => bi.logPurchase('purchase_item', { scene: 'mainmenu', type: 'colors' }),
      '&tag=game_action&action=purchase&context=purchase_item&message={"scene":"mainmenu","type":"colors"}',
    ],
    [
      'a text message sent unchanged',
      (bi) => bi.logGameAction('game_loop', 'x', 'plain text'),
      '&tag=game_action&action=game_loop&context=x&message=plain text',
    ],
    [
      'a game-loop record',
      (bi) =>
        bi.logGameLoop('continue_map', {
          game_id: 'g9',
          round_number: 2,
          streak_number: 0,
          time_on_screen: 4,
        }),
      '&tag=game_action&action=game_loop&context=continue_map&message={"game_id":"g9","round_number":2,"streak_number":0,"time_on_screen":4}',
    ],
    [
      'a new game with what the lobby knows',
      (bi) => {
        bi.setStatsSource({
          lobbyCounts: () => ({ your_turn: 2, their_turn: 1, challengers: 5 }),
          // The time is rounded to whole seconds for the record, so 12.6 becomes 13.
          lobbyTimeOnScreen: () => 12.6,
          userLevel: () => 4,
        });
        bi.logNewGame('challenger');
      },
      '&tag=game_action&action=lobby_action&context=new_game&message={"time_on_screen":13,"user_level":4,"your_turn":2,"their_turn":1,"challengers":5,"source":"challenger"}',
    ],
    [
      'a new game before the lobby has filled its getters',
      (bi) => bi.logNewGame('friend_list'),
      '&tag=game_action&action=lobby_action&context=new_game&message={"source":"friend_list"}',
    ],
    [
      'a continued game',
      (bi) => {
        // No lobbyTimeOnScreen getter is given here, and the expected message has no time field.
        // The getters are optional one by one.
        bi.setStatsSource({
          lobbyCounts: () => ({ your_turn: 1, their_turn: 0, challengers: 0 }),
          userLevel: () => 2,
        });
        bi.logContinueGame('g9', 1700000000);
      },
      '&tag=game_action&action=lobby_action&context=continue_game&message={"game_id":"g9","last_activity":1700000000,"user_level":2,"your_turn":1,"their_turn":0,"challengers":0}',
    ],
    [
      'a refresh',
      (bi) => {
        bi.setStatsSource({ lobbyCounts: () => ({ your_turn: 3, their_turn: 2, challengers: 1 }) });
        bi.logRefreshGames();
      },
      '&tag=game_action&action=lobby_action&context=refresh_games&message={"your_turn":3,"their_turn":2,"challengers":1}',
    ],
    [
      'a deleted game',
      (bi) => {
        bi.setStatsSource({ lobbyCounts: () => ({ your_turn: 0, their_turn: 1, challengers: 2 }) });
        bi.logDeleteGame('g1', 5, 'random');
      },
      '&tag=game_action&action=lobby_action&context=delete_game&message={"game_id":"g1","game_type":"random","last_activity":5,"your_turn":0,"their_turn":1,"challengers":2}',
    ],
    [
      'a nudge',
      (bi) => {
        bi.setStatsSource({
          lobbyCounts: () => ({ your_turn: 0, their_turn: 1, challengers: 0 }),
          userLevel: () => 7,
        });
        // The game type 'friend' is sent as it is and also gives the record its source
        // 'friend_list'.
        bi.logNudgePlayer('g2', 6, 'friend');
      },
      '&tag=game_action&action=lobby_action&context=nudge_player&message={"game_id":"g2","game_type":"friend","user_level":7,"last_activity":6,"your_turn":0,"their_turn":1,"challengers":0,"source":"friend_list"}',
    ],
    [
      'a finished guessing with the stars counted',
      (bi) => {
        // 30.4 rounds down to 30. The stars available are the three words of the current sentence,
        // two of which were answered correctly.
        bi.setStatsSource({ guessScene: () => ({ timeOnScreen: 30.4, skipped: false }) });
        bi.logGuessingComplete(game);
      },
      '&tag=game_action&action=game_loop&context=guessing_complete&message={"game_id":"g9","time_on_screen":30,"stars_earned":2,"stars_available":3,"answer_data":' +
        answerJson +
        '}',
    ],
    [
      'a watched replay compared with the previous sentence',
      (bi) => {
        // 8.5 rounds up to 9. A replay is scored against the previous sentence, so two stars were
        // available and none was earned.
        bi.setStatsSource({ guessScene: () => ({ timeOnScreen: 8.5, skipped: true }) });
        bi.logDrawingReplayComplete(game);
      },
      '&tag=game_action&action=game_loop&context=drawing_replay_complete&message={"game_id":"g9","time_on_screen":9,"skipped":true,"stars_earned":0,"stars_available":2,"answer_data":' +
        answerJson +
        '}',
    ],
  ])('%s', (_name, act, fields) => {
    act(started());
    // Comparing with a one-element list also proves that the call sent no second record.
    expect(urls).toEqual([DEFAULTS + fields]);
  });
});

describe('login and device records', () => {
  it('login moves the user id into later records and tracks a new user install', async () => {
    const bi = started();
    bi.setStatsSource({ attributionCookie: () => 'cookie-3' });
    bi.logPageView('before');
    bi.login(42, true);
    // The two empty awaits give promise handlers time to run, so records sent from them are in the
    // list before it is compared.
    await Promise.resolve();
    await Promise.resolve();
    // The page view logged before the login keeps -1; only records made afterwards carry 42.
    expect(urls).toEqual([
      DEFAULTS + '&tag=pageview&location=before',
      DEFAULTS.replace('-1', '42') + '&tag=clicked_link&is_new_user=1&transaction_id=5551234',
      DEFAULTS.replace('-1', '42') +
        '&tag=network_mapping_info&secondary_user_id=cookie-3&secondary_network=fb_att_id',
    ]);
    expect(console.log).toHaveBeenCalledWith('Tracking mobile app install measurement with id: cookie-3');
  });

  it('a returning user, or one without a cookie, gets only the clicked-link record', async () => {
    const bi = started();
    // A spy rather than a plain function, because for a returning user the cookie must not even be
    // asked for.
    const cookie = vi.fn(() => 'c');
    bi.setStatsSource({ attributionCookie: cookie });
    bi.login('7', false);
    // A second setStatsSource call replaces the earlier cookie getter, so the new user below is
    // one without a cookie.
    bi.setStatsSource({ attributionCookie: () => undefined });
    bi.login('7', true);
    await Promise.resolve();
    await Promise.resolve();
    expect(cookie).not.toHaveBeenCalled();
    // Splitting at the tag drops the default fields, leaving only what differs between the two
    // logins.
    expect(urls.map((u) => u.split('&tag=')[1])).toEqual([
      'clicked_link&is_new_user=0&transaction_id=5551234',
      'clicked_link&is_new_user=1&transaction_id=5551234',
    ]);
  });

  it('device info is the identifiers record with tag and time; a second one carries the same identifiers', async () => {
    // The milliseconds end in 999 to tell cutting from rounding: the record must hold 1700000000,
    // while rounding would give 1700000001.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const bi = started();
    const first = await bi.logDeviceInfo();
    const second = await bi.logDeviceInfo();
    // The second call hands back the very same object, not merely an equal one, and still sends
    // its own request.
    expect(second).toBe(first);
    const expected =
      DEFAULTS +
      '&device_id=devenc-plain:cC0x&odin=o-1&machine=Nexus 7&model=asus&os_version=4.4&tag=device_info&timestamp=1700000000';
    expect(urls).toEqual([expected, expected]);
    // Fields without a value remain in the record as null although beaconUrl leaves them out,
    // which is why neither name appears in the expected address.
    expect(first).toMatchObject({ imei: null, Open_UDID: null, tag: 'device_info' });
  });

  it('an install step carries the device summary, the run id and the plain device id, without a tag', async () => {
    const bi = started();
    await bi.logInstallStep('ask', 'install');
    // This record has no `tag`, so its fields follow the defaults directly. The host's device id
    // 'dev-77' goes out as plain text here.
    expect(urls).toEqual([DEFAULTS + '&BK=Nexus 7 asus 4.4&tK=5551234&VH=dev-77&step=ask&type=install']);
  });

  it.each([
    ['an empty address', ''],
    ['no init at all', undefined],
  ])('with %s nothing is sent and nothing throws', (_case, address) => {
    const bi = new BIIntegrationService('1');
    // createBiLogger throws on an empty address, but init must not pass that on: analytics without
    // an address stays silent instead of stopping the caller.
    if (address !== undefined) expect(() => bi.init(address, startupDefaults())).not.toThrow();
    bi.logPageView('x');
    bi.login(1, false);
    expect(urls).toEqual([]);
  });
});

describe('helpers', () => {
  // For an ordinary fraction the id is the digits after the point, so 0.5 gives '5'. The texts
  // '1.5e-7' and '0' have no such plain digits, and there sixteen decimal places are written out
  // instead.
  it.each([
    [0.123456, '123456'],
    [0.5, '5'],
    [1.5e-7, '0000001500000000'],
    [0, '0000000000000000'],
  ])('a run id from %s is %j', (random, id) => {
    expect(makeRunId(() => random)).toBe(id);
  });

  // The text '2' matches the number 2, and a third answer beyond a two-word sentence earns
  // nothing. A null list, an entry without `answer` and an entry that is no object count as zero
  // instead of throwing.
  it.each([
    [[{ answer: 1 }, { answer: '2' }], [1, 2, 3], 2],
    [[{ answer: 1 }, { answer: 3 }], [1, 2], 1],
    [[{ answer: 1 }, { answer: 2 }, { answer: 3 }], [1, 2], 2],
    [null, [1], 0],
    [[{}, 'x'], [1, 2], 0],
  ])('answers %j against %j earn %i stars', (answers, sentence, stars) => {
    expect(countStars(answers, sentence)).toBe(stars);
  });
});
