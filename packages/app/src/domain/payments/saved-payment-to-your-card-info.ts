import type { Preferences } from '../../core/preferences';
import { UseCase } from '../../core/use-case';
import type { UserEntityInteractor } from '../interactors/user-entity-interactor';
import type { CompanyEntity } from '../entities/company-entity';
import type { SavedPaymentItem } from './saved-payment-item';

/** Per company, per user and per slot; "null" stands for the user before one is known. */
function preferenceKey(company: CompanyEntity, item: SavedPaymentItem, users: UserEntityInteractor): string {
  return `${company.id}_${users.userEntity?.id ?? 'null'}_${item.name}`;
}

export interface SetSavedPaymentToYourCardInfoParams {
  readonly item: SavedPaymentItem;
  readonly value: string;
  readonly company: CompanyEntity;
}

/** Remembers a choice of the own-accounts screen in the host's preferences; true when the host saved it. */
export class SetSavedPaymentToYourCardInfo extends UseCase<boolean, SetSavedPaymentToYourCardInfoParams> {
  constructor(
    private readonly preferences: Preferences,
    private readonly users: UserEntityInteractor,
  ) {
    super();
  }

  call({ item, value, company }: SetSavedPaymentToYourCardInfoParams): Promise<boolean> {
    return this.preferences.saveString(preferenceKey(company, item, this.users), value);
  }
}

export interface GetSavedPaymentToYourCardInfoParams {
  readonly item: SavedPaymentItem;
  readonly company: CompanyEntity;
}

/** The remembered choice, or null when nothing is stored. */
export class GetSavedPaymentToYourCardInfo extends UseCase<
  string | null,
  GetSavedPaymentToYourCardInfoParams
> {
  constructor(
    private readonly preferences: Preferences,
    private readonly users: UserEntityInteractor,
  ) {
    super();
  }

  call({ item, company }: GetSavedPaymentToYourCardInfoParams): Promise<string | null> {
    return this.preferences.readString(preferenceKey(company, item, this.users));
  }
}
