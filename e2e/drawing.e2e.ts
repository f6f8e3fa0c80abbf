/*
 * Drives the drawing canvas through a browser page holding two contexts: commands are issued on a
 * proxy in the web view, and the result is read either through the proxy or straight from the
 * canvas context's pixels. A device is opened first and the proxy is created on it before any
 * drawing; the tests that draw by touch pass true when creating it. Commands are records of a
 * short code and its arguments, with points given as fractions of the square, so a recorded
 * history can be played again on a newly created canvas. Commands cross from one context to the
 * other, so a test must let them arrive before it reads pixels directly.
 */
import { test, expect } from '@playwright/test';
import {
  changedSince,
  createProxy,
  drawStrokes,
  expectCounts,
  historyInWebView,
  keepPixels,
  openDrawingDevice,
  replay,
  squarePixels,
  type DrawingDevice,
} from './drawDevice';

// On the default 360 × 640 screen with bars of 170 and 130 the square is 336 wide at (12, 172).
const SQUARE = { left: 12, top: 172, size: 336 };

/**
 * Points are in page pixels and must stay inside the square, which spans 12 to 348 across and 172
 * to 508 down. The replay test also draws the second stroke 40 higher, where its y values run from
 * 260 to 430 and still fit.
 */
const scribble: [number, number][][] = [
  [
    [60, 220],
    [120, 260],
    [200, 240],
    [260, 330],
  ],
  [
    [300, 450],
    [220, 420],
    [150, 470],
    [90, 400],
    [80, 300],
  ],
];

/** The drawing scene's start: colour, size, paper. */
async function startDrawing(device: DrawingDevice): Promise<void> {
  await device.webview.evaluate(() => {
    const proxy = (window as any).proxy;
    proxy.runCommand('SBC', '#1144aa');
    proxy.runCommand('SBS', 6);
    proxy.runCommand('CC', 'white');
  });
}

test.describe('drawing on the interactive canvas', () => {
  test('touch strokes become commands and the history arrives in the web view', async ({ page }) => {
    const device = await openDrawingDevice(page);
    await expectCounts(device, [1, 1]);
    await createProxy(device, true);
    await expectCounts(device, [0, 0]);
    await startDrawing(device);
    await drawStrokes(page, scribble);
    const history = await historyInWebView(device);

    // The set-up commands must be in the history ahead of the strokes, otherwise a replay would
    // start with another pen or paper.
    expect(history.slice(0, 3)).toEqual([
      { c: 'SBC', a: ['#1144aa'] },
      { c: 'SBS', a: [6] },
      { c: 'CC', a: ['white'] },
    ]);
    const strokes = history.slice(3);
    expect(strokes.filter((c) => c.c === 'BD')).toHaveLength(2);
    expect(strokes.filter((c) => c.c === 'BU')).toHaveLength(2);
    // The scribble has only seven points after the two stroke starts, so more than ten moves also
    // shows that the movement between the listed points was recorded.
    expect(strokes.filter((c) => c.c === 'MB').length).toBeGreaterThan(10);
    // Turns a page coordinate into the recorded form, a fraction of the side rounded to three
    // decimals: x = 60 gives (60 - 12) / 336 = 0.1429, recorded as 0.143.
    const fraction = (v: number, at: number) => Math.round(((v - at) / SQUARE.size) * 1000) / 1000;
    expect(strokes[0]).toEqual({ c: 'BD', a: [fraction(60, SQUARE.left), fraction(220, SQUARE.top)] });
    const firstUp = strokes.findIndex((c) => c.c === 'BU');
    expect(strokes[firstUp]).toEqual({ c: 'BU', a: [fraction(260, SQUARE.left), fraction(330, SQUARE.top)] });
    // Every recorded coordinate must have at most three decimals. The comparison is a close one
    // because a value such as 0.143 times 1000 need not be exactly whole in floating point.
    for (const command of strokes) {
      for (const v of command.a as number[]) expect(Math.round(v * 1000)).toBeCloseTo(v * 1000, 6);
    }
    // Pixels changed where the strokes ran, in the pen colour.
    const share = await device.webview.evaluate(
      () =>
        new Promise<number>((done) => (window as any).proxy.getPercentageOfColor([0x11, 0x44, 0xaa], done)),
    );
    // Loose bounds around a rough estimate: the strokes are about 627 pixels long and a pen of 6
    // is about 6.3 pixels wide here, which makes some 3.5 % of the square.
    expect(share).toBeGreaterThan(0.001);
    expect(share).toBeLessThan(0.2);
  });

  test('destroying the canvas clears the element white and pauses the context with touch off again', async ({
    page,
  }) => {
    const device = await openDrawingDevice(page);
    await createProxy(device, true);
    // Red paper first, so that white pixels afterwards can only come from the destroy.
    await device.webview.evaluate(() => (window as any).proxy.runCommand('CC', 'red'));
    await device.webview.evaluate(() => (window as any).proxy.destroy());
    await expectCounts(device, [1, 1]);
    const notWhite = await device.canvas.evaluate(() => {
      const element = (window as any).nativeCanvas as HTMLCanvasElement;
      // Reads the whole element, not just the square. A fully transparent pixel reads as 0, 0, 0
      // and so counts as not white: the element has to be painted white, not merely emptied.
      const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) n++;
      return n;
    });
    expect(notWhite).toBe(0);
  });
});

test.describe('queries', () => {
  test('the share of a colour on a known drawing', async ({ page }) => {
    const device = await openDrawingDevice(page);
    await createProxy(device, false);
    // Wraps the callback query in a promise, so the test waits for the answer; 1 means the whole
    // square has that colour.
    const shareOf = (rgb: number[]) =>
      device.webview.evaluate(
        (colour) => new Promise<number>((done) => (window as any).proxy.getPercentageOfColor(colour, done)),
        rgb,
      );
    await device.webview.evaluate(() => (window as any).proxy.runCommand('CC', '#00ff00'));
    expect(await shareOf([0, 255, 0])).toBe(1);
    expect(await shareOf([255, 255, 255])).toBe(0);

    // A pen-down dot as wide as the square covers a quarter of pi of it, less its smoothed rim.
    await device.webview.evaluate(() => {
      const proxy = (window as any).proxy;
      proxy.runCommand('CC', 'white');
      proxy.runCommand('SBC', '#ff0000');
      // Pen sizes are in units of a 320th of the side, whatever the square measures on screen, so
      // 320 is the full width.
      proxy.runCommand('SBS', 320);
      proxy.runCommand_serialized({ c: 'BD', a: [0.5, 0.5] });
    });
    const red = await shareOf([255, 0, 0]);
    const white = await shareOf([255, 255, 255]);
    expect(red).toBeGreaterThan(Math.PI / 4 - 0.02);
    expect(red).toBeLessThan(Math.PI / 4 + 0.005);
    expect(white).toBeGreaterThan(1 - Math.PI / 4 - 0.02);
    // The blended pixels on the rim match neither colour, so the two shares must not add up to the
    // whole.
    expect(red + white).toBeLessThan(1);
  });

  test('a move with no point before it leaves a dot on the real surface', async ({ page }) => {
    const device = await openDrawingDevice(page);
    await createProxy(device, false);
    const share = await device.webview.evaluate(
      () =>
        new Promise<number>((done) => {
          const proxy = (window as any).proxy;
          proxy.runCommand('CC', 'white');
          proxy.runCommand('SBC', '#000000');
          proxy.runCommand('SBS', 32);
          // No BD comes before this move, so there is no earlier point to draw a line from.
          proxy.runCommand_serialized({ c: 'MB', a: [0.5, 0.5] });
          proxy.getPercentageOfColor([0, 0, 0], done);
        }),
    );
    // A round dot of a tenth of the side: about 0.785 % of the square, less its smoothed rim.
    expect(share).toBeGreaterThan(0.004);
    // The full dot is pi / 4 × 0.1² = 0.00785, so this limit leaves almost no room for anything
    // drawn besides it.
    expect(share).toBeLessThan(0.0079);
  });

  test('the image of the square is a PNG data URL', async ({ page }) => {
    const device = await openDrawingDevice(page);
    await createProxy(device, false);
    const url = await device.webview.evaluate(
      () => new Promise<string>((done) => (window as any).proxy.getImageAsDataURL(done)),
    );
    expect(url).toMatch(/^data:image\/png;base64,/);
    const size = await device.webview.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // The width and height are only known once the image has loaded, so decoding has to finish
      // first.
      await image.decode();
      return [image.width, image.height];
    }, url);
    // The image is 320 on a side although the square is 336 on screen.
    expect(size).toEqual([320, 320]);
  });
});

for (const dpr of [1, 2]) {
  test(`replaying the serialised history gives the live drawing's pixels at ratio ${dpr}`, async ({
    page,
  }) => {
    const device = await openDrawingDevice(page, `?dpr=${dpr}`);
    await createProxy(device, true);
    await startDrawing(device);
    // Changes the pen after the start, so the replay has to follow changes of size and colour and
    // not just the first settings.
    await device.webview.evaluate(() => {
      const proxy = (window as any).proxy;
      proxy.runCommand('SBS', 24);
      proxy.runCommand('SBC', '#cc2200');
    });
    await drawStrokes(page, scribble);
    // Takes back the second scribble stroke; the replay must do the same undo at the same place
    // before the shifted stroke is drawn.
    await device.webview.evaluate(() => (window as any).proxy.runCommand('U'));
    await drawStrokes(
      page,
      scribble.slice(1).map((s) => s.map(([x, y]) => [x, y - 40] as [number, number])),
    );
    const history = await historyInWebView(device);
    // The history and the live pixels must both be taken before the destroy, which paints the
    // element white.
    const live = await squarePixels(device);

    await device.webview.evaluate(() => (window as any).proxy.destroy());
    await createProxy(device, false);
    await expectCounts(device, [0, 1]);
    await replay(device, history);
    const replayed = await squarePixels(device);
    expect(replayed.length).toBe(live.length);
    // Four bytes for each device pixel: 336² × 4 = 451584 at ratio 1, and 672² × 4 = 1806336 at
    // ratio 2.
    expect(replayed.length).toBe((336 * dpr) ** 2 * 4);
    let differing = 0;
    let drawn = 0;
    for (let i = 0; i < live.length; i += 4) {
      if (live[i] !== 255 || live[i + 1] !== 255 || live[i + 2] !== 255) drawn++;
      const d = Math.max(
        Math.abs(live[i] - replayed[i]),
        Math.abs(live[i + 1] - replayed[i + 1]),
        Math.abs(live[i + 2] - replayed[i + 2]),
      );
      // Small differences in a channel are let through; a pixel counts once its worst channel is
      // off by more than 8.
      if (d > 8) differing++;
    }
    // Guards the comparison below, since two blank squares would also match.
    expect(drawn / (live.length / 4)).toBeGreaterThan(0.05);
    // At ratio 1 this allows at most 225 of the 112896 pixels to differ.
    expect(differing / (live.length / 4)).toBeLessThan(0.002);
    await device.webview.evaluate(() => (window as any).Brisel.forward('destroyReplayer()'));
  });
}

test('a replayed command that the surface refuses is skipped, and the rest of the drawing still plays', async ({
  page,
}) => {
  const device = await openDrawingDevice(page);
  await createProxy(device, false);
  // The listener has to be in place before the replay starts, or an early error would be missed.
  await device.webview.evaluate(() => {
    (window as any).errors = [];
    window.addEventListener('error', (e) => (window as any).errors.push(e.message));
  });
  // A negative size from another player's drawing: the real surface throws on the dot's circle.
  const list = [
    { c: 'CC', a: ['white'] },
    { c: 'SBC', a: ['#000000'] },
    { c: 'SBS', a: [-6] },
    { c: 'BD', a: [0.2, 0.2] },
    { c: 'SBS', a: [32] },
    { c: 'BD', a: [0.5, 0.5] },
  ];
  await replay(device, list);
  const share = await device.webview.evaluate(
    () => new Promise<number>((done) => (window as any).proxy.getPercentageOfColor([0, 0, 0], done)),
  );
  // Only the last BD, with its valid size of 32, can give this much black, so playing went on past
  // the refused command.
  expect(share).toBeGreaterThan(0.004);
  // The absence of an error cannot be polled for, so a late one gets a fixed time to show up.
  await page.waitForTimeout(200);
  expect(await device.webview.evaluate(() => (window as any).errors)).toEqual([]);
  const logged = await page.evaluate(() => window.hostControl!.logLines().join('\n'));
  expect(logged).toMatch(/Skipping drawing command, .*negative/);
});

test('an error thrown in the canvas context reaches the web view as one error with the full text', async ({
  page,
}) => {
  const device = await openDrawingDevice(page);
  await device.webview.evaluate(() => {
    (window as any).errors = [];
    window.addEventListener('error', (e) => (window as any).errors.push(e.message));
  });
  // The forwarded text is itself a script: after both levels of escaping, the message holds real
  // double quotes and a real line break, which must survive the way back to the web view.
  await device.webview.evaluate(() =>
    (window as any).Brisel.forward('throw new Error("the \\"pen\\" broke\\nat the second line")'),
  );
  await device.webview.waitForFunction(() => (window as any).errors.length > 0);
  // The first error has arrived by now; the extra wait gives a duplicate time to appear before the
  // count is checked.
  await page.waitForTimeout(200);
  const errors = await device.webview.evaluate(() => (window as any).errors as string[]);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(
    /^Uncaught Error: NATIVE CRASH: \{msg: Uncaught Error: the "pen" broke\nat the second line, file: .*, line: \d+\}$/,
  );
});

test.describe('undo and clears on a square whose corner falls between device pixels', () => {
  // Builds one whole stroke with its own colour: BD at the first point, an MB for each later
  // point, and a BU that repeats the last one. Four points give six commands.
  const stroke = (colour: string, points: [number, number][]) => [
    { c: 'SBC', a: [colour] },
    { c: 'BD', a: points[0] },
    ...points.slice(1).map((p) => ({ c: 'MB', a: p })),
    { c: 'BU', a: points.at(-1) },
  ];
  const first = stroke('#1144aa', [
    [0.2, 0.3],
    [0.35, 0.42],
    [0.5, 0.37],
    [0.7, 0.6],
  ]);
  const second = stroke('#cc2200', [
    [0.8, 0.2],
    [0.6, 0.5],
    [0.3, 0.8],
  ]);

  // The layouts put edges between device pixels: at ratio 2.625 the default corner lands on 31.5
  // and 451.5, and at 1.5 the corner is at 18.75 and 259.5 with a side of 502.5.
  const cases: { name: string; query: string; layout: Record<string, number> }[] = [
    { name: 'ratio 2.625', query: '?dpr=2.625', layout: {} },
    // Bars of 171 and 130 leave a square of 335 at (12.5, 173).
    { name: 'ratio 1.5', query: '?dpr=1.5', layout: { left: 12.5, top: 173, size: 335 } },
    { name: 'a corner at 2.5 px', query: '', layout: { left: 2.5, top: 150.5 } },
  ];

  for (const { name, query, layout } of cases) {
    test(`${name}: a clear fills the whole square and undo restores it pixel for pixel`, async ({ page }) => {
      const device = await openDrawingDevice(page, query);
      await createProxy(device, false, layout);
      // Each answer comes after the scripts forwarded before it, so it also marks them done.
      const shareOf = (rgb: number[]) =>
        device.webview.evaluate(
          (colour) => new Promise<number>((done) => (window as any).proxy.getPercentageOfColor(colour, done)),
          rgb,
        );
      const run = (list: unknown[]) =>
        device.webview.evaluate((commands) => {
          for (const command of commands) (window as any).proxy.runCommand_serialized(command);
        }, list);

      await run([{ c: 'CC', a: ['#00ff00'] }]);
      // Exactly 1, so not even an edge pixel may keep a blend with what was there before the
      // clear.
      expect(await shareOf([0, 255, 0])).toBe(1);

      await run([{ c: 'CC', a: ['white'] }, { c: 'SBS', a: [24] }, ...first]);
      // The answer is thrown away; waiting for it makes sure the strokes are drawn before the
      // pixels are kept.
      await shareOf([0, 0, 0]);
      await keepPixels(device, 'before');
      await run(second);
      await shareOf([0, 0, 0]);
      // The second stroke did change the square, so restoring it is a real test.
      expect(await changedSince(device, 'before')).toBeGreaterThan(1000);
      await run([{ c: 'U', a: [] }]);
      await shareOf([0, 0, 0]);
      // No tolerance here, unlike the replay test: a trace of the second stroke left along a
      // partly covered edge would fail.
      expect(await changedSince(device, 'before')).toBe(0);
    });
  }
});
