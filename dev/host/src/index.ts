export { startDevServer } from './server';
export type { DevServer, DevServerOptions, DevSite } from './server';
export {
  buildDevBundle,
  DEV_BUNDLE_MODULES,
  DEV_BUNDLE_MODULES_MANIFEST,
  type DevBundleOptions,
} from './dev-bundle';
export { startSiteServers } from './site-servers';
export type { SiteAddress, SiteServers, SiteServersOptions } from './site-servers';
