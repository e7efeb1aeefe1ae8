import { BaseException } from '../../core/exceptions/base-exception';

/** Something the module does not support: a platform, or news content it cannot show. Without a message for the news. */
export class UnsupportedException extends BaseException {
  override name = 'UnsupportedException';
}
