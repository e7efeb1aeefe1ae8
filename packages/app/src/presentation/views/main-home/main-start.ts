import type { Injector } from '../../../core/registry/injector';
import { MainBloc } from '../../blocs/main/main-bloc';
import { MainStarted } from '../../blocs/main/main-events';
import type { MainStart } from '../../../injector/main-start-slot';

/** A main state holder started before its screen's code arrived, kept for that screen. */
let started: { readonly registry: Injector; readonly bloc: MainBloc } | null = null;

const NO_START: MainStart = { sent: Promise.resolve(), result: Promise.resolve() };

/**
 * Makes the main state holder and starts its load as soon as the home registrations are in, so the first
 * requests go while the screen's code still loads. Its results wait for the screen (`waitForScreen`).
 */
export function startMainBloc(registry: Injector): MainStart {
  if (!registry.isRegistered(MainBloc)) return NO_START;
  // One that no screen took (a second "open_module" came first) is not needed any more.
  void started?.bloc.close();
  const bloc = registry.get(MainBloc);
  bloc.waitForScreen();
  bloc.add(new MainStarted());
  started = { registry, bloc };
  return { sent: bloc.startRequestsSent, result: bloc.startResultIn };
}

/** The holder started ahead for this registry, once; otherwise a new one, started now. */
export function takeMainBloc(registry: Injector): MainBloc {
  if (started !== null && started.registry === registry) {
    const { bloc } = started;
    started = null;
    return bloc;
  }
  const bloc = registry.get(MainBloc);
  bloc.add(new MainStarted());
  return bloc;
}
