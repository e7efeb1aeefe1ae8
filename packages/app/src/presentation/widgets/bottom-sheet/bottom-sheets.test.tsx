/*
 * These tests open bottom sheets on a real navigator over a plain page and check what each way of
 * closing them gives back. The first group covers the general sheet: dismissal rules, which
 * builder wins, header padding, the back arrow and links in a text. The other groups cover sheets
 * built for one job, namely multi-select, text entry, account or card choice and the action menu.
 * A sheet's promise settles only once it closes, so the tests collect results in an array and
 * flush pending work before reading it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../config/module-bridge';
import type { NavigatorState } from '../../../config/routes/navigator';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import type { AccountType } from '../../../domain/accounts/account-type';
import { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import { ActionSheetData } from '../../../domain/entities/action-sheet';
import { createInjector } from '../../../core/registry/injector';
import { renderOnNavigator } from '../overlay.test-support';
import { buildScrollableActionSheet } from './scrollable-action-sheet';
import {
  showAccountsCardBottomSheet,
  showSelectedModalBottomSheet,
  showTextFieldBottomSheet,
} from './ready-made-sheets';
import {
  showCustomModalBottomSheet,
  type CustomModalBottomSheetOptions,
} from './show-custom-modal-bottom-sheet';

const sheet = () => screen.queryByTestId('bottom-sheet');

/**
 * The returned `results` array is filled later: it stays empty while the sheet is open and gets
 * one entry when it closes, null meaning no result.
 */
async function open<T>(options: CustomModalBottomSheetOptions<T>) {
  const { navigator } = await renderOnNavigator(<p>page</p>);
  const results: (T | null)[] = [];
  // The promise is voided, not awaited, because it stays pending until the sheet closes; waiting
  // here would hang the test.
  act(() => void showCustomModalBottomSheet<T>(navigator, options).then((r) => results.push(r)));
  return { navigator, results };
}

/**
 * An empty async `act` lets pending promise callbacks and the redraws they cause finish, so
 * results pushed in a `then` can be read afterwards.
 */
async function settle() {
  await act(async () => {});
}

/**
 * A positive distance moves the pointer down from y = 100, so `drag(200)` ends at 300. The same
 * pointer id ties the three events into one gesture.
 */
function drag(distance: number) {
  const target = screen.getByTestId('sheet-title');
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + distance });
}

/**
 * The click is aimed at the layer itself and not at anything inside the sheet, which is what
 * counts as outside.
 */
const tapOutside = () => fireEvent.click(screen.getByTestId('sheet-layer'));

describe('showCustomModalBottomSheet', () => {
  afterEach(cleanup);

  it('by default the back action, a tap outside and a drag each dismiss with no result', async () => {
    // Each way gets a freshly rendered navigator, so the `cleanup` at the end of the loop is
    // needed to keep one sheet on the screen at a time. The way's name is passed to `expect` to
    // tell which one failed.
    for (const dismiss of ['back', 'outside', 'drag'] as const) {
      const { navigator, results } = await open<string>({ title: 'Sheet' });
      if (dismiss === 'back') act(() => void navigator.maybePop());
      if (dismiss === 'outside') tapOutside();
      if (dismiss === 'drag') drag(200);
      await settle();
      expect(sheet(), dismiss).toBeNull();
      expect(results).toEqual([null]);
      cleanup();
    }
  });

  it('not closable: the back action, a tap outside and a drag all fail; its own action still closes it', async () => {
    const { navigator, results } = await open<string>({
      title: 'Signing',
      isClosable: false,
      // `close` on the sheet's own handle carries a value and is not held back by `isClosable`, so
      // a sheet that refuses dismissal still needs such an action to end.
      footerBuilder: (s) => (
        <button type="button" onClick={() => s.close('done')}>
          done
        </button>
      ),
    });
    act(() => void navigator.maybePop());
    tapOutside();
    drag(400);
    // Flushing before the check matters here: a dismissal that was still pending would otherwise
    // go unnoticed.
    await settle();
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('done'));
    await settle();
    expect(results).toEqual(['done']);
  });

  // `isDismissible` covers the pointer gestures only, whereas `isClosable` set to false also
  // blocks the back action.
  it('not dismissible alone: a tap outside and a drag fail, the back action still closes it', async () => {
    const { navigator, results } = await open<string>({ title: 'Sheet', isDismissible: false });
    tapOutside();
    drag(400);
    expect(sheet()).not.toBeNull();
    act(() => void navigator.maybePop());
    await settle();
    expect(sheet()).toBeNull();
    expect(results).toEqual([null]);
  });

  it('a list builder wins over the stateful builder and the text; a rebuild redraws header, body and footer', async () => {
    // The counter lives outside React, so changing it draws nothing until `rebuild` is called;
    // header and footer reading 1 proves that they were redrawn along with the list.
    let count = 0;
    await open<string>({
      headerBuilder: () => <p>header {count}</p>,
      listViewBuilder: (_, rebuild) => (
        <button
          type="button"
          onClick={() => {
            count++;
            rebuild();
          }}
        >
          list
        </button>
      ),
      statefulBuilder: () => <p>stateful</p>,
      content: 'text',
      footerBuilder: () => <p>footer {count}</p>,
    });
    expect(screen.queryByText('stateful')).toBeNull();
    expect(screen.queryByText('text')).toBeNull();
    fireEvent.click(screen.getByText('list'));
    expect(screen.getByText('header 1')).toBeTruthy();
    expect(screen.getByText('footer 1')).toBeTruthy();
  });

  it('the header is padded 24 above and 8 below without a back arrow, 12 and 0 with one', async () => {
    await open<string>({ title: 'Plain' });
    // The style is read anew at each call, because the second sheet has a different header element
    // from the first.
    const padding = () => {
      const style = screen.getByTestId('sheet-header').style;
      return [style.paddingTop, style.paddingBottom];
    };
    expect(padding()).toEqual(['24px', '8px']);
    expect(screen.queryByTestId('sheet-back')).toBeNull();
    cleanup();
    await open<string>({ title: 'With back', onTitleBackButtonPressed: () => {} });
    expect(padding()).toEqual(['12px', '0px']);
  });

  it('the back arrow closes the sheet first, then runs its action', async () => {
    // Declared ahead because the action below closes over it, yet it can be set only after `open`
    // returns. That is early enough, since the action runs on the click.
    let navigator: NavigatorState | undefined;
    const seen: number[] = [];
    const opened = await open<string>({
      title: 'Second step',
      // The stack's length is recorded at the moment the action runs: 2 would mean the sheet was
      // still there, 1 means only the page was left.
      onTitleBackButtonPressed: () => seen.push(navigator!.stack.length),
    });
    navigator = opened.navigator;
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId('sheet-back'));
    await settle();
    expect(seen).toEqual([1]);
    // Leaving by the back arrow counts as a dismissal, so the caller receives null.
    expect(opened.results).toEqual([null]);
  });

  it('a text\'s "a" tags become links that open only https, tel and mailto targets through the host', async () => {
    // The spy stands in for the host's launcher and records which addresses get through to it.
    const launchUrl = vi.fn(async () => true);
    // A registry of the test's own keeps the fake bridge out of the app's shared one.
    const registry = createInjector();
    registry.registerSingleton(ModuleBridge, { launchUrl } as unknown as ModuleBridge);
    await open<string>({
      content:
        'Call <a href="tel:+380441234567">us</a>, <a href="javascript:alert(1)">run</a> or ' +
        '<a href="https://bank.example">read</a> <b>bold</b>',
      registry,
    });
    const body = screen.getByTestId('sheet-body');
    // Tags other than "a" do not become elements, so the "b" around the last word must leave none
    // in the body.
    expect(body.querySelector('b')).toBeNull();
    // All three are found by the link role, including the one with the script target; the refusal
    // shows only when it is pressed.
    for (const name of ['us', 'run', 'read']) fireEvent.click(within(body).getByRole('link', { name }));
    // Three clicks give two calls, in click order, with the script target absent.
    expect(launchUrl.mock.calls).toEqual([['tel:+380441234567'], ['https://bank.example']]);
  });
});

describe('the ready-made sheets', () => {
  // The text measurer is a shared default, so it is replaced for this group and reset afterwards
  // to keep the fake from reaching other tests.
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  afterAll(() => setDefaultTextMeasurer(null));
  afterEach(cleanup);

  async function onNavigator() {
    return (await renderOnNavigator(<p>page</p>)).navigator;
  }

  it('multi-select without items shows "List is empty" and no footer', async () => {
    const navigator = await onNavigator();
    act(
      () =>
        void showSelectedModalBottomSheet<string>(
          navigator,
          [],
          (i) => i,
          undefined,
          () => [],
          'Accounts',
        ),
    );
    expect(screen.getByText('List is empty')).toBeTruthy();
    // No button wrap means that neither "Clear" nor "Confirm" is offered when there is nothing to
    // choose from.
    expect(screen.queryByTestId('adaptive-button-wrap')).toBeNull();
  });

  // One `results` array serves both sheets of this test, so the last expectation lists the
  // outcomes of both in order.
  it('multi-select: ticks follow the selection, "Clear" then "Confirm" gives an empty list, dismissing gives nothing', async () => {
    const navigator = await onNavigator();
    const results: unknown[] = [];
    const items = ['UAH', 'USD', 'EUR'];
    act(
      () =>
        void showSelectedModalBottomSheet(
          navigator,
          items,
          (i) => i,
          undefined,
          (all) => [all[1]!],
          'Currency',
        ).then((r) => results.push(r)),
    );
    // The boxes are queried afresh at each call, so the states read are those of the latest draw.
    // The callback given to the sheet picks the second item, hence the initial false, true, false.
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false]);
    fireEvent.click(boxes()[0]!);
    expect(boxes().map((b) => b.checked)).toEqual([true, true, false]);
    fireEvent.click(screen.getByText('Clear'));
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false]);
    // "Clear" only empties the selection; the sheet stays open until the choice is confirmed or
    // dismissed.
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    // One result that is an empty list: a confirmed choice of nothing, which a caller must keep
    // apart from the null of a dismissal.
    expect(results).toEqual([[]]);

    act(
      () =>
        void showSelectedModalBottomSheet(
          navigator,
          items,
          (i) => i,
          undefined,
          () => [],
          'Currency',
        ).then((r) => results.push(r)),
    );
    // A tick is made before leaving, so the null below shows that an unconfirmed selection is
    // dropped.
    fireEvent.click(boxes()[2]!);
    act(() => void navigator.maybePop());
    await settle();
    expect(results).toEqual([[], null]);
  });

  it('text sheet: at most 10 characters; an invalid text keeps it open with the message on at most 2 lines; "Cancel" gives nothing', async () => {
    const navigator = await onNavigator();
    const results: unknown[] = [];
    // The validator returns null for a valid text and otherwise the message to show. The initial
    // "12a" fails because of its letter, while "1234" passes.
    const validator = (value: string) => (/^\d+$/.test(value) ? null : 'Only digits, please');
    act(
      () =>
        void showTextFieldBottomSheet(navigator, 'Number', '12a', 'Document number', validator).then((r) =>
          results.push(r),
        ),
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // The limit is read from the field's data attribute, so this checks the limit passed to the
    // field and not what typing would do.
    expect(Number(input.dataset.maxLength)).toBe(10);
    expect(input.value).toBe('12a');
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    // A failed validation must leave the sheet open and the promise unsettled, so that the user
    // can correct the text in place.
    expect(sheet()).not.toBeNull();
    const error = screen.getByTestId('kx-text-field-error');
    expect(error.textContent).toBe('Only digits, please');
    expect(error.getAttribute('data-max-lines')).toBe('2');

    fireEvent.change(input, { target: { value: '1234' } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(results).toEqual(['1234']);

    act(
      () =>
        void showTextFieldBottomSheet(navigator, 'Number', '', 'Document number', validator).then((r) =>
          results.push(r),
        ),
    );
    // The text here is empty, which the validator would refuse, yet "Cancel" closes the sheet
    // without being held back by it.
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(results).toEqual(['1234', null]);
  });

  // The name is also the end of the IBAN, so two accounts built here differ in both.
  const account = (name: string) =>
    new AccountEntity(
      'a',
      '26001234',
      'UAH',
      '322313',
      `UA21322313000002600${name}`,
      'current' as unknown as AccountType,
      {
        name,
      },
    );

  it('accounts sheet: balances asked over a list of cards give an empty body; accounts are picked by a tap', async () => {
    const navigator = await onNavigator();
    const cards = [new PaymentCardEntity({ pan: '5168123412341234', cardAlias: 'Travel' })];
    act(
      () =>
        void showAccountsCardBottomSheet(navigator, cards, 'All cards', 'ТОВ Світанок', {
          shouldLoadAccountBalance: true,
        }),
    );
    // With balance loading asked for, the cards are not drawn as tiles either: the body has no
    // children, while the company name passed in still shows.
    expect(screen.getByTestId('sheet-body').childElementCount).toBe(0);
    expect(screen.getByText('ТОВ Світанок')).toBeTruthy();
    // The same navigator is used for the next sheet, so this one is popped first.
    act(() => void navigator.maybePop());
    await settle();

    const results: unknown[] = [];
    const accounts = [account('Main'), account('Reserve')];
    act(
      () =>
        void showAccountsCardBottomSheet(navigator, accounts, 'Accounts', 'ТОВ Світанок').then((r) =>
          results.push(r),
        ),
    );
    fireEvent.click(screen.getAllByTestId('account-tile')[1]!);
    await settle();
    // The second tile gives the second account, so the result is the entity itself and not its
    // index or text.
    expect(results).toEqual([accounts[1]]);

    act(() => void showAccountsCardBottomSheet(navigator, cards, 'Cards', 'ТОВ Світанок'));
    expect(screen.getByTestId('card-tile').textContent).toContain('•••• 1234');
    // The first digits are checked for absence as well, since finding the masked ending alone
    // would not rule out the full number standing elsewhere in the tile.
    expect(screen.getByTestId('card-tile').textContent).not.toContain('5168');
  });
});

describe('buildScrollableActionSheet', () => {
  afterEach(cleanup);

  // The second entry has no icon, so both kinds of row are drawn. `data` is what the menu returns
  // and is kept different from the visible name, so a test can tell which came back.
  const entries = [
    new ActionSheetData({ name: 'Copy', icon: 'assets/ic_add.svg', data: 'copy' }),
    new ActionSheetData({ name: 'Delete', data: 'delete' }),
  ];

  it("a row's tap closes the menu with its entry's value; without a title the header is an empty strip", async () => {
    const { navigator } = await renderOnNavigator(<p>page</p>);
    const results: unknown[] = [];
    act(() => void buildScrollableActionSheet(navigator, entries).then((r) => results.push(r)));
    expect(screen.queryByTestId('sheet-header')).toBeNull();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.click(screen.getByText('Delete'));
    await settle();
    expect(results).toEqual(['delete']);
  });

  it('with a title the default header is used; an indexed builder draws the rows instead', async () => {
    const { navigator } = await renderOnNavigator(<p>page</p>);
    act(
      () =>
        void buildScrollableActionSheet(navigator, entries, {
          title: 'Payment',
          // The index counts from 0, so with two entries "row 1" is the second and last row.
          indexedWidgetBuilder: (i) => <p>row {i}</p>,
        }),
    );
    expect(screen.getByTestId('sheet-title').textContent).toBe('Payment');
    expect(screen.getByText('row 1')).toBeTruthy();
    // The builder replaces the default rows entirely, so the entries' own names must not appear.
    expect(screen.queryByText('Copy')).toBeNull();
  });
});
