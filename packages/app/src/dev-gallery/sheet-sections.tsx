/*
 * Opens bottom sheets of several kinds and shows what each one resolves to. A button calls a sheet
 * function with the navigator and passes the returned promise to report, which BottomSheets owns;
 * once it fulfils, describeResult turns the value into text and the counter goes up. PushedPage
 * uses the same report from another route, so its results reach the same readout. The components
 * need a navigator above them, since both assert that useNavigator returns one.
 */
import { useState } from 'react';
import { createRoute, useNavigator, type NavigatorState } from '../config/routes/navigator';
import { AccountEntity } from '../domain/accounts/account-entity';
import type { AccountType } from '../domain/accounts/account-type';
import { ActionSheetData } from '../domain/entities/action-sheet';
import { PaymentCardEntity } from '../domain/payments/payment-card-entity';
import {
  showAccountsCardBottomSheet,
  showOrvelBottomSheet,
  showSelectedModalBottomSheet,
  showTextFieldBottomSheet,
} from '../presentation/widgets/bottom-sheet/ready-made-sheets';
import { buildScrollableActionSheet } from '../presentation/widgets/bottom-sheet/scrollable-action-sheet';
import { showCustomModalBottomSheet } from '../presentation/widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { DefaultAppBar } from '../presentation/widgets/app-bar/default-app-bar';
import { DemoButton, Readout, type GallerySection } from './gallery-parts';

/**
 * These strings serve as both the items and their labels in the multi-select sheet. The list must
 * not be empty, because one of the callbacks there reads its first element.
 */
const CURRENCIES = ['UAH', 'USD', 'EUR', 'PLN'];
/**
 * The index becomes the last digit of both account numbers, so Main ends in 0 and Payroll in 2.
 * That keeps the accounts distinct, and the name passed in the options is what the readout shows
 * for a chosen one.
 */
const DEMO_ACCOUNTS = ['Main', 'Reserve', 'Payroll'].map(
  (name, index) =>
    new AccountEntity(
      'a',
      `2600100${index}`,
      'UAH',
      '322313',
      `UA213223130000026001000${index}`,
      'current' as unknown as AccountType,
      {
        name,
      },
    ),
);
const DEMO_CARDS = [
  new PaymentCardEntity({ pan: '5168123412345678', cardAlias: 'Travel', bankName: 'Demo bank' }),
];

/**
 * The order of the checks matters, since String would accept any of these values. An array gets
 * brackets, so UAH and USD read [UAH,USD] and an empty selection reads [] rather than a blank.
 * Only null reads nothing; undefined is a different value and comes out as the word undefined. A
 * payment card has no case of its own and goes through String.
 */
function describeResult(result: unknown): string {
  if (result === null) return 'nothing';
  if (Array.isArray(result)) return `[${result.join(',')}]`;
  if (result instanceof AccountEntity) return result.name;
  return String(result);
}

/**
 * Keeps no state: the navigator and report come from BottomSheets, and each button differs in the
 * sheet it opens and the options it passes.
 */
function DemoButtons({
  navigator,
  report,
}: {
  navigator: NavigatorState;
  /**
   * Takes the promise, not its value, so a button can hand it over at once and stay usable while
   * the sheet is open.
   */
  report: (r: Promise<unknown>) => void;
}) {
  // In the multi-select, the callback that opens the Back again sheet calls report itself, so that
  // sheet's result is counted separately from the selection's. The text field validator returns
  // null to accept and a message to refuse: 1042 passes, while 10-42 and an empty text are refused
  // because the pattern needs one or more digits and nothing else. Its message is long on purpose
  // of layout, as it must wrap over several lines.
  return (
    <>
      <DemoButton
        testId="open-custom"
        onClick={() =>
          report(
            showCustomModalBottomSheet<string>(navigator, {
              title: 'Payment №1042',
              content:
                'Questions? <a href="tel:0800500500">Call us</a> or read <a href="https://bank.example/help">the help</a>. ' +
                'A <a href="javascript:alert(1)">script link</a> does nothing.',
              enableBackgroundBlur: true,
            }),
          )
        }
      >
        Sheet with a text and blur
      </DemoButton>
      <DemoButton
        testId="open-not-closable"
        onClick={() =>
          report(
            showCustomModalBottomSheet<string>(navigator, {
              title: 'Only the button closes this sheet',
              isClosable: false,
              // With isClosable false, this button is the way out that the demo provides. The
              // builder receives the sheet so that the button can close it with a value, here the
              // string done.
              footerBuilder: (sheet) => (
                <p style={{ padding: 16 }}>
                  <button type="button" data-testid="sheet-done" onClick={() => sheet.close('done')}>
                    Done
                  </button>
                </p>
              ),
            }),
          )
        }
      >
        Not closable
      </DemoButton>
      <DemoButton
        testId="open-not-dismissible"
        onClick={() =>
          report(
            showCustomModalBottomSheet<string>(navigator, {
              title: 'Back closes me, a tap outside does not',
              isDismissible: false,
            }),
          )
        }
      >
        Not dismissible
      </DemoButton>
      <DemoButton
        testId="open-action-sheet"
        onClick={() =>
          report(
            buildScrollableActionSheet(navigator, [
              new ActionSheetData({ name: 'Copy', data: 'copy' }),
              new ActionSheetData({ name: 'Repeat', data: 'repeat' }),
              new ActionSheetData({ name: 'Delete', data: 'delete' }),
            ]),
          )
        }
      >
        Action sheet
      </DemoButton>
      <DemoButton
        testId="open-multi-select"
        onClick={() =>
          report(
            showSelectedModalBottomSheet(
              navigator,
              CURRENCIES,
              (currency) => currency,
              () =>
                report(
                  buildScrollableActionSheet(navigator, [
                    new ActionSheetData({ name: 'Back again', data: 'back' }),
                  ]),
                ),
              (all) => [all[0]!],
              'Currencies',
            ),
          )
        }
      >
        Multi-select with a back arrow
      </DemoButton>
      <DemoButton
        testId="open-text-field"
        onClick={() =>
          report(
            showTextFieldBottomSheet(
              navigator,
              'Document number',
              '1042',
              'Number of the payment',
              (value) =>
                /^\d+$/.test(value)
                  ? null
                  : 'Only digits may stand in a document number: letters, blanks, dashes, slashes and every other sign are refused by the bank, so type the number exactly as it is printed on the paper copy of the document',
            ),
          )
        }
      >
        Text field
      </DemoButton>
      <DemoButton
        testId="open-accounts"
        onClick={() =>
          report(
            showAccountsCardBottomSheet(navigator, DEMO_ACCOUNTS, 'Accounts in UAH', 'ТОВ "Зелена Долина"'),
          )
        }
      >
        Accounts
      </DemoButton>
      <DemoButton
        testId="open-cards-with-balances"
        onClick={() =>
          report(
            showAccountsCardBottomSheet(navigator, DEMO_CARDS, 'Cards', 'ТОВ "Зелена Долина"', {
              shouldLoadAccountBalance: true,
            }),
          )
        }
      >
        Cards asked with balances (empty)
      </DemoButton>
      <DemoButton
        testId="open-orvel"
        onClick={() =>
          report(showOrvelBottomSheet(navigator, <p style={{ padding: 24 }}>A plain sheet around a view</p>))
        }
      >
        Plain sheet
      </DemoButton>
    </>
  );
}

/**
 * Lets a sheet be opened while another route is on top of the gallery. The result goes to the
 * state of BottomSheets through report, so this page itself shows no readout.
 */
function PushedPage({ report }: { report: (r: Promise<unknown>) => void }) {
  // The navigator is read again here instead of being passed in, so the sheet opens through the
  // one that surrounds the pushed page.
  const navigator = useNavigator()!;
  return (
    <div data-testid="pushed-page">
      <DefaultAppBar titleText="A page under the sheet" />
      <DemoButton
        testId="open-on-page"
        onClick={() => report(showCustomModalBottomSheet<string>(navigator, { title: 'Over the page' }))}
      >
        Open a sheet
      </DemoButton>
    </div>
  );
}

/**
 * Owns the readout state for all the sheets. Before the first result it shows a count of 0 and an
 * empty text.
 */
function BottomSheets() {
  const navigator = useNavigator()!;
  const [result, setResult] = useState('');
  const [count, setCount] = useState(0);
  // The pushed page and open sheets can hold a report from an earlier render, so the count uses an
  // updater: adding one to the captured count could repeat a number. The count also separates
  // equal results, as two dismissals in a row change result 1: nothing to result 2: nothing. The
  // void operator discards the chained promise, so callers get nothing to await.
  const report = (promise: Promise<unknown>) =>
    void promise.then((r) => {
      setResult(describeResult(r));
      setCount((n) => n + 1);
    });
  return (
    <>
      <Readout testId="sheet-result">
        result {count}: {result}
      </Readout>
      <DemoButtons navigator={navigator} report={report} />
      <DemoButton
        testId="push-page"
        onClick={() =>
          navigator.push(createRoute(<PushedPage report={report} />, { settings: { name: 'pushed' } }))
        }
      >
        Open a page, then a sheet over it
      </DemoButton>
    </>
  );
}

export const SHEET_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'bottom-sheets': { render: () => <BottomSheets /> },
});
