/** A counterparty found by search. */
export class AgentEntity {
  constructor(
    readonly name: string,
    /** The tax code. */
    readonly egrpo: string,
    readonly account: string,
    /** The bank code. */
    readonly mfo: string,
  ) {}

  /** The bank code always stays. */
  copyWith(changes: { name?: string; egrpo?: string; account?: string }): AgentEntity {
    return new AgentEntity(
      changes.name ?? this.name,
      changes.egrpo ?? this.egrpo,
      changes.account ?? this.account,
      this.mfo,
    );
  }

  toString(): string {
    return `AgentEntity{name: ${this.name}, egrpo: ${this.egrpo}, account: ${this.account}, mfo: ${this.mfo}}`;
  }
}

/** The field a counterparty search is by ("name" cannot be a static member of a class, so a union). */
export type AgentFocusEntity = 'edrpou' | 'name' | 'account';

/** The wire letter of each search field. */
export const AgentFocusEntityCodes: Readonly<Record<AgentFocusEntity, string>> = Object.freeze({
  edrpou: 'c',
  name: 'n',
  account: 'a',
});
