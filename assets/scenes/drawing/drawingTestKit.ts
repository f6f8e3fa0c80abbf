// A drawing screen on its own page for tests: a recording host bridge (whose answers a test gives as
// text, as the canvas context would), recording links, and the scene's own page markup.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { makeFakeHost, type FakeHost } from '../../../draw_lib/testing/localCanvas';
import type { WireCommand } from '../../../draw_lib/wireFormat';
import { setClock } from '../../../vemo/clock';
import { Engine } from '../../../vemo/Engine';
import { ManualClock } from '../../../test/ManualClock';
import { endEventNames } from '../../../test/fixtures/endEvents';
import type { ActorLike } from '../../../vemo/engineInterfaces';
import { setScreenSizeSource } from '../../../draw_lib/CanvasLayout';
import { wireScenes } from '../../components/sceneLinks';
import { UI_Drawing } from './UI_Drawing';
import { wireDrawing, type DrawingLinks } from './drawingLinks';

/**
 * Read once when the module loads; each scene then gets its own elements from this text.
 */
const page = readFileSync(resolve(__dirname, '../../../game/scenes/drawing/Drawing.html'), 'utf8');

/** The scene's properties as the scene data file gives them. */
export const sceneProperties = {
  brushLineWidth: 6,
  brushLineCap: 'round',
  brushThinning: 0.07,
  brushWidthStep: 0.5,
  brushMinWidth: 1,
  penSizes: [24, 12, 6],
  penSizeIcons: [
    'images/icons/icon_brush_large.png',
    'images/icons/icon_brush_medium.png',
    'images/icons/icon_brush_small.png',
  ],
  paperColor: 'white',
};

/**
 * Whatever is left out gets a default in makeDrawingScene. `config` replaces the default as a
 * whole, so an empty object leaves the threshold undefined, while `properties` and `links`
 * override single entries.
 */
export interface DrawingSceneOptions {
  colors?: string[];
  game?: Record<string, unknown>;
  config?: Record<string, unknown>;
  touch?: boolean;
  themed?: boolean;
  links?: Partial<DrawingLinks>;
  properties?: Partial<typeof sceneProperties>;
}

export interface DrawingDriver {
  scene: UI_Drawing;
  root: HTMLElement;
  clock: ManualClock;
  host: FakeHost;
  /** What the scene asked of the rest of the client, in order. */
  calls: string[];
  confirmed: { history: WireCommand[]; canvas: unknown }[];
  logged: { context: string; record: Record<string, unknown> }[];
  /** The forwarded scripts from the n-th on (n defaults to after the entry's). */
  forwardedSince(mark: number): string[];
  mark(): number;
  /** Touch-off requests minus releases among the forwarded scripts. */
  touchHeld(): number;
  /** Answers the oldest forwarded call still waiting for its result text. */
  answer(text: string): void;
  answerHistory(history: WireCommand[]): void;
  element<T extends HTMLElement = HTMLElement>(selector: string): T;
  tap(selector: string | Element): void;
  /** The scene ends (its onDisable), as when the flow moves on. */
  disable(): void;
  end(): void;
}

/**
 * Sets up the globals first (touch flag, clock, host, screen size), then the page and the links,
 * and creates the scene last, because onEnable uses them straight away. These globals are shared,
 * so a test has to call end() before the next scene is made.
 */
export function makeDrawingScene(options: DrawingSceneOptions = {}): DrawingDriver {
  Engine.info.isTouchDevice = options.touch ?? false;
  const clock = new ManualClock();
  const restoreClock = setClock(clock);
  const host = makeFakeHost();
  window.Brisel = host;
  // Drops a history receiver left by an earlier scene, so answerHistory cannot reach the wrong
  // one.
  delete window._TEMP_DC;
  setScreenSizeSource(() => ({ width: 360, height: 640 }));
  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.appendChild(root);
  const calls: string[] = [];
  const confirmed: DrawingDriver['confirmed'] = [];
  const logged: DrawingDriver['logged'] = [];
  const config = options.config ?? { minimum_percentage_drawn: 99 };
  // The fakes write what they were asked into `calls`, `confirmed` or `logged`. The test's own
  // links are spread last and so win over these.
  const unwireDrawing = wireDrawing({
    ownedColors: () => options.colors ?? ['#000000', '#cc0000', '#006622', '#0033aa'],
    packColors: (item) =>
      String(item.value ?? '')
        .split(',')
        .map((part) => '#' + part.trim()),
    sentenceText: (ids) => ids.map((id) => `word${String(id)}`).join(' '),
    // Word 901 is the one themed word here; a game whose sentence starts with it, together with
    // `themed`, brings up the reference button.
    themeWord: (id) => (String(id) === '901' ? 'Pelisk' : undefined),
    getConfig: (key) => config[key],
    themedEdition: () => options.themed ?? false,
    busyOverlay: () => ({
      show: (text) => void calls.push(`busy on ${text ?? ''}`),
      hide: () => void calls.push('busy off'),
      visible: false,
    }),
    playSound: (sound) => void calls.push(`sound ${sound}`),
    transitionEndEvent: () => endEventNames.transition,
    showTapToDraw: () => void calls.push('tapToDraw'),
    showEmptyDrawing: (sentence) => void calls.push(`emptyDrawing ${sentence}`),
    showConfirmSend: (history, canvas) => {
      calls.push('confirmSend');
      confirmed.push({ history, canvas });
    },
    showBuyColors: () => void calls.push('buyColors'),
    showThemeReference: (word) => void calls.push(`themeReference ${word}`),
    logGameLoop: (context, record) => void logged.push({ context, record }),
    logThemeBioPage: (where) => void calls.push(`bio ${where}`),
    ...options.links,
  });
  const game = options.game ?? { id: 55, round: 3, sentence: [11, 12, 13] };
  const unwireScenes = wireScenes({
    gameFlow: () => ({
      currentGame: game,
      currentOpponent: { user_id: 7, display_name: 'Rosalind', picture: 'https://pics.example/rosalind.png' },
      fueGameId: 'fue',
      flow: { currentState: 'Drawing' },
    }),
    loginState: () => ({ clipUserName: (name) => String(name ?? ''), getOpponentName: () => 'Rosalind' }),
  });
  const actor = { name: 'UI_Drawing.actor', html: { cellElement: root } } as unknown as ActorLike;
  const scene = new UI_Drawing(actor, 'UI_Drawing', {});
  // Assigned before onEnable, which reads the brush values, sizes and paper colour. The test's
  // properties come second and override the defaults.
  Object.assign(scene, sceneProperties, options.properties);
  scene.onEnable();
  // Scripts forwarded during onEnable lie before this index, so forwardedSince() without an
  // argument returns just what the test itself caused.
  const entryEnd = host.forwarded.length;
  let answered = 0;
  let ended = false;

  const element = <T extends HTMLElement>(selector: string): T => {
    const found = root.querySelector(selector);
    if (!found) throw new Error(`No ${selector} on the drawing page`);
    return found as T;
  };
  return {
    scene,
    root,
    clock,
    host,
    calls,
    confirmed,
    logged,
    mark: () => host.forwarded.length,
    forwardedSince: (mark = entryEnd) => host.forwarded.slice(mark),
    // Above zero while some touch-off request has not been released. Counted from the very first
    // script, entry included.
    touchHeld: () =>
      host.forwarded.filter((s) => s === 'disableBriselTouch()').length -
      host.forwarded.filter((s) => s === 'enableBriselTouch()').length,
    answer(text) {
      // Results are answered in the order the calls were forwarded, each one once.
      const result = host.results[answered++];
      if (!result) throw new Error('No forwarded call waits for an answer');
      result(text);
    },
    answerHistory(history) {
      // A history does not come back as a result text but through the receiver the pending request
      // put on window, so there must be a request first.
      const receiver = window._TEMP_DC;
      if (!receiver) throw new Error('No history request is pending');
      receiver.__TEMP_setCommandHistory(history);
    },
    element,
    tap(target) {
      const at = typeof target === 'string' ? element(target) : target;
      // The click has to bubble, because the colour strip listens on the list and not on its
      // buttons.
      at.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    },
    disable() {
      // Remembered so that end() does not run onDisable a second time.
      ended = true;
      scene.onDisable();
    },
    end() {
      // The scene is disabled while the fake links and host are still in place; they are put back
      // afterwards.
      if (!ended) scene.onDisable();
      ended = true;
      unwireDrawing();
      unwireScenes();
      setScreenSizeSource(undefined);
      restoreClock();
      root.remove();
      delete window.Brisel;
    },
  };
}
