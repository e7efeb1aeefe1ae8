/*
 * Registers the app-level state holder and the device ports behind which the widgets reach the
 * clipboard, permissions, speech, gyroscope and haptics, with implementations picked from the
 * platform package.
 */
import {
  HostClipboard,
  HostHaptics,
  HostPermissionService,
  HostSpeechRecognizer,
  WebGyroscope,
} from '@quillon/platform';
import { ModuleBridge } from '../config/module-bridge';
import { AppBloc } from '../presentation/blocs/app/app-bloc';
import { createAppBloc } from '../presentation/blocs/app/app-bloc-factory';
import {
  AppClipboard,
  AppGyroscope,
  AppHaptics,
  AppPermissions,
  AppSpeechRecognizer,
} from '../presentation/widgets/device-ports';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The presentation core's shared state holders and the phone services its elements use. */
export function registerPresentation(registry: Injector, settings: DependencySettings): void {
  // A factory, so each lookup builds another AppBloc. Code that must share its state has to pass
  // one instance around instead of asking the registry again.
  registry.registerFactory(AppBloc, () => createAppBloc(registry.get(ModuleBridge)));
  registry.registerLazySingleton(AppClipboard, () => new HostClipboard(settings.transport));
  registry.registerLazySingleton(AppPermissions, () => new HostPermissionService(settings.transport));
  registry.registerLazySingleton(AppSpeechRecognizer, () => new HostSpeechRecognizer(settings.transport));
  // Unlike its neighbours, this port takes no transport, so it does not depend on the host's
  // message channel.
  registry.registerLazySingleton(AppGyroscope, () => new WebGyroscope());
  registry.registerLazySingleton(AppHaptics, () => new HostHaptics(settings.transport));
}
