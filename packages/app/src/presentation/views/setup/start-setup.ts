import type { Injector } from '../../../core/registry/injector';
import { SetupBloc } from '../../blocs/setup/setup-bloc';
import { CheckAccessToBiometricsEvent } from '../../blocs/setup/setup-events';
import { whenSetupPageListens } from './setup-page-listening';

/** The home page's fresh load: the set-up holder asks the host about biometrics and may start the wizard. */
export async function checkAccessToBiometrics(registry: Injector): Promise<void> {
  // A registry without the set-up (a bare face in tests) has no wizard to start.
  if (!registry.isRegistered(SetupBloc)) return;
  await whenSetupPageListens();
  registry.get(SetupBloc).add(new CheckAccessToBiometricsEvent());
}
