// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bandsOf, createCanvasBorders, removeCanvasBorders } from './canvasBorders';
import { computeCanvasLayout, setScreenSizeSource } from './CanvasLayout';

// The screen size source is module state and the document is shared, so both are reset or they
// would leak into the next test.
afterEach(() => {
  setScreenSizeSource(undefined);
  document.body.className = '';
  document.body.innerHTML = '';
});

/**
 * The bars are given in layout pixels. The zoom is passed through to the layout and does not
 * change the square's numbers.
 */
function layoutOn(width: number, height: number, topUsed: number, bottomUsed: number, zoom = 1) {
  setScreenSizeSource(() => ({ width, height }));
  return computeCanvasLayout(topUsed, bottomUsed, zoom);
}

describe('the square', () => {
  // In the first row the bars leave 340 of 640 pixels, less than the width of 360. The frame takes
  // 2 on both sides, so size = 336, left = 180 - 170 + 2 = 12 and top = 170 + 2 = 172. In the
  // second row 390 are left, so the square takes the full 360 and is centred: top = 150 + 195 -
  // 180 = 165. The landscape row gives size = 0.8 × 360 - 4 = 284 and left = 0.8 × 318 - 142 =
  // 112.4.
  it.each([
    // screen, bars, then size, left, top, fullWidth, number of bands
    ['a portrait phone between tall bars', [360, 640, 170, 130], [336, 12, 172, false, 4]],
    ['bars that leave more than the width', [360, 640, 150, 100], [360, 0, 165, true, 2]],
    ['bars that leave exactly the width', [360, 640, 150, 130], [360, 0, 150, true, 2]],
    ['bars that leave one pixel less than the width', [360, 640, 150, 131], [355, 2.5, 152, false, 4]],
    ['a landscape screen', [640, 360, 50, 50], [284, 112.4, 0, undefined, 4]],
  ] as const)('on %s', (_name, [w, h, topUsed, bottomUsed], [size, left, top, fullWidth, bandCount]) => {
    const layout = layoutOn(w, h, topUsed, bottomUsed);
    // Compared to nine decimals because the factors of 0.8 leave floating-point remainders.
    expect(layout.size).toBeCloseTo(size, 9);
    expect(layout.left).toBeCloseTo(left, 9);
    expect(layout.top).toBeCloseTo(top, 9);
    expect(layout.fullWidth).toBe(fullWidth);
    expect(layout.landscape).toBe(w > h);
    expect(bandsOf(layout)).toHaveLength(bandCount);
  });

  it('carries the screen, zoom, frame width and pixel ratio, and 1 where the device gives none', () => {
    const saved = window.devicePixelRatio;
    // A ratio of 0 is falsy and becomes 1. The property must stay configurable, or the later
    // redefinitions in this test would throw.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 0 });
    const layout = layoutOn(360, 640, 170, 130, 1.8);
    expect(layout).toMatchObject({
      screenWidth: 360,
      screenHeight: 640,
      zoomFactor: 1.8,
      border: 2,
      devicePixelRatio: 1,
    });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
    expect(layoutOn(360, 640, 170, 130).devicePixelRatio).toBe(2);
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: saved });
  });
});

describe('the bands around the square', () => {
  it('places the four bands of a portrait phone so each reaches the square', () => {
    const layout = layoutOn(360, 640, 170, 130);
    // Borders are listed left, top, right, bottom and come on top of width and height. Above, 170
    // + 2 reaches the square's top at 172; on the left, 10 + 2 reaches its left edge at 12; on the
    // right, 348 + 2 + 10 ends at the screen's 360.
    expect(bandsOf(layout)).toEqual([
      { left: 0, top: 0, width: 360, height: 170, border: [0, 0, 0, 2] },
      { left: 0, top: 508, width: 360, height: 130, border: [0, 2, 0, 0] },
      { left: 0, top: 172, width: 10, height: 336, border: [0, 0, 2, 0] },
      { left: 348, top: 172, width: 10, height: 336, border: [2, 0, 0, 0] },
    ]);
  });

  // Counted on whole pixels: every pixel outside the square is covered exactly once.
  it.each([
    [360, 640, 170, 130],
    [360, 640, 150, 130],
    [360, 640, 100, 100],
    [400, 700, 200, 150],
  ])(
    'covers a %d × %d screen outside the square exactly once (bars %d and %d)',
    (w, h, topUsed, bottomUsed) => {
      // These four screens give whole-number layouts. A fractional index into the typed array
      // below would be ignored without an error, and the pixel would look uncovered.
      const layout = layoutOn(w, h, topUsed, bottomUsed);
      const covered = new Uint8Array(w * h);
      for (const band of bandsOf(layout)) {
        const [bl, bt, br, bb] = band.border;
        // The border pixels belong to the band, so they are added to its size; without them a
        // 2-pixel gap would remain around the square.
        for (let y = band.top; y < band.top + band.height + bt + bb; y++) {
          for (let x = band.left; x < band.left + band.width + bl + br; x++) covered[y * w + x]++;
        }
      }
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const inSquare =
            x >= layout.left &&
            x < layout.left + layout.size &&
            y >= layout.top &&
            y < layout.top + layout.size;
          // A plain throw names the first wrong pixel and spares an expect call for each of the
          // 230,400 pixels of a 360 × 640 screen.
          if (covered[y * w + x] !== (inSquare ? 0 : 1))
            throw new Error(`pixel ${x},${y} covered ${covered[y * w + x]} times`);
        }
      }
    },
  );

  it('puts framed bands first into the container, cancelling the zoom, and lets the canvas show through', () => {
    const container = document.createElement('div');
    // An existing child is needed to show that the bands go in front of it.
    container.appendChild(document.createElement('span'));
    document.body.appendChild(container);
    const layout = layoutOn(360, 640, 170, 130, 2);
    const bands = createCanvasBorders(container, layout);
    expect(bands).toHaveLength(4);
    expect(document.body.classList.contains('noBackground')).toBe(true);
    // The last band comes first, since each one is inserted before the container's current first
    // child.
    expect(container.firstChild).toBe(bands[3]);
    const above = bands[0].style;
    expect(bands[0].className).toBe('DOMBorder');
    expect([above.left, above.top, above.width, above.height]).toEqual(['0px', '0px', '360px', '170px']);
    expect([
      above.borderLeftWidth,
      above.borderTopWidth,
      above.borderRightWidth,
      above.borderBottomWidth,
    ]).toEqual(['0px', '0px', '0px', '2px']);
    // 1 / 2 undoes the page zoom of 2, which is why the sizes above are still the plain layout
    // numbers.
    expect(above.getPropertyValue('zoom')).toBe('0.5');
  });

  it('removes the bands and empties the list, and without a list only restores the background', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const bands = createCanvasBorders(container, layoutOn(360, 640, 150, 130));
    // Bars of 150 and 130 leave exactly the width, so there are two bands, and a call without a
    // list must leave both in place.
    removeCanvasBorders(undefined);
    expect(document.body.classList.contains('noBackground')).toBe(false);
    expect(container.children).toHaveLength(2);
    // Set again by hand, so that the second call has a class to take away.
    document.body.classList.add('noBackground');
    removeCanvasBorders(bands);
    expect(container.children).toHaveLength(0);
    expect(bands).toEqual([]);
    expect(document.body.classList.contains('noBackground')).toBe(false);
  });
});
