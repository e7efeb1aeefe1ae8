import { HttpTransportError, type HttpTransport } from '@quillon/platform';
import { NodeHttpTransport, parseHttpProxy } from '@quillon/platform/node';
import { openCertificateBundle } from './certificate-bundle';

export interface NodeTrustSettings {
  /** The host's debug flag: the platform's standard trusted roots instead of the bundle (debug builds only). */
  readonly forceDebugMode: boolean;
  /** Debug mode only: the host's proxy as "host:port"; null, empty or unreadable means none. */
  readonly proxy: string | null;
  /** The certificate asset's bytes, read before the client is registered. */
  readonly certificateBundle: Uint8Array;
  readonly certificatePassword: string;
  /** An outside host verified against the platform's roots instead of the bundle; null when none. */
  readonly videoThumbnailHost: string | null;
}

/**
 * The Node connection set-up, run when the first request needs a connection. Normal mode trusts only the
 * bundle's certificates; a bundle that does not open fails every request as a lost connection.
 * Debug mode keeps the platform's standard trusted roots (a debugging proxy's own CA is added to that store,
 * as on a phone: NODE_EXTRA_CA_CERTS here) and goes through the host's proxy, if any. Nothing accepts every
 * certificate.
 */
export function nodeConnectionSetup(trust: NodeTrustSettings): () => Promise<HttpTransport> {
  return async () => {
    if (trust.forceDebugMode) {
      return new NodeHttpTransport({
        proxy: parseHttpProxy(trust.proxy) ?? undefined,
      });
    }
    let certificates: string[];
    try {
      certificates = await openCertificateBundle(trust.certificateBundle, trust.certificatePassword);
    } catch (error) {
      throw new HttpTransportError('connectionError', 'The trusted certificates cannot be opened', error);
    }
    return new NodeHttpTransport({
      trustedCertificates: certificates,
      standardTrustHosts: trust.videoThumbnailHost === null ? [] : [trust.videoThumbnailHost],
    });
  };
}
