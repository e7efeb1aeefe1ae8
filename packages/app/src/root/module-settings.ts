import { parseTargetPlatform, type TargetPlatform } from '@quillon/platform';

/**
 * Settings the host gives the page that loads the module, before any channel is open:
 * the platform to behave as and the origin of the host frame. Read from the page address.
 */
export interface ModuleSettings {
  readonly platform: TargetPlatform;
  readonly hostOrigin: string | undefined;
}

export function readModuleSettings(search: string): ModuleSettings {
  const params = new URLSearchParams(search);
  return {
    platform: parseTargetPlatform(params.get('platform'), 'android'),
    hostOrigin: params.get('hostOrigin') ?? undefined,
  };
}
