import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@quillon/platform';
import { ClearSessionUseCase, MakeKeyAliasBridgeUseCase } from '../config/module-bridge-ports';
import { UserData } from '../config/user-data';
import { CompanyMapper } from '../data-network/company/company-mapper';
import { CompanyResponse } from '../data-network/company/company-response';
import { CompanyInteractor } from '../data-network/interactors/company-interactor';
import { UserEntityInteractor } from '../data-network/interactors/user-entity-interactor';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { UserEntity } from '../domain/entities/user-entity';
import { createInjector } from './injector';
import { registerAppShell } from './register-app-shell';

/** The app shell's rows, with the session holders and a settings repository that only counts its clean-ups. */
function shellRegistry() {
  const registry = createInjector();
  registerAppShell(registry, {
    platform: 'android',
    hostAppId: 'test.app',
    transport: new FakeHost().transport,
  });
  const companies = new CompanyInteractor();
  const users = new UserEntityInteractor();
  const clearAll = vi.fn();
  registry.registerSingleton(CompanyInteractor, companies);
  registry.registerSingleton(UserEntityInteractor, users);
  registry.registerLazySingleton(StubRepository, () => ({ clearAll }) as unknown as StubRepository);
  companies.company = new CompanyMapper().map(CompanyResponse.fromJson({ id: '42' }));
  users.userEntity = new UserEntity({ id: 'u1', fio: 'Olena', believer: false });
  return { registry, companies, users, clearAll };
}

describe('registerAppShell', () => {
  it('the session clean-up clears the company, the user and the settings caches', async () => {
    const { registry, companies, users, clearAll } = shellRegistry();
    registry.signalReady(registry.get(UserData));
    await registry.get(ClearSessionUseCase).call();
    expect([companies.company, users.userEntity, clearAll.mock.calls.length]).toEqual([null, null, 1]);
  });

  it('makes the key alias the host asks for with "make_key_alias" from the current company and user', () => {
    const { registry } = shellRegistry();
    expect(registry.get(MakeKeyAliasBridgeUseCase).call(1)).toMatch(/^1\.1\..+\.42$/);
  });

  it('before the host delivered its user data it leaves the settings repository unbuilt', async () => {
    const { registry, companies, users, clearAll } = shellRegistry();
    const lookup = vi.spyOn(registry, 'get');
    await registry.get(ClearSessionUseCase).call();
    expect([companies.company, users.userEntity]).toEqual([null, null]);
    expect(lookup.mock.calls.map(([key]) => key)).not.toContain(StubRepository);
    expect(clearAll).not.toHaveBeenCalled();
  });
});
