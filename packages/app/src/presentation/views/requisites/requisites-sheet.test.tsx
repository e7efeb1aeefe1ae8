/*
 * Mounts the requisites sheet and its single-row widget and checks the text they draw and the
 * calls they make. The sheet tests go through a helper that mounts a navigator, opens the sheet on
 * it with one ready value and hands back the share mock. The row test skips the sheet and passes a
 * registry of fakes straight to the widget, so the clipboard and the host bridge can be watched.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator } from '../../../config/routes/navigator';
import { BaseException } from '../../../core/exceptions/base-exception';
import { createInjector } from '../../../core/registry/injector';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
  RequisitesEntityUah,
  type RequisitesEntity,
} from '../../../domain/accounts/requisites-entity';
import { StreamFailure } from '../../blocs/statement-account/statement-account-bloc';
import { AppClipboard } from '../../widgets/device-ports';
import { renderInFace } from '../../widgets/face.test-support';
import { RequisitesElementWidget, showRequisites } from './requisites-sheet';

const UAH = new RequisitesEntityUah('ACME', '0000000000', 'UA213223130000026001234567890', 'Bank');
/**
 * The null and the second bank's missing arguments stand for absent values, while its account is
 * an empty string, so one fixture covers both hidden and empty rows.
 */
const USD = new RequisitesEntityCurrency('ACME', 'UA21322313', 'Bank', 'SWIFTUA', null, [
  new RequisitesCorrespondentEntity('111', 'SW1', 'First bank', '222', 'Middle bank', 'ID-1', '333'),
  new RequisitesCorrespondentEntity('', null, 'Second bank'),
]);

/**
 * The navigator has to be mounted first, because showRequisites takes the state that
 * navigatorKey.current holds once it is rendered. A BehaviorSubject replays its value on
 * subscription, so the layout is there without a further emission.
 */
async function openSheet(value: RequisitesEntity | StreamFailure) {
  const router = new AppRouter();
  const onShare = vi.fn();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<div />} />);
  await act(async () => {
    void showRequisites(router.navigatorKey.current!, onShare, new BehaviorSubject(value));
  });
  return { onShare };
}

// Unmounts each test's tree; otherwise the row counts of the next test would include leftovers.
afterEach(cleanup);

describe('showRequisites', () => {
  it('hryvnia requisites: the note, four rows and "To share"', async () => {
    const { onShare } = await openSheet(UAH);
    // textContent joins title and value with no separator, and the array comparison also fixes the
    // order of the rows.
    expect(screen.getAllByTestId('requisite').map((row) => row.textContent)).toEqual([
      'Recipient nameACME',
      'Recipient code0000000000',
      'Recipient accountUA213223130000026001234567890',
      'Name of the bankBank',
    ]);
    fireEvent.click(screen.getByTestId('requisites-share'));
    expect(onShare).toHaveBeenCalledOnce();
  });

  it('currency requisites: an absent value hides its row, an empty one shows; "Or" only between two banks', async () => {
    await openSheet(USD);
    expect(screen.getByTestId('requisites-currency').textContent).toContain('First bank');
    // The separator follows each bank but the last: with two banks index 0 draws it and index 1
    // does not.
    expect(screen.getAllByText('Or')).toHaveLength(1);
    // Second bank: its empty account shows, its absent values do not.
    const rows = screen.getAllByTestId('requisite');
    // The second bank is drawn last, so the final two rows are its own. The account row reads as
    // its title alone because its value is "".
    expect(rows.at(-2)!.textContent).toBe(
      'Рахунок у банку-кореспонденті / Account in the correspondent bank',
    );
    expect(rows.at(-1)!.textContent).toBe('Банк-кореспондент / Correspondent bankSecond bank');
  });

  it('a failure shows the common server error text with the error', async () => {
    await openSheet(new StreamFailure(new BaseException('swift.json is down')));
    // An exact match on the whole sheet also proves that no rows or share button are drawn beside
    // the error.
    expect(screen.getByTestId('requisites-sheet').textContent).toBe(
      'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error. ' +
        'Error code for bank employees: swift.json is down',
    );
  });
});

describe('RequisitesElementWidget', () => {
  it('a tap copies exactly its value, then asks the host for "Copied to clipboard"', async () => {
    const registry = createInjector();
    // Both fakes write to one list, so the assertion checks the order of the calls as well as
    // their arguments.
    const calls: string[] = [];
    registry.registerSingleton(AppClipboard, {
      setText: async (value: string) => void calls.push(`setText ${value}`),
    } as never);
    registry.registerSingleton(ModuleBridge, {
      showToast: async (value: string) => void calls.push(`showToast ${value}`),
    } as unknown as ModuleBridge);
    // The trailing space in the value would be lost if the widget trimmed it before copying.
    await renderInFace(<RequisitesElementWidget title="IBAN Code" value="UA 21 " registry={registry} />);
    // The async act lets the promise chain behind the tap run on, so the toast call is recorded
    // before the assertion.
    await act(async () => fireEvent.click(screen.getByTestId('requisite')));
    expect(calls).toEqual(['setText UA 21 ', 'showToast Copied to clipboard']);
  });
});
