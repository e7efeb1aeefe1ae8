import type { Observable } from 'rxjs';
import type { UserEntity } from '../entities/user-entity';
import { valueEquals } from '../../core/equatable';
import { ValueHolder } from './value-holder';

/**
 * The signed-in user.
 * An equal user (by value) changes and publishes nothing; so does null while none is held.
 */
export class UserEntityInteractor {
  private readonly holder = new ValueHolder<UserEntity>();

  /** Null before the host delivered a user and after logout. */
  get userEntity(): UserEntity | null {
    return this.holder.value;
  }

  set userEntity(value: UserEntity | null) {
    if (valueEquals(this.holder.value, value)) return;
    this.holder.set(value);
  }

  /** Each change; a new listener first gets the latest, nothing before the first set. */
  get stream(): Observable<UserEntity | null> {
    return this.holder.stream;
  }
}
