import { Mapper } from '../../core/mapper';
import { DocInfo, Passport, UserEntity } from '../../domain/entities/user-entity';
import { JsonFormatException } from './json-reader';
import type { UserResponse } from './user-response';

function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new JsonFormatException(`user.${what}: missing`);
  return value;
}

/** The core service's user record to `UserEntity`. */
export class UserEntityMapper extends Mapper<UserResponse, UserEntity> {
  /** Fails when "id" or "FIO" is missing, or the first paper passport lacks its series or number. */
  map(from: UserResponse): UserEntity {
    const paper = from.civil_passport?.[0];
    return new UserEntity({
      id: required(from.id, 'id'),
      fio: required(from.FIO, 'FIO'),
      believer: from.FlBelieve?.toLowerCase() === 'y',
      inn: from.ITN,
      idPassport: from.civilpasspordigital?.[0]?.serial_t,
      passport: paper
        ? new Passport(
            required(paper.serial_n, 'civil_passport[0].serial_n'),
            required(paper.serial_t, 'civil_passport[0].serial_t'),
          )
        : undefined,
      phone: from.contacts?.phone,
      email: from.contacts?.email,
      country: from.CountryRes,
      docInfo: from.DocInfo ? new DocInfo(from.DocInfo.Ser, from.DocInfo.Num, from.DocInfo.Type) : undefined,
    });
  }

  /** The module never writes a user back. */
  reverseMap(): UserResponse {
    throw new Error('UserEntityMapper.reverseMap is not supported');
  }
}
