/*
 * Plays whole games on a simulated device and judges them from three sides: pixels read in the
 * canvas frame, elements of the web view, and the calls the development gateway recorded. A test
 * starts from a fresh tutorial device, or stores a game through the control route and relaunches
 * the app into it, then taps the overlay that holds the replay back. After the tap the tests wait
 * on the replayer's own state in the canvas window instead of on fixed delays. The device's
 * console lines pile up over a whole test and supply the scene loads and error lines that the
 * checks read.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { until } from './support/frames';
import {
  beaconFields,
  call,
  launchWith as launchWithPush,
  playerDevice,
  received,
  type Device,
} from './support/players';
import { answer, dismissTip, noCrash } from './support/turnSteps';
import { sceneLoads, webViewOf } from './support/webView';

// The guess screen in the device page against the development gateway: the drawing replays in the
// canvas context under the transparent page, answers run their chain on the real transitions, the
// flow moves on; drawings and answers that other players could send do not crash either context.

/** What the canvas context's globals give these tests. */
interface CanvasWindow {
  nativeCanvas: HTMLCanvasElement;
  /**
   * The origin and width bound the drawing square in the pixels that getImageData takes, so the
   * same numbers serve to count ink and to compare two canvases.
   */
  drawingCanvas: {
    layout?: unknown;
    originX(): number;
    originY(): number;
    pixelWidth: number;
    runCommand_serialized(command: unknown): void;
  };
  /**
   * The two fields are read as a pair. Missing commands alone could mean that no replay has begun,
   * so a replay counts as finished once nextIndex is above zero and commands is gone.
   */
  replayer: { commands?: unknown[]; nextIndex?: number };
  DrawingCanvas: new (
    element: HTMLCanvasElement,
    layout: unknown,
    interactive: boolean,
  ) => CanvasWindow['drawingCanvas'];
  /**
   * Ink counts taken every 100 ms by a timer inside the canvas context, so a replay can be judged
   * while it runs and not just at its end.
   */
  guessSamples?: number[];
  countInk?: () => number;
}

/**
 * Read in the test process, with a path relative to the working directory. Functions given to
 * evaluate cannot see this variable, so the drawing is handed over as an argument.
 */
const tutorialDrawing = JSON.parse(readFileSync('devserver/data/fueDrawing.json', 'utf8')) as unknown[];

/** A new device past the welcome screen: the tutorial's guess screen waits for its tap. */
async function tutorialDevice(page: Page, request: APIRequestContext): Promise<Device & { login: string }> {
  const device = await playerDevice(page, request, 'guess');
  await expect(webViewOf(page).locator('.dialog.tapToGuess')).toBeVisible({ timeout: 15000 });
  // The gateway helpers take a login, and for these devices that is the device id, so a test can
  // ask the gateway for the same player that the page is playing.
  return { ...device, login: device.deviceId };
}

/**
 * The frame is looked up at each call and not kept, so a caller that has just relaunched the app
 * gets the frame attached at that moment.
 */
function canvasOf(page: Page): Frame {
  return page.frame({ name: 'canvas' })!;
}

/** Pixels of the drawing square that are not white, counted in the canvas context. */
function inkInSquare(canvas: Frame): Promise<number> {
  // This function runs inside the canvas frame and is sent there as text, so it can use that
  // window's globals but no variable of this module.
  return canvas.evaluate(() => {
    const g = window as unknown as CanvasWindow;
    // Kept on the context's window, so a sampler there counts the same way.
    g.countInk ??= () => {
      const c = g.drawingCanvas;
      const data = g.nativeCanvas
        .getContext('2d')!
        .getImageData(c.originX(), c.originY(), c.pixelWidth, c.pixelWidth).data;
      let n = 0;
      // Four bytes make a pixel: red, green, blue and alpha. One colour channel under 250 is
      // enough to count, so (17, 68, 170) is ink and (250, 250, 250) is not. Alpha is not looked
      // at, so an untouched transparent pixel, which reads as four zeros, counts too; a result of
      // 0 therefore means the square was really painted white.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) n++;
      return n;
    };
    return g.countInk();
  });
}

const replayDone = (canvas: Frame) =>
  until(canvas, () => {
    const r = (window as unknown as CanvasWindow).replayer;
    // Before the tap there may be no commands either. Without the nextIndex test this wait could
    // end before the replay had begun.
    return (r.nextIndex ?? 0) > 0 && !r.commands;
  });

test.describe('the guess screen on the device', () => {
  test('the drawing replays under the page and ends as drawn; a right and a wrong answer move the flow on to the results', async ({
    page,
    request,
  }) => {
    const device = await tutorialDevice(page, request);
    const canvas = canvasOf(page);
    // The page is transparent over the square, and the square is white until the tap.
    expect(await webViewOf(page).evaluate(() => document.body.classList.contains('noBackground'))).toBe(true);
    // The count takes its rectangle from drawingCanvas, so it has to wait until the canvas has a
    // layout.
    await until(canvas, () => !!(window as unknown as CanvasWindow).drawingCanvas.layout);
    // This call also puts countInk on the canvas window. The sampler below calls it without a
    // check, so this line must stay ahead of the sampler.
    expect(await inkInSquare(canvas)).toBe(0);
    // Sampling starts before the tap, so the early part of the replay is not missed. The timer
    // stores a count first and tests for the end afterwards, then clears itself.
    await canvas.evaluate(() => {
      const g = window as unknown as CanvasWindow;
      g.guessSamples = [];
      const timer = setInterval(() => {
        g.guessSamples!.push(g.countInk!());
        if (!g.replayer.commands && (g.replayer.nextIndex ?? 0) > 0) clearInterval(timer);
      }, 100);
    });

    await webViewOf(page).locator('.dialog.tapToGuess').click();
    await expect(webViewOf(page).locator('.dialog.tapToGuess')).toBeHidden();
    await replayDone(canvas);
    const final = await inkInSquare(canvas);
    const samples = await canvas.evaluate(() => (window as unknown as CanvasWindow).guessSamples!);
    expect(final).toBeGreaterThan(1000);
    // Over time: part of the drawing showed before all of it.
    expect(samples.some((n) => n > 0 && n < final * 0.8)).toBe(true);

    // The sender's drawing, drawn at once on a canvas of the same square, matches pixel for pixel.
    const same = await canvas.evaluate((drawing) => {
      const g = window as unknown as CanvasWindow;
      const live = g.drawingCanvas;
      const element = document.createElement('canvas');
      element.width = g.nativeCanvas.width;
      element.height = g.nativeCanvas.height;
      // The constructor comes from the canvas window, so the reference is drawn by the same code
      // as the replay. It shares the live layout and element size, which is why the live origin
      // and width can be used to read both pictures.
      const reference = new g.DrawingCanvas(element, live.layout, false);
      // The commands run in one loop with no replayer between them. Any difference from the live
      // canvas would thus come from replaying over time.
      for (const command of drawing) reference.runCommand_serialized(command);
      const read = (target: HTMLCanvasElement) =>
        target
          .getContext('2d')!
          .getImageData(live.originX(), live.originY(), live.pixelWidth, live.pixelWidth).data;
      const a = read(g.nativeCanvas);
      const b = read(element);
      let differing = 0;
      // Bytes are compared, so one wrong pixel can add up to four. Zero is the one result that
      // means identical pictures.
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
      return differing;
    }, tutorialDrawing);
    expect(same).toBe(0);

    // The tutorial's tip over the options goes at a tap.
    await dismissTip(webViewOf(page));

    await answer(page, 'cat');
    // This is the wrong answer of the three: further down, the stored second answer is expected to
    // differ from the id of "sleeping".
    await answer(page, 'sleeping', true);
    // The label holds the right first word, one more word and three dots. Waiting for it keeps the
    // third answer from being tapped before the sentence has moved on.
    await expect(webViewOf(page).locator('#guess .sentenceLabel')).toHaveText(/^cat \S+\.\.\.$/);
    await answer(page, 'on a sofa');
    await expect
      .poll(() => sceneLoads(device.lines), { timeout: 15000 })
      .toContain('scenes/results/Results.scene');
    const mine = await received(request, 'game.finishGuessing', device.login);
    // Exactly one call is expected, so a result sent twice fails here even though the screen looks
    // right.
    expect(mine).toHaveLength(1);
    const answers = mine[0]!.body.answers;
    expect(answers).toHaveLength(3);
    // The tutorial's words are those of its category.
    const words = (await call(request, 'bootstrap.load', device.login)).wordData as Array<{
      id: unknown;
      word: string;
      category_id: string;
    }>;
    // The category is matched along with the word, so a row with the same word in another category
    // is not taken.
    const idOf = (w: string) => words.find((r) => r.word === w && r.category_id === 'animals')?.id;
    expect(answers[0].answer).toEqual(idOf('cat'));
    expect(answers[1].answer).not.toEqual(idOf('sleeping'));
    for (const a of answers) {
      expect(a.options).toHaveLength(4);
      expect(a.time).toBeGreaterThan(0);
    }
    await noCrash(device);
  });
});

/** Stores a game drawn by a new friend for this device's player, as given; its id. */
async function storedGame(
  request: APIRequestContext,
  login: string,
  turns: Array<{ sentence: unknown[]; drawing: unknown; answers?: unknown }>,
): Promise<unknown> {
  const me = await call(request, 'player.load', login);
  // Time and a random number make the login new at each call, so the stored games of one test do
  // not share an opponent.
  const friendLogin = `friend-${Date.now()}-${Math.random()}`;
  await call(request, 'bootstrap.load', friendLogin);
  const friend = await call(request, 'player.load', friendLogin);
  // The game goes in through the control route with its turns passed on as given. That is how
  // drawings and answers no ordinary client would send reach the player.
  const reply = await request.post('/__control/game', {
    data: JSON.stringify({ creator: friend.user_entity.uid, opponent: me.user_entity.uid, turns }),
  });
  return ((await reply.json()) as { game_id: unknown }).game_id;
}

/** Relaunches the app from a notice naming the game; it opens straight into that game. */
async function launchWith(
  device: Device,
  gameId: unknown,
  overlay: 'tapToGuess' | 'tapToWatch',
): Promise<void> {
  await launchWithPush(device, gameId);
  // The overlay tells the two modes apart: tapToGuess for a drawing to be guessed, tapToWatch for
  // a replay of the player's own. Callers can tap it as soon as this returns.
  await expect(webViewOf(device.page).locator(`.dialog.${overlay}`)).toBeVisible({ timeout: 20000 });
}

/**
 * A well-formed drawing whose number pairs lie between 0 and 1. It also sits inside the malformed
 * list, where the ink it leaves shows that the replay carried on past the bad entries.
 */
const stroke = [
  { c: 'SBC', a: ['#1144aa'] },
  { c: 'SBS', a: [12] },
  { c: 'BD', a: [0.2, 0.2] },
  { c: 'MB', a: [0.4, 0.3] },
  { c: 'MB', a: [0.6, 0.5] },
  { c: 'MB', a: [0.8, 0.8] },
  { c: 'BU', a: [0.8, 0.8] },
];

/** What another player's client, or anything posing as one, could have stored as a drawing. */
const malformedCommands: unknown[] = [
  { c: 'CC', a: ['white'] },
  { c: 'SBC', a: ['red"); throw new Error("injected"); ("\\'] },
  { c: 'SBC', a: ['</script><img src=x onerror=alert(1)>'] },
  { c: 'SBC', a: [{ toString: 'no' }] },
  { c: 'SBS', a: [1e308] },
  { c: 'SBS', a: [-50] },
  { c: 'SBS', a: ['huge'] },
  { c: 'BD', a: [] },
  { c: 'BD', a: ['x', 'y'] },
  { c: 'BD', a: [1e308, -1e308] },
  { c: 'MB', a: [null, 0.5] },
  { c: 'MB', a: [1e9, 1e9, 1e9, 1e9] },
  { c: 'BU', a: [[1], { x: 1 }] },
  { c: 'CC', a: [] },
  { c: 'XYZ', a: [1, 2, 3] },
  { c: '__proto__', a: [] },
  { c: 'constructor', a: [] },
  { c: 'toString', a: [] },
  { c: 'U', a: [1, 2, 3, 4, 5] },
  { c: 'U' },
  { a: [1] },
  { c: 5, a: [] },
  { c: 'BD', a: '0.5,0.5' },
  'BD',
  42,
  null,
  [],
  { c: 'SB', a: [12, '#000000'] },
  ...stroke,
  { c: 'SBS', a: [-1] },
  { c: 'MB', a: [0.5, 0.5] },
];

test.describe('replay mode on the device', () => {
  test("the player's own previous drawing replays with the opponent's answers on their times, then the replay results", async ({
    page,
    request,
  }) => {
    const device = await tutorialDevice(page, request);
    const words = (await call(request, 'bootstrap.load', device.login)).wordData as Array<{
      id: number;
      type: string;
      category_id: string;
    }>;
    // Takes the first four words of a type in one category, the size of one row of options. Real
    // ids are needed so that the options appear as words.
    const ofType = (type: string) =>
      words.filter((w) => w.type === type && w.category_id === 'animals').slice(0, 4);
    const nouns = ofType('Noun').map((w) => w.id);
    const verbs = ofType('Verb').map((w) => w.id);
    // The middle turn is the one replayed, since it carries the opponent's answers; the last has
    // none yet. Its first answer is right (nouns[0]) at 1.5, after two removals at 0.5. Its second
    // picks verbs[2] where verbs[0] was drawn.
    const gameId = await storedGame(request, device.login, [
      { sentence: [nouns[1], verbs[1]], drawing: stroke, answers: [] },
      {
        sentence: [nouns[0], verbs[0]],
        drawing: stroke,
        answers: [
          {
            answer: nouns[0],
            options: nouns,
            time: 1.5,
            words_removed: [nouns[2], nouns[3]],
            words_removed_time: 0.5,
          },
          { answer: verbs[2], options: verbs, time: 1, words_removed: [], words_removed_time: 0 },
        ],
      },
      { sentence: [nouns[1], verbs[1]], drawing: stroke },
    ]);
    await launchWith(device, gameId, 'tapToWatch');
    const webview = webViewOf(page);
    await expect(webview.locator('#guess #gameBar .name')).toHaveText(/ guess your drawing$/);
    await expect(webview.locator('#guess #report')).toHaveCount(0);
    await webview.locator('.dialog.tapToWatch').click();
    // The locator is resolved afresh at each check, so it serves the nouns first and the verbs
    // later. Positions follow the option arrays: index 2 is first a removed noun, then the wrongly
    // chosen verb.
    const items = webview.locator('#guessList .guess');
    // The opponent's two removals, then the right answer, then a wrong one with the right word shown.
    await expect(items.nth(2).locator('.normal')).toHaveClass(/fadeOut/);
    await expect(items.nth(3).locator('.normal')).toBeHidden();
    await expect(items.nth(0).locator('.correct')).toBeVisible();
    await expect(items.nth(2).locator('.incorrect')).toBeVisible({ timeout: 10000 });
    await expect(items.nth(0).locator('.correct')).toBeVisible();
    await expect
      .poll(() => sceneLoads(device.lines).slice(-2), { timeout: 20000 })
      .toEqual(['scenes/map/Map.scene', 'scenes/results/Results.scene additively']);
    expect(await received(request, 'game.finishGuessingReplay', device.login)).toHaveLength(1);
    // The replay's analytics record reads the screen's own time and skip.
    await expect
      .poll(async () => {
        // The comma after the id matters: without it, game 12 would also match a record of game
        // 123. Until the record arrives the poll yields undefined, which fails the match and leads
        // to another try.
        const record = (await beaconFields(request)).find(
          (f) =>
            f.context === 'drawing_replay_complete' && f.message?.includes(`"game_id":${String(gameId)},`),
        );
        return record && JSON.parse(record.message!);
      })
      .toMatchObject({
        game_id: gameId,
        skipped: false,
        time_on_screen: expect.any(Number),
        stars_earned: 1,
      });
    await noCrash(device);
  });
});

test.describe('drawings and answers from other players', () => {
  test('malformed and hostile drawings replay without an uncaught error in either context and without the crash dialog', async ({
    page,
    request,
  }) => {
    // One test runs five steps in a row on one device, and each launch alone may take up to 20
    // seconds.
    test.setTimeout(120000);
    const device = await tutorialDevice(page, request);
    // The ink flag says whether the drawing holds a usable stroke, and so which way the end of the
    // replay is recognised below.
    const cases: Array<{ name: string; drawing: unknown; sentence?: unknown[]; ink: boolean }> = [
      { name: 'a list of malformed commands around a stroke', drawing: malformedCommands, ink: true },
      { name: 'the text of such a list', drawing: JSON.stringify(malformedCommands), ink: true },
      {
        name: 'a record, with unknown words',
        drawing: { c: 'BD', a: [0.5, 0.5] },
        sentence: [987654, 'x'],
        ink: false,
      },
      { name: 'text that is no list', drawing: '{"c":"BD"', ink: false },
    ];
    for (const { name, drawing, sentence, ink } of cases) {
      await test.step(name, async () => {
        const gameId = await storedGame(request, device.login, [{ sentence: sentence ?? [1, 2], drawing }]);
        await launchWith(device, gameId, 'tapToGuess');
        await webViewOf(page).locator('.dialog.tapToGuess').click();
        const canvas = canvasOf(page);
        if (ink) {
          await replayDone(canvas);
          expect(device.lines.some((l) => l.startsWith('Skipping drawing command'))).toBe(true);
          expect(await inkInSquare(canvas)).toBeGreaterThan(100);
        } else {
          // Nothing here can be drawn, and replayDone needs nextIndex above zero. The wait is for
          // the replayer's timer instead, which shows that the replayer was started before the
          // empty square is checked.
          await until(
            canvas,
            () => (window as unknown as { replayer: { timer?: unknown } }).replayer.timer !== undefined,
          );
          expect(await inkInSquare(canvas)).toBe(0);
        }
        // The screen still plays: its options are there to tap.
        await expect(webViewOf(page).locator('#guessList .guess .normal').first()).not.toHaveText('');
        await noCrash(device);
      });
    }

    await test.step('replay mode with a malformed drawing and answers', async () => {
      // The bad data is confined to the middle turn, the one that is replayed. The turns around it
      // are well formed, so the game still opens in replay mode.
      const gameId = await storedGame(request, device.login, [
        { sentence: [1, 2], drawing: stroke, answers: [] },
        {
          sentence: [3, 4, 5],
          drawing: malformedCommands,
          answers: [
            {
              answer: 987654,
              options: [987654, 'x', null, { id: 1 }, 3, 4, 5],
              time: 'soon',
              words_removed: 'all',
            },
            { answer: 4, options: 'four', time: -5, words_removed: [4, 4], words_removed_time: 1e308 },
            'not an answer',
          ],
        },
        { sentence: [1, 2], drawing: stroke },
      ]);
      await launchWith(device, gameId, 'tapToWatch');
      await webViewOf(page).locator('.dialog.tapToWatch').click();
      const canvas = canvasOf(page);
      await replayDone(canvas);
      expect(await inkInSquare(canvas)).toBeGreaterThan(100);
      // The replay results: the map, and the results added over it.
      await expect
        .poll(() => sceneLoads(device.lines).slice(-2), { timeout: 20000 })
        .toEqual(['scenes/map/Map.scene', 'scenes/results/Results.scene additively']);
      await noCrash(device);
    });
  });
});
