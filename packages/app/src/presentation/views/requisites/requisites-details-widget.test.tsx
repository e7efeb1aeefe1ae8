/*
 * Checks the details sheet with a real RequisitesDetailsBloc and a real text mapper, so the shared
 * text is compared as the user would send it. The harness fakes the two lookups, the analytics and
 * the sharing, and records what reaches them. The tests cover the hryvnia path, the currency path,
 * a failed load and the closing of the holder on unmount.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { createInjector } from '../../../core/registry/injector';
import { RequisitesToStringMapper } from '../../../data-network/payments/requisites-to-string-mapper';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
} from '../../../domain/accounts/requisites-entity';
import { appTexts } from '../../../l10n/app-texts';
import { RequisitesDetailsBloc } from '../../blocs/requisites/requisites-details-bloc';
import { renderInFace } from '../../widgets/face.test-support';
import { RequisitesDetailsWidget } from './requisites-details-widget';
import { accountsCompany, companyAccount } from './requisites.test-support';

/**
 * The first correspondent has a middle bank and the second has none, so one fixture covers both
 * forms. Two of them also make the "Or" separator appear in the shared text.
 */
const USD = new RequisitesEntityCurrency('ACME', 'UA21322313', 'Bank', 'SWIFTUA', null, [
  new RequisitesCorrespondentEntity('111', 'SW1', 'First bank', '222', 'Middle bank', 'ID-1', '333'),
  new RequisitesCorrespondentEntity('444', 'SW2', 'Second bank'),
]);

/**
 * The cast widens the default's type, so that a test can pass null for an unknown bank.
 */
function harness({
  bankName = 'Bank' as string | null,
  currencyRequisites = async (): Promise<RequisitesEntityCurrency> => USD,
} = {}) {
  const registry = createInjector();
  const shared: string[] = [];
  const events: string[] = [];
  const getBankName = vi.fn(async () => bankName);
  const getRequisites = vi.fn(currencyRequisites);
  // The widget closes the holder it gets, so each request has to build a new one. The mapper and
  // texts are the app's own; only the edges are faked.
  registry.registerFactory(
    RequisitesDetailsBloc,
    () =>
      new RequisitesDetailsBloc({
        getBankName: { call: getBankName },
        getRequisites: { call: getRequisites },
        requisitesToString: new RequisitesToStringMapper(appTexts),
        analytics: { logEvent: (category, action) => void events.push(`${category}/${action}`) },
        shareText: async (text) => void shared.push(text),
      }),
  );
  return { registry, shared, events, getBankName, getRequisites };
}

afterEach(cleanup);

describe('RequisitesDetailsWidget', () => {
  // A religious company's code is shared as ten zeros, any other company's as its own code.
  it.each([
    { religious: true, code: '0000000000' },
    { religious: false, code: '30123456' },
  ])(
    'a hryvnia account (religious $religious) shares exactly its four lines',
    async ({ religious, code }) => {
      const h = harness();
      const account = companyAccount();
      await renderInFace(
        <RequisitesDetailsWidget
          account={account}
          company={accountsCompany({ religious })}
          registry={h.registry}
        />,
      );
      await screen.findByTestId('requisites-uah');
      // The account doesn't bring the bank's name with it; it is looked up by the bank code.
      expect(h.getBankName).toHaveBeenCalledWith('322313');
      fireEvent.click(screen.getByRole('button', { name: 'To share' }));
      // Sharing finishes after the click has returned, so the test waits for the text to arrive.
      await waitFor(() => expect(h.shared).toHaveLength(1));
      // The comparison is exact: four lines in this order, with no line break after the last.
      expect(h.shared[0]).toBe(
        `Recipient name: ACME\nRecipient code: ${code}\nRecipient account: ${account.iban}\nName of the bank: Bank`,
      );
      expect(h.events).toEqual(['Details/ShareDetails']);
    },
  );

  it('an unknown bank hides the bank row and drops its line', async () => {
    const h = harness({ bankName: null });
    await renderInFace(
      <RequisitesDetailsWidget
        account={companyAccount()}
        company={accountsCompany()}
        registry={h.registry}
      />,
    );
    await screen.findByTestId('requisites-uah');
    expect(screen.queryByText('Name of the bank')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'To share' }));
    // The break after the account stays when the bank line is dropped, so the text ends with it.
    // Until the share arrives shared[0] is undefined and the match fails, which makes waitFor try
    // again.
    await waitFor(() => expect(h.shared[0]).toMatch(/Recipient account: UA\d+\n$/));
  });

  // The lowercase "uah" is here on purpose: the hryvnia form is chosen by an exact match on the
  // code, so this spelling takes the currency path just as USD does.
  it.each(['USD', 'uah'])(
    'a %s account takes the published requisites for its currency',
    async (currency) => {
      const h = harness();
      const company = accountsCompany();
      const account = companyAccount({ currency });
      await renderInFace(
        <RequisitesDetailsWidget account={account} company={company} registry={h.registry} />,
      );
      await screen.findByTestId('requisites-currency');
      expect(h.getRequisites).toHaveBeenCalledWith(
        expect.objectContaining({ company, account: account.iban, currency }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'To share' }));
      await waitFor(() => expect(h.shared).toHaveLength(1));
      expect(h.shared[0]).toContain('Second bank\n');
      // Two parts mean exactly one separator, standing between the two correspondents and not
      // after the last.
      expect(h.shared[0].split('\nOr\n\n')).toHaveLength(2);
      expect(h.shared[0].endsWith('\n')).toBe(true);
    },
  );

  it('shows the thin progress bar, then the server error text with the failure', async () => {
    // Starts as a no-op and is replaced by the promise's own reject once the requisites are asked
    // for. The test can so hold the load open and fail it when it likes.
    let fail: (error: Error) => void = () => undefined;
    const h = harness({
      currencyRequisites: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    await renderInFace(
      <RequisitesDetailsWidget
        account={companyAccount({ currency: 'EUR' })}
        company={accountsCompany()}
        registry={h.registry}
      />,
    );
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await act(async () => fail(new BaseException('swift.json is down')));
    // The text of the whole sheet is compared, so nothing else may be left beside the message. The
    // exception's own text ends up after the error code caption.
    expect(screen.getByTestId('requisites-details').textContent).toBe(
      'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error. ' +
        'Error code for bank employees: swift.json is down',
    );
  });

  it('closes its holder with the sheet', async () => {
    const h = harness();
    // The widget creates its holder itself and the test never gets hold of it, so the spy sits on
    // the prototype. It still calls the real close.
    const close = vi.spyOn(RequisitesDetailsBloc.prototype, 'close');
    const view = await renderInFace(
      <RequisitesDetailsWidget
        account={companyAccount()}
        company={accountsCompany()}
        registry={h.registry}
      />,
    );
    await screen.findByTestId('requisites-uah');
    view.unmount();
    expect(close).toHaveBeenCalledOnce();
    // The prototype is shared by all holders in this file, so the spy has to be taken off again.
    close.mockRestore();
  });
});
