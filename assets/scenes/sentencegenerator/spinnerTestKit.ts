// The spinner scene as the engine builds it from the package's own scene data, over a word
// picker with a small word set, seeded random sources, a manual clock, the real gateway over a
// recording transport, and fakes for the rest. Animation ends are dispatched by hand with the
// shared end-event fixture.
import { vi } from 'vitest';
import type { CellGame } from '../../../test/fixtures/cellGame';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import { makePackageGame } from '../../../test/fixtures/packageGame';
import { seeded } from '../../../test/fixtures/seededRandom';
import { endAnimation, endEventNames } from '../../../test/fixtures/endEvents';
import type { Actor } from '../../../vemo/Actor';
import '../../../vemo/components/HTML';
import '../../../vemo/managers/AssetManager';
import '../../../vemo/managers/SceneManager';
import type { SceneManager } from '../../../vemo/managers/SceneManager';
import type { CurrencyFloat } from '../../components/HardCurrency_float';
import { wireScenes, type SceneAccountLink, type SceneFlowLink } from '../../components/sceneLinks';
import {
  SentenceGenerator,
  defaultPickerHooks,
  type CategoryRecord,
  type WordRecord,
} from '../../components/SentenceGenerator';
import { recordOf } from '../../gateway/Datatypes';
import { wireServer } from '../../gateway/serverLinks';
import type { TransportRequest } from '../../gateway/serverTransport';
import { loadModules } from '../../libs/clientModule';
import { clientModules } from '../../startup/clientModules';
import { wireSpinner, type SpinnerAccount } from './spinnerLinks';
import type { UI_SentenceGenerator } from './UI_SentenceGenerator';

type Payload = Record<string, unknown>;

export const SCENE = 'scenes/sentencegenerator/SentenceGenerator.scene';
export const TYPES = ['Noun', 'Verb', 'Prepositional'] as const;
/** Two words of each difficulty per type: easy below 3, medium below 6, hard above. */
const DIFFICULTIES = [1, 2, 4, 5, 7, 8];

/**
 * The price is unknown because the specs mix numbers with the string '3', so code under test meets
 * both forms. An absent enabled or overwrite is filled in by wordSet with 'yes' and 0.
 */
interface CategorySpec {
  id: string;
  name: string;
  price?: unknown;
  enabled?: string;
  overwrite?: unknown;
}

/**
 * Order matters here, since a category's position becomes part of its word ids. The entries also
 * cover separate cases: Food has a text price, Space overrides its odds, Music is disabled, and
 * Fernlings is offered only in a themed world.
 */
export const categorySpecs: CategorySpec[] = [
  { id: '--basic', name: 'Basic', price: 0 },
  { id: 'animals', name: 'Animals', price: 2 },
  { id: 'food', name: 'Food', price: '3' },
  { id: 'sports', name: 'Sports', price: 2 },
  { id: 'space', name: 'Space', price: 4, overwrite: 3 },
  { id: 'music', name: 'Music', price: 2, enabled: 'no' },
  { id: 'fernlings', name: 'Fernlings', price: 5 },
];

/** Words "<category> <type> <n>" with ids by category, type and place, and their category tables. */
export function wordSet(reward: (word: WordRecord) => unknown = () => 1) {
  const wordData: WordRecord[] = [];
  const categoryData: Record<string, CategoryRecord> = {};
  categorySpecs.forEach((spec, c) => {
    const words: Record<string, Record<string, number[]>> = {};
    TYPES.forEach((type, t) => {
      const buckets: Record<string, number[]> = { easy: [], medium: [], hard: [] };
      DIFFICULTIES.forEach((difficulty, k) => {
        // Position gives each word a unique id. Animals (c = 1), Verb (t = 1) and the fourth
        // difficulty (k = 3) give 1000 + 100 + 10 + 3 = 1113. The digits stay apart only while
        // there are at most ten types and ten difficulties.
        const id = 1000 + c * 100 + t * 10 + k;
        const word: WordRecord = {
          id,
          word: `${spec.id} ${type.toLowerCase()} ${k}`,
          type,
          category_id: spec.id,
          difficulty,
          base_set: spec.id === '--basic',
        };
        // When the callback returns undefined, the reward field is left off the word altogether,
        // so a test can check how the scene adds up words that carry none.
        const value = reward(word);
        if (value !== undefined) word.reward = value;
        wordData.push(word);
        // Difficulties 1 and 2 go to easy, 4 and 5 to medium, 7 and 8 to hard. The bounds 3 and 6
        // are the numbers makeSpinnerWorld passes to setWords, so change them together.
        buckets[difficulty < 3 ? 'easy' : difficulty < 6 ? 'medium' : 'hard'].push(id);
      });
      words[type] = buckets;
    });
    categoryData[spec.id] = {
      category_id: spec.id,
      display_name: spec.name,
      enabled: spec.enabled ?? 'yes',
      price: spec.price,
      overwrite_spin_odds: spec.overwrite ?? 0,
      words,
    };
  });
  return { wordData, categoryData };
}

/**
 * One instance serves the scene links, the spinner links and the server reply, so a change to its
 * coins or gems shows in all three at once.
 */
export class FakeAccount implements SpinnerAccount, SceneAccountLink {
  avatarUrl = '';
  asked: string[] = [];

  constructor(
    public coins: number,
    public gems: number,
  ) {}

  /**
   * Each question is noted in asked before it is answered. Any key other than 'coins' is checked
   * against the gems, and the sign of the cost is dropped, so -10 and 10 both need a balance of at
   * least 10.
   */
  canAfford(currencyKey: string, cost: number): boolean {
    this.asked.push(`${currencyKey} ${cost}`);
    return Number(currencyKey === 'coins' ? this.coins : this.gems) >= Math.abs(cost);
  }

  addCoins(amount: number): void {
    this.coins += amount;
  }

  addGems(amount: number): void {
    this.gems += amount;
  }

  getCoins(): number {
    return this.coins;
  }

  getGems(): number {
    return this.gems;
  }

  getName(): string {
    return 'Me';
  }

  getBestRound(): unknown {
    return 0;
  }

  getBestStarAchievement(): unknown {
    return 0;
  }
}

export interface SpinnerWorldOptions {
  config?: Payload;
  roundData?: Payload;
  themed?: boolean;
  storeAvailable?: boolean;
  coins?: number;
  gems?: number;
  reward?: (word: WordRecord) => unknown;
  seed?: number;
  platformVersion?: number;
  game?: Payload;
  opponent?: Payload;
  /** Items already in local storage. */
  stored?: Record<string, string>;
}

/**
 * A test's own config is laid over these values key by key, so it needs to name only what it
 * changes.
 */
export const defaultConfig: Payload = {
  cost_spinWords: 10,
  cost_spinWordsCurrency: 'coins',
  num_excluded_words: 3,
  two_word_noun_verb_pct: 0.5,
};

export const threeWordsRound: Payload = { spin_odds: 1, hard_word_odds: 0.1, medium_word_odds: 0.4 };

/**
 * The links are wired before the scene is loaded, because its components may call them as soon as
 * they are built. Every world must be closed with done, or its wiring and the console spy leak
 * into the next test.
 */
export function makeSpinnerWorld(options: SpinnerWorldOptions = {}) {
  loadModules(clientModules);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const cell: CellGame = makePackageGame();
  const { wordData, categoryData } = wordSet(options.reward);
  const picker = new SentenceGenerator();
  const pickerErrors: string[] = [];
  // The default hooks are spread first so that the entries after them win. The seeded source makes
  // the picked words repeat from run to run, and errors are collected for a test to inspect
  // instead of being printed.
  picker.hooks = {
    ...defaultPickerHooks(),
    random: seeded(options.seed ?? 7),
    broadcast: () => undefined,
    log: () => undefined,
    warn: () => undefined,
    error: (text) => pickerErrors.push(text),
  };
  picker.setCategories(categoryData);
  picker.setWords(wordData, 3, 6);
  // Only the id is taken out of the picker's list. The Fernlings words and category table stay
  // loaded, so a plain world still holds data for a category it does not offer.
  if (!options.themed) picker.categoryIds = picker.categoryIds.filter((id) => id !== 'fernlings');

  const storage = new MemoryStorage();
  // Stored items go in before the scene loads, so that it finds them there from its first read.
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
  const account = new FakeAccount(options.coins ?? 100, options.gems ?? 20);
  // The config link looks keys up in this merged object at each call, and the object is returned
  // too, so a test can change a value after the world is built.
  const config = { ...defaultConfig, ...options.config };
  // The default opponent id 77 matches the user_id of the flow's default opponent. A test that
  // replaces one of them usually has to replace the other as well.
  const game = options.game ?? { id: 55, round: 2, creator: { id: 1 }, opponent: { id: 77 } };
  const flow: SceneFlowLink = {
    currentGame: game,
    currentOpponent: options.opponent ?? { user_id: 77, display_name: 'Rosa', picture: 'pics/rosa.png' },
    fueGameId: 'fue_game',
    flow: { currentState: 'SentenceGenerator' },
  };
  // The fake links append to these arrays in call order. They are live, so a test that compares
  // before and after must copy an array first.
  const seen = {
    sounds: [] as string[],
    records: [] as Array<{ context: string; message: Payload }>,
    floats: [] as Array<CurrencyFloat & { at: { x: number; y: number } }>,
    broadcasts: [] as Array<{ name: string; data: unknown }>,
    dialogs: [] as string[],
    references: [] as Array<string | undefined>,
    bioPages: [] as string[],
    requests: [] as TransportRequest[],
  };

  // Each wire call returns a function that undoes it. They are kept in wiring order so that done
  // can run them backwards.
  const unwire = [
    wireServer({
      config: () => ({
        gatewayUrl: 'https://gw.test/g/',
        version: '1.0.2',
        certType: '200',
        platformIdentifier: 'a',
      }),
      identity: () => ({ snId: 'dev-1', snType: 'droid', deviceId: 'dev-1' }),
      bootstrapApplied: () => true,
      account: () => ({
        getCoins: () => account.coins,
        updateProfile: () => undefined,
        addColorPack: () => undefined,
      }),
      // Every request is recorded and then succeeds. The reply is built at that moment from the
      // account's current balances, so a server answer does not put a changed balance back to its
      // starting value.
      transport: async (request) => {
        seen.requests.push(request);
        return {
          ok: true,
          status: 200,
          text: JSON.stringify({ payload: { user_entity: { coins: account.coins, gems: account.gems } } }),
          header: () => null,
        };
      },
      log: () => undefined,
      assert: () => undefined,
    }),
    wireScenes({
      gameFlow: () => flow,
      loginState: () => ({ clipUserName: (name) => String(name ?? ''), getOpponentName: () => '' }),
      account: () => account,
      showDialog: (key) => void seen.dialogs.push(key),
    }),
    wireSpinner({
      picker: () => picker,
      account: () => account,
      config: (key) => config[key],
      roundData: () => options.roundData ?? threeWordsRound,
      opponentOf: (g) => recordOf(recordOf(g).opponent),
      zoomFactor: () => 2,
      // The label is copied together with its position, so the record keeps the label's top-level
      // values even if the caller changes the object later.
      spawnCurrencyFloat: (label, at) => void seen.floats.push({ ...label, at }),
      themedEdition: () => options.themed ?? false,
      storeAvailable: () => options.storeAvailable ?? true,
      showThemeReference: (word) => void seen.references.push(word),
      logGameLoop: (context, message) => void seen.records.push({ context, message }),
      logThemeBioPage: (where) => void seen.bioPages.push(where),
      playSound: (path) => void seen.sounds.push(path),
      endEventNames: () => endEventNames,
      // The offset is written straight into the inline style, which lets tests compare text such
      // as 'translate(-70px, 0px)'.
      setTranslate: (element, x, y) => void (element.style.transform = `translate(${x}, ${y})`),
      platformVersion: () => options.platformVersion ?? 4.4,
      storage: () => storage as unknown as Storage,
      random: seeded((options.seed ?? 7) + 1000),
      broadcast: (name, data) => void seen.broadcasts.push({ name, data }),
    }),
  ];

  // The execution queue is run by hand after the load call, and only then are the actors searched
  // for the scene component.
  (cell.game.sceneManager as unknown as SceneManager).loadScene(SCENE, () => undefined);
  cell.game.executionQueue.execute();
  const actors = (cell.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
  const scene = actors
    .flatMap((a) => a.components)
    .find((c) => c.typeName === 'UI_SentenceGenerator') as unknown as UI_SentenceGenerator;
  const root = scene.actor!.html!.cellElement as HTMLElement;
  // The search stays inside the scene's root. The assertion only quiets the type checker: a
  // selector without a match still yields null and fails where the test uses it.
  const $ = (selector: string) => root.querySelector<HTMLElement>(selector)!;

  return {
    cell,
    scene,
    root,
    $,
    picker,
    pickerErrors,
    storage,
    account,
    config,
    game,
    seen,
    advance: (ms: number) => cell.clock.advance(ms),
    tap: (element: Element) => (element as HTMLElement).click(),
    // This reads what the slots display, while wordTexts reads the words the scene has chosen. The
    // two lists agree once every reel has settled, which is how tests recognise the end of the
    // rolling.
    slotTexts: () => scene.page.slots.map((slot) => slot.querySelector('.slotText')!.textContent),
    wordTexts: () => scene.sentenceWords.map((w) => w.word),
    done() {
      for (const undo of unwire.reverse()) undo();
      cell.done();
      vi.restoreAllMocks();
    },
  };
}

export type SpinnerWorld = ReturnType<typeof makeSpinnerWorld>;

/** Drives a spin to its end: the reels, the reward, both sections' animations. */
export function finishSpin(world: SpinnerWorld): void {
  // With the default three coins the last bounce comes at 200 + 2400 + 300 = 2900 ms, so 5000
  // leaves room. The middle section must end first, because its end brings in the bottom one,
  // whose end frees the buttons.
  world.advance(5000);
  endAnimation(world.$('#midSection'));
  endAnimation(world.$('#botSection'));
}
