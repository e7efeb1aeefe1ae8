/*
 * Checks the services tab against stubbed use cases: what a load lists and in which order, and
 * where a tap leads. `setUp` records the emitted states and a shared log of store and open calls,
 * so tests can compare sequences as well as results.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  RemoteServiceLinkEntity,
  ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import { InternalServiceLinkEntity } from '../../../domain/services/internal-service-link-entity';
import { ServiceActionId } from '../../../domain/services/service-action-id';
import {
  ServicesBloc,
  ServicesLoadedState,
  ServicesLoadEvent,
  ServicesOnActionTapEvent,
  ServicesOpenRemoteLinkEvent,
  type ServicesState,
} from './services-bloc';
import { partner } from './services-bloc.test-support';

/**
 * A zero timeout runs after the pending promise callbacks, so a handler that awaits only resolved
 * stubs has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const salary = () => new InternalServiceLinkEntity(ServiceActionId.salary, 'Salary', '', null);

function setUp(remote: () => Promise<RemoteServiceLinkEntity[]>) {
  // Both stubs write into one list, because separate spies would not show directly which call came
  // first.
  const order: string[] = [];
  const deps = {
    openService: { call: vi.fn(async (id: ServiceActionId) => void order.push(`open ${id.name}`)) },
    getInternalServices: { call: vi.fn(async (): Promise<ServiceLinkEntity[]> => [salary()]) },
    getRemoteServices: { call: vi.fn(remote) },
    getNewState: { call: vi.fn(async (list: readonly ServiceLinkEntity[]) => [...list]) },
    setNewState: {
      call: vi.fn(
        async (service: InternalServiceLinkEntity) => void order.push(`store ${service.actionId.name}`),
      ),
    },
    bridge: { openRemoteServiceLink: vi.fn() },
  };
  const bloc = new ServicesBloc(deps);
  const states: ServicesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, deps, states, order };
}

describe('ServicesBloc', () => {
  // `Menu only` is dropped since its destinations lack `services`; the own service stays in front
  // of the partners.
  it('lists its own services, then only the partners for this tab; a failing partner call leaves its own', async () => {
    const { bloc, states, deps } = setUp(async () => [
      partner('Both', ['services', 'sideMenu']),
      partner('Menu only', ['sideMenu']),
      partner('Tab only', ['services']),
    ]);
    bloc.add(new ServicesLoadEvent('typeA'));
    await settle();
    const loaded = states.at(-1) as ServicesLoadedState;
    expect(loaded.restrictionType).toBe('typeA');
    expect(loaded.services.map((service) => service.name)).toEqual(['Salary', 'Both', 'Tab only']);
    expect(deps.getInternalServices.call).toHaveBeenCalledWith('typeA');

    // Rejects just the next call. The handler turns that into an empty partner list, so a loaded
    // state still follows.
    deps.getRemoteServices.call.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new ServicesLoadEvent());
    await settle();
    expect((states.at(-1) as ServicesLoadedState).services.map((service) => service.name)).toEqual([
      'Salary',
    ]);
    // Holds for the failed partner call too: no error state was emitted.
    expect(states.every((state) => state instanceof ServicesLoadedState)).toBe(true);
  });

  it('stores the opened mark before opening, and hands a partner to the bridge', async () => {
    const { bloc, deps, order } = setUp(async () => []);
    bloc.add(new ServicesOnActionTapEvent(salary()));
    await settle();
    expect(order).toEqual(['store salary', 'open salary']);
    const link = partner('Tab only', ['services']);
    bloc.add(new ServicesOpenRemoteLinkEvent(link));
    // No settling is needed, as this handler calls the bridge without awaiting anything first.
    expect(deps.bridge.openRemoteServiceLink).toHaveBeenCalledWith(link);
  });
});
