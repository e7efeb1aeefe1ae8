import { JsonReader, textValue, writeJson } from '../core/json-reader';

/** Identity document of the core service; shared by the company and the user records. */
export interface DocInfoResponse {
  readonly Num?: string;
  readonly Ser?: string;
  readonly Type?: string;
}

export const DocInfoResponse = Object.freeze({
  read(reader: JsonReader): DocInfoResponse {
    return { Num: reader.string('Num'), Ser: reader.string('Ser'), Type: reader.string('Type') };
  },
  toJson(model: DocInfoResponse): Record<string, unknown> {
    return writeJson([
      ['Num', model.Num],
      ['Ser', model.Ser],
      ['Type', model.Type],
    ]);
  },
  equals(a: DocInfoResponse | undefined, b: DocInfoResponse | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return a.Num === b.Num && a.Ser === b.Ser && a.Type === b.Type;
  },
});

export interface CompanyAccessResponse {
  /** The access attribute codes. */
  readonly attr_179?: readonly string[];
}

export interface CompanySchemeResponse {
  readonly level?: string;
  readonly role?: string;
}

export interface ClientLinkAttrsResponse {
  /** "Y" or "N". */
  readonly '174'?: string;
}

export interface CompanyPassportResponse {
  /** Series. */
  readonly serial_n?: string;
  /** Number. */
  readonly serial_t?: string;
}

/** The core service's company record. Every key may be absent. */
export interface CompanyResponse {
  readonly id?: string;
  readonly name?: string;
  readonly crf?: string;
  readonly Type?: string;
  /** "Y" or "N". */
  readonly religious?: string;
  readonly access?: CompanyAccessResponse;
  readonly scheme?: CompanySchemeResponse;
  readonly PositionName?: string;
  readonly ClLinkAttrs?: ClientLinkAttrsResponse;
  readonly TypeRestriction?: string;
  /** ID-card passports; only the first counts. */
  readonly civilpasspordigital?: readonly CompanyPassportResponse[];
  /** Paper passports; only the first counts. */
  readonly civil_passport?: readonly CompanyPassportResponse[];
  readonly hasSignetKey?: boolean;
  readonly DocInfo?: DocInfoResponse;
  readonly FullAddress?: string;
  /** Sign level code to role code. */
  readonly signLevelRole?: ReadonlyMap<string, string>;
}

function readPassport(reader: JsonReader): CompanyPassportResponse {
  return { serial_n: reader.string('serial_n'), serial_t: reader.string('serial_t') };
}

function writePassport(model: CompanyPassportResponse): Record<string, unknown> {
  return writeJson([
    ['serial_n', model.serial_n],
    ['serial_t', model.serial_t],
  ]);
}

export const CompanyResponse = Object.freeze({
  /** Reads a company record strictly; a value of the wrong type fails with `JsonFormatException`. */
  fromJson(json: unknown, path = 'company'): CompanyResponse {
    const reader = JsonReader.of(json, path);
    return {
      id: reader.string('id'),
      name: reader.string('name'),
      crf: reader.string('crf'),
      Type: reader.string('Type'),
      religious: reader.string('religious'),
      access: reader.object('access', (r) => ({ attr_179: r.stringList('attr_179') })),
      scheme: reader.object('scheme', (r) => ({ level: r.string('level'), role: r.string('role') })),
      PositionName: reader.string('PositionName'),
      ClLinkAttrs: reader.object('ClLinkAttrs', (r) => ({ '174': r.string('174') })),
      TypeRestriction: reader.string('TypeRestriction'),
      civilpasspordigital: reader.objectList('civilpasspordigital', readPassport),
      civil_passport: reader.objectList('civil_passport', readPassport),
      hasSignetKey: reader.bool('hasSignetKey'),
      DocInfo: reader.object('DocInfo', DocInfoResponse.read),
      FullAddress: reader.string('FullAddress'),
      signLevelRole: reader.map('signLevelRole', textValue),
    };
  },

  /** Writes the non-null fields in the record's key order, nested models as objects. */
  toJson(model: CompanyResponse): Record<string, unknown> {
    return writeJson([
      ['id', model.id],
      ['name', model.name],
      ['crf', model.crf],
      ['Type', model.Type],
      ['religious', model.religious],
      ['access', model.access && writeJson([['attr_179', model.access.attr_179]])],
      [
        'scheme',
        model.scheme &&
          writeJson([
            ['level', model.scheme.level],
            ['role', model.scheme.role],
          ]),
      ],
      ['PositionName', model.PositionName],
      ['ClLinkAttrs', model.ClLinkAttrs && writeJson([['174', model.ClLinkAttrs['174']]])],
      ['TypeRestriction', model.TypeRestriction],
      ['civilpasspordigital', model.civilpasspordigital?.map(writePassport)],
      ['civil_passport', model.civil_passport?.map(writePassport)],
      ['hasSignetKey', model.hasSignetKey],
      ['DocInfo', model.DocInfo && DocInfoResponse.toJson(model.DocInfo)],
      ['FullAddress', model.FullAddress],
      ['signLevelRole', model.signLevelRole && Object.fromEntries(model.signLevelRole)],
    ]);
  },
});

/** The reply of the company list and of the company search. */
export interface CompaniesResponse {
  /** Read and written back, used nowhere. */
  readonly WRN?: string;
  /** The number of companies on the server side. */
  readonly TotalCount?: number;
  readonly Links?: readonly CompanyResponse[];
}

export const CompaniesResponse = Object.freeze({
  fromJson(json: unknown, path = 'companies'): CompaniesResponse {
    const reader = JsonReader.of(json, path);
    return {
      WRN: reader.string('WRN'),
      TotalCount: reader.integer('TotalCount'),
      Links: reader.list('Links', (item, itemPath) => CompanyResponse.fromJson(item, itemPath)),
    };
  },
  toJson(model: CompaniesResponse): Record<string, unknown> {
    return writeJson([
      ['WRN', model.WRN],
      ['TotalCount', model.TotalCount],
      ['Links', model.Links?.map(CompanyResponse.toJson)],
    ]);
  },
});
