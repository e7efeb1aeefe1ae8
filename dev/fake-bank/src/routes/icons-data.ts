import zlib from 'node:zlib';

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
};

const flag = (stripes: readonly string[]) => {
  const h = 20 / stripes.length;
  const rects = stripes.map((c, i) => `<rect y="${i * h}" width="30" height="${h}" fill="${c}"/>`).join('');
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
  header.set([8, 2, 0, 0, 0], 8);
  const rows = colours.map((hex) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return Buffer.concat([
      Buffer.from([0]),
      Buffer.from(Array.from({ length: width }, () => [r!, g!, b!]).flat()),
    ]);
  });
  const band = Math.ceil(height / colours.length);
  const pixels = zlib.deflateSync(
    Buffer.concat(Array.from({ length: height }, (_, y) => rows[Math.floor(y / band)]!)),
  );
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
