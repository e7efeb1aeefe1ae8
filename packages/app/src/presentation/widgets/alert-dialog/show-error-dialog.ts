import type { NavigatorState } from '../../../config/routes/navigator';
import { BaseException, NetworkException } from '../../../core/exceptions/base-exception';
import { getMessage, isSessionExpiry } from '../../../core/exception-extensions';
import { TimeoutException } from '../../../data-network/errors/handler-exceptions';
import type { AlertDialogResult } from './alert-dialog-result';
import { showAlertDialog, type AlertDialogOptions } from './show-alert-dialog';

/** A lost connection is no fault to report: the plain dialog, without title, icon or help link. */
function isConnectionLoss(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const type = (error as object).constructor;
  return type === NetworkException || type === TimeoutException;
}

/**
 * Shows a caught failure. Its message is drawn as typed: a back-end's text may hold markup that must
 * not become a link, so only a text the module took from its catalogue keeps its markup. A lapsed
 * session the host was told of shows no dialog (null at once).
 */
export function showErrorDialog(
  navigator: NavigatorState,
  error: unknown,
  options: Pick<AlertDialogOptions, 'registry' | 'measurer'> = {},
): Promise<AlertDialogResult | null> {
  if (isSessionExpiry(error)) return Promise.resolve(null);
  return showAlertDialog(navigator, {
    ...options,
    content: getMessage(error),
    contentIsMarkup: error instanceof BaseException && error.isCatalogueText,
    isErrorDialog: !isConnectionLoss(error),
  });
}
