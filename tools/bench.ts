// `npm run bench`: a list of named measurements, each printing its figures. Figures are reported,
// never judged: a measurement that cannot run prints why and the others go on.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CanvasCommand, setCurrentCanvas, type CommandTarget } from '../draw_lib/CanvasCommand';
import '../draw_lib/commands';
import { defaultBrush } from '../draw_lib/Brush';
import { thirtySecondDrawing } from '../test/fixtures/strokes';
import { median, minifiedBundle, root, round, type Figure, type Measurement } from './benchSupport';
import { engineUpdate } from './benchEngine';
import { forwardBurst } from './benchForward';
import { bundleSizes, coldStart } from './benchStartup';
import { gatewayLoad } from './benchGateway';
import { chromiumPath } from './chromiumPath';

/** A drawing of `count` commands made by repeating the recorded one. */
function drawingOf(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => thirtySecondDrawing[i % thirtySecondDrawing.length]);
}

// Stroke segments read the canvas when they are built; a surface that draws nothing is enough here.
function headlessCanvas(): CommandTarget {
  const noop = () => {};
  const context = new Proxy({}, { get: () => noop, set: () => true });
  return {
    brush: defaultBrush.clone(),
    lastCommand: undefined,
    isProxy: false,
    sizeScale: 1080 / 320,
    pixelWidth: 1080,
    pixelHeight: 1080,
    context: context as CommandTarget['context'],
    commandManager: { undo: noop, takeSnapshot: noop },
  };
}

const wireSize: Measurement = {
  name: 'drawing on the wire (recorded 30-second drawing)',
  measure() {
    const text = JSON.stringify(thirtySecondDrawing);
    return [
      { label: 'commands', value: thirtySecondDrawing.length, unit: '' },
      { label: 'raw', value: Buffer.byteLength(text), unit: 'bytes' },
      { label: 'gzipped', value: gzipSync(text).length, unit: 'bytes' },
    ];
  },
};

const parseAndSerialise: Measurement = {
  name: 'parse and serialise a 2,000-command drawing (Node)',
  measure() {
    const text = JSON.stringify(drawingOf(2000));
    const once = () => {
      const target = headlessCanvas();
      setCurrentCanvas(target);
      const commands: CanvasCommand[] = [];
      const start = performance.now();
      for (const wire of JSON.parse(text) as { c: string; a: unknown[] }[]) {
        const command = CanvasCommand.parse(wire);
        if (!command) continue;
        commands.push(command);
        target.lastCommand = command;
      }
      const parsed = performance.now();
      JSON.stringify(commands.map((command) => command.serialize()));
      const done = performance.now();
      setCurrentCanvas(undefined);
      return [parsed - start, done - parsed];
    };
    for (let i = 0; i < 20; i++) once();
    const runs = Array.from({ length: 50 }, once);
    return [
      { label: 'parse (median of 50)', value: round(median(runs.map((r) => r[0]))), unit: 'ms' },
      { label: 'serialise (median of 50)', value: round(median(runs.map((r) => r[1]))), unit: 'ms' },
      { label: 'both (median of 50)', value: round(median(runs.map((r) => r[0] + r[1]))), unit: 'ms' },
    ];
  },
};

/** The remote replay values of the development data, as the guess screen reads them. */
function remoteReplayValues(): Record<string, unknown> {
  const entries = JSON.parse(readFileSync(resolve(root, 'devserver/data/config.json'), 'utf8')) as {
    variable: string;
    value: string;
  }[];
  return Object.fromEntries(
    entries.filter((e) => e.variable.startsWith('replay_')).map((e) => [e.variable, Number(e.value)]),
  );
}

const LONG_DRAWING = drawingOf(3 * thirtySecondDrawing.length);

const replayTick: Measurement = {
  name: `script time per replay tick through the guess screen (Chromium, ${LONG_DRAWING.length}-command drawing, 33 ms ticks)`,
  async measure() {
    const script = Buffer.from(await minifiedBundle('tools/benchReplayPage.ts')).toString();
    const page = readFileSync(resolve(root, 'game/scenes/guess/Guess.html'), 'utf8');
    const remote = remoteReplayValues();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const figures: Figure[] = [];
    try {
      // Painted between ticks is the device's case; without painting, the figures show where the
      // rasterising of a whole stroke lands when nothing draws a frame (in its undo snapshot).
      for (const [paint, mode] of [
        [true, 'painted between ticks'],
        [false, 'no frame between ticks'],
      ] as const) {
        for (const ratio of [1, 2, 3]) {
          const tab = await browser.newPage();
          // Console lines of the drawing code would drown the figures.
          await tab.addInitScript(() => {
            console.log = () => {};
            console.warn = () => {};
          });
          await tab.reload();
          await tab.setContent('<!doctype html><body style="margin:0"></body>');
          await tab.addScriptTag({ content: script });
          const { times, speed } = (await tab.evaluate(
            ([drawing, r, markup, values, p]) =>
              (window as unknown as { benchGuessReplay: (...args: unknown[]) => unknown }).benchGuessReplay(
                drawing,
                r,
                markup,
                values,
                p,
              ),
            [LONG_DRAWING, ratio, page, remote, paint] as [
              unknown[],
              number,
              string,
              Record<string, unknown>,
              boolean,
            ],
          )) as { times: number[]; speed: number };
          const sorted = [...times].sort((a, b) => a - b);
          const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
          const at = `${mode}, ratio ${ratio}`;
          // The page's clock is coarse (about 0.1 ms), so the mean over all ticks is the steadier figure.
          figures.push(
            { label: `${at}: speed the screen chose`, value: speed, unit: 'commands/s' },
            { label: `${at}: ticks`, value: times.length, unit: '' },
            { label: `${at}: mean`, value: round(mean), unit: 'ms' },
            { label: `${at}: median`, value: round(median(times)), unit: 'ms' },
            {
              label: `${at}: 95th percentile`,
              value: round(sorted[Math.floor(sorted.length * 0.95)]),
              unit: 'ms',
            },
            { label: `${at}: longest`, value: round(sorted[sorted.length - 1]), unit: 'ms' },
          );
          await tab.close();
        }
      }
    } finally {
      await browser.close();
    }
    return figures;
  },
};

/** Add measurements here; each prints its own figures. */
const measurements: Measurement[] = [
  wireSize,
  parseAndSerialise,
  replayTick,
  engineUpdate,
  forwardBurst,
  bundleSizes,
  coldStart,
  gatewayLoad,
];

export async function runBench(list: Measurement[] = measurements): Promise<void> {
  for (const measurement of list) {
    console.log(measurement.name);
    try {
      for (const figure of await measurement.measure()) {
        console.log(`  ${figure.label}: ${figure.value}${figure.unit ? ` ${figure.unit}` : ''}`);
      }
    } catch (e) {
      console.log(`  not measured: ${(e as Error).message.split('\n')[0]}`);
    }
  }
}

/** `npm run bench -- gateway` runs only the measurements whose name holds one of the words. */
function chosen(words: string[]): Measurement[] {
  if (words.length === 0) return measurements;
  return measurements.filter((m) => words.some((word) => m.name.toLowerCase().includes(word.toLowerCase())));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  void runBench(chosen(process.argv.slice(2)));
