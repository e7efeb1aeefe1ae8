import type { FastifyInstance } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { solidPng } from './icons-data';
import { DEMO_LESSONS, DEMO_THUMBNAIL_COLOURS } from './lessons-data';

/** The lessons file lies at the root of the public mobile-API host (role mobile_api). */
export const LESSONS_FILE_PATH = '/mobile_api/video_instructions.json';
/** The video host's image server; the module's thumbnail host setting in development. */
export const VIDEO_IMAGES_PREFIX = '/video-images';

const THUMBNAIL_SIDE = 96;

/**
 * The lessons file and the thumbnails ("/video-images/vi/{id}/maxresdefault.jpg", 404 for an unknown
 * video). POST /__fake/lessons with a JSON array replaces the file until the next reset; faults go through
 * POST /__fake/faults.
 */
export const lessonsRoutes: FakeRoutes = (app: FastifyInstance, { onReset }) => {
  let lessons: unknown = DEMO_LESSONS;
  onReset(() => {
    lessons = DEMO_LESSONS;
  });
  const thumbnails = new Map(
    Object.entries(DEMO_THUMBNAIL_COLOURS).map(([id, colour]) => [id, solidPng(THUMBNAIL_SIDE, colour)]),
  );

  app.post('/__fake/lessons', async (request, reply) => {
    if (!Array.isArray(request.body))
      return reply.code(400).send({ error: 'the lessons file is a JSON array' });
    lessons = request.body;
    return { ok: true, count: request.body.length };
  });
  app.get(LESSONS_FILE_PATH, async () => lessons);
  app.get<{ Params: { id: string } }>(
    `${VIDEO_IMAGES_PREFIX}/vi/:id/maxresdefault.jpg`,
    async (request, reply) => {
      const picture = thumbnails.get(request.params.id);
      if (!picture) return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
      return reply.type('image/png').send(picture);
    },
  );
};
