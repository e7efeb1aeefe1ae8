import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/exceptions/api-exception';
import { companyWith } from '../domain/payments/payment-fixtures.test-support';
import { CompanyEntity } from '../domain/entities/company-entity';
import { AppRouter } from './routes/app-router';
import { Navigator } from './routes/navigator';
import { pushSelectCompanyPlaceholder } from './select-company-placeholder';

/**
 * The id and name follow the spread, so they replace the fixture's own. Distinct ids matter
 * because the list uses them as React keys.
 */
const company = (id: string, name: string) => new CompanyEntity({ ...companyWith(), id, name });

function mounted() {
  const router = new AppRouter();
  render(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
  return router;
}

describe('select-company placeholder', () => {
  afterEach(cleanup);

  it('lists the first page and pops with the tapped company', async () => {
    const router = mounted();
    const companies = [company('1', 'Orchard LLC'), company('2', 'Kyiv Bakery')];
    let result: Promise<CompanyEntity | null> | undefined;
    // The push runs inside `act` so its rendering is applied before the queries below; the
    // loader's promise settles later, hence the awaited `findAllByTestId`.
    act(() => {
      result = pushSelectCompanyPlaceholder(router, async () => companies);
    });
    const items = await screen.findAllByTestId('select-company-item');
    expect(items.map((item) => item.textContent)).toEqual(['Orchard LLC', 'Kyiv Bakery']);
    fireEvent.click(items[1]!);
    // `toBe` compares identity: the caller gets the very object the loader returned, not a copy.
    await expect(result).resolves.toBe(companies[1]);
    expect(router.navigatorKey.current!.stack).toHaveLength(1);
  });

  it('a failed load shows its message; the back button pops with no company', async () => {
    const router = mounted();
    let result: Promise<CompanyEntity | null> | undefined;
    act(() => {
      result = pushSelectCompanyPlaceholder(router, () =>
        Promise.reject(new ApiException('The bank is busy')),
      );
    });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('The bank is busy'));
    fireEvent.click(screen.getByTestId('select-company-back'));
    // Going back resolves the promise with null instead of leaving the caller waiting.
    await expect(result).resolves.toBeNull();
  });

  it('gives no promise while no navigator is mounted', () => {
    expect(pushSelectCompanyPlaceholder(new AppRouter(), async () => [])).toBeUndefined();
  });
});
