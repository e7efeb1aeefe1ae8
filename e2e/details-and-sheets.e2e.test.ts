import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { inject } from 'vitest';
import { controlFakeBank, launchBrowser, openGallery, openModule } from './browser';

interface SeenRequest {
  path: string;
  body: unknown;
}

async function companyRequests(): Promise<SeenRequest[]> {
  const reply = await fetch(`${inject('fakeBankOrigin')}/__fake/requests`);
  const all = (await reply.json()) as SeenRequest[];
  return all.filter((request) => request.path.endsWith('/api/companies/v3'));
}

describe('the details screen in the gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => controlFakeBank('/__fake/reset'));
  afterEach(() => controlFakeBank('/__fake/reset'));
  afterAll(() => browser?.close());

  it('shows skeletons until the company record comes, then its sections; a 500 shows the error section, whose retry loads again', async () => {
    const sim = await openGallery(browser, 'details-screen');
    const frame = sim.module;
    // Before "open_module" nothing has been forwarded: the page loads, it does not fail.
    await frame.waitForSelector('[data-testid="skeleton-details-header"]');
    expect(await frame.getAttribute('[data-testid="details-screen"]', 'data-page')).toBe('normal');
    expect(await frame.$('[data-testid="simple-error"]')).toBeNull();

    await openModule(sim.page);
    await frame.waitForSelector('[data-testid="details-amount"]');
    const name = await frame.textContent('[data-testid="details-amount"]');
    expect(name).toBe('ТОВ "Зелена Долина"');
    const info = (await companyRequests()).filter(
      (request) => (request.body as { action?: string }).action === 'company_info',
    );
    expect(info).toHaveLength(1);
    expect(await frame.$$('[data-testid="detail-item"]')).toHaveLength(4);
    expect(await frame.textContent('[data-testid="details-bottom-bar"]')).toBe('Copy the name');

    await frame.click('[data-testid="light-choice-chip"] >> text=Signing');
    await frame.waitForSelector('[data-testid="detail-item"] >> text=Sign scheme');

    await controlFakeBank('/__fake/faults', { path: '/v3/api/companies/v3', status: 500 });
    await frame.click('[data-testid="details-reload"]');
    await frame.waitForSelector('[data-testid="details-screen"][data-page="error"]');
    expect(await frame.$('[data-testid="details-sliver-error"]')).not.toBeNull();
    expect(await frame.$('[data-testid="details-bottom-bar"]')).toBeNull();

    await frame.click('[data-testid="details-sliver-error"] button');
    await frame.waitForSelector(
      '[data-testid="details-screen"][data-page="normal"] [data-testid="details-amount"]',
    );
    expect(await frame.textContent('[data-testid="details-amount"]')).toBe(name);
    const infos = (await companyRequests()).filter(
      (request) => (request.body as { action?: string }).action === 'company_info',
    );
    expect(infos).toHaveLength(3);
    await sim.page.close();
  });
});
