import { describe, expect, it } from 'vitest';
import { BASIC_CATEGORY, configText, findWordId, loadDataSet, wholeAmount, WORD_TYPES } from './dataSet';

const data = loadDataSet({ iapIdPrefix: 'com.test.app' });
const CODES = new Set(['U', 'SBC', 'SBS', 'CC', 'BD', 'MB', 'BU']);

function validDrawing(commands: unknown[]): boolean {
  return commands.every((raw) => {
    const c = raw as { c: string; a: unknown[] };
    if (!CODES.has(c.c) || !Array.isArray(c.a)) return false;
    if (['BD', 'MB', 'BU'].includes(c.c)) {
      return (
        c.a.length === 2 &&
        c.a.every((v) => typeof v === 'number' && v >= -0.1 && v <= 1.1 && Number(v.toFixed(3)) === v)
      );
    }
    return true;
  });
}

describe('the data set', () => {
  it('names every remote configuration value the client reads', () => {
    const keys = new Set(data.config.map((c) => c.variable).filter((k) => !k.startsWith('a_')));
    expect(keys.size).toBe(41);
    expect(configText(data, 'review_prompt_on_levels')).toBe('3,6,12');
  });

  it('holds every text id once, with the theme reference families complete', () => {
    const ids = data.texts.map((t) => t.text_id);
    expect(new Set(ids).size).toBe(ids.length);
    const plain = ids.filter((id) => !id.startsWith('fh_') || id === 'fh_hint_text');
    expect(plain).toHaveLength(62);
    const refs = ids.filter((id) => id.startsWith('fh_name_')).map((id) => id.slice('fh_name_'.length));
    for (const ref of refs) {
      for (const field of ['description', 'word', 'displayorder'])
        expect(ids).toContain(`fh_${field}_${ref}`);
    }
  });

  it('gives the basic set and at least three enabled categories words of every type and difficulty', () => {
    const valid = Object.values(data.categories).filter((c) => !Array.isArray(c.words));
    const enabled = valid.filter((c) => c.enabled !== 'no' && c.category_id !== BASIC_CATEGORY);
    expect(enabled.length).toBeGreaterThanOrEqual(3);
    expect(data.categories.fernlings).toBeDefined();
    for (const category of [...valid]) {
      const words = category.words as Record<string, Record<string, number[]>>;
      for (const type of WORD_TYPES) {
        for (const level of ['easy', 'medium', 'hard'])
          expect(words[type][level].length, `${category.category_id} ${type} ${level}`).toBeGreaterThan(0);
        // The guess screen fills four options from one type and category.
        expect(Object.values(words[type]).flat().length).toBeGreaterThanOrEqual(4);
      }
    }
    expect(Object.keys(data.categories).every((id) => Number.isNaN(Number(id)))).toBe(true);
  });

  it('keeps distractors within the word type and category and never the word itself', () => {
    for (const word of data.words) {
      for (const id of word.distractor_words) {
        const other = data.wordsById.get(id)!;
        expect([other.type, other.category_id, other.id === word.id]).toEqual([
          word.type,
          word.category_id,
          false,
        ]);
      }
    }
  });

  it('finds the tutorial sentence among the words', () => {
    for (const part of ['noun', 'verb', 'prep']) {
      const id = findWordId(data, configText(data, `fue_${part}`), configText(data, `fue_${part}_category`));
      expect(id, part).toBeDefined();
    }
  });

  it('serves drawings in the wire format', () => {
    expect(validDrawing(data.fueDrawing)).toBe(true);
    for (const drawing of data.botDrawings) expect(validDrawing(drawing)).toBe(true);
    expect(validDrawing([{ c: 'BD', a: [0.1234, 0] }])).toBe(false);
  });

  it('uses the build prefix for store products, one of them the ad-free product', () => {
    const lobby = Object.keys(data.shop.lobbyShopData as object);
    expect(lobby.every((id) => id.startsWith('com.test.app.'))).toBe(true);
    expect(lobby.filter((id) => id.endsWith('.removeAds'))).toHaveLength(1);
    expect(data.shop.shopData.coins.every((item) => lobby.includes(item.item_id))).toBe(true);
  });

  it('starts the round table at round 0 with rising xp levels', () => {
    expect(data.rounds[0].round).toBe(0);
    const xp = data.levels.map((l) => l.xp_requirement);
    expect(xp).toEqual([...xp].sort((a, b) => a - b));
    expect(xp[0]).toBe(0);
  });
});

describe('amounts read from the data tables', () => {
  it.each([
    ['15', 15],
    [7, 7],
    ['2.9', 2],
    ['-5', 0],
    [0, 0],
    ['free', 0],
    [undefined, 0],
  ])('%j is %i', (value, amount) => {
    expect(wholeAmount(value)).toBe(amount);
  });
});
