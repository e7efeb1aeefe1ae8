/*
 * Checks that a long account list is built in batches, using a hand-fired observer in place of the
 * browser's. Each reveal reports the end marker as visible, the widget adds a batch, and its
 * effect swaps the old observer for a new one.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequisitesAccountType } from '../../../../domain/payments/requisites-account-type';
import { RequisitesAccountGroup } from '../../../blocs/requisites/requisites-states';
import { renderInFace } from '../../../widgets/face.test-support';
import { companyAccount } from '../requisites.test-support';
import { ROWS_PER_BUILD, RequisitesListWidget } from './requisites-list-widget';

/** An observer the test fires by hand: each `reveal` brings the observed marker into view. */
class ManualObserver {
  /**
   * Shared by all instances, so a test can fire observers that the widget created itself.
   */
  static live: ManualObserver[] = [];
  private target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    ManualObserver.live.push(this);
  }
  observe(target: Element): void {
    this.target = target;
  }
  disconnect(): void {
    // Builds a new array instead of changing the old one, so a disconnect during reveal cannot
    // upset its loop.
    ManualObserver.live = ManualObserver.live.filter((observer) => observer !== this);
  }
  static reveal(): void {
    for (const observer of ManualObserver.live)
      observer.callback(
        [{ isIntersecting: true, target: observer.target! } as IntersectionObserverEntry],
        observer as never,
      );
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('RequisitesListWidget', () => {
  it('builds its rows a batch at a time as the end nears the view', async () => {
    // Must come before rendering: where no observer exists, the widget builds every row at once.
    vi.stubGlobal('IntersectionObserver', ManualObserver);
    // With batches of 30 this is 70 rows, so the counts run 30, 60, 70.
    const total = ROWS_PER_BUILD * 2 + 10;
    // Each IBAN must differ, because the rows use it as their key.
    const accounts = Array.from({ length: total }, (_, i) =>
      companyAccount({ iban: `UA2132231300000260${String(i).padStart(11, '0')}` }),
    );
    await renderInFace(
      <RequisitesListWidget
        companyName="ACME"
        isBannerClosed
        onBannerClose={() => undefined}
        group={new RequisitesAccountGroup(RequisitesAccountType.all, accounts)}
        accountTypes={[RequisitesAccountType.all]}
        onRefresh={() => undefined}
        onAccountTypeChanged={() => undefined}
        onAccountTapped={() => undefined}
        onOptionsPressed={() => undefined}
        scrollElement={createRef()}
        bottomPadding={0}
      />,
    );
    const built = () => screen.getAllByTestId('requisites-account').length;
    expect(built()).toBe(ROWS_PER_BUILD);
    await act(async () => ManualObserver.reveal());
    expect(built()).toBe(ROWS_PER_BUILD * 2);
    await act(async () => ManualObserver.reveal());
    expect(built()).toBe(total);
    // With every row built, the marker is gone and nothing is left to trigger another batch.
    expect(screen.queryByTestId('requisites-more')).toBeNull();
  });
});
