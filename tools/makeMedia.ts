// Writes the package's media: every image of the preload list (drawn as SVG and rasterised in
// headless Chromium), every sound of the sound table (synthesised; MP3 files encoded here), and the
// web font's two weights. Images no picture draws any more are removed, so the package holds just
// what is drawn. The output is committed, so a fresh machine needs none of this to build or test.
import { Mp3Encoder } from '@breezystack/lamejs';
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preloadList } from '../assets/ui/preloadList';
import { tablePaths } from '../assets/services/sound/soundTable';
import { chromiumPath } from './chromiumPath';
import { filesUnder, pathInPackage } from './packageFiles';
import { gifFile, indexPixels } from './media/gif';
import { allImages } from './media/images';
import { soundMakers } from './media/sounds';
import { RATE, toPcm16, wavFile } from './media/synth';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const gameDir = join(root, 'game');
const FONT_FILES = ['fredoka-latin-400-normal.woff2', 'fredoka-latin-600-normal.woff2'];

function fontSource(name: string): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@fontsource/fredoka/package.json')), 'files', name);
}

function write(path: string, data: Buffer): void {
  const full = join(gameDir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function mp3File(samples: Float32Array): Buffer {
  const encoder = new Mp3Encoder(1, RATE, 96);
  const pcm = toPcm16(samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c)));
}

function writeSounds(): number {
  const paths = [...new Set(tablePaths())];
  for (const path of paths) {
    const stem = path.replace(/^sounds\//, '').replace(/\.(wav|mp3)$/, '');
    const make = soundMakers[stem];
    if (!make) throw new Error('No sound made for ' + path);
    const samples = make();
    write(path, path.endsWith('.mp3') ? mp3File(samples) : wavFile(samples));
  }
  return paths.length;
}

type Raster = { kind: 'data'; base64: string } | { kind: 'pixels'; frames: number[][] };

/** Runs in the page: draws each SVG on a canvas and returns an encoded image or raw pixels. */
async function rasterise(job: {
  frames: string[];
  width: number;
  height: number;
  type: string;
  font: string;
}): Promise<Raster> {
  const canvas = document.createElement('canvas');
  canvas.width = job.width;
  canvas.height = job.height;
  const context = canvas.getContext('2d')!;
  const draw = async (text: string) => {
    // The font goes into each picture: an SVG drawn as an image sees no page styles.
    const withFont = text.includes('<text')
      ? text.replace(
          '>',
          `><style>@font-face{font-family:Fredoka;font-weight:600;src:url(data:font/woff2;base64,${job.font}) format('woff2')}</style>`,
        )
      : text;
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(withFont);
    await image.decode();
    context.clearRect(0, 0, job.width, job.height);
    if (job.type === 'jpg') {
      context.fillStyle = '#fffaf0';
      context.fillRect(0, 0, job.width, job.height);
    }
    context.drawImage(image, 0, 0, job.width, job.height);
  };
  if (job.type === 'gif') {
    const frames: number[][] = [];
    for (const frame of job.frames) {
      await draw(frame);
      frames.push(Array.from(context.getImageData(0, 0, job.width, job.height).data));
    }
    return { kind: 'pixels', frames };
  }
  await draw(job.frames[0]);
  const url = canvas.toDataURL(job.type === 'jpg' ? 'image/jpeg' : 'image/png', 0.86);
  return { kind: 'data', base64: url.slice(url.indexOf(',') + 1) };
}

function imageFilesUnder(dir: string): string[] {
  return filesUnder(dir, /\.(png|jpe?g|gif)$/i).map((file) => pathInPackage(gameDir, file));
}

/** Removes image files of the package that no picture draws (renamed or dropped ones). */
function removeStaleImages(specs: Record<string, unknown>): string[] {
  const stale = imageFilesUnder(join(gameDir, 'images'))
    .concat(imageFilesUnder(join(gameDir, 'scenes')))
    .filter((path) => !(path in specs));
  for (const path of stale) unlinkSync(join(gameDir, path));
  return stale;
}

async function writeImages(): Promise<number> {
  const specs = allImages();
  const missing = preloadList.filter((path) => !specs[path]);
  if (missing.length > 0) throw new Error('No picture for ' + missing.join(', '));
  // Every drawn image is preloaded: the screens show nothing that could still be loading.
  const unlisted = Object.keys(specs).filter((path) => !preloadList.includes(path));
  if (unlisted.length > 0) throw new Error('Not in the preload list: ' + unlisted.join(', '));
  const stale = removeStaleImages(specs);
  if (stale.length > 0) console.log('removed: ' + stale.join(', '));
  const font = readFileSync(fontSource(FONT_FILES[1])).toString('base64');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    // The script runner names functions with a helper of its own; the page needs it too.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    for (const [path, spec] of Object.entries(specs)) {
      const type = path.slice(path.lastIndexOf('.') + 1);
      const raster = await page.evaluate(rasterise, {
        frames: spec.frames,
        width: spec.width,
        height: spec.height,
        type,
        font,
      });
      if (raster.kind === 'data') write(path, Buffer.from(raster.base64, 'base64'));
      else
        write(
          path,
          gifFile(
            spec.width,
            spec.height,
            raster.frames.map((f) => indexPixels(f)),
            spec.frameMs ?? 80,
            spec.once ?? false,
          ),
        );
    }
  } finally {
    await browser.close();
  }
  return Object.keys(specs).length;
}

function writeFonts(): void {
  mkdirSync(join(gameDir, 'fonts'), { recursive: true });
  for (const name of FONT_FILES) copyFileSync(fontSource(name), join(gameDir, 'fonts', name));
}

async function main(): Promise<void> {
  const only = process.argv[2];
  writeFonts();
  if (only !== 'images') console.log('sounds: ' + writeSounds());
  if (only !== 'sounds') console.log('images: ' + (await writeImages()));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
