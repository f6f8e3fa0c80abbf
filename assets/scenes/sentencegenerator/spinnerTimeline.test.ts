// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endAnimation } from '../../../test/fixtures/endEvents';
import { makeSpinnerWorld, type SpinnerWorld, type SpinnerWorldOptions } from './spinnerTestKit';

let world: SpinnerWorld;
/**
 * The assignment keeps the world where afterEach can find it, so a test that fails halfway is
 * still cleaned up.
 */
const make = (options: SpinnerWorldOptions = {}) => (world = makeSpinnerWorld(options));
afterEach(() => world?.done());

/**
 * Visibility here means only that the sgHidden class is absent. Display styles and layout play no
 * part, which is why the coin icons' display is checked separately.
 */
const visible = (element: Element) => !element.classList.contains('sgHidden');
const has = (element: Element, className: string) => element.classList.contains(className);
/**
 * A coin counts only when it has the bounce class and is not hidden, so icons merely laid out in
 * advance are left out.
 */
const coinsBouncing = () => world.scene.page.coins.filter((c) => has(c, 'coinbounce') && visible(c)).length;
const draw = () => world.tap(world.$('#startDrawing'));
/**
 * A tap on the draw button shows its effect as this broadcast, so an empty list after draw means
 * the button was still inactive.
 */
const picked = () => world.seen.broadcasts.filter((b) => b.name === 'sentencePicked');

describe('a spin without a tap', () => {
  it('rolls the reels, shows the reward at 200 + 3 x 800 ms, then the sections in turn', () => {
    make();
    const { scene, $, advance } = world;
    expect(scene.coinStagger).toBe(0.1);
    expect(scene.cardSwitchThreshold).toBe(30);
    const [first, second, third] = scene.page.slots;

    // The clock stops one millisecond short of a deadline and then takes the last step, which pins
    // the start to exactly 200 ms. The same pattern tests the later deadlines.
    advance(199);
    expect(scene.spinning).toBe(false);
    expect(visible(first)).toBe(false);
    advance(1);
    expect(scene.spinning).toBe(true);
    expect(visible(first)).toBe(true);
    expect(world.wordTexts()).toHaveLength(3);

    // The first tick of each slot plays its own spin sound; ticks 1 to 10 roll reel words.
    advance(50);
    expect(world.seen.sounds).toEqual(['sounds/KQ_Spin_1a.wav']);
    const rolled = new Set<string | null>();
    // The text is read before each step, so the set holds what ticks 1 to 9 displayed, and the
    // loop ends just after tick 10, at 200 + 10 x 50 = 700 ms.
    for (let tick = 2; tick <= 10; tick++) {
      rolled.add(world.slotTexts()[0]);
      advance(50);
    }
    // Words in the kit begin with their category id, so this prefix shows that the reel rolled
    // words of the basic category. A missing text would become 'null' and fail.
    expect([...rolled].every((text) => String(text).startsWith('--basic'))).toBe(true);
    // Tick 11, at 750 ms, puts the chosen word in the slot. Its animation waits until 1000 ms,
    // which is 800 ms after the slot began, and the second slot appears at that same moment.
    advance(50);
    expect(world.slotTexts()[0]).toBe(world.wordTexts()[0]);
    expect(has(first, 'wordAnimation')).toBe(false);
    advance(249);
    expect(has(first, 'wordAnimation')).toBe(false);
    expect(visible(second)).toBe(false);
    advance(1);
    expect(has(first, 'wordAnimation')).toBe(true);
    expect(visible(second)).toBe(true);

    // 1000 ms after entry the second slot starts; the reward waits for the third to settle.
    advance(1599);
    // The clock stands at 2599 ms. The second and third slots began at 1000 and 1800 ms, so all
    // three sounds have played while the third word still has one millisecond to wait.
    expect(world.seen.sounds).toEqual([
      'sounds/KQ_Spin_1a.wav',
      'sounds/KQ_Spin_2a.wav',
      'sounds/KQ_Spin_3a.wav',
    ]);
    expect(has(third, 'wordAnimation')).toBe(false);
    expect(visible($('#sentence .valueLabel'))).toBe(false);
    advance(1);
    expect(has(third, 'wordAnimation')).toBe(true);
    expect(world.slotTexts()).toEqual(world.wordTexts());
    expect(visible($('#sentence .valueLabel'))).toBe(true);
    expect(has($('#sentence .valueLabel'), 'fade_in')).toBe(true);
    expect(has($('#quoteMarkTop'), 'fade_in') && has($('#quoteMarkBot'), 'fade_in')).toBe(true);
    expect($('#quoteMarkBot').style.top).toBe('72px');

    // Three coins worth: icons 0 to 2 are laid out, the rest not displayed, none bounced yet.
    expect(scene.phraseReward).toBe(3);
    expect(scene.page.coins.map((c) => c.style.display)).toEqual([
      ...Array(3).fill('block'),
      ...Array(12).fill('none'),
    ]);
    expect(coinsBouncing()).toBe(0);
    expect(visible($('#midSection'))).toBe(false);
    // The respin control is still shifted aside when the reward appears; it slides to zero
    // together with the middle section.
    expect($('#reSpinAll').style.transform).toBe('translate(-70px, 0px)');

    // coinStagger later the last coin bounces in, and with it the middle section.
    advance(99);
    expect(visible($('#midSection'))).toBe(false);
    // A coinStagger of 0.1 means 100 ms, so the first bounce falls at 2700 ms. Coins go from the
    // highest index down: icon 2 now, icon 1 at 2800 and icon 0 at 2900.
    advance(1);
    expect(has(scene.page.coins[2], 'coinbounce')).toBe(true);
    expect(coinsBouncing()).toBe(1);
    expect(visible($('#midSection')) && has($('#midSection'), 'sectionAnim')).toBe(true);
    expect($('#reSpinAll').style.transform).toBe('translate(0px, 0px)');
    expect(world.seen.sounds.at(-1)).toBe('sounds/KQ_EndSpinCoin_3a.mp3');
    advance(200);
    expect(coinsBouncing()).toBe(3);
    expect(has(scene.page.coins[0], 'coinbounce')).toBe(true);

    // The bottom section waits for the middle's own end, not for one bubbling up from a child.
    advance(2000);
    expect(visible($('#botSection'))).toBe(false);
    endAnimation($('#midSection .avatar'));
    expect(visible($('#botSection'))).toBe(false);
    endAnimation($('#midSection'));
    expect(has($('#midSection'), 'sectionAnim')).toBe(false);
    expect(visible($('#botSection')) && has($('#botSection'), 'sectionAnim')).toBe(true);

    // The buttons come alive at the bottom section's end.
    draw();
    // The bottom section is visible but its animation has not ended, so the tap must pick nothing.
    // An end event bubbling from a button inside it must not count either.
    expect(picked()).toEqual([]);
    endAnimation($('#botSection .categoryButton'));
    draw();
    expect(picked()).toEqual([]);
    endAnimation($('#botSection'));
    expect(scene.spinning).toBe(false);
    expect(has($('#botSection'), 'sectionAnim')).toBe(false);
    draw();
    expect(picked()).toHaveLength(1);
  });

  // Words without a reward must add up to 0 and not to NaN. Three words worth 6 make 18, more than
  // the fifteen icons, so the bounces stop at 15 while the total stays 18.
  it.each([
    ['no reward', () => undefined, 0],
    ['a reward past the fifteen icons', () => 6, 18],
  ])('with %s it shows the sections only after a tap', (_name, reward, total) => {
    make({ reward });
    const { scene, $, advance } = world;
    // The reward is due at 2600 ms, and the further 3000 ms outlast fifteen bounces of 100 ms
    // each. The middle section is therefore still hidden after all coins are done, and not merely
    // late.
    advance(200 + 3 * 800 + 3000);
    expect(scene.phraseReward).toBe(total);
    expect(Number.isNaN(scene.phraseReward)).toBe(false);
    expect(coinsBouncing()).toBe(Math.min(total, 15));
    expect(visible($('#midSection'))).toBe(false);
    world.tap(world.root.querySelector('#sentence')!);
    expect(visible($('#midSection')) && visible($('#botSection'))).toBe(true);
  });
});

describe('a tap while the spin runs', () => {
  it('shows the final words at once; the coins still bounce one by one and the reward shows once', () => {
    make();
    const { scene, $, advance } = world;
    // At 1300 ms the first word has settled, the second reel is 300 ms into its roll and the third
    // has not begun, so the tap has to finish slots in three different states.
    advance(200 + 800 + 300);
    // A copy is needed because the recorded list keeps growing after the tap.
    const soundsBefore = [...world.seen.sounds];
    world.tap($('#sentence'));

    expect(scene.skipped).toBe(true);
    expect(world.slotTexts()).toEqual(world.wordTexts());
    expect(scene.page.slots.every((slot) => visible(slot) && has(slot, 'wordAnimation'))).toBe(true);
    expect(has($('#quoteMarkTop'), 'fade_in') && has($('#sentence .valueLabel'), 'fade_in')).toBe(true);
    expect(visible($('#midSection')) && visible($('#botSection'))).toBe(true);
    // After a tap both sections animate together, whereas an untouched spin holds the bottom one
    // back until the middle one has ended.
    expect(has($('#midSection'), 'sectionAnim') && has($('#botSection'), 'sectionAnim')).toBe(true);
    expect($('#reSpinAll').style.transform).toBe('translate(0px, 0px)');
    expect(coinsBouncing()).toBe(0);

    advance(100);
    expect(coinsBouncing()).toBe(1);
    advance(100);
    expect(coinsBouncing()).toBe(2);

    // The reels that were still to come stay silent and never show the reward again.
    advance(5000);
    expect(coinsBouncing()).toBe(3);
    const coinSounds = world.seen.sounds.filter((s) => s.includes('EndSpinCoin'));
    expect(coinSounds).toEqual(['sounds/KQ_EndSpinCoin_3a.mp3']);
    // Only the spin sounds heard before the tap may be present. One more would mean that a reel
    // timer had survived the skip.
    expect(world.seen.sounds.filter((s) => s.includes('Spin_'))).toEqual(
      soundsBefore.filter((s) => s.includes('Spin_')),
    );
    expect(world.slotTexts()).toEqual(world.wordTexts());

    // The middle section's end brings in nothing more; the bottom's end frees the buttons.
    endAnimation($('#midSection'));
    expect(scene.spinning).toBe(true);
    endAnimation($('#botSection'));
    expect(scene.spinning).toBe(false);
  });

  it('after the reward has begun keeps the coins on their first schedule', () => {
    make();
    const { scene, $, advance } = world;
    // This is 2650 ms, 50 ms after the reward began, so the first coin is due in another 50. If
    // the tap restarted the schedule, that bounce would slip to 2750 ms.
    advance(200 + 3 * 800 + 50);
    world.tap($('#sentence'));
    expect(visible($('#midSection')) && visible($('#botSection'))).toBe(true);
    advance(49);
    expect(coinsBouncing()).toBe(0);
    advance(1);
    expect(coinsBouncing()).toBe(1);
    advance(200);
    expect(coinsBouncing()).toBe(3);
    advance(2000);
    // A second run of the reward would play the coin sound again, so a single sound shows that the
    // tap did not repeat it.
    expect(world.seen.sounds.filter((s) => s.includes('EndSpinCoin'))).toHaveLength(1);
    expect(scene.page.coins.filter((c) => c.style.display === 'block')).toHaveLength(3);
  });

  it('does nothing once the spin has ended, nor a second time', () => {
    make();
    world.advance(200);
    world.tap(world.$('#sentence'));
    // The number of pending timers is compared across the second tap, which catches work scheduled
    // again even when nothing changes on the page yet.
    const timers = world.cell.clock.pendingTimers;
    world.tap(world.$('#sentence'));
    expect(world.cell.clock.pendingTimers).toBe(timers);
    world.advance(5000);
    endAnimation(world.$('#botSection'));
    world.tap(world.$('#sentence'));
    expect(world.scene.skipped).toBe(true);
    expect(world.scene.spinning).toBe(false);
  });
});

describe('leaving the scene', () => {
  it('cancels every pending timeout and end handler', () => {
    make();
    // At 2700 ms the first coin has bounced and the middle section is animating, so both coin
    // timers and end handlers are outstanding when the scene is destroyed.
    world.advance(200 + 3 * 800 + 100);
    expect(world.cell.clock.pendingTimers).toBeGreaterThan(0);
    expect(world.scene.ends.count).toBe(2);
    world.scene.destroy();
    expect(world.cell.clock.pendingTimers).toBe(0);
    expect(world.scene.ends.count).toBe(0);
    // The event is sent after the destroy on purpose: a handler left behind would reveal the
    // bottom section.
    endAnimation(world.$('#midSection'));
    expect(world.$('#botSection').classList.contains('sgHidden')).toBe(true);
  });

  it('counts its time on screen for the back record', () => {
    make();
    // The frames add up to 75 x 0.033 = 2.475 seconds, and the record is expected to carry whole
    // seconds, hence 2.
    for (let i = 0; i < 75; i++) world.scene.onUpdate(0.033);
    world.tap(world.$('#backButton'));
    expect(world.seen.records.at(-1)?.message.time_on_screen).toBe(2);
  });
});
