import type { HostTransport, TargetPlatform } from '@quillon/platform';
import type { Injector } from './injector';

/** What the composition root knows before the host has said anything. */
export interface DependencySettings {
  /** The phone platform the module behaves as. */
  readonly platform: TargetPlatform;
  /** The host application's id; it names the host's connections such as "<id>/preferences". */
  readonly hostAppId: string;
  /** The host transport for channels; the process default when absent. */
  readonly transport?: HostTransport;
}

/** One subsystem's rows of the registry. */
export type RegisterDependencies = (registry: Injector, settings: DependencySettings) => void | Promise<void>;
