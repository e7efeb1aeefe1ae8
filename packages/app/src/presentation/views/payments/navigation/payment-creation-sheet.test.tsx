/*
 * Drives the creation sheet through the journal's navigation and a mounted navigator. The helper
 * opens the sheet and records which forms and hub tabs get built; the cases then tap an entry by
 * its label and check those records and the screen. Fake timers must be in place before the helper
 * runs, because it advances them.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { appTexts } from '../../../../l10n/app-texts';
import { GroupSelection } from '../../../widgets/paging/group-selection';
import { renderInFace } from '../../../widgets/face.test-support';
import type { NewPaymentByRequisitesArgs } from './new-payment-pages';
import { PaymentsJournalNavigation } from './payments-journal-navigation';

/**
 * Without arguments the user may create payments and view taxes; each case overrides only the
 * permission it tests.
 */
async function journal({ canCreate = true, taxDenied = false } = {}) {
  const router = new AppRouter();
  const forms: NewPaymentByRequisitesArgs[] = [];
  const hubs: string[] = [];
  const navigation = new PaymentsJournalNavigation({
    router,
    bloc: {
      add: () => {},
      groupSelection: new GroupSelection(),
      onSelection: () => {},
      clearGroupSelection: () => {},
      isCreatingPaymentAllowed: canCreate,
      isAccessDeniedForViewingTax: taxDenied,
    },
    analytics: { logEvent: () => {} },
    texts: appTexts,
    // Records the arguments and renders a short marker text, so a case can check both what was
    // passed and that the page is on screen.
    newPaymentPages: (args) => {
      forms.push(args);
      return <p>form</p>;
    },
    statementPage: () => null,
    creationPages: {
      hub: (tab) => {
        hubs.push(tab);
        return <p>hub {tab}</p>;
      },
      ownAccounts: { page: () => <p>own accounts</p>, resultOf: () => null },
    },
    journal: { showAllTab: () => {}, refresh: () => {}, dropFocus: () => {} },
  });
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  // The promise is dropped with `void`, since waiting on a sheet that stays open could block the
  // test.
  await act(async () => void navigation.openCreationSheet());
  // Moves fake time on by 400 ms, inside `act`, so that timers started by the opening and their
  // state updates are settled before any check.
  await act(async () => vi.advanceTimersByTimeAsync(400));
  // A function rather than a number, so the depth is read when a case asks, after its taps.
  const stack = () => router.navigatorKey.current!.stack.length;
  return { forms, hubs, stack };
}

const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByText(label)));
  await act(async () => vi.advanceTimersByTimeAsync(400));
};

describe('the journal creation sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounts while the fake timers are still installed, then restores the real ones for whatever
  // runs next.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a user who may not create payments gets the access dialog instead', async () => {
    await journal({ canCreate: false });
    // The `queryBy` form returns null for an absent element, where `getBy` would throw.
    expect(screen.queryByTestId('payment-creation-sheet')).toBeNull();
    expect(screen.getByText(/You do not have access to make payments/u)).toBeTruthy();
  });

  it('offers the three ways in equal cells; "By bank details" opens the hub on latest', async () => {
    const { hubs } = await journal();
    expect(screen.getByText('Create payment')).toBeTruthy();
    expect(screen.getAllByTestId('sheet-icon-button').map((button) => button.textContent)).toEqual([
      'To own card/account',
      'By bank details',
      'Tax',
    ]);
    await tap('By bank details');
    expect(hubs).toEqual(['recent']);
    expect(screen.queryByTestId('payment-creation-sheet')).toBeNull();
  });

  it('"Tax" for a user who may not view taxes goes straight to the form, the journal staying under it', async () => {
    const { forms, hubs, stack } = await journal({ taxDenied: true });
    await tap('Tax');
    expect(hubs).toEqual([]);
    expect(forms).toHaveLength(1);
    expect(forms[0]).toMatchObject({
      retry: false,
      paymentInternalType: PaymentInternalType.budgetStruct,
      paymentCreateSource: PaymentCreateSource.budget,
    });
    expect(screen.getByText('form')).toBeTruthy();
    // Two entries remain, the journal and the form, so the sheet is no longer on the stack.
    expect(stack()).toBe(2);
  });
});
