import { JsonReader } from '../core/json-reader';

/** The review record as the market place sends it and as the module stores it; every key optional. */
export interface GetReviewResponse {
  readonly enabled?: boolean;
  readonly rating?: string;
  /** "dd.MM.yyyy". */
  readonly date_rating?: string;
  readonly day_n?: number;
  readonly day_l?: number;
}

/** Reads the record strictly: a value of the wrong type fails with `JsonFormatException`. */
export function readGetReviewResponse(json: unknown): GetReviewResponse {
  const reader = JsonReader.of(json, 'review');
  return {
    enabled: reader.bool('enabled'),
    rating: reader.string('rating'),
    date_rating: reader.string('date_rating'),
    day_n: reader.integer('day_n'),
    day_l: reader.integer('day_l'),
  };
}

/** The keys in the order enabled, rating, date_rating, day_n, day_l, each only when given. */
export function writeGetReviewResponse(response: GetReviewResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (response.enabled !== undefined) json.enabled = response.enabled;
  if (response.rating !== undefined) json.rating = response.rating;
  if (response.date_rating !== undefined) json.date_rating = response.date_rating;
  if (response.day_n !== undefined) json.day_n = response.day_n;
  if (response.day_l !== undefined) json.day_l = response.day_l;
  return json;
}
