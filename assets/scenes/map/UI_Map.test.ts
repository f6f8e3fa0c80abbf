// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAnimation, endTransition } from '../../../test/fixtures/endEvents';
import { makeMapWorld, mapGame, type MapWorld, type MapWorldOptions } from './mapTestKit';

/**
 * Kept outside the tests so that afterEach can dispose of whichever world a test built, even when
 * an expectation failed halfway.
 */
let world: MapWorld | undefined;
const make = (options?: MapWorldOptions) => (world = makeMapWorld(options));

// Besides silencing the output, the spy lets the star row test check the line logged at the start
// of the scene.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  world?.done();
  world = undefined;
  vi.restoreAllMocks();
});

const classes = (w: MapWorld) => w.nodes().map((node) => node.className);

describe('the map as it opens', () => {
  // Chapter 1 has 3 nodes here and chapters 2 and 3 have 4 each, which makes 11, with a chapter's
  // first node carrying its number. Chests sit on the first nodes of chapters 2 and 3, at indexes
  // 3 and 7, and not on the one where the path begins.
  it('lays out the shown chapters with the pencil`s node centred, hidden until the results hand over', () => {
    const w = make();
    expect(w.hidden).toEqual([true]);
    expect(classes(w)).toEqual([
      'chapterNode',
      ...['node', 'node'],
      'chapterNode',
      ...['node', 'node', 'node'],
      'chapterNode',
      ...['node', 'node', 'node'],
    ]);
    expect(w.nodes().map((node) => node.querySelector('.nodeNumber')?.textContent ?? '')).toEqual([
      '1',
      '',
      '',
      '2',
      '',
      '',
      '',
      '3',
      '',
      '',
      '',
    ]);
    expect(w.nodes().map((node) => (node.querySelector('.chest') ? 1 : 0))).toEqual([
      0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0,
    ]);
    expect(w.visited()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Node position and map offset add up to the place on the page: 180 + 0 across and 575 - 255 =
    // 320 down.
    expect([w.nodes()[0]!.style.left, w.nodes()[0]!.style.top]).toEqual(['180px', '575px']);
    expect(w.mapTransform()).toBe('translate(0px, -255px)');
    expect(w.el('#chapterNumberLabel').textContent).toBe('1');
    w.map.showMap();
    expect(w.hidden).toEqual([true, false]);
  });

  // Chapter 2 begins at index 3, after the 3 nodes of chapter 1, so a best of chapter 2 with 2
  // stars lies at 3 + 2 = 5.
  it('flags the personal best on its node, and writes both players in title case', () => {
    const w = make({ best: [2, 2] });
    const flagged = w.nodes().findIndex((node) => node.querySelector('#personalBestFlag'));
    expect(flagged).toBe(5);
    expect(w.el('#personalBestFlagText').textContent).toBe('Your High Score');
    expect(w.el('#leftPlayer .playerName').textContent).toBe('Mary Ann');
    expect(w.el('#rightPlayer .playerName').textContent).toBe('Bob Smith');
    expect(w.el('#leftPlayer .avatar').style.backgroundImage).toContain('me.png');
    expect(w.el('#rightPlayer .avatar').style.backgroundImage).toContain('bob.png');
  });

  // Four chapters are shown with 2 nodes each, the table's last entry. In round 2 with 1 star the
  // pencil stands at index 2 + 1 = 3, so the first four nodes count as visited.
  it('takes the last round table entry for chapters beyond the table', () => {
    const w = make({ rounds: [3, 2], game: mapGame({ round: 2, star_achievement: 1 }) });
    expect(classes(w)).toEqual([
      'chapterNode',
      'node',
      'chapterNode',
      'node',
      'chapterNode',
      'node',
      'chapterNode',
      'node',
    ]);
    expect(w.visited()).toEqual([1, 1, 1, 1, 0, 0, 0, 0]);
  });

  // The results page is in the document too and holds an element with the same id and a gem label
  // of its own. The map must search below its own root: the results' #mainContent stays empty and
  // their label keeps its "r" when the balance changes.
  it('puts its star row into its own page, the stars not won hidden, and shows the gem balance', () => {
    const w = make();
    const stars = [...w.el('#mainContent').querySelectorAll<HTMLElement>('.bigStar')];
    expect(stars.map((star) => star.style.visibility)).toEqual(['', '', 'hidden']);
    expect(document.querySelector('#results #mainContent')!.children).toHaveLength(0);
    expect(w.el('#chestOverlay .hardCurrency').textContent).toBe('12');
    w.map.gemsChanged(15);
    expect(w.el('#chestOverlay .hardCurrency').textContent).toBe('15');
    expect(document.querySelector('#results .hardCurrency')!.textContent).toBe('r');
    expect(console.log).toHaveBeenCalledWith('zapsAtSceneStart: 12');
  });

  // Round 2 begins at index 3 and the previous 2 stars lead to index 5, so six nodes are visited.
  // The previous sentence matches the answers in all three positions, which gives a correctCount
  // of 3.
  it('in a replay reads the previous round and sentence', () => {
    const w = make({
      state: 'ReplayResults',
      game: mapGame({ previous_round: 2, previous_star_achievement: 2, previous_sentence: [1, 5, 3] }),
    });
    expect(w.el('#chapterNumberLabel').textContent).toBe('2');
    expect(w.visited()).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(w.map.correctCount).toBe(3);
  });
});

describe('the stars and the pencil', () => {
  // No CSS runs in this page, so the test moves the clock for the timers and sends the end events
  // of animations and transitions itself.
  it('fly one by one onto the next nodes, then the map slides so the next node sits under the pencil', () => {
    const w = make();
    w.map.showMap();
    w.map.startMapAnimation();
    // startMapAnimation puts the flight on a timer of 0 ms, so the clock must be advanced, even by
    // nothing, before anything starts.
    w.clock.advance(0);
    expect(w.el('#mapBG').classList.contains('activateTransform')).toBe(true);
    const star = w.el('#mainContent .bigStar');
    // The first star leaves at 1000 ms and lands at 1250, the second lands at 1500. Its landing is
    // the last one, and just then does the map begin to move.
    w.clock.advance(999);
    expect(star.style.transform).toBe('');
    w.clock.advance(1);
    expect(star.style.transform).toBe('translate(-23px, -30px) scale(0.35)');
    w.clock.advance(250);
    expect(w.sounds).toEqual(['starDown']);
    expect(star.style.transform).toBe('translate(-23px, -30px)');
    expect(star.style.opacity).toBe('0');
    expect(w.visited()).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(w.mapTransform()).toBe('translate(0px, -255px)');
    w.clock.advance(250);
    expect(w.visited()).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // One step to the next node shifts the map by -45 and -35: from 0, -255 to -45, -290 and then
    // to -90, -325.
    expect(w.mapTransform()).toBe('translate(-45px, -290px)');
    expect(w.el('#mapPen').classList.contains('penJump')).toBe(true);
    w.clock.advance(200);
    expect(w.sounds).toEqual(['starDown', 'starDown', 'pencilMove']);
    endAnimation(w.el('#mapPen'));
    expect(w.el('#mapPen').classList.contains('penJump')).toBe(false);
    w.slideEnds();
    expect(w.mapTransform()).toBe('translate(-90px, -325px)');
    // Two stars were won, so the walk ends at node 2 and a further end of the slide moves nothing.
    w.slideEnds();
    expect(w.mapTransform()).toBe('translate(-90px, -325px)');
    expect(w.map.walk!.currentNode).toBe(2);
  });

  // Transition ends bubble, so those of a node's star and of the pencil also arrive at the map's
  // background. The walk may step on just for a transform of the background itself; otherwise a
  // landing star would push the pencil ahead too early.
  it('moves only at the end of the map`s own move, not at a node`s or another property`s', () => {
    const w = make({ game: mapGame({ answers: [{ answer: 1 }, { answer: 2 }, { answer: 3 }] }) });
    w.flyStars();
    const after = w.mapTransform();
    endTransition(w.nodes()[1]!.querySelector('.mapStar'), 'transform');
    endTransition(w.el('#mapBG'), 'opacity');
    endTransition(w.el('#mapPen'), 'transform');
    expect(w.mapTransform()).toBe(after);
    w.slideEnds();
    expect(w.mapTransform()).not.toBe(after);
  });

  // No answer matches, so all three stars stay hidden. After 5 seconds there is still no sound and
  // no slide.
  it('with no star won, moves nothing', () => {
    const w = make({ game: mapGame({ answers: [{ answer: 4 }, { answer: 5 }, { answer: 6 }] }) });
    w.flyStars();
    w.clock.advance(5000);
    expect(w.sounds).toEqual([]);
    expect(w.mapTransform()).toBe('translate(0px, -255px)');
    expect(
      [...w.el('#mainContent').querySelectorAll<HTMLElement>('.bigStar')].map((s) => s.style.visibility),
    ).toEqual(['hidden', 'hidden', 'hidden']);
  });

  // With 1 star already earned the pencil starts at index 1, and the two stars won land on 2 and
  // 3. Index 3 is the first node of chapter 2, which is why this walk meets a chest.
  it('opens the chest of a chapter reached, and walks on only when it has closed and the next star is earned', () => {
    const w = make({ game: mapGame({ star_achievement: 1, round_rewards: { gems: [2] } }) });
    w.flyStars();
    w.slideEnds();
    expect(w.map.walk!.currentNode).toBe(3);
    const overlay = w.el('#chestOverlay');
    // The walk already counts node 3 as current while the map is still sliding there. The chest
    // waits for the end of that slide.
    expect(overlay.style.opacity).toBe('');
    w.slideEnds();
    expect(w.el('#chapterNumberLabel').textContent).toBe('2');
    expect(w.el('#chapterNumberLabel').classList.contains('pop_in')).toBe(true);
    expect(overlay.style.opacity).toBe('1');
    endAnimation(w.el('#chapterNumberLabel'));
    expect(w.el('#chapterNumberLabel').classList.contains('pop_in')).toBe(false);
    endTransition(overlay, 'opacity');
    expect(w.nodes()[3]!.querySelector<HTMLElement>('.chest')!.style.visibility).toBe('hidden');
    expect(w.el('#chestLabelAmount').textContent).toBe('2');
    expect(w.el('#chestLabelType').textContent).toBe(' gems');
    endAnimation(w.el('.chestBig'));
    // The first gem leaves after 100 ms and the second 250 ms later, so both are in flight now.
    // Their landings raise the balance from 12 to 14.
    w.clock.advance(100 + 250);
    for (const gem of w.root.querySelectorAll('.chestRewardGem.flying')) endTransition(gem, 'transform');
    expect(w.el('#chestOverlay .hardCurrency').textContent).toBe('14');
    expect(overlay.style.opacity).toBe('0');
    const before = w.mapTransform();
    // The chest's closing hands control back to the walk, but node 4 has no star, so the pencil
    // stays on 3.
    endTransition(overlay, 'opacity');
    expect(w.mapTransform()).toBe(before);
    expect(w.map.walk!.currentNode).toBe(3);
  });
});

describe('CONTINUE', () => {
  // The 5 seconds before the animation are not counted. Of the time after it 1.4 + 1.2 = 2.6 is
  // rounded to the 3 in the record.
  it('acts once: one record with the time on screen, one event, and every timer and handler gone', () => {
    const w = make();
    w.map.onUpdate(5);
    w.map.showMap();
    w.map.startMapAnimation();
    w.clock.advance(0);
    w.map.onUpdate(1.4);
    w.map.onUpdate(1.2);
    w.clock.advance(1000);
    w.el('#continue').click();
    w.el('#continue').click();
    expect(w.log).toEqual([
      'continue_map {"game_id":31,"round_number":1,"streak_number":2,"time_on_screen":3}',
      'resultsDone',
    ]);
    // The click comes while the first star is in flight, with its landing still on a timer.
    // Leaving must drop that timer and the slide handler, so neither the clock nor a late end
    // event moves the map afterwards.
    expect(w.clock.pendingTimers).toBe(0);
    const before = w.mapTransform();
    w.clock.advance(5000);
    w.slideEnds();
    expect(w.mapTransform()).toBe(before);
  });

  it('in a replay fires replayResultsDone', () => {
    const w = make({
      state: 'ReplayResults',
      game: mapGame({ previous_round: 1, previous_sentence: [1, 2, 3] }),
    });
    w.el('#continue').click();
    expect(w.log.at(-1)).toBe('replayResultsDone');
  });
});

describe('the themed edition', () => {
  it.each([
    [true, 20],
    [false, 0],
  ])('themed %s: %i decorations behind the nodes', (themed, count) => {
    const w = make({ themed });
    const decorations = [...w.el('#mapBG').querySelectorAll<HTMLElement>('.fhMapObject')];
    expect(decorations).toHaveLength(count);
    // The node list has to follow each decoration in the document, which lets the nodes paint over
    // it. The top is at least 255 because the amount by which the map is shifted up is added to
    // each decoration's place on the page.
    for (const decoration of decorations) {
      expect(
        decoration.compareDocumentPosition(w.el('#mapList')) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(decoration.style.transform).toMatch(/^rotate\(-?[\d.]+deg\)$/);
      expect(parseFloat(decoration.style.top)).toBeGreaterThanOrEqual(255);
    }
  });

  // Decorations are children of the moving background, so their transition ends bubble to it just
  // as those of the nodes do.
  it('a decoration`s transition does not move the pencil', () => {
    const w = make({ themed: true });
    w.flyStars();
    const after = w.mapTransform();
    endTransition(w.el('.fhMapObject'), 'transform');
    expect(w.mapTransform()).toBe(after);
  });
});
