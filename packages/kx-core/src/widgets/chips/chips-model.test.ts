/*
 * Covers the chip rules that need no rendering: model equality and copying, the bounds on how many
 * chips are picked, and the arithmetic of quick-value chips. Each case builds plain objects and
 * compares the returned values.
 */
import { describe, expect, it } from 'vitest';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxChip, quickChipValue } from '../chip/kx-chip';
import { ChipsModel, KxChipsGroupValidator, sameChipsModels } from './chips-model';
import { copyChipsModels } from './kx-chips-group';

const texts = new KxCoreS();

describe('ChipsModel', () => {
  it('is equal only with every field equal: a picked enabled chip never equals an unpicked disabled one', () => {
    const picked = new ChipsModel('a', { title: 'A', value: true, disabled: false });
    const unpickedDisabled = new ChipsModel('a', { title: 'A', value: false, disabled: true });
    expect(picked.equals(unpickedDisabled)).toBe(false);
    // A copy without overrides must equal its source although it is another object.
    expect(picked.equals(picked.copyWith())).toBe(true);
    expect(sameChipsModels([picked], [picked.copyWith()])).toBe(true);
    // value is the mutable field, and changing it on the copy leaves the source picked.
    const flipped = picked.copyWith();
    flipped.value = false;
    expect(sameChipsModels([picked], [flipped])).toBe(false);
    expect(picked.toString()).toBe('id: a, title: A, value: true');
  });

  it('a single-choice copy keeps only the last picked model picked', () => {
    // Both a and c start picked; with false as the second argument the later one, c, wins.
    const copies = copyChipsModels(
      [new ChipsModel('a', { value: true }), new ChipsModel('b'), new ChipsModel('c', { value: true })],
      false,
    );
    expect(copies.map((c) => c.value)).toEqual([false, false, true]);
  });
});

describe('KxChipsGroupValidator', () => {
  // The count arrives as text. A custom message replaces both the lower and the upper bound's
  // wording.
  it.each([
    [{ min: 1, max: 3 }, '0', 'Please select at least 1'],
    [{ min: 1, max: 3 }, '2', undefined],
    [{ min: 1, max: 3 }, '4', 'Please select no more than 3'],
    [{ min: 1, max: 3, message: 'Pick one to three' }, '0', 'Pick one to three'],
    [{ min: 1, max: 3, message: 'Pick one to three' }, '4', 'Pick one to three'],
  ])('with %j and %s picked it answers %s', (options, count, message) => {
    expect(new KxChipsGroupValidator(options).validate(count, texts)).toBe(message);
  });
});

describe('quick-value chips', () => {
  // Columns are mode, chip value, current number and result. 950 + 100 stops at 1000, 50 - 100
  // stops at 0, and replace ignores the current number and clamps its own value at either end.
  it.each([
    ['plus', 100, 950, 1000],
    ['minus', 100, 50, 0],
    ['replace', 5000, 10, 1000],
    ['replace', -5, 10, 0],
    ['plus', 100, -50, 50],
  ] as const)('%s %s on %s with bounds 0 and 1000 gives %s', (mode, value, current, next) => {
    expect(quickChipValue(new KxChip(mode, '', value), current, 0, 1000)).toBe(next);
  });
});
