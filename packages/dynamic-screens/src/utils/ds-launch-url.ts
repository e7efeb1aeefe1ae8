import { HostUrlLauncher, type UrlLauncher, type UrlLaunchMode } from '@quillon/platform';
import { isOpenableLink } from '@quillon/kx-core';
import { dsLog } from './ds-log';
import { DsPlatformUtils } from './ds-platform-utils';

let launcher: UrlLauncher | null = null;

/** The launcher `dsLaunchUrl` opens through; the host's unless a test or the app set another. */
export function dsUrlLauncher(): UrlLauncher {
  return (launcher ??= new HostUrlLauncher());
}

export function setDsUrlLauncher(value: UrlLauncher | null): void {
  launcher = value;
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol.replace(/:$/, '');
  } catch {
    return 'unreadable';
  }
}

async function tryLaunch(url: string, mode: UrlLaunchMode): Promise<boolean> {
  try {
    return await dsUrlLauncher().launch(url, mode);
  } catch (error) {
    dsLog.log(`dsLaunchUrl: the host could not open a link (${mode})`, error);
    return false;
  }
}

/**
 * Opens an address outside the module and says whether a page or an app opened. Only https, mailto and
 * tel reach the host; anything else ("javascript:", "intent:", "file:", "http:" …) is false at once and logged
 * by its scheme only. On iOS it first asks for an app that is not a browser, then the platform's default.
 */
export async function dsLaunchUrl(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) {
    dsLog.log(`dsLaunchUrl refused a link of scheme "${schemeOf(url)}"`);
    return false;
  }
  if (DsPlatformUtils.isIOS) {
    if (await tryLaunch(url, 'externalNonBrowserApplication')) return true;
    return tryLaunch(url, 'platformDefault');
  }
  return tryLaunch(url, 'externalApplication');
}
