// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endAnimation } from '../../../test/fixtures/endEvents';
import { finishSpin, makeSpinnerWorld, type SpinnerWorld, type SpinnerWorldOptions } from './spinnerTestKit';

/**
 * Checks what the spinner stores on leaving and how the next visit treats it: a usable item is
 * restored without a spin, an unreadable one is left in place, and one without a category is
 * removed. Many cases play two visits: savedVisit makes a world, leaves it and returns the stored
 * text, then make builds a new world with that text under the same key. The variable world is
 * shared, so after make the expectations refer to the newest world.
 */
let world: SpinnerWorld;
/**
 * Also assigns world, so the afterEach hook can dispose of it even when the test drops the return
 * value.
 */
const make = (options: SpinnerWorldOptions = {}) => (world = makeSpinnerWorld(options));
afterEach(() => world?.done());

/**
 * Needs console.log to be a mock when called; takes only the first argument of each call.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
const visible = (element: Element) => !element.classList.contains('sgHidden');

/** Plays a visit that spins a category (unless told not to) and leaves by the button given; the
 * text it stored. */
function savedVisit(
  leaveBy: '#backButton' | '#startDrawing',
  options: SpinnerWorldOptions = {},
  spinCategory = true,
): string {
  make({ gems: 100, ...options });
  // A category tap during the opening spin would only reveal it, so that spin must finish first.
  finishSpin(world);
  if (spinCategory) {
    world.tap(world.root.querySelectorAll('.categoryButton')[1]);
    finishSpin(world);
  }
  world.tap(world.$(leaveBy));
  const text = world.storage.getItem('77')!;
  world.done();
  return text;
}

describe('the saved spin', () => {
  it.each([['#backButton' as const], ['#startDrawing' as const]])(
    'is written under the opponent id when leaving by %s, with its five fields',
    (button) => {
      make({ gems: 100 });
      finishSpin(world);
      world.tap(world.root.querySelectorAll('.categoryButton')[1]);
      finishSpin(world);
      // Looked up in the picker because the tapped button may already offer another category by
      // now.
      const spun = world.picker.categories.get(world.scene.currentCategoryId);
      world.tap(world.$(button));
      const saved = JSON.parse(world.storage.getItem('77')!);
      // The comparison of key lists is ordered, so it fixes the order of the fields as well as
      // their names.
      expect(Object.keys(saved)).toEqual([
        'sentenceData',
        'currentSentenceStructure',
        'excludedWords',
        'currentCategories',
        'currentCategoryData',
      ]);
      expect(saved.sentenceData).toEqual(world.scene.sentenceWords);
      expect(saved.currentSentenceStructure).toEqual(world.scene.sentenceStructure);
      expect(saved.excludedWords).toEqual(world.scene.excludedWords);
      expect(saved.currentCategories).toEqual(world.scene.offeredCategories);
      expect(saved.currentCategoryData).toEqual(spun);
      expect([...world.storage.items.keys()]).toEqual(['77']);
    },
  );

  it('is kept under "0" for a new game without a chosen opponent', () => {
    make({ game: { round: 0, creator: { id: 1 }, opponent: { name: 'Player2', id: 0 } } });
    // No spin is finished first: the back button saves at any point.
    world.tap(world.$('#backButton'));
    expect([...world.storage.items.keys()]).toEqual(['0']);
  });

  it('comes back without reels: the saved words, category and buttons at once', () => {
    const text = savedVisit('#backButton');
    const saved = JSON.parse(text);
    make({ stored: { '77': text } });
    const { scene, $ } = world;
    expect(scene.restoredState).toBe(true);
    world.advance(0);
    expect(scene.sentenceWords.map((w) => w.id)).toEqual(saved.sentenceData.map((w: { id: number }) => w.id));
    expect(world.slotTexts().slice(0, scene.sentenceStructure.length)).toEqual(world.wordTexts());
    expect(scene.sentenceStructure).toEqual(saved.currentSentenceStructure);
    expect(scene.excludedWords).toEqual(saved.excludedWords);
    expect(scene.currentCategoryId).toBe(saved.currentCategoryData.category_id);
    expect($('#categoryDisplayName').textContent).toBe(`"${saved.currentCategoryData.display_name}"`);
    expect($('#categoryDisplay').classList.contains('categoryDisplayShow')).toBe(true);
    expect(visible($('#midSection')) && visible($('#botSection'))).toBe(true);
    const names = [...world.root.querySelectorAll('.categoryButton .categoryName')].map((e) => e.textContent);
    expect(names).toEqual(
      saved.currentCategories.slice(0, 3).map((c: { display_name: string }) => c.display_name),
    );
    // Five more seconds pass before the sounds are checked, so that a spin starting late would
    // show up too.
    world.advance(5000);
    expect(world.seen.sounds.filter((s) => s.includes('Spin_'))).toEqual([]);
    expect(world.slotTexts().slice(0, scene.sentenceStructure.length)).toEqual(world.wordTexts());
    endAnimation($('#botSection'));
    expect(scene.spinning).toBe(false);
    // The saved records are the picker's own, so the next category offered is not one on show.
    const onShow = world.scene.offeredCategories.map((c) => c.category_id);
    // One pick could miss by luck, so it is repeated. Records parsed from JSON are new objects;
    // without adopt, a picker that compares by identity could offer a category already on show.
    for (let i = 0; i < 30; i++)
      expect(onShow).not.toContain(
        world.picker.pickOtherCategory(world.scene.offeredCategories)?.category_id,
      );
  });

  it('shows the theme reference again for a saved sentence of the theme category', () => {
    make({ themed: true });
    finishSpin(world);
    // Index 2 is the theme slot, which is free, so this world is given no gems.
    world.tap(world.root.querySelectorAll('.categoryButton')[2]);
    world.tap(world.$('#backButton'));
    const text = world.storage.getItem('77')!;
    world.done();
    make({ themed: true, stored: { '77': text } });
    expect(world.scene.currentCategoryId).toBe('fernlings');
    expect(visible(world.$('#fhReference'))).toBe(true);
    expect(world.scene.offeredCategories[2].category_id).toBe('fernlings');
  });

  it('waits 350 ms for the page on Android from 3 up to below 4.1', () => {
    const text = savedVisit('#startDrawing');
    make({ stored: { '77': text }, platformVersion: 3.2 });
    // 349 ms is one short of the wait, so this pair of checks pins the limit from both sides.
    world.advance(349);
    expect(visible(world.$('#midSection'))).toBe(false);
    world.advance(1);
    expect(visible(world.$('#midSection'))).toBe(true);
  });

  it('puts the closing quote after the second word of a saved two-word sentence', () => {
    // With spin_odds 0 the sentence has two words, which the next line confirms before the
    // position is checked.
    const text = savedVisit('#backButton', { roundData: { spin_odds: 0 } }, false);
    expect(JSON.parse(text).currentSentenceStructure).toHaveLength(2);
    make({ stored: { '77': text } });
    world.advance(0);
    expect(world.$('#quoteMarkBot').style.top).toBe('45px');
  });

  it('adds the saved categories the picker no longer knows, disabled, and never offers them', () => {
    const saved = JSON.parse(savedVisit('#backButton'));
    // Saved as enabled "yes" so that the "no" expected below can only come from adopt.
    const retired = {
      ...saved.currentCategoryData,
      category_id: 'retro',
      display_name: 'Retro',
      enabled: 'yes',
    };
    saved.currentCategoryData = retired;
    // adopt handles the current category first and adds retro; this entry then finds that record
    // by id, so both end up as one object.
    saved.currentCategories[0] = { ...retired };
    make({ stored: { '77': JSON.stringify(saved) }, gems: 100 });
    expect(world.picker.categories.get('retro')?.enabled).toBe('no');
    expect(world.picker.categoryIds).not.toContain('retro');
    expect(logged()).toContain('Category retro in use, now added as disabled');
    expect(world.scene.currentCategoryId).toBe('retro');
    world.advance(0);
    expect(world.$('#categoryDisplayName').textContent).toBe('"Retro"');
    for (let i = 0; i < 30; i++)
      expect(world.picker.pickOtherCategory(world.scene.offeredCategories)?.category_id).not.toBe('retro');
  });

  it('keeps an item that is not JSON, logs it and spins afresh', () => {
    // restoreState returns on unreadable text without calling removeItem, so the stored text must
    // be unchanged.
    make({ stored: { '77': '{"sentenceData": [' } });
    expect(logged()).toContain('Failed to parse item from local storage');
    expect(world.storage.getItem('77')).toBe('{"sentenceData": [');
    expect(world.scene.restoredState).toBe(false);
    world.advance(200);
    expect(world.scene.spinning).toBe(true);
  });

  it.each([
    ['without its category data', '{"sentenceData": [], "currentCategories": []}'],
    ['that is JSON but no record', '[1, 2]'],
  ])('removes an item %s and spins afresh', (_name, text) => {
    // The same text under 78 shows that only the current opponent's key is removed.
    make({ stored: { '77': text, '78': text } });
    expect(world.storage.getItem('77')).toBeNull();
    expect(world.storage.getItem('78')).toBe(text);
    expect(world.scene.restoredState).toBe(false);
    world.advance(200);
    expect(world.scene.spinning).toBe(true);
  });

  it('keeps, and does not use, an item whose sentence does not fit its structure', () => {
    const saved = JSON.parse(savedVisit('#backButton'));
    // One word no longer matches the longer saved structure, so the item is valid JSON yet takes
    // the same path as unreadable text.
    saved.sentenceData = saved.sentenceData.slice(0, 1);
    const text = JSON.stringify(saved);
    make({ stored: { '77': text } });
    expect(world.scene.restoredState).toBe(false);
    expect(world.storage.getItem('77')).toBe(text);
    expect(logged()).toContain('Failed to parse item from local storage');
  });

  it('sets saved words and names as text', () => {
    const saved = JSON.parse(savedVisit('#backButton'));
    saved.sentenceData[0].word = '<img src=x onerror=alert(1)>';
    // The id is unknown to the picker, so adopt keeps this record's name; a known id would bring
    // back the picker's own name and the markup would not reach the page.
    saved.currentCategoryData = {
      ...saved.currentCategoryData,
      category_id: 'odd',
      display_name: '<b>bold</b>',
    };
    make({ stored: { '77': JSON.stringify(saved) }, opponent: { display_name: '<i>Rosa</i>' } });
    world.advance(0);
    // If the strings were parsed as HTML, these elements would exist.
    expect(world.root.querySelector('img, b, i')).toBeNull();
    expect(world.slotTexts()[0]).toBe('<img src=x onerror=alert(1)>');
    expect(world.$('#categoryDisplayName').textContent).toBe('"<b>bold</b>"');
    expect(world.$('#midSectionLabelName').textContent).toBe('<i>Rosa</i>');
  });
});
