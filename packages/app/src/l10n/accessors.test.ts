/*
 * Pins how a catalogue instance behaves from outside: no own keys, accessors found on the
 * prototype, and one shared function per message that takes arguments. Both module-wide states are
 * reset before each test, so what one test loads or caches does not decide the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTests } from './message-lookup';
import { resetSForTests, S } from './s';

type Read = Record<string, unknown>;

beforeEach(() => {
  resetMessageLookupForTests();
  resetSForTests();
});

describe('the catalogue accessors, made on first use', () => {
  it('answer on the prototype chain only, for the keys that have an accessor', () => {
    const s = new S() as unknown as Read;
    expect(Object.keys(s)).toEqual([]);
    expect('yourCard' in s).toBe(true);
    expect(s.yourCard).toBe('Your card');
    // "accountDetails" is a key of the tables with no accessor of its own.
    expect('accountDetails' in s).toBe(false);
    expect(s.accountDetails).toBeUndefined();
    expect(s.constructor).toBe(S);
  });

  it('give one function per method, across reads and instances, applied to its arguments', () => {
    const [a, b] = [new S() as unknown as Read, new S() as unknown as Read];
    expect(a.yourPaymentFrom).toBe(b.yourPaymentFrom);
    expect((a.yourPaymentFrom as (date: string) => string)('01.02.2026')).toBe(
      'Your payment from 01.02.2026',
    );
  });

  it('leave an instance no thenable, so a promise of one settles with it', async () => {
    // Resolving a promise reads `then` on the value. If the prototype answered unknown names with
    // a function, the promise would call it and wait for callbacks that never come.
    const s = new S();
    expect((s as unknown as Read).then).toBeUndefined();
    await expect(Promise.resolve(s)).resolves.toBe(s);
  });
});
