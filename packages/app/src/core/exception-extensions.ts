import {
  CodecException,
  HostTimeoutException,
  MissingPluginException,
  PlatformException,
} from '@quillon/platform';
import { BaseException, SessionExpiredException } from './exceptions/base-exception';
import { DeeplinkException } from './exceptions/deeplink-exception';
import { coreTexts } from './core-texts';
import { FormatException } from './format-exception';

/**
 * Whether a thrown value is an expected failure (an exception) rather than a programming
 * error: the module's own family, the deep-link failures, the host channels' failures and
 * format failures. Runtime errors (TypeError, RangeError …) and thrown non-errors are not.
 */
export function isException(error: unknown): error is Error {
  return (
    error instanceof BaseException ||
    error instanceof DeeplinkException ||
    error instanceof PlatformException ||
    error instanceof HostTimeoutException ||
    error instanceof MissingPluginException ||
    error instanceof CodecException ||
    error instanceof FormatException
  );
}

/**
 * Errors whose `message` is written for the user. A host time-out is an exception, but its message
 * names the channel and method for developers, so the user gets the fallback text instead.
 */
function carriesUserMessage(error: unknown): error is Error {
  return error instanceof BaseException || error instanceof DeeplinkException;
}

/** A message of only blanks says nothing to the user, so it counts as absent. */
function meaningful(text: string | null | undefined): string | undefined {
  return text !== undefined && text !== null && text.trim() !== '' ? text : undefined;
}

/**
 * The text shown for any caught error: the error's own user message, else `orElse`'s answer,
 * else the catalogue's unexpected-error text. Never throws and never returns an empty text.
 */
export function getMessage(
  error: unknown,
  options: { orElse?: (error: unknown) => string | null | undefined } = {},
): string {
  const own = carriesUserMessage(error) ? meaningful(error.message) : undefined;
  if (own !== undefined) return own;
  if (options.orElse !== undefined) {
    try {
      const fallback = meaningful(options.orElse(error));
      if (fallback !== undefined) return fallback;
    } catch {
      // A failing fallback must not turn an error report into a crash.
    }
  }
  return coreTexts().unexpectedErrorMessage;
}

/**
 * A lapsed session that the error handler reported to the host, which takes over: the operation ends and
 * the screen shows nothing for it, no dialog and no error page. (An expiry the handler was told not to
 * report carries the lost-connection text and is shown as any failure.)
 */
export function isSessionExpiry(error: unknown): boolean {
  return error instanceof SessionExpiredException && meaningful(error.message) === undefined;
}

/** Exceptions pass unchanged; anything else becomes a `BaseException` without message. */
export function fallbackToBaseException(error: unknown): Error {
  return isException(error) ? error : new BaseException();
}

export const ExceptionExtensions = Object.freeze({
  getMessage,
  isException,
  isSessionExpiry,
  fallbackToBaseException,
});
