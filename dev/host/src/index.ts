export { startDevServer } from './server';
export type { DevServer, DevServerOptions, DevSite } from './server';
export { startSiteServers } from './site-servers';
export type { SiteAddress, SiteServers } from './site-servers';
