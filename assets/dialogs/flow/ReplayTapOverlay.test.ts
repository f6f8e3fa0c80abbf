// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../vemo/Engine';
import { UI_Guess } from '../../scenes/guess/UI_Guess';
import { dialogRegistry } from '../Dialog';
import { click, makeDialogWorld } from '../testKit';
import { createTapToGuess } from './TapToGuess';
import { createTapToWatch } from './TapToWatch';

/**
 * The hooks refill these before each test. The fakes read `scene` and `started` when they are
 * called, so a test can still change `scene` after the setup has run.
 */
let world: ReturnType<typeof makeDialogWorld>;
let started: number;
let scene: UI_Guess | null;

beforeEach(() => {
  world = makeDialogWorld({ platformVersion: 4.4 });
  started = 0;
  // `Object.create` gives an object with the prototype of `UI_Guess` without running its
  // constructor; the own `startReplay` hides any real one and only counts.
  scene = Object.assign(Object.create(UI_Guess.prototype) as UI_Guess, {
    startReplay: () => void started++,
  });
  Engine.game = {
    findComponent: (cls: unknown) => (cls === UI_Guess ? scene : null),
  } as never;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  world.restore();
  dialogRegistry.clear();
  Engine.game = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe.each([
  ['tapToGuess', createTapToGuess, 'Tap to guess!'],
  ['tapToWatch', createTapToWatch, 'Tap to watch!'],
])('the %s overlay', (_key, create, text) => {
  it('shows at once with its line, holding touch off; a tap starts the replay once and takes it away', () => {
    const overlay = create();
    overlay.show();
    expect(overlay.html.style.display).toBe('');
    expect(overlay.visible).toBe(true);
    expect(overlay.html.textContent).toContain(text);
    expect(world.touchDisableCount()).toBe(2);

    // Only the root element has the click listener, so a tap on the inner text counts by bubbling
    // up to it. The overlay is not animated: the first tap has closed it when the second arrives,
    // and `tapped` returns early, leaving `started` at 1 instead of 2.
    click(overlay.html.getElementsByClassName('tapText')[0]);
    click(overlay.html);
    expect(started).toBe(1);
    expect(overlay.html.style.display).toBe('none');
    expect(world.touchDisableCount()).toBe(1);
  });

  it('without a guess screen only closes', () => {
    // The lookup happens at the tap, so `tapped` gets null here, takes its warning branch and
    // still closes.
    scene = null;
    const overlay = create();
    overlay.show();
    click(overlay.html);
    expect(started).toBe(0);
    expect(overlay.isOnScreen).toBe(false);
    expect(world.touchDisableCount()).toBe(1);
  });
});
