/*
 * Checks the hand-over of a main holder started before its screen exists: who gets it, when its
 * results show, and what becomes of one that is replaced. Each test builds its own injector, but
 * the started holder sits in module state of `main-start`, so a test that starts one also takes it
 * before it ends.
 */
import { describe, expect, it } from 'vitest';
import { createInjector } from '../../../core/registry/injector';
import { MainBloc } from '../../blocs/main/main-bloc';
import { mainHarness, settle } from '../../blocs/main/main-bloc.test-support';
import { MainLoadedState } from '../../blocs/main/main-states';
import { startMainBloc, takeMainBloc } from './main-start';

/**
 * Each lookup makes a new holder, and `made` keeps them in order of creation so a test can tell
 * which one it got.
 */
function registryWithMainBloc() {
  const h = mainHarness();
  const registry = createInjector();
  const made: MainBloc[] = [];
  registry.registerFactory(MainBloc, () => {
    const bloc = new MainBloc(h.deps);
    made.push(bloc);
    return bloc;
  });
  return { h, registry, made };
}

describe('the main holder started ahead of its screen', () => {
  it('is the one its screen takes, once, and its results wait for that screen', async () => {
    const { h, registry } = registryWithMainBloc();
    startMainBloc(registry);
    await settle();
    expect(h.deps.getCompanies.call).toHaveBeenCalledTimes(1);
    const taken = takeMainBloc(registry);
    // The companies were already asked for, yet the loaded state is held back until
    // `screenAttached`.
    expect(taken.state).not.toBeInstanceOf(MainLoadedState);
    taken.screenAttached();
    await settle();
    expect(taken.state).toBeInstanceOf(MainLoadedState);
    expect(h.deps.getCompanies.call).toHaveBeenCalledTimes(1);
    // A later screen gets a holder of its own, started at once.
    const next = takeMainBloc(registry);
    expect(next).not.toBe(taken);
    await settle();
    expect(next.state).toBeInstanceOf(MainLoadedState);
  });

  it('serves only the registry it was started from, and one a newer start replaced is closed', async () => {
    const { registry, made } = registryWithMainBloc();
    const other = registryWithMainBloc();
    startMainBloc(registry);
    startMainBloc(registry);
    // The other registry gets a new holder, and the one waiting for the first registry stays in
    // place for the next line.
    expect(takeMainBloc(other.registry)).toBe(other.made[0]);
    expect(takeMainBloc(registry)).toBe(made[1]);
    await settle();
    expect(made.map((bloc) => bloc.isClosed)).toEqual([true, false]);
  });

  it('starts nothing in a registry without the main holder', () => {
    const registry = createInjector();
    expect(() => startMainBloc(registry)).not.toThrow();
  });
});
