// Bundled into a blank Chromium page by the bench: times each replay tick of a drawing, with the
// clock stepped by hand so that only script time is counted.
import { DrawingCanvas } from '../draw_lib/DrawingCanvas';
import { Replayer } from '../draw_lib/Replayer';
import { setClock } from '../vemo/clock';

/** Script time of each tick of a replay at 60 commands a second and 33 ms ticks. */
function tickTimes(drawing: unknown[], ratio: number): number[] {
  let now = 0;
  setClock({
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 1,
    clearInterval: () => {},
    requestFrame: undefined,
    cancelFrame: () => {},
  });
  // The canvas's counted requests have nothing to switch here.
  const w = window as unknown as Record<string, () => void>;
  for (const name of ['pauseBrisel', 'resumeBrisel', 'disableBriselTouch', 'enableBriselTouch'])
    w[name] = () => {};
  const element = document.createElement('canvas');
  element.width = 360 * ratio;
  element.height = 640 * ratio;
  document.body.appendChild(element);
  const layout = {
    landscape: false,
    size: 336,
    left: 12,
    top: 172,
    fullWidth: false,
    screenWidth: 360,
    screenHeight: 640,
    zoomFactor: 1,
    border: 2,
    devicePixelRatio: ratio,
  };
  const canvas = new DrawingCanvas(element as never, layout, false);
  const replayer = new Replayer(drawing, canvas, 60);
  const times: number[] = [];
  while (replayer.commands) {
    now += 33;
    const start = performance.now();
    replayer.tick();
    times.push(performance.now() - start);
  }
  canvas.destroy();
  return times;
}

(window as unknown as { benchReplay: typeof tickTimes }).benchReplay = tickTimes;
