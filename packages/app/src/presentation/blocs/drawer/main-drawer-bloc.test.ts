import { describe, expect, it, vi } from 'vitest';
import { DrawerItem } from '../../../domain/home/drawer-item';
import type { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import { appTexts } from '../../../l10n/app-texts';
import { partner } from '../services/services-bloc.test-support';
import {
  DrawerLinkEntity,
  GetDrawerBadgesUseCase,
  MainDrawerBloc,
  MainDrawerLoadedState,
  MainUpdateBadgesEvent,
} from './main-drawer-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(isDemoMode: boolean, remote: () => Promise<RemoteServiceLinkEntity[]>) {
  const bloc = new MainDrawerBloc({
    config: { isDemoMode },
    getRemoteServices: { call: vi.fn(remote) },
    getDrawerBadges: new GetDrawerBadgesUseCase(),
    texts: () => appTexts,
  });
  expect(bloc.containsBadge).toBe(false);
  await settle();
  const state = bloc.state as MainDrawerLoadedState;
  return { bloc, names: state.entries.map((entry) => entry.name), state };
}

const OWN = ['News', 'Help and feedback', 'Chat online', 'Show Tutorial', 'Video guide', 'Map', 'Settings'];

describe('MainDrawerBloc', () => {
  it('lists its own entries, then the side-menu partners; demo mode adds the exit after settings', async () => {
    const remote = async () => [partner('Both', ['services', 'sideMenu']), partner('Tab only', ['services'])];
    expect((await loaded(false, remote)).names).toEqual([...OWN, 'Both']);
    const demo = await loaded(true, remote);
    expect(demo.names).toEqual([...OWN, 'Exit demo mode', 'Both']);
    expect((demo.state.entries[7] as DrawerLinkEntity).item).toBe(DrawerItem.exitDemo);
  });

  it('a failing partner call leaves its own entries; no entry is ever marked', async () => {
    const { bloc, names } = await loaded(false, async () => {
      throw new Error('offline');
    });
    expect(names).toEqual(OWN);
    const before = bloc.state;
    bloc.add(new MainUpdateBadgesEvent());
    await settle();
    expect(bloc.state).not.toBe(before);
    expect(bloc.containsBadge).toBe(false);
  });
});
