import type { Injector } from '../../../injector/injector';
import { SetupBloc } from '../../blocs/setup/setup-bloc';
import { CheckAccessToBiometricsEvent } from '../../blocs/setup/setup-events';

/** The home page's fresh load: the set-up holder asks the host about biometrics and may start the wizard. */
export function checkAccessToBiometrics(registry: Injector): void {
  // A registry without the set-up (a bare face in tests) has no wizard to start.
  if (registry.isRegistered(SetupBloc)) registry.get(SetupBloc).add(new CheckAccessToBiometricsEvent());
}
