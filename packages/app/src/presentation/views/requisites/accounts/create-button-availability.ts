import type { TargetPlatform } from '@quillon/platform';
import { Token } from '../../../../core/token';

/** The first iOS version the bank's new-account service works on. */
export const CREATE_ACCOUNT_MIN_IOS_MAJOR = 13;

/**
 * Whether "Open account" is offered: on iOS from version 13 on, compared by the numeric major version (a
 * version that cannot be read shows it); on every other platform always.
 */
export async function isCreateButtonAvailable(
  platform: TargetPlatform,
  iosSystemVersion: () => Promise<string>,
): Promise<boolean> {
  if (platform !== 'ios') return true;
  let version: string;
  try {
    version = await iosSystemVersion();
  } catch {
    return true;
  }
  const major = /^\s*(\d+)/.exec(version);
  return major === null || Number(major[1]) >= CREATE_ACCOUNT_MIN_IOS_MAJOR;
}

/** Answers whether "Open account" is offered on this phone. */
export type CreateButtonAvailability = () => Promise<boolean>;
export const CreateButtonAvailability = new Token<CreateButtonAvailability>('CreateButtonAvailability');
