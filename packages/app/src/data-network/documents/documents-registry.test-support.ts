import { Injector } from '../../core/registry/injector';
import { registerDocuments } from '../../injector/register-documents';

/** A registry holding only the documents feature, as its lazy route registers it. */
export function documentsRegistry(): Injector {
  const registry = new Injector();
  registerDocuments(registry, { platform: 'android', hostAppId: 'test.host.app' });
  return registry;
}
