// Makes the fake bank's demo clips: a canvas drawn frame by frame in Chromium and recorded by its
// MediaRecorder as VP8 WebM, then given the Duration its recorder leaves out (players read the length from
// it). Run from the repository root: `npx tsx dev/fake-bank/scripts/make-clips.ts`; it rewrites
// dev/fake-bank/media/clip.webm (portrait, 12 s) and clip-wide.webm (16:9, 8 s).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { withWebmDuration } from './webm-duration';

interface ClipPlan {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
  readonly hue: number;
}

const CLIPS: readonly ClipPlan[] = [
  { file: 'clip.webm', width: 240, height: 320, seconds: 12, hue: 100 },
  { file: 'clip-wide.webm', width: 320, height: 180, seconds: 8, hue: 210 },
];
const FPS = 15;
// Flat shapes and a counter compress well: the files stay around a hundred kilobytes.
const BITS_PER_SECOND = 80_000;
const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));

/** Records one clip in the page: every frame shows the second and a bar moving across. */
function record({ plan, fps, bits }: { plan: ClipPlan; fps: number; bits: number }): Promise<number[]> {
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  document.body.append(canvas);
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(fps);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bits });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const frames = plan.seconds * fps;
  const draw = (frame: number) => {
    const t = frame / fps;
    context.fillStyle = `hsl(${plan.hue + t * 20}, 45%, 30%)`;
    context.fillRect(0, 0, plan.width, plan.height);
    context.fillStyle = '#4EA524';
    context.fillRect(((t % 4) / 4) * (plan.width - 40), plan.height - 50, 40, 20);
    context.fillStyle = '#ffffff';
    context.font = `bold ${Math.round(plan.height / 4)}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(Math.floor(t)).padStart(2, '0'), plan.width / 2, plan.height / 2);
  };
  return new Promise((resolve) => {
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      resolve(Array.from(bytes));
    };
    draw(0);
    recorder.start();
    let frame = 0;
    const timer = setInterval(() => {
      frame++;
      if (frame >= frames) {
        clearInterval(timer);
        recorder.stop();
        return;
      }
      draw(frame);
    }, 1000 / fps);
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  // What the TypeScript runner wraps named functions in, for the recorder sent to the page.
  await page.setContent('<!doctype html><body></body>');
  await page.evaluate('globalThis.__name = (fn) => fn;');
  for (const plan of CLIPS) {
    const bytes = Uint8Array.from(await page.evaluate(record, { plan, fps: FPS, bits: BITS_PER_SECOND }));
    const fixed = withWebmDuration(bytes);
    writeFileSync(`${MEDIA}${plan.file}`, fixed);
    console.info(`${plan.file}: ${plan.width}×${plan.height}, ${fixed.length} bytes`);
  }
} finally {
  await browser.close();
}
