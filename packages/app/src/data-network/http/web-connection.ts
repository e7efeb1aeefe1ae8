import { WebHttpTransport, type HttpTransport, type WebHttpTransportOptions } from '@quillon/platform';

/**
 * The web view's transport. A page cannot pin certificates (nor set Cookie or User-Agent), so every request
 * goes through the host's relay, and the relay is where the trusted certificates are enforced: the bundle
 * and the debug flag's "accept all" are the host's business here, not the page's.
 */
export function webConnection(options: WebHttpTransportOptions = {}): HttpTransport {
  return new WebHttpTransport(options);
}
