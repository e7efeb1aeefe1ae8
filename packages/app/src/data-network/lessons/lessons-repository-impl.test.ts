/*
 * Reads the lessons file and video thumbnails through the real service, mapper and error handler,
 * with a fake bank standing in for both hosts. A fresh repository is built before each test from
 * the current fake's origin. Tests that need a broken file either post a new one to the fake's
 * control address or add a fault for the file's path, and then expect the handler's general
 * message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LESSONS, LESSON_WITHOUT_THUMBNAIL, lessonsRoutes } from '@quillon-dev/fake-bank';
import { VideoInstructionEntityMapper } from '../../domain/app/video-instruction-entity-mapper';
import { GetVideoThumbnailUseCase } from '../../domain/home/lessons-use-cases';
import { OrvelErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { useFakeBank } from '../http/fake-bank.fixture';
import { buildStack } from '../http/test-stack.fixture';
import { LessonsRepositoryImpl } from './lessons-repository-impl';
import { LessonsService } from './lessons-service';

const UNEXPECTED = 'An unexpected error has occurred. Please, try later';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('LessonsRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([lessonsRoutes]);
  let repository: LessonsRepositoryImpl;
  beforeEach(() => {
    const stack = buildStack({ origin: fake.bank.origin, transport: fake.transport });
    // One address ends in a slash and the other does not; the request checks below expect a single
    // slash after either.
    const service = new LessonsService(stack.client, {
      lessonsHostUrl: `${fake.bank.origin}/mobile_api/`,
      thumbnailHostUrl: `${fake.bank.origin}/video-images`,
    });
    repository = new LessonsRepositoryImpl(
      service,
      new VideoInstructionEntityMapper(),
      new OrvelErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined })),
    );
  });
  const replaceFile = (lessons: unknown) =>
    fetch(`${fake.bank.origin}/__fake/lessons`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(lessons),
    });

  it('reads the file at the host root in file order, with local dates', async () => {
    const lessons = await repository.getLessons();
    expect(fake.bank.requests[0]!.url).toBe('/mobile_api/video_instructions.json');
    expect(lessons.map((lesson) => lesson.id)).toEqual(DEMO_LESSONS.map((lesson) => lesson.id));
    // Months count from zero, so 2 is March, and the value is midnight in local time.
    expect(lessons[0]!.date).toEqual(new Date(2024, 2, 12));
    expect(lessons[0]!.categoryN).toBe(2);
  });

  // '31.02.2024' must fail and not roll over into March, as `Date` arithmetic would do. The
  // undefined link is left out by `JSON.stringify`, so the server really sends an entry without
  // that key.
  it.each([
    ['a date written with dashes', { date: '12-03-2024' }],
    ['a day that does not exist', { date: '31.02.2024' }],
    ['a duration as text', { timeInSec: '185' }],
    ['a missing link', { link: undefined }],
  ])('fails the whole file with the unexpected-error text for %s', async (_title, change) => {
    // A good entry comes before the broken one, which shows that a single bad entry fails the
    // whole list and is not skipped.
    await replaceFile([DEMO_LESSONS[1], { ...DEMO_LESSONS[0], ...change }]);
    await expect(repository.getLessons()).rejects.toMatchObject({ message: UNEXPECTED });
  });

  it('a file that is no list fails too', async () => {
    fake.bank.faults.add({
      path: '/mobile_api/video_instructions.json',
      kind: 'status',
      status: 200,
      body: {},
    });
    await expect(repository.getLessons()).rejects.toMatchObject({ message: UNEXPECTED });
  });

  it('gives thumbnail bytes; a 404 of the image server or an id that is no video id gives none', async () => {
    const thumbnail = new GetVideoThumbnailUseCase(repository);
    const bytes = await thumbnail.call(DEMO_LESSONS[0]!.id);
    expect([...bytes!.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(fake.bank.requests.at(-1)!.url).toBe(`/video-images/vi/${DEMO_LESSONS[0]!.id}/maxresdefault.jpg`);

    expect(await thumbnail.call(LESSON_WITHOUT_THUMBNAIL)).toBeNull();
    // Counted after the 404 case, which does send a request. The ids that follow must be turned
    // down before any request is made, so the count has to stay the same.
    const asked = fake.bank.requests.length;
    for (const id of ['../../mobile_api/video_instructions.json', 'a b', 'id?x=1', '']) {
      expect(await thumbnail.call(id)).toBeNull();
    }
    expect(fake.bank.requests).toHaveLength(asked);
  });
});
