/*
 * Checks what the session, company and user interactors publish when their value is set. A
 * recorder subscribes to a stream and collects what arrives, so the expected arrays show both the
 * filtering of repeats and the replay to late listeners. Session ids pass unfiltered, while
 * companies and users are compared by value.
 */
import { describe, expect, it } from 'vitest';
import { Access, CompanyEntity, SignScheme } from '../entities/company-entity';
import { Passport, UserEntity } from '../entities/user-entity';
import { CompanyInteractor } from './company-interactor';
import { SessionIdInteractor } from './session-id-interactor';
import { UserEntityInteractor } from './user-entity-interactor';

/**
 * The array is returned with the subscription still open and keeps filling as the test sets
 * values. Delivery is synchronous, so no test has to await.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('SessionIdInteractor', () => {
  it('publishes every id set, repeats and null included', () => {
    const interactor = new SessionIdInteractor();
    const seen = record(interactor.stream);
    interactor.sessionId = 's1';
    interactor.sessionId = 's1';
    interactor.sessionId = null;
    expect(seen).toEqual(['s1', 's1', null]);
    expect(interactor.sessionId).toBeNull();
  });

  it('gives a late listener the latest id and an early one nothing before the first set', () => {
    const interactor = new SessionIdInteractor();
    const early = record(interactor.stream);
    expect(early).toEqual([]);
    interactor.sessionId = 'a';
    interactor.sessionId = 'b';
    // Two ids were set before this subscription, but the stream replays only the latest.
    expect(record(interactor.stream)).toEqual(['b']);
  });
});

describe('CompanyInteractor', () => {
  // Each call builds a new company with its own `SignScheme` and `Access`, so two results match
  // only by value, nested objects included.
  const company = (id: string, name = 'Orchard LLC') =>
    new CompanyEntity({
      id,
      name,
      type: 'company',
      edrpou: '12345678',
      religious: false,
      signScheme: new SignScheme('first', 'director'),
      role: 'director',
      access: new Access(['extract']),
    });

  it('publishes a change and ignores a company equal by value', () => {
    const interactor = new CompanyInteractor();
    const seen = record(interactor.stream);
    interactor.company = company('1');
    interactor.company = company('1');
    interactor.company = company('2');
    interactor.company = null;
    expect(seen.map((c) => c?.id ?? null)).toEqual(['1', '2', null]);
    expect(interactor.company).toBeNull();
  });

  it('publishes nothing when cleared while no company is held', () => {
    const interactor = new CompanyInteractor();
    const seen = record(interactor.stream);
    // Null equals the holder's initial null, so the setter returns before anything reaches the
    // stream.
    interactor.company = null;
    expect(seen).toEqual([]);
  });
});

describe('UserEntityInteractor', () => {
  const user = (fio: string) =>
    new UserEntity({ id: 'u1', fio, believer: false, passport: new Passport('АА', '123456') });

  it('publishes a user that differs by value only', () => {
    const interactor = new UserEntityInteractor();
    const seen = record(interactor.stream);
    interactor.userEntity = user('Ivan');
    interactor.userEntity = user('Ivan');
    // The id stays "u1"; a changed `fio` alone is enough to publish.
    interactor.userEntity = user('Ivan Petrenko');
    expect(seen.map((u) => u?.fio)).toEqual(['Ivan', 'Ivan Petrenko']);
    expect(interactor.userEntity?.fio).toBe('Ivan Petrenko');
  });
});
