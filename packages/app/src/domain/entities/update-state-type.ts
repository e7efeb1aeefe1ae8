/*
 * Defines the closed set of in-app update states, each pairing a name used in the app with the
 * host's code for it. The members are created once at class load and listed in values, which
 * fromCode searches for the member behind a host code. The private constructor keeps these
 * instances the only ones, so states can be compared with ===.
 */
import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

export type UpdateStateTypeName =
  | 'notAvailable'
  | 'available'
  | 'pending'
  | 'downloading'
  | 'downloaded'
  | 'failed'
  | 'canceled'
  | 'installing'
  | 'rejected';

/** The states of an in-app update; `code` is the name the host's update connection uses. */
export class UpdateStateType extends EnumValue<UpdateStateTypeName> {
  static readonly notAvailable = new UpdateStateType('notAvailable', 'NOT_AVAILABLE');
  static readonly available = new UpdateStateType('available', 'AVAILABLE');
  static readonly pending = new UpdateStateType('pending', 'PENDING');
  static readonly downloading = new UpdateStateType('downloading', 'DOWNLOADING');
  static readonly downloaded = new UpdateStateType('downloaded', 'DOWNLOADED');
  static readonly failed = new UpdateStateType('failed', 'FAILED');
  static readonly canceled = new UpdateStateType('canceled', 'CANCELED');
  static readonly installing = new UpdateStateType('installing', 'INSTALLING');
  static readonly rejected = new UpdateStateType('rejected', 'REJECTED');

  /**
   * Must follow the members, as static fields are initialised in order. A state missing here would
   * come back from fromCode as undefined.
   */
  static readonly values: readonly UpdateStateType[] = Object.freeze([
    UpdateStateType.notAvailable,
    UpdateStateType.available,
    UpdateStateType.pending,
    UpdateStateType.downloading,
    UpdateStateType.downloaded,
    UpdateStateType.failed,
    UpdateStateType.canceled,
    UpdateStateType.installing,
    UpdateStateType.rejected,
  ]);

  private constructor(
    name: UpdateStateTypeName,
    readonly code: string,
  ) {
    super('UpdateStateType', name);
  }

  /** Undefined for an absent or unknown code. */
  static fromCode(code: string | null | undefined): UpdateStateType | undefined {
    // Case matters: "REJECTED" gives rejected, while "rejected" gives undefined.
    return findByCode(UpdateStateType.values, code);
  }
}
