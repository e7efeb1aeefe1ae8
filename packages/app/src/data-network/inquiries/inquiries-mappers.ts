/*
 * Turns the inquiries replies into domain entities. The reply models leave their fields optional,
 * so this is where a missing mandatory field becomes a format exception, while other absent fields
 * get a default.
 */
import { OneWayMapper } from '../../core/mapper';
import {
  InquiryStateEntity,
  type InquiryEntity,
  type InquiryTypeEntity,
  type InquiryTypeForm,
} from '../../domain/inquiries/inquiry-entities';
import { JsonFormatException } from '../core/json-reader';
import type { InquiryResponse, InquiryTypeResponse } from './inquiries-models';

/** The latest moment a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/**
 * Only undefined counts as missing; an empty string or 0 passes.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonFormatException(`${key}: missing`);
  return value;
}

export class InquiryStateMapper extends OneWayMapper<string | null | undefined, InquiryStateEntity | null> {
  map(code: string | null | undefined): InquiryStateEntity | null {
    return InquiryStateEntity.fromCode(code);
  }
}

export class InquiryEntityMapper extends OneWayMapper<InquiryResponse, InquiryEntity> {
  map(from: InquiryResponse): InquiryEntity {
    const millis = required(from.date_create, 'date_create');
    // A Date built beyond this limit is silently invalid instead of throwing, so the range is
    // checked first. The limit itself is still accepted.
    if (Math.abs(millis) > MAX_DATE_MS) throw new JsonFormatException('date_create: out of range');
    // An absent type gives an empty typeId and 7 gives "7", whereas an absent ref throws.
    return {
      ref: required(from.ref, 'ref'),
      typeId: from.type === undefined ? '' : String(from.type),
      createdAt: new Date(millis),
      state: InquiryStateEntity.fromCode(from.state),
    };
  }
}

const FORM_OF_PARAM: Readonly<Record<string, InquiryTypeForm>> = Object.freeze({
  // The language is always asked and sent: "lang" stands for the accounts.
  lang: 'acc',
  acc: 'acc',
  datS: 'dateStart',
  datE: 'dateEnd',
});

const trimStart = (text: string) => text.replace(/^\s+/, '');

/**
 * The email is read at the moment of mapping, so entities made earlier keep the address they got;
 * null becomes an empty string.
 */
export class InquiryTypeEntityMapper extends OneWayMapper<InquiryTypeResponse, InquiryTypeEntity> {
  /** Set from the inquiries login before a fetched list is mapped. */
  email: string | null = null;

  map(from: InquiryTypeResponse): InquiryTypeEntity {
    // Forms follow the order of the parameters and unknown ones are skipped: ["datS", "lang",
    // "other"] gives ["dateStart", "acc"].
    const forms: InquiryTypeForm[] = [];
    for (const param of from.required_request_params ?? []) {
      // The own-key check keeps a parameter such as "toString" from finding an inherited member of
      // the table object.
      const form = Object.hasOwn(FORM_OF_PARAM, param) ? FORM_OF_PARAM[param] : undefined;
      if (form !== undefined) forms.push(form);
    }
    return {
      id: required(from.id, 'id'),
      nameRu: trimStart(required(from.name_ru, 'name_ru')),
      nameUa: trimStart(required(from.name_ua, 'name_ua')),
      nameEn: trimStart(required(from.name_en, 'name_en')),
      showInList: from.show_in_list ?? false,
      email: this.email ?? '',
      forms,
    };
  }
}
