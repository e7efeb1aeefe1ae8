import { CompanyMapper } from '../company/company-mapper';
import { CompanyResponse } from '../company/company-response';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import { UserEntity, type UserEntityFields } from '../../domain/entities/user-entity';

/** A company as the core bank sends it: a director of company 42 with EDRPOU 456 unless overridden. */
export function signetCompany(json: Record<string, unknown> = {}): CompanyEntity {
  return new CompanyMapper().map(
    CompanyResponse.fromJson({
      id: '42',
      name: 'ТОВ "Тест"',
      crf: '456',
      Type: 'company',
      religious: 'N',
      scheme: { level: '1_sign_level', role: '0200200' },
      ...json,
    }),
  );
}

/** A Ukrainian user with tax number 123 unless overridden. */
export function signetUser(fields: Partial<UserEntityFields> = {}): UserEntity {
  return new UserEntity({
    id: 'user-7',
    fio: 'Тест Тестович',
    believer: false,
    inn: '123',
    country: 'UA',
    ...fields,
  });
}
