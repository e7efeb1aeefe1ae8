/*
 * Checks how a URL table becomes one base URL per role, how the demo switch swaps a role's URL,
 * and how the interceptor applies the lookup to a request. Cases build their manager through
 * `make`, which reads the bundled asset from disk unless a `tableLoader` supplies an in-memory
 * table. A bad table has to reject the creation promise, so callers get no half-filled manager.
 * The last case calls the constructor directly, to have a manager with no URLs put.
 */
import { describe, expect, it } from 'vitest';
import { ROLE_KEYS } from '@quillon-dev/fake-bank';
import { UserData } from '../../config/user-data';
import { DEFAULT_NETWORK_SETTINGS } from '../http/network-settings';
import { DOMAIN_NAME_KEY, type RequestOptions } from '../http/request-options';
import type { AssetLoader } from './asset-loader';
import { FileAssetLoader } from './asset-loader.node.js';
import { ServiceUrl } from './service-url';
import { createUrlManager, MissingServiceUrlError, UrlManager, UrlTableException } from './url-manager';

const DEMO = 'https://demo.example.test/v3';

function userData(stage: string | null): UserData {
  return Object.assign(new UserData(), { backendStage: stage });
}

/**
 * A string goes through as raw bytes, so a case can supply broken JSON; stringifying it would
 * quote it into valid JSON.
 */
function tableLoader(table: unknown): AssetLoader {
  return {
    loadBytes: async () =>
      new TextEncoder().encode(typeof table === 'string' ? table : JSON.stringify(table)),
  };
}

/**
 * Each role gets a distinct URL, so a mix-up between roles would show.
 */
const fullSection = Object.fromEntries(ServiceUrl.values.map((r) => [r.key, `https://bank.test/${r.name}`]));

function make(stage: string | null, assets: AssetLoader = new FileAssetLoader()) {
  return createUrlManager({
    userData: userData(stage),
    assets,
    urlTableAsset: DEFAULT_NETWORK_SETTINGS.urlTableAsset,
    demoBaseUrl: DEMO,
  });
}

describe('UrlManager', () => {
  it('reads every role of the committed local stage, keyed as the fake bank lays them out', async () => {
    const manager = await make('local');
    // The comparison includes order, so reordering either list fails here.
    expect(ServiceUrl.values.map((r) => r.key)).toEqual([...ROLE_KEYS]);
    expect(manager.getDomain(ServiceUrl.v3BaseUrl)).toMatch(/\/v3$/);
    expect(manager.getDomain(ServiceUrl.templatesBaseUrl)).toMatch(/\/templates$/);
  });

  it('demo on then off restores the stage URL; off alone leaves it', async () => {
    const manager = await make('local');
    const stageUrl = manager.getDomain(ServiceUrl.v3BaseUrl);
    manager.setDemoMode(false);
    expect(manager.getDomain(ServiceUrl.v3BaseUrl)).toBe(stageUrl);
    manager.setDemoMode(true);
    expect(manager.getDomain(ServiceUrl.v3BaseUrl)).toBe(DEMO);
    // Changing a URL clears the cached host set, so the demo host appears right after the switch.
    expect(manager.roleHosts().has('demo.example.test')).toBe(true);
    manager.setDemoMode(false);
    expect(manager.getDomain(ServiceUrl.v3BaseUrl)).toBe(stageUrl);
  });

  // The table holds only "prod", so "staging-x" finds no section. `JSON.stringify` drops the
  // undefined `amm_base_url`, which makes that key truly absent.
  it.each([
    ['an unknown back-end stage', 'staging-x', fullSection],
    ['no back-end stage', null, fullSection],
    ['a section that is not an object', 'prod', ['x']],
    ['a section missing a role', 'prod', { ...fullSection, amm_base_url: undefined }],
    ['a role that is not a text', 'prod', { ...fullSection, v2_base_url: 2 }],
  ])('fails readiness for %s', async (_case, stage, section) => {
    await expect(make(stage, tableLoader({ prod: section }))).rejects.toBeInstanceOf(UrlTableException);
  });

  it('fails readiness for a table that is not JSON', async () => {
    await expect(make('prod', tableLoader('{"prod": '))).rejects.toBeInstanceOf(UrlTableException);
  });

  it('the URL interceptor sets the role URL, leaves a request without a role alone, and refuses a non-role value', async () => {
    const manager = await make('prod', tableLoader({ prod: fullSection }));
    const request = { baseUrl: '', extra: {} } as unknown as RequestOptions;
    expect(
      manager.interceptor.onRequest({ ...request, extra: { [DOMAIN_NAME_KEY]: ServiceUrl.spBaseUrl } })
        .baseUrl,
    ).toBe('https://bank.test/spBaseUrl');
    expect(manager.interceptor.onRequest(request).baseUrl).toBe('');
    // The text equals the role's `toString()` result, yet only a `ServiceUrl` instance passes.
    expect(() =>
      manager.interceptor.onRequest({ ...request, extra: { [DOMAIN_NAME_KEY]: 'ServiceUrl.v3BaseUrl' } }),
    ).toThrow(TypeError);
  });

  it('a role without a URL is a programming error', () => {
    expect(String(ServiceUrl.ammBaseUrl)).toBe('ServiceUrl.ammBaseUrl');
    expect(() => new UrlManager(DEMO).getDomain(ServiceUrl.ammBaseUrl)).toThrow(MissingServiceUrlError);
  });
});
