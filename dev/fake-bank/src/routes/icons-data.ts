/*
 * Makes the fake bank's demo images from code and small tables, so the icon routes read no image
 * files. SVGs are strings put together when the module loads: drawing fragments go into a fixed
 * frame, and flags are computed from lists of colours. PNGs are encoded by hand: a colour list
 * becomes rows of pixels, zlib packs them, and chunks with lengths and checksums wrap the result.
 * The picture tables hold just sizes and colours; the icon routes encode them once, at
 * registration, and keep the buffers.
 */
import zlib from 'node:zlib';

/**
 * The body goes in as it stands, so it must be well-formed SVG markup drawn on a 24 by 24 grid.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/** Demo icons of the icon server, by name; the iOS set draws the same shapes with rounder corners. */
export const DEMO_ICONS: Readonly<Record<string, { web: string; ios: string }>> = {
  wallet: {
    web: svg(
      '<path d="M3 6h15v3h3v10H3z" fill="#4EA524"/><rect x="14" y="11" width="7" height="4" fill="#377319"/>',
    ),
    ios: svg(
      '<rect x="3" y="6" width="18" height="13" rx="3" fill="#4EA524"/><rect x="14" y="11" width="7" height="4" rx="2" fill="#377319"/>',
    ),
  },
  card: {
    web: svg(
      '<rect x="2" y="5" width="20" height="14" fill="#1A83E0"/><rect x="2" y="8" width="20" height="3" fill="#0B3F6E"/>',
    ),
    ios: svg(
      '<rect x="2" y="5" width="20" height="14" rx="3" fill="#1A83E0"/><rect x="2" y="8" width="20" height="3" fill="#0B3F6E"/>',
    ),
  },
  bell: {
    web: svg(
      '<path d="M12 3a6 6 0 0 1 6 6v5l2 3H4l2-3V9a6 6 0 0 1 6-6m-2 16h4a2 2 0 0 1-4 0" fill="#F26D00"/>',
    ),
    ios: svg(
      '<path d="M12 3a6 6 0 0 1 6 6v5l2 3H4l2-3V9a6 6 0 0 1 6-6m-2 16h4a2 2 0 0 1-4 0" fill="#F26D00" stroke="#F26D00" stroke-linejoin="round"/>',
    ),
  },
  bank: {
    web: svg(
      '<path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 20v2h20v-2z" fill="#1A83E0"/>',
    ),
    ios: svg(
      '<path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 20v2h20v-2z" fill="#1A83E0" stroke="#1A83E0" stroke-linejoin="round"/>',
    ),
  },
  star: {
    web: svg(
      '<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#6D53E0"/>',
    ),
    ios: svg(
      '<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#6D53E0" stroke="#6D53E0" stroke-linejoin="round"/>',
    ),
  },
  // The upload fields' icons.
  add: {
    web: svg('<path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#4EA524"/>'),
    ios: svg('<path d="M12 5v14M5 12h14" stroke="#4EA524" stroke-width="2" stroke-linecap="round"/>'),
  },
  vertMore: {
    web: svg('<path d="M10 4h4v4h-4zm0 6h4v4h-4zm0 6h4v4h-4z" fill="#8A8A8E"/>'),
    ios: svg(
      '<circle cx="12" cy="6" r="2" fill="#8A8A8E"/><circle cx="12" cy="12" r="2" fill="#8A8A8E"/><circle cx="12" cy="18" r="2" fill="#8A8A8E"/>',
    ),
  },
  share: {
    web: svg(
      '<path d="M18 3a3 3 0 1 1-2.9 3.7L8.9 10a3 3 0 0 1 0 4l6.2 3.3A3 3 0 1 1 14.4 19l-6.3-3.4a3 3 0 1 1 0-7.2l6.3-3.4A3 3 0 0 1 18 3" fill="#1A83E0"/>',
    ),
    ios: svg(
      '<path d="M12 3v12M8 7l4-4 4 4M6 11v9h12v-9" fill="none" stroke="#1A83E0" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  trash: {
    web: svg('<path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z" fill="#D22E3B"/>'),
    ios: svg(
      '<path d="M4 6h16M9 6V4h6v2M6.5 6l1 14h9l1-14" fill="none" stroke="#D22E3B" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  imageGallery: {
    web: svg('<path d="M4 4h16v16H4zm2 2v9.6l3.5-3.6 2.5 2.6 3.5-4.6 2.5 3.3V6z" fill="#4EA524"/>'),
    ios: svg(
      '<rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="#4EA524" stroke-width="2"/><path d="m6 17 4-5 3 3.5 2-2.5 3 4z" fill="#4EA524"/>',
    ),
  },
  playStatus: {
    web: svg('<path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m-2 5.5v9l7-4.5z" fill="#4EA524"/>'),
    ios: svg(
      '<circle cx="12" cy="12" r="10" fill="#4EA524"/><path d="M10 8v8l6-4z" fill="#FFFFFF" stroke="#FFFFFF" stroke-linejoin="round"/>',
    ),
  },
  file: {
    web: svg('<path d="M6 2h8l6 6v14H4V2zm7 1.5V9h5.5z" fill="#8A8A8E"/>'),
    ios: svg('<path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2" fill="#8A8A8E"/>'),
  },
  close: {
    web: svg(
      '<path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z" fill="#4EA524"/>',
    ),
    ios: svg('<path d="M6 6l12 12M18 6 6 18" stroke="#4EA524" stroke-width="2" stroke-linecap="round"/>'),
  },
};

/**
 * Stripes run top to bottom and share the height of 20 evenly: two colours give h = 10 with rects
 * at y 0 and 10, three give about 6.67 each.
 */
const flag = (stripes: readonly string[]) => {
  const h = 20 / stripes.length;
  const rects = stripes.map((c, i) => `<rect y="${i * h}" width="30" height="${h}" fill="${c}"/>`).join('');
  // The US flag finds the closing svg tag as text and puts its canton before it, last in the
  // drawing and so on top of the stripes. Written differently here, the tag would not be found and
  // the canton would be lost.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20">${rects}</svg>`;
};

/** Flags by country code: plain stripes (the US flag simplified to its stripes and canton, the Bahamas' to its stripes). */
export const DEMO_FLAGS: Readonly<Record<string, string>> = {
  UA: flag(['#0057B7', '#FFD700']),
  PL: flag(['#FFFFFF', '#DC143C']),
  DE: flag(['#000000', '#DD0000', '#FFCE00']),
  US: flag(['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234']).replace(
    '</svg>',
    '<rect width="12" height="11" fill="#3C3B6E"/></svg>',
  ),
  BS: flag(['#00778B', '#FFC72C', '#00778B']),
};

/**
 * The CRC-32 table that PNG checksums use, one entry per byte value, with bits taken lowest first.
 * For n = 128, seven shifts bring c down to 1 and the eighth step gives 0xedb88320. The XOR can
 * leave a negative number, so the last shift by 0 makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The mask keeps the table index
 * within 0 to 255 even while c is negative. The final shift by 0 matters because writeUInt32BE in
 * chunk throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. IHDR with its
 * 13 data bytes thus takes 4 + 4 + 13 + 4 = 25 bytes. The type must be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour ("#RRGGBB"). */
export function solidPng(side: number, hex: string): Buffer {
  return stripedPng(side, side, [hex]);
}

/** A PNG of horizontal bands of equal height, one per colour ("#RRGGBB"), top to bottom. */
export function stripedPng(width: number, height: number, colours: readonly string[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), then the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const rows = colours.map((hex) => {
    // "#4EA524" gives 78, 165 and 36; a short form such as "#FFF" would not parse into three
    // channels.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // Each row opens with filter byte 0, meaning the pixels are stored unfiltered, so a width of
    // 150 takes 1 + 3 * 150 = 451 bytes. One row per colour is enough, as concat copies it for
    // every line.
    return Buffer.concat([
      Buffer.from([0]),
      Buffer.from(Array.from({ length: width }, () => [r!, g!, b!]).flat()),
    ]);
  });
  const band = Math.ceil(height / colours.length);
  const pixels = zlib.deflateSync(
    Buffer.concat(Array.from({ length: height }, (_, y) => rows[Math.floor(y / band)]!)),
  );
  // The order is fixed by the PNG format: the eight signature bytes, then IHDR first and the empty
  // IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Demo pictures by name: plain colour squares. */
export const DEMO_PICTURES: Readonly<Record<string, string>> = {
  promo: '#4EA524',
  partner: '#1A83E0',
  avatar: '#6D53E0',
};

/** Demo photos for the media viewer and the onboarding by name: width, height and bands of colour. */
export const DEMO_PHOTOS: Readonly<Record<string, { width: number; height: number; colours: string[] }>> = {
  'photo-field': { width: 480, height: 320, colours: ['#60A7E6', '#A8D8F0', '#7BB55E', '#377319'] },
  'photo-tower': { width: 320, height: 480, colours: ['#1566AD', '#E38C44', '#6D53E0', '#5440AD'] },
  'photo-sea': { width: 400, height: 400, colours: ['#A8D8F0', '#60A7E6', '#1A83E0', '#E6D9A8'] },
  'onboarding-light': { width: 240, height: 240, colours: ['#FFFFFF', '#4EA524', '#FFFFFF'] },
  'onboarding-dark': { width: 240, height: 240, colours: ['#1C1C1E', '#4EA524', '#1C1C1E'] },
};

/** Demo card pictures by file name ("/cards/img/{name}"): bands of colour in a card's proportions. */
export const DEMO_CARD_IMAGES: Readonly<
  Record<string, { width: number; height: number; colours: string[] }>
> = {
  'visa_default.jpg': { width: 150, height: 96, colours: ['#1566AD', '#1A83E0', '#60A7E6'] },
  'gold.jpg': { width: 150, height: 96, colours: ['#AB4D00', '#E38C44', '#F2C94C'] },
  'business.jpg': { width: 150, height: 96, colours: ['#1C1C1E', '#4A4A4F', '#6D53E0'] },
  'salary.jpg': { width: 150, height: 96, colours: ['#377319', '#4EA524', '#7BB55E'] },
};
