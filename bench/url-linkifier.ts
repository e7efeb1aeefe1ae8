// The engine's address linking on long server texts: 2,000 and 40,000 characters of dotted words that
// hold no address (every label too long for a last label), and of dotted words that make one long address.
// The ratio of the two times is about 20 when linking is linear in the text's length. Printed, never asserted.
import { KX_LINKIFY_OPTIONS } from '@quillon/kx-core';
import { DsUrlLinkifier } from '../packages/dynamic-screens/src/helpers/ds-url-linkifier';
import type { BenchOptions } from './run';
import { meanTimeOf } from './stats';

const textOf = (word: string, length: number) =>
  `${word}.`.repeat(Math.ceil(length / (word.length + 1))).slice(0, length);

const link = (text: string) => DsUrlLinkifier.parse([{ kind: 'text', text }], KX_LINKIFY_OPTIONS);

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 5 : 50;
  for (const [name, word] of [
    ['no address', 'abcdefg'],
    ['one address', 'word'],
  ] as const) {
    const short = await meanTimeOf(() => link(textOf(word, 2_000)), rounds * 10);
    const long = await meanTimeOf(() => link(textOf(word, 40_000)), rounds);
    console.log(
      `url linkifier, ${name}: 2,000 characters ${short.toFixed(3)} ms, 40,000 characters ${long.toFixed(3)} ms, ratio ${(long / short).toFixed(1)}`,
    );
  }
}
