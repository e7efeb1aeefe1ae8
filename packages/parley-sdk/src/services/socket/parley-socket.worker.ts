/// <reference lib="webworker" />
import { serveSockets, type SocketWorkerScope } from './socket-worker';

// The chat's relay sockets, off the page's thread.
serveSockets(self as unknown as SocketWorkerScope);
