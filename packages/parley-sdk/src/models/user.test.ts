/*
 * Checks how a user is read from JSON, named by type, written back and compared. Plain maps go
 * through `User.fromJson`, and the results are examined through `toTypeName`, `toMap` and
 * `equals`.
 */
import { describe, expect, it } from 'vitest';
import { User, type ParleyUserTypeTexts } from './user';
import { ParleyModelError } from './json';

const ENGLISH: ParleyUserTypeTexts = {
  chGuest: 'Guest',
  chClient: 'Client',
  chBot: 'Bot',
  chOperator: 'Operator',
};

describe('User', () => {
  // A given type wins over the id, so "u1" with "b" is a bot; a missing or null one falls back to
  // the id's first character. "x5" gives "x", which has no text key and so no name.
  it.each([
    [{ id: 'o-17' }, 'o', 'Operator'],
    [{ id: 'u1', type: 'b' }, 'b', 'Bot'],
    [{ id: 'g5' }, 'g', 'Guest'],
    [{ id: 'u5' }, 'u', 'Client'],
    [{ id: 'x5' }, 'x', null],
    [{ id: 'o1', type: null }, 'o', 'Operator'],
  ])('%j has type %s and the English type name %j', (json, type, name) => {
    const user = User.fromJson(json);
    expect(user.type).toBe(type);
    expect(user.toTypeName(ENGLISH)).toBe(name);
  });

  it('writes id, type, name and photo only', () => {
    const user = User.fromJson({
      id: 'u1',
      type: 'u',
      name: 'Olena',
      photo: 'https://p/1',
      role: 'admin',
      status: 'on',
    });
    // An extra "role" or "status" key in the map would fail this comparison, though the user
    // itself keeps its role.
    expect(user.toMap()).toEqual({ id: 'u1', type: 'u', name: 'Olena', photo: 'https://p/1' });
    expect(user.role).toBe('admin');
  });

  it('two users with the same id, type and role are equal whatever their names; another role is not', () => {
    const a = User.fromJson({ id: 'o1', name: 'Anna', role: 'r' });
    expect(a.equals(User.fromJson({ id: 'o1', name: 'Hanna', role: 'r' }))).toBe(true);
    expect(a.equals(User.fromJson({ id: 'o1', name: 'Anna', role: 'boss' }))).toBe(false);
  });

  // The cases are a missing id, an id that is not text, and an optional key of the wrong type,
  // which raises too.
  it.each([[{}], [{ id: 7 }], [{ id: 'u1', photo: 12 }]])('%j cannot be read', (json) => {
    expect(() => User.fromJson(json)).toThrow(ParleyModelError);
  });
});
