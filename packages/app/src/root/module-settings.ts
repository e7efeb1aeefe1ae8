import { parseTargetPlatform, type TargetPlatform } from '@quillon/platform';

/**
 * Settings the host gives the page that loads the module, before any channel is open: the platform to
 * behave as and the host application, read from the page address. The host origins that may drive the
 * module in a frame are the page's own (set by the build or the server that serves it), never the address's,
 * so a page that frames the module cannot name itself its host.
 */
export interface ModuleSettings {
  readonly platform: TargetPlatform;
  /** Origins of host pages allowed to drive the module in a frame; empty: only a native web view's port. */
  readonly hostOrigins: readonly string[];
  /** The host application's id; its preferences channel is "<id>/preferences". */
  readonly hostAppId: string;
}

/** The development host's id, for a page address that names none. */
export const DEFAULT_HOST_APP_ID = 'ua.bank.business.dev';

/** The page's meta element that lists the host origins, space-separated. */
export const HOST_ORIGINS_META = 'quillon-host-origins';

export function readModuleSettings(search: string, page: Pick<Document, 'querySelector'>): ModuleSettings {
  const params = new URLSearchParams(search);
  const meta = page.querySelector(`meta[name="${HOST_ORIGINS_META}"]`)?.getAttribute('content') ?? '';
  return {
    platform: parseTargetPlatform(params.get('platform'), 'android'),
    hostOrigins: meta.split(/\s+/).filter(isOrigin),
    hostAppId: params.get('hostAppId') || DEFAULT_HOST_APP_ID,
  };
}

function isOrigin(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === text;
}
