import type { ParleySTexts } from '../l10n/parley-s';
import { optionalString, requireString, type JsonMap } from './json';

/** The chat's own names of the participant types, in the current language: what `ParleyS` gives. */
export type ParleyUserTypeTexts = Pick<ParleySTexts, 'chGuest' | 'chClient' | 'chBot' | 'chOperator'>;

/** The four type letters and their text keys. */
const TYPE_TEXT: Readonly<Record<string, keyof ParleyUserTypeTexts>> = Object.freeze({
  g: 'chGuest',
  u: 'chClient',
  b: 'chBot',
  o: 'chOperator',
});

/** The map `User.toMap` gives: a "users" row, the session record's "user", the operator card's author. */
export type UserMap = {
  readonly id: string;
  readonly type: string;
  readonly name: string | null;
  readonly photo: string | null;
};

/** A participant of a conversation: "g" guest, "u" client, "b" bot, "o" operator. */
export class User {
  constructor(
    readonly id: string,
    /** The type letter; read from "type", else the first character of the id. */
    readonly type: string,
    readonly name: string | null = null,
    /** Avatar address. */
    readonly photo: string | null = null,
    /** Role label shown after the type, in parentheses. */
    readonly role: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** Raises when "id" is missing or a key has the wrong type; a null value counts as absent. */
  static fromJson(map: JsonMap): User {
    const id = requireString(map, 'id');
    return new User(
      id,
      optionalString(map, 'type') ?? id.charAt(0),
      optionalString(map, 'name'),
      optionalString(map, 'photo'),
      optionalString(map, 'role'),
      optionalString(map, 'status'),
    );
  }

  /** Id, type, name and photo; role and status are not written. */
  toMap(): UserMap {
    return { id: this.id, type: this.type, name: this.name, photo: this.photo };
  }

  /** The type's name from the chat's texts (`ParleyS.of()`); none for a letter outside the four. */
  toTypeName(texts: ParleyUserTypeTexts): string | null {
    const key = TYPE_TEXT[this.type];
    return key === undefined ? null : texts[key];
  }

  /** Users are the same participant when id, type and role agree; names and pictures may differ. */
  equals(other: User): boolean {
    return this.id === other.id && this.type === other.type && this.role === other.role;
  }

  /** The key under which a set of users keeps this one (the equality above as text). */
  get key(): string {
    return JSON.stringify([this.id, this.type, this.role]);
  }
}
