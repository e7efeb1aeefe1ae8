import { optionalBool, optionalString, type JsonMap } from '../json';

/** The access flags of an operator role, in field (and stored column) order. */
export const OPERATOR_ACCESS_FLAGS = Object.freeze([
  'accessSsoEdit',
  'accessSeeForeignChats',
  'accessResports',
  'accessOperatorsEdit',
  'accessOperatorKick',
  'accessInvite',
  'accessInitChannel',
  'accessFormView',
  'accessFormReleaseEdit',
  'accessFormEdit',
  'accessCompanyEdit',
  'accessChatWithBot',
  'accessCalls',
  'accessBotEdit',
] as const);

export type OperatorAccessFlag = (typeof OPERATOR_ACCESS_FLAGS)[number];

/** The sixteen keys of a role, in order: "role", "name", then the flags. */
export type RoleSettingsMap = { readonly role: string | null; readonly name: string | null } & {
  readonly [flag in OperatorAccessFlag]: boolean | null;
};

/**
 * One operator role of a company with its access flags (null: absent). Within this module only
 * `accessInvite` changes behaviour; the others are carried, stored and compared.
 */
export class ChannelOperatorsRoleSettings {
  private constructor(private readonly values: RoleSettingsMap) {}

  /** Raises when a present value has the wrong type (a flag that is not a boolean). */
  static fromMap(map: JsonMap): ChannelOperatorsRoleSettings {
    const values: Record<string, string | boolean | null> = {
      role: optionalString(map, 'role'),
      name: optionalString(map, 'name'),
    };
    for (const flag of OPERATOR_ACCESS_FLAGS) values[flag] = optionalBool(map, flag);
    return new ChannelOperatorsRoleSettings(values as RoleSettingsMap);
  }

  get role(): string | null {
    return this.values.role;
  }

  get name(): string | null {
    return this.values.name;
  }

  flag(flag: OperatorAccessFlag): boolean | null {
    return this.values[flag];
  }

  get accessInvite(): boolean | null {
    return this.values.accessInvite;
  }

  /** All sixteen keys in field order. */
  toMap(): RoleSettingsMap {
    return { ...this.values };
  }

  equals(other: ChannelOperatorsRoleSettings): boolean {
    return (['role', 'name', ...OPERATOR_ACCESS_FLAGS] as const).every(
      (key) => this.values[key] === other.values[key],
    );
  }
}
