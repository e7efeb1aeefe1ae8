/**
 * What the page and the chat socket's worker say to each other: one socket per id, the relay's answer and
 * small frames passed on as text, large ones read in the worker and passed on as values, a sync's
 * "updates" in parts so that no one task on the page takes them all.
 */

/** The worker's name, as the page's tools list it. */
export const SOCKET_WORKER_NAME = 'parley-socket';
/** Frames of fewer characters come as text: reading them is quick anywhere. */
export const LARGE_FRAME = 64 * 1024;
/** Updates of a large frame per part. */
export const PART = 500;

export type ToWorker =
  | { readonly id: number; readonly op: 'open'; readonly url: string; readonly first: string }
  | { readonly id: number; readonly op: 'send'; readonly text: string }
  | { readonly id: number; readonly op: 'close' };

export type FromWorker =
  /** The worker's code has loaded and takes requests (id 0). */
  | { readonly id: 0; readonly type: 'ready' }
  | ({ readonly id: number } & (
      | { readonly type: 'open' | 'error' | 'close' | 'end' }
      | { readonly type: 'text'; readonly text: string }
      | { readonly type: 'value'; readonly value: unknown }
      /** A frame whose "data"."updates" follow in parts, then "end". */
      | { readonly type: 'head'; readonly value: { data: { updates: unknown[] } } }
      | { readonly type: 'part'; readonly updates: unknown[] }
    ));
