import { test, expect } from '@playwright/test';
import { until } from './support/frames';
import {
  changedSince,
  drawStrokes,
  expectCounts,
  inkedPixels,
  keepPixels,
  scribbleIn,
  square,
  type CanvasContextWindow,
} from './drawDevice';
import {
  flowSettlesIn,
  gamesSentTo,
  openDrawingScreen,
  tapToStart,
  type DrawingScreen,
} from './drawingScreenDevice';
import { readImage } from './support/images';
import { confirmSend, noCrash } from './support/turnSteps';

// The drawing screen in the device page with the default phone, reached through the game flow:
// drawing by touch, the size popups, the bands around the hole, the colour strip, and a drawing
// that goes all the way to the development gateway.

const hook = (screen: DrawingScreen) =>
  screen.webview.evaluate(() => {
    const h = window.drawingScreenHarness!;
    const strip = h.strip();
    return { penColor: h.penColor(), x: strip?.x ?? 0, max: strip?.maxScrollX ?? 0 };
  });

const layoutOf = (screen: DrawingScreen) =>
  screen.webview.evaluate(() => window.drawingScreenHarness!.layout()!);

for (const ratio of [1, 2]) {
  test.describe(`the drawing screen at ratio ${ratio}`, () => {
    test('touch strokes drawn through the host reach the square, only once the tap overlay is gone', async ({
      page,
      request,
    }) => {
      const screen = await openDrawingScreen(page, request, ratio);
      const area = await square(screen);
      // The overlay holds the canvas's touch: the first stroke only puts it away.
      await drawStrokes(page, [scribbleIn(area)[0]]);
      await expect(screen.webview.locator('.dialog.tapToDraw')).toBeHidden();
      await expectCounts(screen, [0, 0]);
      expect(await inkedPixels(screen)).toBe(0);
      await drawStrokes(page, scribbleIn(area));
      await expect.poll(() => inkedPixels(screen)).toBeGreaterThan(200 * ratio * ratio);
      // The pen draws in the first owned colour, black.
      expect(await inkedPixels(screen, 'black')).toBeGreaterThan(100 * ratio * ratio);
      await noCrash(screen);
    });

    test('an open size popup blocks drawing, and the first touch on the square only closes it', async ({
      page,
      request,
    }) => {
      const screen = await openDrawingScreen(page, request, ratio);
      await tapToStart(screen);
      const area = await square(screen);
      const popup = screen.webview.locator('#toolSizeSelectionPen section');
      await screen.webview.locator('.penTool').click();
      await expect(popup).toHaveClass(/toolSizeSelectionIn/);
      await expectCounts(screen, [0, 1]);
      await drawStrokes(page, [scribbleIn(area)[0]]);
      await expect(popup).not.toHaveClass(/toolSizeSelectionIn/);
      await expectCounts(screen, [0, 0]);
      expect(await inkedPixels(screen)).toBe(0);
      // Now the canvas takes touch again.
      await drawStrokes(page, [scribbleIn(area)[0]]);
      await expect.poll(() => inkedPixels(screen)).toBeGreaterThan(50);
      // A size from the popup draws wider: the largest of the three.
      const thin = await inkedPixels(screen);
      await screen.webview.locator('.penTool').click();
      await screen.webview.locator('#toolSizeSelectionPen .toolSizeButton[data-size="24"]').click();
      await expectCounts(screen, [0, 0]);
      await drawStrokes(page, [scribbleIn(area)[1]]);
      await expect.poll(() => inkedPixels(screen)).toBeGreaterThan(thin * 3);
    });

    test('the bands frame the hole exactly, and the hole is the canvas square', async ({ page, request }) => {
      const screen = await openDrawingScreen(page, request, ratio);
      await tapToStart(screen);
      const area = await square(screen);
      const layout = await layoutOf(screen);
      // The square sits on whole device pixels of the layout's corner and side.
      expect(Math.abs(area.left - layout.left)).toBeLessThanOrEqual(0.5 / ratio);
      expect(Math.abs(area.top - layout.top)).toBeLessThanOrEqual(0.5 / ratio);
      expect(Math.abs(area.size - layout.size)).toBeLessThanOrEqual(1 / ratio);
      const bands = await screen.webview.evaluate(() =>
        [...document.querySelectorAll('.DOMBorder')].map((band) => {
          const r = band.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }),
      );
      const { left, top, size } = layout;
      const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
      if (layout.fullWidth) {
        expect(bands).toHaveLength(2);
      } else {
        expect(bands).toHaveLength(4);
        expect(bands.some((b) => near(b.right, left) && near(b.top, top) && near(b.bottom, top + size))).toBe(
          true,
        );
        expect(
          bands.some((b) => near(b.left, left + size) && near(b.top, top) && near(b.bottom, top + size)),
        ).toBe(true);
      }
      expect(bands.some((b) => near(b.bottom, top) && near(b.left, 0) && near(b.right, 360))).toBe(true);
      expect(bands.some((b) => near(b.top, top + size) && near(b.bottom, 640))).toBe(true);
      // What a finger meets: the hole inside the square, a band or a bar just outside it.
      const probe = await screen.webview.evaluate(
        ({ l, t, s }) => {
          const at = (x: number, y: number) => {
            const e = document.elementFromPoint(x, y)!;
            return e.id || e.className;
          };
          return {
            inside: [at(l + 1, t + 1), at(l + s - 1, t + s - 1), at(l + s / 2, t + s / 2)],
            outside: [
              at(l + s / 2, t - 1),
              at(l + s / 2, t + s + 1),
              at(l - 1, t + s / 2),
              at(l + s + 1, t + s / 2),
            ],
          };
        },
        { l: left, t: top, s: size },
      );
      expect(probe.inside).toEqual(['mainContent', 'mainContent', 'mainContent']);
      for (const element of probe.outside) expect(element).not.toBe('mainContent');
    });

    test('the colour strip scrolls under a drag that selects nothing, and a tap still selects', async ({
      page,
      request,
    }) => {
      const screen = await openDrawingScreen(page, request, ratio);
      await tapToStart(screen);
      await screen.webview.evaluate(() => {
        const h = window.drawingScreenHarness!;
        h.broadcast('colorPackPurchased', h.colorPack('colorPack_warm'));
        h.broadcast('colorPackPurchased', h.colorPack('colorPack_cool'));
      });
      const buttons = screen.webview.locator('.colorList .colorButton');
      await expect(buttons).toHaveCount(12);
      const strip = await screen.webview.locator('#drawing_scroller').boundingBox();
      const y = strip!.y + strip!.height / 2;
      const before = await hook(screen);
      expect(before.max).toBeLessThan(-100);
      await page.mouse.move(strip!.x + strip!.width - 30, y);
      await page.mouse.down();
      await page.mouse.move(strip!.x + 40, y, { steps: 8 });
      await page.mouse.up();
      const dragged = await hook(screen);
      expect(dragged.x).toBeLessThan(-60);
      expect(dragged.penColor).toBe('#000000');
      await expect(screen.webview.locator('.colorList .colorSelector')).toHaveAttribute(
        'data-color',
        '#000000',
      );
      await expect(screen.webview.locator('.rightGradient')).toBeVisible();
      // Wait for the glide to come to rest: the offset stays the same over two frames of the page.
      await expect
        .poll(async () => {
          const before = (await hook(screen)).x;
          await screen.webview.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          return (await hook(screen)).x === before;
        })
        .toBe(true);
      const last = buttons.last();
      await last.click();
      await expect(last).toHaveClass(/colorSelector/);
      expect((await hook(screen)).penColor).toBe(await last.getAttribute('data-color'));
      await noCrash(screen);
    });
  });
}

for (const ratio of [1, 2]) {
  test(`a drawing made by touch, confirmed and shared reaches the gateway and replays to the same pixels at ratio ${ratio}`, async ({
    page,
    request,
  }) => {
    const screen = await openDrawingScreen(page, request, ratio);
    await tapToStart(screen);
    const area = await square(screen);
    await drawStrokes(page, scribbleIn(area));
    await screen.webview.locator('.colorList .colorButton').nth(1).click();
    await drawStrokes(page, [scribbleIn(area)[1].map(([x, y]) => [x, y - 40] as [number, number])]);
    await expect.poll(() => inkedPixels(screen)).toBeGreaterThan(300);
    // The live picture, kept in the canvas context, and the layout the screen made it with.
    await keepPixels(screen, 'live');
    const layout = await layoutOf(screen);

    const share = await confirmSend(screen, 'guess this one');
    await expect(share.locator('.drawingThumbnail')).toHaveCSS('background-image', /data:image\/png;base64,/);
    await share.locator('.shareButton').click();
    // A device login is first logged in to the social network, whose first login pays its bonus.
    const reward = screen.webview.locator('#FacebookLoginRewardDialog');
    await expect(reward).toBeVisible({ timeout: 15000 });
    await expect(share.locator('.shareButton')).toBeHidden();
    await reward.locator('.positiveAction').click();
    const uploads = () =>
      page.evaluate(() => (window.hostControl!.social as any).uploads() as { image: string }[]);
    await expect.poll(async () => (await uploads()).length, { timeout: 15000 }).toBe(1);

    const sent = () => gamesSentTo(request, screen.opponentUid);
    await expect.poll(async () => (await sent()).length, { timeout: 20000 }).toBe(1);
    const body = (await sent())[0];
    expect(body.opponent_uid).toBe(screen.opponentUid);
    expect(body.message).toBe('guess this one');
    expect(body.sentence).toEqual(screen.words);
    const drawing = body.drawing as { c: string; a: unknown[] }[];
    expect(drawing.slice(0, 3)).toEqual([
      { c: 'SBC', a: ['#000000'] },
      { c: 'SBS', a: [6] },
      { c: 'CC', a: ['white'] },
    ]);
    // Three strokes on the square (a tap on a control near it is copied to the canvas too, and lands
    // outside the square).
    const inside = (c: { a: unknown[] }) => (c.a as number[]).every((v) => v >= 0 && v <= 1);
    expect(drawing.filter((c) => c.c === 'BD' && inside(c))).toHaveLength(3);
    expect(drawing.filter((c) => c.c === 'SBC').map((c) => c.a[0])).toEqual(['#000000', '#cc0000']);

    // The shared photo is the screen with the drawing and the watermark on the square's corner.
    const r = ratio;
    const { left: l, top: t, size: side } = layout;
    const photo = await readImage(screen.webview, (await uploads())[0].image, [
      { x: l * r, y: t * r, width: side * r, height: side * 0.6 * r },
      { x: (l + side - 170) * r, y: (t + side - 50) * r, width: 160 * r, height: 40 * r },
    ]);
    expect(photo.size).toEqual([360 * ratio, 640 * ratio]);
    const [drawn, corner] = photo.regions;
    expect(drawn.inked).toBeGreaterThan(0.005);
    expect(corner.inked).toBeGreaterThan(0.1);

    // The flow has moved on and the canvas is gone; the sent drawing replays on a canvas of the same
    // place to the pixels the player saw.
    await flowSettlesIn(page, 'MainMenu');
    await expectCounts(screen, [1, 1]);
    await screen.webview.evaluate(
      ({ at, list }) => {
        const host = window.Brisel!;
        host.forward(`createDrawingCanvas(${JSON.stringify(at)},false)`);
        host.forward(`createReplayer(${JSON.stringify(list)},1000)`);
        host.forward('replayer.play(33)');
      },
      { at: layout, list: drawing },
    );
    await until(screen.canvas, () => {
      const { replayer } = window as unknown as CanvasContextWindow;
      return !!replayer && (replayer.nextIndex ?? 0) > 0 && replayer.commands === undefined;
    });
    expect(await inkedPixels(screen)).toBeGreaterThan(300);
    expect(await changedSince(screen, 'live')).toBe(0);
    await screen.webview.evaluate(() => window.Brisel!.forward('destroyReplayer()'));
    await noCrash(screen);
  });
}
