// Node-only adapters; the browser bundle never imports this entry.
export { createHttpRelay } from './http/http-relay.node';
export { NodeHttpTransport } from './http/http-transport.node';

export type { HttpRelayOptions } from './http/http-relay.node';
export type { NodeHttpTransportOptions } from './http/http-transport.node';
