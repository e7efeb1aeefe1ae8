import type { Observable } from 'rxjs';
import type { CompanyEntity } from '../entities/company-entity';
import { valueEquals } from '../../core/equatable';
import { ValueHolder } from './value-holder';

/**
 * The company the user currently acts for.
 * An equal company (by value) changes and publishes nothing; so does null while none is held.
 */
export class CompanyInteractor {
  private readonly holder = new ValueHolder<CompanyEntity>();

  /** Null before a company is chosen and after logout. */
  get company(): CompanyEntity | null {
    return this.holder.value;
  }

  set company(value: CompanyEntity | null) {
    if (valueEquals(this.holder.value, value)) return;
    this.holder.set(value);
  }

  /** Each change; a new listener first gets the latest, nothing before the first set. */
  get stream(): Observable<CompanyEntity | null> {
    return this.holder.stream;
  }
}
