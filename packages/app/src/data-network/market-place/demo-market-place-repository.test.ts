/*
 * Checks that the demo market place keeps its menu in memory and answers the other calls with
 * fixed, harmless values. Each test builds its own instance, so a menu saved in one cannot show up
 * in another.
 */
import { describe, expect, it } from 'vitest';
import { CompanyActionEntity, CompanyActionId } from '../../domain/entities/company-action';
import { ReviewEntity } from '../../domain/market-place/review-entity';
import { DemoMarketPlaceRepositoryImpl } from './demo-market-place-repository';

describe('DemoMarketPlaceRepositoryImpl', () => {
  it('starts with the eight demo actions enabled and keeps a saved menu in memory', async () => {
    const demo = new DemoMarketPlaceRepositoryImpl();
    const menu = await demo.getCompanyActions(false);
    expect(menu.map((action) => [action.id.name, action.enabled])).toEqual(
      [
        'paymentByRequisites',
        'paymentOnAccount',
        'paymentToBudget',
        'depositOpen',
        'statements',
        'payments',
        'deposits',
        'accounts',
      ].map((name) => [name, true]),
    );
    // Removes an action from the returned array only. The repository hands out a copy, so the next
    // read must still give all eight.
    menu.pop();
    expect(await demo.getCompanyActions(true)).toHaveLength(8);
    const saved = [new CompanyActionEntity(CompanyActionId.accounts, false)];
    expect(await demo.setCompanyActions(saved)).toBe(true);
    // The saved menu replaces the old one whole; it is not merged with the eight starting actions.
    expect(await demo.getCompanyActions(true)).toEqual(saved);
  });

  it('gives an empty address, a switched-off review and sends nothing', async () => {
    const demo = new DemoMarketPlaceRepositoryImpl();
    expect(await demo.getUrl()).toBe('');
    expect(await demo.getReview()).toEqual(new ReviewEntity(0, 0, undefined, false));
    // Setting a review changes nothing: the answer is the same switched-off review that reading
    // gives.
    expect(await demo.setReview()).toEqual(new ReviewEntity(0, 0, undefined, false));
    await expect(demo.transferConfidentialData()).resolves.toBeUndefined();
    await expect(demo.leaveComment()).resolves.toBeUndefined();
  });
});
