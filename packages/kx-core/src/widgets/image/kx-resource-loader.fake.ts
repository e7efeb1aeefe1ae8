import { KxResourceError, type KxResourceLoader } from './kx-resource-loader';

/** A loader answering from a script: bytes, or a status to fail with; every address asked is recorded. */
export class FakeKxResourceLoader implements KxResourceLoader {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, (Uint8Array | number)[]>();

  /** Queues answers for an address; the last one repeats. */
  answer(url: string, ...answers: (Uint8Array | number)[]): this {
    this.answers.set(url, answers);
    return this;
  }

  async load(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    const queue = this.answers.get(url) ?? [404];
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (typeof next === 'number') throw new KxResourceError(next);
    return next;
  }
}
