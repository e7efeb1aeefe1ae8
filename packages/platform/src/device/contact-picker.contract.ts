import { describe, expect, it } from 'vitest';
import type { ContactPicker } from './contact-picker';

/**
 * What every contact picker must do; `make` gives one whose person chooses `chosen` (a number, null for
 * nobody, or a value a careless host might send).
 */
export function describeContactPicker(name: string, make: (chosen: unknown) => ContactPicker): void {
  describe(name, () => {
    it.each([
      ['+380 67 123 45 67', '+380 67 123 45 67'],
      ['0671234567', '0671234567'],
      [null, null],
      ['', null],
      ['   ', null],
    ])('a choice of %j gives %j', async (chosen, expected) => {
      expect(await make(chosen).pickPhone()).toBe(expected);
    });
  });
}
