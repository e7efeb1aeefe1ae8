import { BaseException } from './base-exception';

/** Marks a page request that a forced refresh made obsolete; it carries no message for the user. */
export class CancellationException extends BaseException {
  override name = 'CancellationException';

  constructor() {
    super();
  }
}
