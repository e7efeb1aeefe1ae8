/*
 * Test suite that any key-value store can be run through: the caller passes a name and a way to
 * make a store, and the cases are registered with Vitest. Each case makes its own store, so no
 * records carry over from one case to the next, and it judges the store only by what its boxes
 * return or reject with. The last case puts a typed box and a raw box over the same records, to
 * see the bytes the typed layer really wrote.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStoreError, openTypedBox, type KeyValueStore, type RecordAdapter } from './key-value-store';

const bytes = (...values: number[]) => Uint8Array.from(values);

/** A record of one text, written as its UTF-8 bytes. */
const textAdapter: RecordAdapter<string> = {
  typeId: 3,
  write: (record) => new TextEncoder().encode(record),
  read: (body) => new TextDecoder().decode(body),
};

/** The behaviour every key-value store keeps; `make` gives a fresh, empty store each time. */
export function describeKeyValueStore(name: string, make: () => Promise<KeyValueStore>): void {
  describe(`${name} (key-value store contract)`, () => {
    it('gives back what was put, and undefined for a key never put', async () => {
      const box = await (await make()).openBox('box');
      await box.put('PMT01', bytes(1, 2, 3));
      expect(await box.get('PMT01')).toEqual(bytes(1, 2, 3));
      expect(await box.get('missing')).toBeUndefined();
    });

    it('keeps a stored record apart from later changes to the array it was put from', async () => {
      const box = await (await make()).openBox('box');
      const value = bytes(7);
      await box.put('k', value);
      // The put has already resolved here, so a store that held on to the caller's array would
      // give back 9 instead of 7.
      value[0] = 9;
      expect(await box.get('k')).toEqual(bytes(7));
    });

    it('lists keys and entries in key order, and replaces a record under the same key', async () => {
      const box = await (await make()).openBox('box');
      await box.putAll(
        new Map([
          ['b', bytes(2)],
          ['a', bytes(1)],
          ['c', bytes(3)],
        ]),
      );
      // The key is already present, so this must swap the bytes without adding a second key or
      // moving it.
      await box.put('a', bytes(10));
      expect(await box.keys()).toEqual(['a', 'b', 'c']);
      // Spread into an array because `toEqual` compares maps without regard to order, and the
      // order is what is checked.
      expect([...(await box.entries())]).toEqual([
        ['a', bytes(10)],
        ['b', bytes(2)],
        ['c', bytes(3)],
      ]);
    });

    it('keeps boxes apart: clearing or deleting in one leaves the other, also for a box whose name starts alike', async () => {
      const store = await make();
      const first = await store.openBox('payments');
      // This name begins with the first box's whole name, so a store that matched records by name
      // prefix would mix the two.
      const second = await store.openBox('payments_errors_stub');
      await first.put('k', bytes(1));
      await second.put('k', bytes(2));
      await second.put('j', bytes(3));
      await first.delete('k');
      expect(await second.get('k')).toEqual(bytes(2));
      await second.clear();
      expect(await second.keys()).toEqual([]);
      await first.put('x', bytes(4));
      expect(await first.keys()).toEqual(['x']);
    });

    it('shares records between two handles of the same box and keeps them after a handle closes', async () => {
      const store = await make();
      const writer = await store.openBox('shared');
      await writer.put('k', bytes(5));
      await writer.close();
      // Closing ends this handle only: it must reject from now on, while the record stays for the
      // next handle.
      await expect(writer.get('k')).rejects.toBeInstanceOf(KeyValueStoreError);
      const reader = await store.openBox('shared');
      expect(await reader.get('k')).toEqual(bytes(5));
    });

    it('deleting an absent key does nothing, and an empty box has no entries', async () => {
      const box = await (await make()).openBox('empty');
      await box.delete('nothing');
      expect(await box.entries()).toEqual(new Map());
    });

    it('a typed box writes the type byte before the body and refuses a record of another type', async () => {
      const store = await make();
      const typed = await openTypedBox(store, 'texts', textAdapter);
      await typed.putAll(
        new Map([
          ['ua', 'Привіт'],
          ['en', 'Hi'],
        ]),
      );
      const raw = await store.openBox('texts');
      // 3 + 32 = 35 is the first byte; the text's UTF-8 bytes follow it.
      expect((await raw.get('en'))![0]).toBe(textAdapter.typeId + 32);
      expect(await typed.entries()).toEqual(
        new Map([
          ['en', 'Hi'],
          ['ua', 'Привіт'],
        ]),
      );
      // A first byte of 40 is not the 35 this box expects, so the typed read must fail before the
      // adapter sees the body.
      await raw.put('other', bytes(40, 1));
      await expect(typed.get('other')).rejects.toThrow('of another type');
    });
  });
}
