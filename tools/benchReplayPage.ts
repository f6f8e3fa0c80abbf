// Bundled into a blank Chromium page by the bench: the guess screen replays a drawing through its own
// forwarded calls, here evaluated at once in the same page by the canvas context's functions; each
// tick of the replayer is timed, with the clock stepped by hand so that only script time counts.
// With `paint`, the page paints between ticks, as it does in the 33 ms between a device's ticks;
// without, every stroke's rasterising piles up and lands in the tick whose undo snapshot reads it.
import { CountedRequests } from '../draw_lib/CountedRequests';
import { setScreenSizeSource } from '../draw_lib/CanvasLayout';
import { installNativeFunctions } from '../draw_lib/nativeFunctions';
import { wireScenes } from '../assets/components/sceneLinks';
import { wireGuess } from '../assets/scenes/guess/guessLinks';
import { UI_Guess } from '../assets/scenes/guess/UI_Guess';
import type { HostBridge } from '../host/api';
import { setClock } from '../vemo/clock';

export interface ReplayBench {
  /** Script time of each tick, in milliseconds. */
  times: number[];
  /** The speed the screen chose, in commands per second. */
  speed: number;
}

async function benchGuessReplay(
  drawing: unknown[],
  ratio: number,
  page: string,
  remote: Record<string, unknown>,
  paint: boolean,
): Promise<ReplayBench> {
  let now = 0;
  let tick: (() => void) | undefined;
  setClock({
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => (tick = undefined),
    requestFrame: undefined,
    cancelFrame: () => {},
  });
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  setScreenSizeSource(() => ({ width: 360, height: 640 }));

  // The canvas context's side, in this same page.
  const element = document.createElement('canvas');
  element.width = 360 * ratio;
  element.height = 640 * ratio;
  document.body.appendChild(element);
  const requests = new CountedRequests({
    setPaused: () => {},
    setTouchEnabled: () => {},
    reportCounts: () => {},
  });
  installNativeFunctions(window, element as never, requests);
  // Each forwarded script is the text of one call; this host evaluates it at once.
  const evaluate = new Function('script', 'return (0, eval)(script)') as (script: string) => unknown;
  (window as unknown as { Brisel: Partial<HostBridge> }).Brisel = {
    forward: (script) => void evaluate(script),
  };

  const word = { id: 1, word: 'cat', type: 'Noun', category_id: 'animals', distractor_words: [] };
  wireScenes({
    gameFlow: () => ({
      flow: { currentState: 'Guessing' },
      currentGame: { id: 1, round: 1, sentence: [1], drawing },
      currentOpponent: { display_name: 'Bench' },
      fueGameId: 'tutorial',
    }),
  });
  wireGuess({
    picker: () => ({
      getWords: () => [word],
      getWord: () => word,
      pickWordFor: () => undefined,
      pickWord: () => undefined,
    }),
    config: (key) => remote[key],
    busyOverlay: () => undefined,
    showDialog: () => false,
    playSound: () => {},
    updateIntervalMs: () => 33,
  });
  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.appendChild(root);
  const scene = new UI_Guess({ html: { cellElement: root } } as never, 'UI_Guess', {});
  scene.onInit();
  scene.onEnable();
  scene.startReplay();

  const times: number[] = [];
  while (tick) {
    now += 33;
    const start = performance.now();
    tick();
    times.push(performance.now() - start);
    if (paint) await nextPaint();
  }
  const speed = scene.drawingSpeed;
  scene.onDisable();
  return { times, speed };
}

/** Resolves after the next frame has been painted. */
function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

(window as unknown as { benchGuessReplay: typeof benchGuessReplay }).benchGuessReplay = benchGuessReplay;
