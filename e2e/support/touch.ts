// Precise touches through the browser's own touch input (one DevTools session per page), for
// flicks, drags and a finger held down.
import type { CDPSession, Frame, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

/** The browser's own touch input; one session per page, so a touch may end in a later call. */
export async function touchInput(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger along the points. */
export async function touchAlong(
  page: Page,
  points: Point[],
  options: { release?: boolean } = {},
): Promise<void> {
  const cdp = await touchInput(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  if (options.release !== false) await liftFinger(page);
}

export async function liftFinger(page: Page): Promise<void> {
  await (await touchInput(page)).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

export async function centreOf(view: Frame, selector: string): Promise<Point> {
  const box = (await view.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
