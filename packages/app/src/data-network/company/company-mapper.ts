import { Mapper } from '../../core/mapper';
import {
  Access,
  AccessAttrs,
  CompanyEntity,
  CompanyRoles,
  CompanyTypes,
  RestrictionTypes,
  SignLevels,
  SignScheme,
  type AccessAttr,
  type SignLevelRoles,
} from '../../domain/entities/company-entity';
import { DocInfo, Passport } from '../../domain/entities/user-entity';
import type { CompanyResponse } from './company-response';

const RELIGIOUS_EDRPOU = '0000000000';
const CLIENT_LINK_KEY = '174';

/** The back-end's map of sign levels to roles; entries that match nothing are skipped. */
export class SignLevelRoleMapper extends Mapper<ReadonlyMap<string, string>, SignLevelRoles> {
  map(from: ReadonlyMap<string, string>): SignLevelRoles {
    const result: SignLevelRoles = new Map();
    for (const [levelCode, roleCode] of from) {
      const level = SignLevels.fromCode(levelCode, { ignoreCase: true });
      const role = CompanyRoles.fromCode(roleCode, { ignoreCase: true });
      if (level !== undefined && role !== undefined) result.set(level, role);
    }
    return result;
  }

  reverseMap(to: SignLevelRoles): Map<string, string> {
    const result = new Map<string, string>();
    for (const [level, role] of to) result.set(SignLevels.code(level), CompanyRoles.code(role));
    return result;
  }
}

/** The core service's company record to and from `CompanyEntity`. Unknown codes fall back, never fail. */
export class CompanyMapper extends Mapper<CompanyResponse, CompanyEntity> {
  private readonly signLevelRoleMapper = new SignLevelRoleMapper();

  map(from: CompanyResponse): CompanyEntity {
    const religious = from.religious?.toLowerCase() === 'y';
    const signScheme = from.scheme
      ? new SignScheme(
          SignLevels.fromCode(from.scheme.level) ?? 'none',
          CompanyRoles.fromCode(from.scheme.role) ?? 'director',
        )
      : new SignScheme('none', 'director');
    const attributes = (from.access?.attr_179 ?? [])
      .map((code) => AccessAttrs.fromCode(code))
      .filter((attribute): attribute is AccessAttr => attribute !== undefined);
    const link = from.ClLinkAttrs?.[CLIENT_LINK_KEY];
    const restriction = RestrictionTypes.fromCode(from.TypeRestriction, { ignoreCase: true });
    const paper = from.civil_passport?.[0];
    return new CompanyEntity({
      id: from.id ?? '',
      name: from.name ?? '',
      type: CompanyTypes.fromCode(from.Type, { ignoreCase: true }) ?? 'unknown',
      edrpou: religious ? RELIGIOUS_EDRPOU : (from.crf ?? ''),
      religious,
      signScheme,
      role: signScheme.role,
      access: new Access(attributes),
      positionName: from.PositionName ?? '',
      clientLinkAttributes: link === 'Y' ? true : link === 'N' ? false : null,
      restrictionType: restriction === undefined || restriction === 'unknown' ? null : restriction,
      idPassport: from.civilpasspordigital?.[0]?.serial_t ?? null,
      passport: paper ? new Passport(paper.serial_n ?? '', paper.serial_t ?? '') : null,
      hasSignetKey: from.hasSignetKey ?? null,
      docInfo: from.DocInfo ? new DocInfo(from.DocInfo.Ser, from.DocInfo.Num, from.DocInfo.Type) : null,
      fullAddress: from.FullAddress ?? null,
      // Left unset even when the record has one: the sign-scheme fetch fills it.
      signLevelRole: null,
    });
  }

  reverseMap(to: CompanyEntity): CompanyResponse {
    const codes = AccessAttrs.values
      .filter((attribute) => to.role !== 'trustedNotNotarized' || to.access.isAccessAllow179(attribute))
      .map((attribute) => AccessAttrs.code(attribute));
    const doc = to.docInfo;
    return {
      id: to.id,
      name: to.name,
      crf: to.religious ? RELIGIOUS_EDRPOU : to.edrpou,
      Type: CompanyTypes.code(to.type),
      religious: to.religious ? 'Y' : 'N',
      access: codes.length > 0 ? { attr_179: codes } : undefined,
      scheme: { level: SignLevels.code(to.signScheme.level), role: CompanyRoles.code(to.signScheme.role) },
      PositionName: to.positionName ?? undefined,
      ClLinkAttrs:
        to.clientLinkAttributes === null
          ? undefined
          : { [CLIENT_LINK_KEY]: to.clientLinkAttributes ? 'Y' : 'N' },
      TypeRestriction: to.restrictionType === null ? undefined : RestrictionTypes.code(to.restrictionType),
      civilpasspordigital: to.idPassport === null ? undefined : [{ serial_t: to.idPassport }],
      civil_passport:
        to.passport === null ? undefined : [{ serial_n: to.passport.serial, serial_t: to.passport.number }],
      hasSignetKey: to.hasSignetKey ?? undefined,
      DocInfo: doc ? { Num: doc.number, Ser: doc.series, Type: doc.type } : undefined,
      FullAddress: to.fullAddress ?? undefined,
      signLevelRole:
        to.signLevelRole === null ? undefined : this.signLevelRoleMapper.reverseMap(to.signLevelRole),
    };
  }
}
