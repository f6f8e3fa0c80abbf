// Keeps the bootstrap's words and categories and picks sentences, words and categories at random.
import { Component } from '../../vemo/components/Component';
import type { ActorLike } from '../../vemo/engineInterfaces';
import { Engine } from '../../vemo/Engine';
import {
  CategoryKeys,
  WordDifficulty,
  WordKeys,
  isRecord,
  sameId,
  wordTypeOrder,
} from '../gateway/Datatypes';

export type WordRecord = Record<string, unknown>;
export type CategoryRecord = Record<string, unknown>;
type Buckets = Record<string, (number | string)[]>;
type WordTable = Record<string, Buckets>;

/**
 * The picker's contact with chance, the engine and the console, kept replaceable so that draws can
 * be repeated. The random function must return a value from 0 up to but not including 1, as
 * Math.random does.
 */
export interface PickerHooks {
  random(): number;
  broadcast(event: string): void;
  log(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

const difficulties = [WordDifficulty.EASY, WordDifficulty.MEDIUM, WordDifficulty.HARD] as const;

/**
 * Returns new arrays on each call, because callers push into them.
 */
function emptyBuckets(): Buckets {
  return { easy: [], medium: [], hard: [] };
}

/**
 * Checks that the words are a record, not that they contain any: empty lists pass, while an array
 * in place of the record is refused.
 */
function isValidCategory(category: unknown): category is CategoryRecord {
  return isRecord(category) && isRecord(category[CategoryKeys.words]);
}

export function defaultPickerHooks(): PickerHooks {
  return {
    random: Math.random,
    // Without a running game the event is dropped silently.
    broadcast: (event) => Engine.game?.broadcast(event),
    log: (t) => console.log(t),
    warn: (t) => console.warn(t),
    error: (t) => console.error(t),
  };
}

/**
 * Loading fills two stores: categories, which list word ids by type and difficulty, and words by
 * id, from which the basic set is sorted out. Picks take ids from a category or the basic set and
 * resolve them through the word store. Missing data is reported through the hooks and replaced
 * where possible, so callers must still expect undefined when nothing fits.
 */
export class SentenceGenerator extends Component {
  static readonly BASIC_CATEGORY = '--basic';
  static readonly THEME_CATEGORY = 'fernlings';
  private static instance: SentenceGenerator | undefined;

  /**
   * Declared only, so the class emits no field that could overwrite a value assigned by the base
   * constructor.
   */
  declare wordTypesInSentence: string[] | undefined;
  categories: Map<string, CategoryRecord>;
  /**
   * The same keys as the map, kept as an array so that a random index can pick one.
   */
  categoryIds: string[];
  wordsById: Map<string, WordRecord>;
  basicWords: WordTable;
  hooks: PickerHooks;

  constructor(
    actor: ActorLike | null = null,
    typeName = 'SentenceGenerator',
    configuration: Record<string, unknown> | null = {},
  ) {
    super(actor, typeName, configuration);
    this.categories = new Map();
    this.categoryIds = [];
    this.wordsById = new Map();
    this.basicWords = {};
    this.hooks = defaultPickerHooks();
  }

  onInit(): void {
    this.register();
    // Only the component that won registration is kept across scenes; a rejected second one leaves
    // its actor's flag alone.
    if (SentenceGenerator.instance === this && this.actor) this.actor.persistAcrossScenes = true;
  }

  onDisable(destroyed?: boolean): void {
    // Merely disabling the component keeps it registered. The identity check stops a rejected
    // second one from clearing the first when it is destroyed.
    if (destroyed && SentenceGenerator.instance === this) SentenceGenerator.instance = undefined;
  }

  /** Makes this the one instance; a second fails the assertion and keeps the first. */
  register(): void {
    const current = SentenceGenerator.instance;
    if (current && current !== this) {
      this.hooks.error('Assertion failed: SentenceGenerator already created. There can be only one!');
      return;
    }
    SentenceGenerator.instance = this;
  }

  static getInstance(): SentenceGenerator | undefined {
    return SentenceGenerator.instance;
  }

  /**
   * Replaces the earlier categories entirely and broadcasts once both stores are filled, even when
   * the input is null and they stay empty.
   */
  setCategories(categoryData: Record<string, unknown>): void {
    this.categories = new Map();
    this.categoryIds = [];
    for (const [id, category] of Object.entries(categoryData ?? {})) {
      if (isValidCategory(category)) {
        this.categories.set(id, category);
        this.categoryIds.push(id);
      } else {
        this.hooks.warn(`Igonoring category: ${id} since it does not have enough words!`);
      }
    }
    this.hooks.broadcast('categoriesReady');
  }

  setWords(wordData: WordRecord[], mediumMin?: number, hardMin?: number): void {
    this.wordsById = new Map();
    // Ids are stored as text, so 7 and "7" reach the same word. When an id occurs twice, the later
    // word wins.
    for (const word of wordData ?? []) this.wordsById.set(String(word[WordKeys.id]), word);
    this.basicWords = {};
    for (const type of wordTypeOrder) this.basicWords[type] = emptyBuckets();
    for (const word of wordData ?? []) {
      if (word[WordKeys.baseSet] !== true) continue;
      // With thresholds 3 and 6, difficulty 2 gives easy, 3 and 5 give medium, and 6 gives hard.
      const d = word[WordKeys.difficulty] as number;
      // A missing threshold compares false, so such words land in "hard".
      const bucket = d < (mediumMin as number) ? 'easy' : d < (hardMin as number) ? 'medium' : 'hard';
      const type = String(word[WordKeys.type]);
      // A type outside the sentence order gets its own buckets here instead of failing.
      (this.basicWords[type] ??= emptyBuckets())[bucket].push(word[WordKeys.id] as number | string);
    }
    this.hooks.log(`Basic words: ${JSON.stringify(this.basicWords)}`);
    this.hooks.broadcast('wordsReady');
  }

  getCategory(id: unknown): CategoryRecord | undefined {
    const category = id === undefined || id === null ? undefined : this.categories.get(String(id));
    if (!category) this.hooks.error(`Assertion failed: No category found with id: ${String(id)}!`);
    return category;
  }

  private basicCategory(): CategoryRecord | undefined {
    return this.categories.get(SentenceGenerator.BASIC_CATEGORY);
  }

  private randomOf<T>(list: T[]): T {
    // For three items, a random value of 0.5 gives 1.5 and so index 1. An empty list gives
    // undefined, so callers check the length first.
    return list[Math.floor(this.hooks.random() * list.length)];
  }

  /** Three distinct categories, never the basic one, in draw order. */
  pickCategories(): CategoryRecord[] {
    const basic = this.basicCategory();
    // Duplicates are removed by object identity, the same test the loop below uses. Counting one
    // object under two ids twice would make the loop wait for a category it can never add.
    const eligible = [...new Set(this.categoryIds.map((id) => this.categories.get(id)!))].filter(
      (c) => c !== basic,
    );
    const wanted = Math.min(3, eligible.length);
    if (wanted < 3) this.hooks.error(`Only ${eligible.length} categories to spin from; need 3`);
    const chosen: CategoryRecord[] = [];
    // Draws from all ids and discards the basic category and repeats. It ends because the wanted
    // number never exceeds the distinct categories that qualify.
    while (chosen.length < wanted) {
      const category = this.categories.get(this.randomOf(this.categoryIds))!;
      if (category !== basic && !chosen.includes(category)) chosen.push(category);
    }
    return chosen;
  }

  pickOtherCategory(excluded?: CategoryRecord[] | null): CategoryRecord | undefined {
    const exclusions = [...(excluded ?? []), this.basicCategory()];
    // Only the exact text "no" disables a category; a missing value counts as enabled. Exclusions
    // are compared by identity, so callers must pass the objects held here, not copies.
    const allowed = (c: CategoryRecord) => c[CategoryKeys.enabled] !== 'no' && !exclusions.includes(c);
    // This check must come before the endless loop below, which stops only when it draws an
    // allowed category.
    if (!this.categoryIds.some((id) => allowed(this.categories.get(id)!))) {
      this.hooks.error('No enabled category left outside the exclusions');
      // The fallback ignores both the exclusions and the enabled setting, and takes the first
      // category in key order that is not the basic one.
      return this.categoryIds.map((id) => this.categories.get(id)!).find((c) => c !== this.basicCategory());
    }
    for (;;) {
      const category = this.categories.get(this.randomOf(this.categoryIds))!;
      if (allowed(category)) return category;
    }
  }

  makeSentence(categoryId: unknown): (WordRecord | undefined)[] {
    // No sentence length is passed on, so restricted words stay in the draw.
    return wordTypeOrder.map((type) => this.pickWord(type, categoryId));
  }

  wordTypeAt(position: number): string {
    const type = wordTypeOrder[position];
    if (type === undefined) {
      this.hooks.log(`Invalid sentence Index: ${position}`);
      return '';
    }
    return type;
  }

  /**
   * The position decides the word type of a replacement, which comes from the basic set. The
   * replacement is not stored, so asking again for the same missing id may give a different word.
   */
  getWord(id: unknown, position: number): WordRecord | undefined {
    const word = this.wordsById.get(String(id));
    if (word) return word;
    this.hooks.warn(
      `For some reason the word data is missing for word id: ${String(id)} generating replacement word`,
    );
    return this.pickWord(this.wordTypeAt(position));
  }

  getWords(ids: unknown[]): (WordRecord | undefined)[] {
    return (ids ?? []).map((id, position) => this.getWord(id, position));
  }

  sentenceText(ids: unknown[]): string {
    return this.getWords(ids)
      .map((word) => String(word?.[WordKeys.word] ?? ''))
      .join(' ');
  }

  /**
   * Scans the words in load order and returns the first match. After a miss, the id belongs to a
   * random replacement, so its text differs from the one asked for.
   */
  findWordId(word: string, categoryId: unknown, position: number): unknown {
    for (const record of this.wordsById.values()) {
      if (record[WordKeys.word] === word && sameId(record[WordKeys.categoryId], categoryId))
        return record[WordKeys.id];
    }
    this.hooks.warn(`For some reason the word data is missing for word: ${word} generating replacement word`);
    return this.pickWord(this.wordTypeAt(position))?.[WordKeys.id];
  }

  pickWordFor(type: string, categoryId: unknown, excluded?: string[] | null): WordRecord | undefined {
    return this.pickWord(type, categoryId, excluded);
  }

  /**
   * Chooses a source list, filters each difficulty bucket, then draws from the requested bucket
   * or, if that is empty or not given, from all three together. An unknown category or none means
   * the basic set.
   */
  pickWord(
    type: string,
    categoryId?: unknown,
    excluded?: string[] | null,
    sentenceLength?: number,
    difficulty?: string | null,
  ): WordRecord | undefined {
    const found = categoryId === undefined || categoryId === null ? undefined : this.getCategory(categoryId);
    const category = isValidCategory(found) ? found : undefined;
    const source: Buckets = category
      ? ((category[CategoryKeys.words] as WordTable)[type] ?? emptyBuckets())
      : (this.basicWords[type] ?? emptyBuckets());
    // Only a length of exactly 2 removes restricted words; leaving the length out keeps them.
    const removeRestricted = sentenceLength === 2;
    const filtered: Buckets = emptyBuckets();
    for (const bucket of difficulties) {
      const ids = source[bucket] ?? [];
      // Walking backwards reverses the candidates: ids 1 and 2 become 2 and 1, so a random value
      // of 0.3 picks id 2. A change of direction would change the results for a fixed seed.
      for (let i = ids.length - 1; i >= 0; i--) {
        // An id with no word behind it is swapped for a random basic word, and the id pushed below
        // is then that word's own.
        const word = this.wordsById.get(String(ids[i])) ?? this.randomBasicWord(type);
        if (!word) continue;
        if (removeRestricted && word[WordKeys.restricted] === true) continue;
        // The size is that of the bucket before filtering, and each bucket is judged alone. A
        // bucket of one keeps its word even when it is excluded.
        if (excluded && ids.length > 1 && excluded.includes(String(word[WordKeys.word]))) continue;
        filtered[bucket].push(word[WordKeys.id] as number | string);
      }
    }
    // If hard is requested but only easy holds id 3, the list becomes just 3, and that word is
    // returned.
    const candidates =
      difficulty && filtered[difficulty]?.length
        ? filtered[difficulty]
        : [...filtered.easy, ...filtered.medium, ...filtered.hard];
    if (candidates.length) return this.wordsById.get(String(this.randomOf(candidates)));
    this.hooks.error(
      `Assertion failed: No word found for the data provided. wordType: ${type} ,categoryId: ${String(categoryId)} ,listOfexcludedWords: ${String(excluded)} ,removeRestrictedWords: ${removeRestricted} ,difficulty: ${String(difficulty)}`,
    );
    return this.randomBasicWord(type);
  }

  /** A random basic-set word of the type; with none, any word of the type, so a pick always ends. */
  private randomBasicWord(type: string): WordRecord | undefined {
    // The type may be empty text, from a position outside the sentence, and then has no buckets.
    const buckets = this.basicWords[type];
    const ids = buckets ? [...buckets.easy, ...buckets.medium, ...buckets.hard] : [];
    const known = ids.filter((id) => this.wordsById.has(String(id)));
    if (known.length) return this.wordsById.get(String(this.randomOf(known)));
    // The last source is all loaded words of the type, in the basic set or not. Undefined is
    // returned only when there are none.
    const sameType = [...this.wordsById.values()].filter((w) => w[WordKeys.type] === type);
    this.hooks.error(`No basic ${type || 'untyped'} word to fall back on`);
    return sameType.length ? this.randomOf(sameType) : undefined;
  }
}
