/*
 * Downloads the lessons file and thumbnail images from addresses built out of the settings. The
 * file is checked strictly: the reply must be a list, and each entry is read key by key, so one
 * bad entry throws `JsonFormatException` and no partial list is returned.
 */
import type { HttpClient } from '../http/http-client';
import { JsonFormatException, JsonReader } from '../core/json-reader';
import type { VideoInstructionResponse } from '../../domain/app/video-instruction-entity-mapper';
import type { LessonsSettings } from './lessons-settings';

export const LESSONS_FILE = 'video_instructions.json';

/**
 * Lets the settings end with or without slashes: 'host/mobile_api/' and 'host/mobile_api' both
 * lead to 'host/mobile_api/video_instructions.json'.
 */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/u, '');
}

/**
 * Rejects only undefined, so an empty string or a zero passes as a value that is present.
 */
function required<T>(value: T | undefined, path: string): T {
  if (value === undefined) throw new JsonFormatException(`${path}: missing`);
  return value;
}

/** One entry of the lessons file; every key must be there with its type. */
export function readVideoInstruction(json: unknown, path: string): VideoInstructionResponse {
  const reader = JsonReader.of(json, path);
  const text = (key: string) => required(reader.string(key), `${path}.${key}`);
  const whole = (key: string) => required(reader.integer(key), `${path}.${key}`);
  return {
    name: text('name'),
    nameEng: text('nameEng'),
    id: text('id'),
    link: text('link'),
    date: text('date'),
    timeInSec: whole('timeInSec'),
    category: text('category'),
    categoryUa: text('categoryUa'),
    categoryEng: text('categoryEng'),
    categoryN: whole('categoryN'),
  };
}

/** The lessons file and the thumbnails, both by absolute address outside the bank's roles. */
export class LessonsService {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: Pick<LessonsSettings, 'lessonsHostUrl' | 'thumbnailHostUrl'>,
  ) {}

  async getLessons(): Promise<VideoInstructionResponse[]> {
    const reply = await this.client.get(
      `${withoutTrailingSlash(this.settings.lessonsHostUrl)}/${LESSONS_FILE}`,
    );
    if (!Array.isArray(reply.data)) throw new JsonFormatException('lessons: not a list');
    // The index goes into the error path, so a second entry without a link reports
    // "lessons[1].link: missing".
    return reply.data.map((entry, i) => readVideoInstruction(entry, `lessons[${i}]`));
  }

  /** The caller checks the id; it is percent-encoded into the path all the same. */
  async getImage(videoId: string): Promise<Uint8Array> {
    const host = withoutTrailingSlash(this.settings.thumbnailHostUrl);
    // An image is not text or JSON, so the client is asked for raw bytes.
    const reply = await this.client.get<Uint8Array>(
      `${host}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`,
      { responseType: 'bytes' },
    );
    return reply.data;
  }
}
