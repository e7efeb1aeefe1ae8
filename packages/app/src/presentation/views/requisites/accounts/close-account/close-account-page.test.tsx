/*
 * Drives the closing page through its DOM with a real CloseAccountBloc whose use cases are stubs.
 * openPage registers the bloc, renders the page in a Navigator and hands back two shared objects:
 * a log of the closing requests and a switch that makes generation fail. The tests fill the fields
 * by label, press "Sign", and then read either a message on the screen or the log. Two of them
 * expect a refused press first, so the log also proves that nothing went out too early.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer, type PdfDocument } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../../config/routes/app-router';
import { Navigator } from '../../../../../config/routes/navigator';
import { BaseException } from '../../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../../core/registry/injector';
import {
  CloseAccountTemplateEntity,
  RequestOfClosingAccountEntity,
} from '../../../../../domain/amm/amm-entities';
import { CloseAccountBloc } from '../../../../blocs/requisites/close-account-bloc';
import { settle } from '../../../../blocs/requisites/requisites-bloc.test-support';
import { renderInFace } from '../../../../widgets/face.test-support';
import { accountsCompany } from '../../requisites.test-support';
import { CloseAccountPage } from './close-account-page';

const IBAN = 'UA213223130000026007233566001';

async function openPage({ email = 'boss@lan.ua' as string | undefined, isLastAccount = false } = {}) {
  const created: { reason: string; email?: string }[] = [];
  // Read when the request is made, not when the page opens, so a test can set the failure after
  // rendering.
  const generation = { fail: null as Error | null };
  const registry = createInjector();
  registry.registerFactory(
    CloseAccountBloc,
    () =>
      new CloseAccountBloc({
        createRequestToCloseAccount: {
          call: async (params) => {
            // Logged before the possible throw, so a failed attempt counts as a request too.
            created.push({ reason: params.reason, email: params.email });
            if (generation.fail) throw generation.fail;
            return new RequestOfClosingAccountEntity(7);
          },
        },
        generateRequestFile: { call: async () => new RequestOfClosingAccountEntity(7) },
        getCloseAccountBase64: { isRunning: false, call: async () => 'JVBERi0x' },
        convertBase64ToPdf: {
          // Only the two members given here exist behind the cast. With one page, the viewer's
          // page indicator stays off, since the page asks for it from two pages on.
          call: async () =>
            ({ pageCount: 1, renderPage: vi.fn(async () => undefined) }) as unknown as PdfDocument,
        },
        closeAccountDocSign: { call: async () => true },
        companyInteractor: { company: accountsCompany() },
      }),
  );
  const router = new AppRouter();
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={
        <CloseAccountPage
          template={new CloseAccountTemplateEntity(IBAN, '0.00', 'UAH', email)}
          isLastAccount={isLastAccount}
          registry={registry}
        />
      }
    />,
  );
  return { created, generation };
}

/**
 * The selector limits the match to real inputs, so another element with the same label cannot be
 * returned.
 */
const field = (label: string) =>
  screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
const type = (label: string, value: string) =>
  act(async () => fireEvent.change(field(label), { target: { value } }));
/**
 * The press and the wait are separate steps: the stubs answer through promises, so the states that
 * follow need their own act before a test reads the screen.
 */
const sign = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign' })));
  await act(settle);
};
/**
 * The reason field takes no typing; a click opens the sheet, where each reason is a button named
 * by its title.
 */
async function chooseReason(title: string) {
  await act(async () => fireEvent.click(field('Reason for closing')));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: title })));
}

beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

describe('CloseAccountPage', () => {
  it('shows the account with its balance, the login e-mail, and the banner only for the last account', async () => {
    await openPage({ isLastAccount: true });
    expect(field('Account').value).toBe(IBAN);
    expect(screen.getByText('0.00 UAH')).toBeTruthy();
    expect(field('Email').value).toBe('boss@lan.ua');
    expect(screen.getByText('Last account')).toBeTruthy();
    // Without this the first page would stay in the document, and its banner would break the check
    // for its absence.
    cleanup();
    await openPage();
    expect(screen.queryByText('Last account')).toBeNull();
  });

  it('"Sign" with no reason refuses and sends nothing', async () => {
    const { created } = await openPage();
    await sign();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(created).toEqual([]);
  });

  it('"Other" needs five letters of its own, sent without the spaces around', async () => {
    const { created } = await openPage();
    await chooseReason('Other');
    // Four letters are one short. The later text is five letters once its spaces are trimmed, and
    // the single logged request shows the first press sent nothing.
    await type('State the reason', 'abcd');
    await sign();
    expect(screen.getByText('Enter a reason of 5 characters')).toBeTruthy();
    await type('State the reason', '  abcde  ');
    await sign();
    expect(created).toEqual([{ reason: 'abcde', email: 'boss@lan.ua' }]);
  });

  it('"Poor service" after "Other" clears the other text and sends its title', async () => {
    const { created } = await openPage();
    await chooseReason('Other');
    await type('State the reason', 'something else');
    await chooseReason('Poor service');
    // The field is gone, but its text would still win over the reason's title if choosing another
    // reason did not empty it.
    expect(screen.queryByLabelText('State the reason')).toBeNull();
    await sign();
    expect(created).toEqual([{ reason: 'Poor service', email: 'boss@lan.ua' }]);
  });

  it('the typed e-mail is checked and sent trimmed, even when the login gave one', async () => {
    const { created } = await openPage();
    await chooseReason('Poor service');
    await type('Email', 'a@b');
    await sign();
    expect(screen.getByText('Incorrect email')).toBeTruthy();
    await type('Email', ' other@lan.ua ');
    await sign();
    expect(created).toEqual([{ reason: 'Poor service', email: 'other@lan.ua' }]);
  });

  it('after a failed generation the form returns as entered, with the error dialog', async () => {
    const { generation } = await openPage({ email: undefined });
    // The message carries tags on purpose: the dialog must show them literally instead of
    // rendering them.
    generation.fail = new BaseException('Order rejected <b>now</b>');
    await chooseReason('Other');
    await type('State the reason', 'moving abroad');
    await type('Email', 'me@lan.ua');
    await sign();
    expect(screen.getByText('Order rejected <b>now</b>')).toBeTruthy();
    // The loader replaced the form in between, so these values come from the notifier's stored
    // form and not from the old controllers.
    expect(field('Reason for closing').value).toBe('Other');
    expect(field('State the reason').value).toBe('moving abroad');
    expect(field('Email').value).toBe('me@lan.ua');
  });
});
