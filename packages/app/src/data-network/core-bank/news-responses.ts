/*
 * Turns the news and key-service JSON into read-only models, pulling each field through a
 * `JsonReader` that is built with a path. Each name is declared twice, as an interface and as a
 * frozen object with the parser, so one import gives both the type and the reader. The fields are
 * typed as possibly undefined, so the code that uses a model decides what a missing value means.
 */
import { JsonReader, writeJson } from '../core/json-reader';

/** One entry of the news list. Every key is optional in the model; the mapper requires them. */
export interface NewsPreviewResponse {
  readonly id?: number;
  readonly paginationId?: string;
  readonly preview?: string;
  readonly title?: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly publishTimestamp?: number;
}

export const NewsPreviewResponse = Object.freeze({
  // The service's list reader passes a path with the index, such as `news[0]`, so the default
  // serves only a call without one.
  fromJson(json: unknown, path = 'news'): NewsPreviewResponse {
    const reader = JsonReader.of(json, path);
    return {
      id: reader.integer('id'),
      paginationId: reader.string('paginationId'),
      preview: reader.string('preview'),
      title: reader.string('title'),
      publishTimestamp: reader.integer('publishTimestamp'),
    };
  },
  toJson(model: NewsPreviewResponse): Record<string, unknown> {
    return writeJson([
      ['id', model.id],
      ['paginationId', model.paginationId],
      ['preview', model.preview],
      ['title', model.title],
      ['publishTimestamp', model.publishTimestamp],
    ]);
  },
});

/** One news item's content. */
export interface NewsResponse {
  /** HTML. */
  readonly content?: string;
}

export const NewsResponse = Object.freeze({
  fromJson(json: unknown): NewsResponse {
    return { content: JsonReader.of(json, 'newsItem').string('content') };
  },
});

/** The key-service settings file. */
export interface AcskSettingsResponse {
  /**
   * Undefined is kept apart from false: the repository rejects the former and returns the latter
   * as a valid answer.
   */
  readonly AcskDisabled?: boolean;
}

export const AcskSettingsResponse = Object.freeze({
  fromJson(json: unknown): AcskSettingsResponse {
    return { AcskDisabled: JsonReader.of(json, 'settingsAcsk').bool('AcskDisabled') };
  },
});
