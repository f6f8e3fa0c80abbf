// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActorLike } from '../../vemo/engineInterfaces';
import { makeLoginWorld, playerPayload, type LoginWorld } from './login/loginTestKit';
import { wireScenes, type BuyDialogKey, type SceneFlowLink } from './sceneLinks';
import { UI_SceneBase } from './UI_SceneBase';

type Payload = Record<string, unknown>;

let world: LoginWorld;
/**
 * The wired `gameFlow` closure reads this variable at call time, so a test may assign it after the
 * wiring. Undefined stands for no flow at all, which differs from a flow without a game or
 * opponent.
 */
let flow: SceneFlowLink | undefined;
let opened: BuyDialogKey[];
/**
 * Undoes whichever wiring is current. A test that wires again must store the new function here, or
 * `afterEach` would call the old one.
 */
let unwire: () => void;

beforeEach(() => {
  world = makeLoginWorld();
  // The limit arrives as text, and the names below are all longer than five letters, so clipping
  // shows in each expected value: Penelope gives "Penel", Alexandra "Alexa" and Bartholomew
  // "Barth".
  world.state.setConfig([{ variable: 'limit_userName', value: '5' }]);
  world.account.storePlayerData(
    playerPayload(
      { display_name: 'Penelope', coins: 340, gems: 12 },
      { user_record_entity: { best_round: 6, best_star_achievement: 2 } },
    ),
  );
  world.account.avatarUrl = 'https://pics/me.png';
  // Keyed by the id as text, while the game records carry the number 77. Looking up the opponent
  // of `game()` has to bridge the two.
  world.gameFlow.opponents = { '77': { user_id: 77, display_name: 'Bartholomew', picture: 'p77.png' } };
  flow = undefined;
  opened = [];
  // `void` drops the new length that `push` returns. The account and login state are not replaced
  // here, so the getters answer from the data stored in `world` above.
  unwire = wireScenes({ gameFlow: () => flow, showDialog: (key) => void opened.push(key) });
});

afterEach(() => {
  unwire();
  world.restore();
});

/**
 * Current and previous values differ on purpose (round 4 against 3, stars 2 against 1), so an
 * expected number tells which key was read. `extra` is spread last and therefore overrides a
 * default.
 */
const game = (extra: Payload = {}): Payload => ({
  id: 31,
  creator: { id: 42 },
  opponent: { id: 77 },
  round: 4,
  previous_round: 3,
  star_achievement: 2,
  previous_star_achievement: 1,
  ...extra,
});

/**
 * A game or opponent left out stays undefined, as in a flow that has let go of it. The tutorial id
 * falls back to "fue_game", which does not match the default game id 31.
 */
function flowIn(state: string, options: { game?: Payload; opponent?: Payload; fue?: unknown } = {}) {
  return {
    flow: { currentState: state },
    currentGame: options.game,
    currentOpponent: options.opponent,
    fueGameId: options.fue ?? 'fue_game',
  };
}

/**
 * Each call mounts a page of its own in the same document, so two scenes can hold elements with
 * equal ids at once. The actor carries little more than `html.cellElement`, the root from which
 * the scene looks up its bars.
 */
function scene(page = ''): UI_SceneBase {
  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.append(root);
  const actor = { name: 'Scene.actor', html: { cellElement: root } } as unknown as ActorLike;
  return new UI_SceneBase(actor, 'UI_SceneBase', {});
}

const opponent = { user_id: 77, display_name: 'Alexandra', picture: 'https://pics/alex.png' };
/**
 * A flow that has a state but neither game nor opponent. Rows about the player's own values use it
 * too, since those come from the account.
 */
const cleared = flowIn('Results');

describe('the scene base getters', () => {
  // Each row gives a title, the flow to install, the getter to call and the expected value. Only
  // "ReplayResults" selects the previous keys: the same game gives round 3 there and round 4 in
  // "Results" or "Guessing".
  it.each([
    [
      'round in ReplayResults',
      flowIn('ReplayResults', { game: game() }),
      (s: UI_SceneBase) => s.getRound(),
      3,
    ],
    ['round in Results', flowIn('Results', { game: game() }), (s: UI_SceneBase) => s.getRound(), 4],
    ['round in Guessing', flowIn('Guessing', { game: game() }), (s: UI_SceneBase) => s.getRound(), 4],
    [
      'round sent as decimal text',
      flowIn('Results', { game: game({ round: '9' }) }),
      (s: UI_SceneBase) => s.getRound(),
      9,
    ],
    [
      'stars in ReplayResults',
      flowIn('ReplayResults', { game: game() }),
      (s: UI_SceneBase) => s.getStarAchievement(),
      1,
    ],
    ['stars in Results', flowIn('Results', { game: game() }), (s: UI_SceneBase) => s.getStarAchievement(), 2],
    ['stars in Drawing', flowIn('Drawing', { game: game() }), (s: UI_SceneBase) => s.getStarAchievement(), 2],
    ['state', flowIn('SentenceGenerator'), (s: UI_SceneBase) => s.getState(), 'SentenceGenerator'],
    [
      'clipped partner name',
      flowIn('Guessing', { opponent }),
      (s: UI_SceneBase) => s.getPartnerName(),
      'Alexa',
    ],
    [
      'current partner name',
      flowIn('Guessing', { opponent }),
      (s: UI_SceneBase) => s.getCurrentPartnerName(),
      'Alexa',
    ],
    [
      'partner without a name',
      flowIn('Guessing', { opponent: { user_id: 5, display_name: '' } }),
      (s: UI_SceneBase) => s.getPartnerName(),
      '',
    ],
    ['partner name of a listed game', cleared, (s: UI_SceneBase) => s.getPartnerName(game()), 'Barth'],
    [
      'partner name of a game with an opponent not listed',
      cleared,
      (s: UI_SceneBase) => s.getPartnerName(game({ opponent: { id: 99 } })),
      '',
    ],
    [
      'partner picture',
      flowIn('Guessing', { opponent }),
      (s: UI_SceneBase) => s.getPartnerPicture(),
      opponent.picture,
    ],
    [
      'tutorial game',
      flowIn('Results', { game: game({ id: 'fue_game' }) }),
      (s: UI_SceneBase) => s.isTutorialGame(),
      true,
    ],
    [
      'tutorial id given as a number',
      flowIn('Results', { game: game({ id: '808' }), fue: 808 }),
      (s: UI_SceneBase) => s.isTutorialGame(),
      true,
    ],
    ['another game', flowIn('Results', { game: game() }), (s: UI_SceneBase) => s.isTutorialGame(), false],
    ['own clipped name', cleared, (s: UI_SceneBase) => s.getOwnName(), 'Penel'],
    ['own picture', cleared, (s: UI_SceneBase) => s.getOwnPicture(), 'https://pics/me.png'],
    ['coins', cleared, (s: UI_SceneBase) => s.getCoins(), 340],
    ['gems', cleared, (s: UI_SceneBase) => s.getGems(), 12],
    ['best round', cleared, (s: UI_SceneBase) => s.getBestRound(), 6],
    ['best stars', cleared, (s: UI_SceneBase) => s.getBestStarAchievement(), 2],
    // A scene's timer may run after the flow let go of its game and opponent.
    ['no opponent: partner name', cleared, (s: UI_SceneBase) => s.getPartnerName(), ''],
    ['no opponent: partner picture', cleared, (s: UI_SceneBase) => s.getPartnerPicture(), undefined],
    ['no game: tutorial', cleared, (s: UI_SceneBase) => s.isTutorialGame(), false],
    ['no game: round', flowIn('ReplayResults'), (s: UI_SceneBase) => s.getRound(), undefined],
    ['no game: stars', cleared, (s: UI_SceneBase) => s.getStarAchievement(), undefined],
    ['no game: current game', cleared, (s: UI_SceneBase) => s.getCurrentGame(), undefined],
    ['no flow: state', undefined, (s: UI_SceneBase) => s.getState(), ''],
    ['no flow: partner name', undefined, (s: UI_SceneBase) => s.getPartnerName(), ''],
    ['no flow: tutorial', undefined, (s: UI_SceneBase) => s.isTutorialGame(), false],
  ] as const)('%s', (_case, current, read, expected) => {
    // Assigned inside the test because `beforeEach` has just reset it to undefined.
    flow = current;
    // `toBe` compares the type as well, so a round sent as "9" passes only once it has become the
    // number 9.
    expect(read(scene())).toBe(expected);
  });

  // The opponent is present here, yet the partner name is empty: clipping needs the login state,
  // and `getPartnerName` returns early without it.
  it('read nothing but empty values without the login state and the account', () => {
    // The first wiring is taken back before the second is made, so the two never stack and
    // `afterEach` has just one to undo.
    unwire();
    unwire = wireScenes({
      gameFlow: () => flowIn('Guessing', { opponent }),
      loginState: () => undefined,
      account: () => undefined,
    });
    const base = scene();
    expect([
      base.getPartnerName(),
      base.getOwnName(),
      base.getOwnPicture(),
      base.getCoins(),
      base.getGems(),
    ]).toEqual(['', '', undefined, undefined, undefined]);
  });
});

/**
 * The texts NAME and 0 are markers: finding them unchanged proves that no setter wrote into the
 * page.
 */
const bars = `
  <div id="gameBar"><div class="partnerPlayer"><div class="name">NAME</div></div></div>
  <div id="mainBar"><div class="playerInfo">
    <div class="leftSide"><span class="softCurrency">0</span></div>
    <div class="rightSide"><span class="hardCurrency">0</span></div>
  </div></div>`;

describe('the scene base bars', () => {
  it('do nothing when the page has neither bar, even with another page showing bars', () => {
    // Mounted first, so a lookup through the whole document would meet these bars before anything
    // of the tested scene. Only a search within the scene's own root leaves them untouched.
    const other = scene(bars);
    const base = scene('<div id="guess"></div>');
    base.bindGameBar();
    base.setupMainBar();
    // With `gameBar` and `mainBar` undefined, this setter and the two below must return without
    // writing or throwing.
    base.setPartnerName('Zed');
    base.coinsChanged(5);
    base.gemsChanged(6);
    expect([base.gameBar, base.mainBar]).toEqual([undefined, undefined]);
    const page = other.actor!.html!.cellElement!;
    expect(
      ['.name', '.softCurrency', '.hardCurrency'].map((s) => page.querySelector(s)!.textContent),
    ).toEqual(['NAME', '0', '0']);
  });

  it('write the partner name and both balances into their own bars and open the buy dialogs', () => {
    // Set before the bars are bound, because `bindGameBar` writes the partner name once, at that
    // moment.
    flow = flowIn('Results', { opponent });
    const base = scene(bars);
    const page = base.actor!.html!.cellElement!;
    const text = (selector: string) => page.querySelector(selector)!.textContent;
    base.bindGameBar();
    base.setupMainBar();
    expect([text('.partnerPlayer .name'), text('.softCurrency'), text('.hardCurrency')]).toEqual([
      'Alexa',
      '340',
      '12',
    ]);
    // A later balance goes straight from the argument into the bar; the account still holds 340
    // coins and 12 gems.
    base.coinsChanged(335);
    base.gemsChanged(9);
    expect([text('.softCurrency'), text('.hardCurrency')]).toEqual(['335', '9']);
    (page.querySelector('.leftSide') as HTMLElement).click();
    (page.querySelector('.rightSide') as HTMLElement).click();
    // The exact list also proves that each click opens one dialog. `setupMainBar` adds new
    // listeners on every call, so a second call would make a click open its dialog twice.
    expect(opened).toEqual(['buyCoins', 'buyZaps']);
  });
});
