import type { KxColor } from '../../styles/color';
import { kxResourceLoader } from '../image/kx-resource-loader';

const RASTER_SIDE = 40;
const MIN_ALPHA = 128;
// Channels are grouped by their top bits, so near shades count as one colour.
const QUANTUM_SHIFT = 4;

// First result per source text; never cleared.
const known = new Map<string, KxColor>();

async function pictureUrl(text: string): Promise<{ url: string; revoke: () => void }> {
  if (!text.startsWith('http')) return { url: text, revoke: () => undefined };
  const bytes = await kxResourceLoader().load(text);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/svg+xml' }));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image(RASTER_SIDE, RASTER_SIDE);
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be decoded'));
    image.src = url;
  });
}

/** The most frequent opaque colour of 40 × 40 pixels, or undefined for a blank picture. */
export function dominantOfPixels(data: Uint8ClampedArray): KxColor | undefined {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < data.length; i += 4) {
    if (data[i + 3]! < MIN_ALPHA) continue;
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    const key = ((r >> QUANTUM_SHIFT) << 8) | ((g >> QUANTUM_SHIFT) << 4) | (b >> QUANTUM_SHIFT);
    const entry = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    entry.n += 1;
    entry.r += r;
    entry.g += g;
    entry.b += b;
    counts.set(key, entry);
  }
  let best: { n: number; r: number; g: number; b: number } | undefined;
  for (const entry of counts.values()) if (!best || entry.n > best.n) best = entry;
  if (!best) return undefined;
  const avg = (sum: number) => Math.round(sum / best.n);
  return ((0xff << 24) | (avg(best.r) << 16) | (avg(best.g) << 8) | avg(best.b)) >>> 0;
}

async function compute(text: string, fallback: KxColor): Promise<KxColor> {
  try {
    const { url, revoke } = await pictureUrl(text);
    try {
      const image = await decode(url);
      const canvas = document.createElement('canvas');
      canvas.width = RASTER_SIDE;
      canvas.height = RASTER_SIDE;
      const context = canvas.getContext('2d');
      if (!context) return fallback;
      context.drawImage(image, 0, 0, RASTER_SIDE, RASTER_SIDE);
      return dominantOfPixels(context.getImageData(0, 0, RASTER_SIDE, RASTER_SIDE).data) ?? fallback;
    } finally {
      revoke();
    }
  } catch {
    return fallback;
  }
}

/** The dominant colour of a picture (an address or a bundle path); `fallback` when it has none or fails. */
export async function dominantColorOf(text: string, fallback: KxColor): Promise<KxColor> {
  const found = await compute(text, fallback);
  if (!known.has(text)) known.set(text, found);
  return known.get(text)!;
}

/** The colour stored for a text, if any. */
dominantColorOf.cached = (text: string): KxColor | undefined => known.get(text);
