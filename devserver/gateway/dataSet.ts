// The data set served by the bootstrap and read by the server's own rules, loaded once from
// devserver/data/. Words are kept compact on disk and expanded here into word records with
// stable ids, and every category's word table is derived from them, so the two cannot disagree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Json } from './readers';

const DATA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data');

export const WORD_TYPES = ['Noun', 'Verb', 'Prepositional'] as const;
export type WordType = (typeof WORD_TYPES)[number];
export const BASIC_CATEGORY = '--basic';
/** The themed edition's category, served only while that edition is on. */
export const THEME_CATEGORY = 'fernlings';

export interface WordRecord {
  id: number;
  word: string;
  type: WordType;
  category_id: string;
  base_set: boolean;
  difficulty: number;
  restricted: boolean;
  distractor_words: number[];
  reward: number;
  char_count: number;
  tags: string[];
}

export interface Rules {
  startCoins: number;
  startGems: number;
  startColorPacks: string[];
  displayNamePrefix: string;
  displayNameMaxLength: number;
  xpPerCorrectWord: number;
  xpPerGuessTurn: number;
  xpPerDrawing: number;
  tutorialXp: number;
  bots: { uid: number; display_name: string; picture: string }[];
  botCorrectChance: number;
}

export interface RoundEntry {
  round: number;
  star_requirements: number;
  min_gem_reward: number;
  max_gem_reward: number;
  [key: string]: unknown;
}

export interface LevelEntry {
  level: number;
  xp_requirement: number;
  coin_reward: number;
  gem_reward: number;
  [key: string]: unknown;
}

export interface ShopItem {
  item_id: string;
  type: string;
  enabled: boolean;
  price: number | string;
  value: string;
  [key: string]: unknown;
}

export interface DataSet {
  config: { variable: string; value: string }[];
  texts: { text_id: string; lang_en: string }[];
  levels: LevelEntry[];
  rounds: RoundEntry[];
  categories: Record<string, Json>;
  words: WordRecord[];
  wordsById: Map<number, WordRecord>;
  tooltips: Json[];
  shop: { shopData: Record<string, ShopItem[]>; [part: string]: unknown };
  fueDrawing: unknown[];
  notices: Json[];
  meta: Json;
  rules: Rules;
  botDrawings: unknown[][];
}

type CompactWord = string | { word: string; restricted?: boolean };

function readJson(dir: string, name: string): unknown {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
}

// A type's list runs from easy to hard: its position spreads the difficulty over 1 to 9 and the
// reward over 1 to 3 coins, whatever the length of the list.
function difficultyAt(index: number, length: number): number {
  return 1 + Math.floor((9 * index) / length);
}

function rewardAt(index: number, length: number): number {
  return 1 + Math.floor((3 * index) / length);
}

function expandWords(compact: Record<string, Record<WordType, CompactWord[]>>): WordRecord[] {
  const words: WordRecord[] = [];
  let nextId = 1;
  for (const [categoryId, byType] of Object.entries(compact)) {
    for (const type of WORD_TYPES) {
      const list = byType[type] ?? [];
      const first = nextId;
      list.forEach((entry, i) => {
        const text = typeof entry === 'string' ? entry : entry.word;
        words.push({
          id: nextId++,
          word: text,
          type,
          category_id: categoryId,
          base_set: categoryId === BASIC_CATEGORY,
          difficulty: difficultyAt(i, list.length),
          restricted: typeof entry === 'object' && entry.restricted === true,
          // The next three words of the same list, so a guess offers related wrong options.
          distractor_words: [1, 2, 3]
            .map((k) => first + ((i + k) % list.length))
            .filter((id) => id !== first + i),
          reward: rewardAt(i, list.length),
          char_count: text.length,
          tags: [],
        });
      });
    }
  }
  return words;
}

function bucketOf(difficulty: number, mediumMin: number, hardMin: number): 'easy' | 'medium' | 'hard' {
  if (difficulty < mediumMin) return 'easy';
  if (difficulty < hardMin) return 'medium';
  return 'hard';
}

function buildCategories(list: Json[], words: WordRecord[], mediumMin: number, hardMin: number) {
  const categories: Record<string, Json> = {};
  for (const meta of list) {
    const id = String(meta.category_id);
    const own = words.filter((w) => w.category_id === id);
    if (Array.isArray(meta.words) || own.length === 0) {
      // A list marks a category without enough words.
      categories[id] = { ...meta, words: [] };
      continue;
    }
    const table: Record<string, Record<string, number[]>> = {};
    for (const type of WORD_TYPES) {
      table[type] = { easy: [], medium: [], hard: [] };
      for (const w of own.filter((x) => x.type === type)) {
        table[type][bucketOf(w.difficulty, mediumMin, hardMin)].push(w.id);
      }
    }
    categories[id] = { ...meta, words: table };
  }
  return categories;
}

/** Replaces the "$IAP_PREFIX" token in every key and text of the shop tables. */
function withPrefix(value: unknown, prefix: string): unknown {
  if (typeof value === 'string') return value.split('$IAP_PREFIX').join(prefix);
  if (Array.isArray(value)) return value.map((v) => withPrefix(v, prefix));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [withPrefix(k, prefix) as string, withPrefix(v, prefix)]),
    );
  }
  return value;
}

/** The configuration with "sponsor_toggle" set for the edition served. */
function withEdition(config: DataSet['config'], themed: boolean): DataSet['config'] {
  const value = themed ? 'on' : 'off';
  const rest = config.filter((c) => c.variable !== 'sponsor_toggle');
  return [{ variable: 'sponsor_toggle', value }, ...rest];
}

export interface DataSetOptions {
  iapIdPrefix: string;
  /** Serves the themed edition: "sponsor_toggle" on and the theme category among the categories. */
  themed?: boolean;
  dir?: string;
}

export function loadDataSet(opts: DataSetOptions): DataSet {
  const dir = opts.dir ?? DATA_DIR;
  const themed = opts.themed === true;
  const config = withEdition(readJson(dir, 'config.json') as DataSet['config'], themed);
  const configValue = (key: string) => Number(config.find((c) => c.variable === key)?.value);
  // The theme's words keep their ids in both editions, so games drawn with them still read.
  const words = expandWords(readJson(dir, 'words.json') as Record<string, Record<WordType, CompactWord[]>>);
  const categoryList = (readJson(dir, 'categories.json') as Json[]).filter(
    (c) => themed || c.category_id !== THEME_CATEGORY,
  );
  const categories = buildCategories(
    categoryList,
    words,
    configValue('word_medium_difficulty'),
    configValue('word_hard_difficulty'),
  );
  return {
    config,
    texts: readJson(dir, 'texts.json') as DataSet['texts'],
    levels: readJson(dir, 'levels.json') as LevelEntry[],
    rounds: readJson(dir, 'rounds.json') as RoundEntry[],
    categories,
    words,
    wordsById: new Map(words.map((w) => [w.id, w])),
    tooltips: readJson(dir, 'tooltips.json') as Json[],
    shop: withPrefix(readJson(dir, 'shop.json'), opts.iapIdPrefix) as DataSet['shop'],
    fueDrawing: readJson(dir, 'fueDrawing.json') as unknown[],
    notices: readJson(dir, 'notices.json') as Json[],
    meta: readJson(dir, 'meta.json') as Json,
    rules: readJson(dir, 'rules.json') as Rules,
    botDrawings: readJson(dir, 'botDrawings.json') as unknown[][],
  };
}

/** A configuration value as text (the server reads a few of its own values). */
export function configText(data: DataSet, key: string): string | undefined {
  const platformEntry = data.config.find((c) => c.variable === `a_${key}`);
  return (platformEntry ?? data.config.find((c) => c.variable === key))?.value;
}

export function configNumber(data: DataSet, key: string, fallback: number): number {
  const value = Number(configText(data, key));
  return Number.isFinite(value) ? value : fallback;
}

/** A price or amount from the data tables as a whole number; anything not above 0 is 0. */
export function wholeAmount(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The round table's entry for a round; the last entry for rounds beyond the table. */
export function roundEntry(data: DataSet, round: number): RoundEntry {
  return data.rounds[Math.min(Math.max(round, 0), data.rounds.length - 1)];
}

export function findWordId(data: DataSet, text: string | undefined, categoryId: string | undefined) {
  return data.words.find((w) => w.word === text && w.category_id === categoryId)?.id;
}

export function bootstrapPayload(data: DataSet): Json {
  return {
    configData: data.config,
    gameTextsData: data.texts,
    levelData: data.levels,
    roundData: data.rounds,
    categoryData: data.categories,
    wordData: data.words,
    tooltipDialogsData: data.tooltips,
    shopData: data.shop,
    fueDrawingData: JSON.stringify(data.fueDrawing),
    challengeNotifications: data.notices,
    metaData: data.meta,
  };
}
