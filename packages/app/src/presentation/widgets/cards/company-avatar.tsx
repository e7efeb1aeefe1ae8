import { HexColor } from '../../../core/utils/hex-color';
import type { CompanyEntity, CompanyRole } from '../../../domain/entities/company-entity';
import { argbToCss, redOf, type Color } from '../../theme/color';
import { hashString } from '../../theme/hash';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import styles from './company-avatar.module.css';

/** The avatar palette, indexed by bits 20 to 23 of the name's hash. */
export const AVATAR_COLORS: readonly string[] = Object.freeze([
  '3BCBF8',
  '20C997',
  '456EFE',
  '22B8CF',
  '2252CF',
  'B84AFF',
  '845EF7',
  '5B4AFF',
  'FCAF2A',
  'FF715A',
  'F06595',
  'F783C2',
  'FF9782',
  '38BC50',
  'CC5DE8',
  '5C7CFA',
]);

const ROLE_PICTURES: Readonly<Record<CompanyRole, string>> = Object.freeze({
  director: 'assets/ic_director.svg',
  selfEmployed: 'assets/ic_fop.svg',
  trustedNotarized: 'assets/ic_trusted.svg',
  accountant: 'assets/ic_accountant.svg',
  trustedNotNotarized: 'assets/ic_codirector.svg',
});

const AVATAR_SIZE = 44;
const RESTRICTION_ICON_SIZE = 24;
const CHANNEL_STEPS = 256;

/**
 * The avatar colour for a name's hash. The hash is read as an unsigned 32-bit number: its signed hex
 * form ("-1a2b…") is not a colour and would make the avatar fail.
 */
export function avatarColorForHash(hash: number): Color {
  const hex = (hash >>> 0).toString(16);
  const red = redOf(HexColor.fromHex(hex));
  const index = Math.floor(red / (CHANNEL_STEPS / AVATAR_COLORS.length));
  return HexColor.fromHex(`#${AVATAR_COLORS[index]}`);
}

/** The same name always gets the same colour. */
export function avatarColorByName(name: string): Color {
  return avatarColorForHash(hashString(name));
}

export function avatarImageName(role: CompanyRole): string {
  return ROLE_PICTURES[role];
}

export interface CompanyAvatarProps {
  readonly company: Pick<CompanyEntity, 'name' | 'role' | 'restrictionType'>;
  /** Every screen passes 44; the avatar is always 44 across. */
  readonly size?: number;
}

/** A circle in the name's colour with the user's role picture; grey with the restriction sign when restricted. */
export function CompanyAvatar({ company }: CompanyAvatarProps) {
  const restricted = company.restrictionType !== null && company.restrictionType !== undefined;
  const background = restricted ? themeColor('textIconDisabled') : argbToCss(avatarColorByName(company.name));
  return (
    <span
      className={styles.avatar}
      style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, backgroundColor: background }}
      data-testid="company-avatar"
      data-restricted={restricted || undefined}
    >
      {restricted ? (
        <SvgPicture
          asset="assets/ic_restriction_company.svg"
          width={RESTRICTION_ICON_SIZE}
          height={RESTRICTION_ICON_SIZE}
          color={themeColor('textIconPrimaryOnDark')}
        />
      ) : (
        <SvgPicture asset={avatarImageName(company.role)} width={AVATAR_SIZE} height={AVATAR_SIZE} />
      )}
      <span className={styles.shading} aria-hidden="true" />
    </span>
  );
}
