import { hashValues } from './equatable';

/**
 * A member of a fixed enumeration whose members are singletons, so `===` is value equality.
 * Its text form is "<Enum>.<member>"; the enumeration's name is spelt out so a minified build keeps it.
 */
export abstract class EnumValue<Name extends string = string> {
  protected constructor(
    private readonly enumName: string,
    readonly name: Name,
  ) {}

  get hashCode(): number {
    return hashValues([this.enumName, this.name]);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
