// Node-only adapters; the browser bundle never imports this entry.
export { nodePdfDocuments } from './files/pdf-documents.node.js';
export { NodeTemporaryFiles } from './files/temporary-files.node.js';
export { NodeFileStore } from './files/file-store.node.js';
export { NodeUploadTransport } from './upload/upload-transport.node.js';

export type { NodeFileStoreOptions } from './files/file-store.node.js';
export { createHttpRelay, HTTP_RELAY_HEADERS } from './http/http-relay.node.js';
export { headersKeepRule, isHeaderName, isHeaderValue } from './http/header-fields.js';
export { NodeHttpTransport, parseHttpProxy } from './http/http-transport.node.js';

export type { HttpRelayOptions } from './http/http-relay.node.js';
export type { HttpProxy, NodeHttpTransportOptions } from './http/http-transport.node.js';
export { SntpNetworkTime } from './device/network-time.node.js';
export type { SntpNetworkTimeOptions } from './device/network-time.node.js';
export { NodeSocketTransport } from './socket/socket-transport.node.js';
export type { NodeSocketTransportOptions } from './socket/socket-transport.node.js';
export { createSocketRelay } from './socket/socket-relay.node.js';
export type { SocketRelay, SocketRelayOptions } from './socket/socket-relay.node.js';
