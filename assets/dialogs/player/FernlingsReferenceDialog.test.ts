// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { wireLobby } from '../../lobby/lobbyLinks';
import { click, endSlide } from '../testKit';
import { FernlingsReferenceDialog } from './FernlingsReferenceDialog';
import { makePlayerWorld } from './playerDialogTestKit';
import { swipeAcross, touchAt } from '../../../test/fixtures/touches';

/**
 * Exercises the paged reference dialog by building it directly with a chosen table of texts and
 * platform version. Each test goes through `make`, which sets up the player world and lobby link
 * that `afterEach` takes down again. A test then shows the dialog, usually ends its slide-in, and
 * turns pages by clicks or swipes. The results are read from `currentPage`, the slots and the
 * list's transform, often by way of `seen`.
 */
let world: ReturnType<typeof makePlayerWorld>;
let restoreLobby: () => void;
/**
 * Read through the lobby link at each lookup, so a test can change it after the dialog is built;
 * `make` sets it back to 40.
 */
let threshold: number | undefined;

afterEach(() => {
  restoreLobby();
  world.restore();
});

/**
 * Page n stands at n * 300 pixels, so the third page, index 2, needs the list moved by -600px.
 */
const SLOT_WIDTH = 300;

/** Three characters, sent out of order and with a hole in their orders. */
const texts = {
  fh_name_fernling03: 'Thornelle',
  fh_description_fernling03: 'Prickly <b>but</b> kind.',
  fh_word_fernling03: 'Thornelle',
  fh_displayorder_fernling03: '7',
  fh_name_fernling01: 'Mossback',
  fh_description_fernling01: 'Naps for seasons.',
  fh_word_fernling01: 'Mossback',
  fh_displayorder_fernling01: '1',
  fh_name_fernling02: 'Pipwick',
  fh_description_fernling02: 'Hums at dawn.',
  fh_word_fernling02: 'Pipwick',
  fh_displayorder_fernling02: '2',
  fh_hint_text: 'A hint',
};

/**
 * The default version 4.4 gives one slot per page; below 4.1 a single slot is refilled. Only the
 * swipe threshold is answered from the configuration, and any other key gives `undefined`.
 */
function make(options: { platformVersion?: number; texts?: Record<string, string> } = {}) {
  world = makePlayerWorld({ platformVersion: options.platformVersion ?? 4.4, texts: options.texts ?? texts });
  threshold = 40;
  restoreLobby = wireLobby({ config: (key) => (key === 'tab_play_swipe_threshold' ? threshold : undefined) });
  const dialog = new FernlingsReferenceDialog();
  // No layout here: each slot stands where the flex row would put it.
  dialog.slots.forEach((slot, i) => Object.defineProperty(slot, 'offsetLeft', { value: i * SLOT_WIDTH }));
  return dialog;
}

const arrow = (dialog: FernlingsReferenceDialog, side: 'Left' | 'Right') =>
  dialog.html.querySelector(`#fhReferenceScroll${side}`) as HTMLElement;
const strip = (dialog: FernlingsReferenceDialog, side: 'Left' | 'Right') =>
  dialog.html.querySelector(`.fhReferenceScrollBackground${side}`) as HTMLElement;
/**
 * Reads the inline style only, so hiding done by a style sheet would not be noticed.
 */
const visible = (element: HTMLElement) => element.style.visibility !== 'hidden';

/** What the player sees: the page's name, and which arrows (with their strips) show. */
function seen(dialog: FernlingsReferenceDialog) {
  // When the dialog slides, the current page has its own slot; otherwise slot 0 holds whichever
  // page is current. With no pages there is no slot and the name is `undefined`.
  const slot = dialog.sliding ? dialog.slots[dialog.currentPage] : dialog.slots[0];
  const left = visible(arrow(dialog, 'Left'));
  const right = visible(arrow(dialog, 'Right'));
  // Checked at every call, so each test using `seen` also proves that an arrow and the strip
  // behind it show and hide together.
  expect([visible(strip(dialog, 'Left')), visible(strip(dialog, 'Right'))]).toEqual([left, right]);
  return { page: dialog.currentPage, name: slot?.querySelector('h2')?.textContent, left, right };
}

describe('the theme reference dialog', () => {
  it('has one slot per page in display order, filled as text with the picture of each id', () => {
    const dialog = make();
    // The orders 1, 2 and 7 become pages 0, 1 and 2: the gap leaves no blank page, and the hint
    // text does not become a page.
    expect(dialog.slots.map((slot) => slot.querySelector('h2')?.textContent)).toEqual([
      'Mossback',
      'Pipwick',
      'Thornelle',
    ]);
    const third = dialog.slots[2];
    expect(third.querySelector('.dialog_text')?.textContent).toBe('Prickly <b>but</b> kind.');
    expect(third.querySelector('.dialog_text')?.children).toHaveLength(0);
    expect(third.querySelector('img')?.getAttribute('src')).toBe(
      'images/elements/fernling_reference/fernling03.jpg',
    );
  });

  it.each<[string, string | undefined, number, string]>([
    ['the page of the given word', 'Thornelle', 2, 'Thornelle'],
    ['the page viewed last when no page has the word', 'Nobody', 1, 'Pipwick'],
    ['the page viewed last without a word', undefined, 1, 'Pipwick'],
  ])('opens on %s', (_, word, page, name) => {
    // A first visit turns from page 0 to page 1 and closes, so page 1 is the one viewed last.
    // Reopening with a known word must jump to page 2, while an unknown or absent word must stay
    // on 1.
    const dialog = make();
    dialog.show();
    endSlide(dialog);
    click(arrow(dialog, 'Right'));
    dialog.close();
    endSlide(dialog);
    dialog.show(word);
    expect(seen(dialog)).toMatchObject({ page, name });
  });

  it.each<[string, Record<string, string>, string | undefined, { left: boolean; right: boolean }]>([
    [
      'one page: no arrow',
      { fh_name_solo: 'Solo', fh_word_solo: 'Solo' },
      'Solo',
      { left: false, right: false },
    ],
    ['the first page: only next', texts, 'Mossback', { left: false, right: true }],
    ['a middle page: both', texts, 'Pipwick', { left: true, right: true }],
    ['the last page: only previous', texts, 'Thornelle', { left: true, right: false }],
    ['no page at all: none', { fh_hint_text: 'A hint' }, undefined, { left: false, right: false }],
  ])('arrows on %s', (_, table, word, arrows) => {
    // The `solo` table has no display order, yet still counts as one page.
    const dialog = make({ texts: table });
    dialog.show(word);
    expect(seen(dialog)).toMatchObject(arrows);
  });

  it('with no page shows none and turns nothing', () => {
    const dialog = make({ texts: { fh_hint_text: 'A hint' } });
    dialog.show('Mossback');
    endSlide(dialog);
    click(arrow(dialog, 'Right'));
    // The swipe covers 200 pixels against a threshold of 40, so only the lack of pages keeps it
    // from turning.
    swipeAcross(dialog.html.querySelector('.fhListSection')!, [250, 100], [50, 100]);
    expect([dialog.slots, dialog.currentPage, dialog.html.style.display]).toEqual([[], 0, '']);
  });

  it('turns a page on an arrow or its strip, never past either end', () => {
    const dialog = make();
    dialog.show();
    endSlide(dialog);
    const pages: number[] = [];
    for (const target of [
      strip(dialog, 'Left'),
      arrow(dialog, 'Right'),
      strip(dialog, 'Right'),
      arrow(dialog, 'Right'),
      arrow(dialog, 'Left'),
    ]) {
      click(target);
      pages.push(dialog.currentPage);
    }
    // From page 0 the left strip does nothing, two turns reach page 2, a third stays there, and
    // the left arrow goes back to 1.
    expect(pages).toEqual([0, 1, 2, 2, 1]);
  });

  // All cases start on page 1. The third moves 50 pixels sideways, beyond the limit of 40, but 100
  // downwards, so it is not taken as a swipe. The last moves 280 sideways and still does not turn
  // without a limit.
  it.each<[string, [number, number], [number, number], number | undefined, number]>([
    ['a swipe to the left shows the next page', [250, 100], [150, 110], 40, 2],
    ['a swipe to the right the previous one', [100, 100], [220, 90], 40, 0],
    ['a mostly vertical move is no swipe', [200, 100], [150, 200], 40, 1],
    ['without a threshold from the server nothing is a swipe', [300, 100], [20, 100], undefined, 1],
  ])('%s', (_, from, to, limit, page) => {
    const dialog = make();
    dialog.show('Pipwick');
    endSlide(dialog);
    // Set after the dialog is open, so the limit has to be looked up when the swipe happens.
    threshold = limit;
    swipeAcross(dialog.slots[1].querySelector('.dialog_text')!, from, to);
    expect(dialog.currentPage).toBe(page);
  });

  it('takes a swipe that starts on a strip beside the picture, and the click ending it on the strip is no second turn', () => {
    const dialog = make();
    dialog.show('Pipwick');
    endSlide(dialog);
    const right = strip(dialog, 'Right');
    // Moves 50 pixels to the left, past the limit of 40, which turns page 1 to page 2.
    swipeAcross(right, [320, 150], [270, 150]);
    click(right);
    expect(dialog.currentPage).toBe(2);
    // The next touch is a tap again.
    touchAt(strip(dialog, 'Left'), 'touchstart', 30, 150);
    // The new touch has cleared the memory of the swipe, so this click counts and turns back to
    // page 1.
    click(strip(dialog, 'Left'));
    expect(dialog.currentPage).toBe(1);
  });

  it('slides the list to the page, instantly until the box has slid in', () => {
    const dialog = make();
    dialog.show('Thornelle');
    // The jump to the opening page must not be animated while the box itself is still moving; the
    // class goes once the slide-in ends.
    expect(dialog.list.classList.contains('fhList_disableTransition')).toBe(true);
    // Accepts the prefixed property as well, since the dialog may set either one.
    expect(dialog.list.style.transform || dialog.list.style.getPropertyValue('-webkit-transform')).toMatch(
      /-600px/,
    );
    endSlide(dialog);
    expect(dialog.list.classList.contains('fhList_disableTransition')).toBe(false);
    click(arrow(dialog, 'Left'));
    expect(dialog.list.style.transform || dialog.list.style.getPropertyValue('-webkit-transform')).toMatch(
      /-300px/,
    );
  });

  it('below 4.1 refills a single slot for each page', () => {
    const dialog = make({ platformVersion: 4.0 });
    expect(dialog.list.children).toHaveLength(1);
    dialog.show('Pipwick');
    endSlide(dialog);
    // The same element is kept for the whole test, so the changed texts prove that it is refilled
    // rather than replaced.
    const slot = dialog.slots[0];
    const page = () => [
      slot.querySelector('h2')?.textContent,
      slot.querySelector('.dialog_text')?.textContent,
    ];
    expect(page()).toEqual(['Pipwick', 'Hums at dawn.']);
    click(arrow(dialog, 'Right'));
    expect(page()).toEqual(['Thornelle', 'Prickly <b>but</b> kind.']);
    expect(slot.querySelector('img')?.getAttribute('src')).toMatch(/fernling03\.jpg$/);
    expect(dialog.list.classList.contains('fhList_disableTransition')).toBe(false);
    expect(dialog.list.children).toHaveLength(1);
  });

  it('keeps the page between shows and closes on its close button', () => {
    const dialog = make();
    dialog.show();
    endSlide(dialog);
    click(arrow(dialog, 'Right'));
    click(dialog.html.querySelector('.button_close'));
    endSlide(dialog);
    expect(dialog.html.style.display).toBe('none');
    // No word is given, so the page comes from the dialog's own state, which closing must leave
    // alone.
    dialog.show();
    expect(seen(dialog)).toMatchObject({ page: 1, name: 'Pipwick' });
  });
});
