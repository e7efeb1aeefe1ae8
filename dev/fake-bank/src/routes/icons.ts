import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import {
  DEMO_CARD_IMAGES,
  DEMO_FLAGS,
  DEMO_ICONS,
  DEMO_PHOTOS,
  DEMO_PICTURES,
  solidPng,
  stripedPng,
} from './icons-data';

/** Where the icon server answers on the fake bank; the kit's icon server setting in development. */
export const ICONS_PREFIX = '/icons';
export const FLAGS_PREFIX = '/flags';
/** The kit's card-image base address in development: card pictures by file name. */
export const CARD_IMAGES_PREFIX = '/cards/img';

const PICTURE_SIDE = 64;
const SVG = 'image/svg+xml';
// Icons are static; a real icon server lets clients keep them for a day.
const CACHE = 'public, max-age=86400';

/**
 * The icon server: GET "/icons/ds/web/{name}.svg" and "/icons/ds/ios/{name}.svg" (demo icons),
 * "/icons/img/{name}.png" (colour squares and the demo photos), "/cards/img/{name}" (card pictures) and
 * "/flags/{CC}.svg"; anything else is a 404. Faults go
 * through POST /__fake/faults with a path under these prefixes.
 */
export const iconRoutes: FakeRoutes = (app: FastifyInstance) => {
  const pngs = new Map([
    ...Object.entries(DEMO_PICTURES).map(([name, colour]) => [name, solidPng(PICTURE_SIDE, colour)] as const),
    ...Object.entries(DEMO_PHOTOS).map(
      ([name, photo]) => [name, stripedPng(photo.width, photo.height, photo.colours)] as const,
    ),
  ]);

  app.get<{ Params: { set: string; file: string } }>(
    `${ICONS_PREFIX}/ds/:set/:file`,
    async (request, reply) => {
      const { set, file } = request.params;
      const name = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
      const icon = Object.hasOwn(DEMO_ICONS, name) ? DEMO_ICONS[name] : undefined;
      if (!icon || (set !== 'web' && set !== 'ios')) return reply.code(404).send({ error: 'no such icon' });
      return reply.type(SVG).header('cache-control', CACHE).send(icon[set]);
    },
  );

  app.get<{ Params: { file: string } }>(`${ICONS_PREFIX}/img/:file`, async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    const png = request.params.file.endsWith('.png') ? pngs.get(name) : undefined;
    if (!png) return reply.code(404).send({ error: 'no such picture' });
    return reply.type('image/png').header('cache-control', CACHE).send(png);
  });

  const cards = new Map(
    Object.entries(DEMO_CARD_IMAGES).map(
      ([name, card]) => [name, stripedPng(card.width, card.height, card.colours)] as const,
    ),
  );
  // The pictures are PNG data under their catalogue names; browsers go by the bytes, not the name.
  app.get<{ Params: { file: string } }>(`${CARD_IMAGES_PREFIX}/:file`, async (request, reply) => {
    const png = cards.get(request.params.file);
    if (!png) return reply.code(404).send({ error: 'no such card picture' });
    return reply.type('image/png').header('cache-control', CACHE).send(png);
  });

  app.get<{ Params: { file: string } }>(`${FLAGS_PREFIX}/:file`, async (request, reply) => {
    const code = request.params.file.replace(/\.svg$/, '');
    const flag =
      request.params.file.endsWith('.svg') && Object.hasOwn(DEMO_FLAGS, code) ? DEMO_FLAGS[code] : undefined;
    if (!flag) return reply.code(404).send({ error: 'no such flag' });
    return reply.type(SVG).header('cache-control', CACHE).send(flag);
  });
};
