/*
 * Drives both steps of the form through the DOM, with a real bloc, router and navigator and a
 * stubbed agent search. One helper opens the form over a plain home page, and another picks a
 * recipient and moves to step two. The tests then check texts, rows and the help sheet, and in one
 * case the value written to the preferences.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { CreateInvoiceArguments } from '../../../../domain/documents/create-invoice-arguments';
import { AgentEntity } from '../../../../domain/entities/agent-entity';
import { ElectronicDocumentCreationBloc } from '../../../blocs/documents/creation/electronic-document-creation-bloc';
import { creationDeps } from '../../../blocs/documents/creation/electronic-document-creation-bloc.test-support';
import { renderInFace } from '../../../widgets/face.test-support';
import { ElectronicDocumentsCreation } from './electronic-documents-creation';

/**
 * The stubbed search answers each call with this agent, so tapping a recipient picker needs no
 * further input.
 */
const RECIPIENT = new AgentEntity('ТОВ "Лан"', '12345678', 'UA213223130000026007233566001', '');

/**
 * The stored argument stands for the VAT kind kept from an earlier invoice: "pdv7" makes the first
 * row show 7%, and with null the row shows 20%. The preferences are returned so that a test can
 * read what the form wrote.
 */
async function openForm(stored: string | null = null) {
  const registry = createInjector();
  // One router is shared by the bloc's dependencies, the registry and the navigator key, so a page
  // or sheet opened through it lands in the tree rendered here.
  const router = new AppRouter();
  const { deps, prefs } = creationDeps({ searchAgent: { call: async () => RECIPIENT }, router }, stored);
  registry.registerSingleton(AppRouter, router);
  registry.registerFactory(ElectronicDocumentCreationBloc, () => new ElectronicDocumentCreationBloc(deps));
  // The navigator has to be mounted before the push, because the router reaches it through this
  // key.
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  await act(async () => {
    // The result is not awaited, since the helper must go on while the form is still open.
    void router.pushWithResult(
      <ElectronicDocumentsCreation arguments={CreateInvoiceArguments.createAction()} registry={registry} />,
    );
  });
  // This test id exists only in the form view, so finding it also waits for the loading spinner to
  // go.
  const page1 = await screen.findByTestId('invoice-page-1');
  return { page1, prefs };
}

/**
 * The async act lets promise work started by the click settle before the test goes on, so the next
 * query sees the updated page.
 */
const click = (element: Element) => act(async () => void fireEvent.click(element));

/**
 * The recipient is picked before "next" is pressed. The second page appears only after the bloc
 * has answered, so it is awaited and not read at once.
 */
async function toSecondPage(page1: HTMLElement) {
  await click(within(within(page1).getByTestId('recipient-name')).getByRole('button'));
  await click(screen.getByTestId('invoice-next'));
  return screen.findByTestId('invoice-page-2');
}

describe('ElectronicDocumentsCreation', () => {
  // Gives each element a width of 360, so code that measures its width gets the same number in
  // each test; restoreAllMocks takes the getter away again.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360));
  // Real timers are restored here as well, so a test that fails while timers are faked does not
  // pass them on to the next one.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('step 1 shows today, the company, its code and the next number; the number keeps its alphabet', async () => {
    const { page1 } = await openForm();
    expect(screen.getByTestId('invoice-step').textContent).toBe('Step 1/2');
    expect(within(page1).getByText('27.12.2026')).toBeTruthy();
    expect((within(page1).getByLabelText('The name') as HTMLInputElement).value).toBe('ТОВ "Зелена Долина"');
    expect((within(page1).getByLabelText('EDRPOU/ITN') as HTMLInputElement).value).toBe('41234567');
    const number = within(page1).getByLabelText('Invoice №') as HTMLInputElement;
    expect(number.value).toBe('42');
    fireEvent.change(number, { target: { value: '' } });
    // Each character is added to what the filter left before, as in typing: "№" leaves nothing,
    // then come "1" and "12", "-" is dropped and "A" gives "12A".
    for (const typed of ['№', '1', '2', '-', 'A'])
      fireEvent.change(number, { target: { value: number.value + typed } });
    expect(number.value).toBe('12A');
    // The supplier's name takes free text.
    const name = within(page1).getByLabelText('The name') as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'ТОВ "Нова Лінія"' } });
    expect(name.value).toBe('ТОВ "Нова Лінія"');
  });

  it('rows: one has no delete button, two both have one; a new row takes the kind stored last', async () => {
    const { page1 } = await openForm('pdv7');
    const page2 = await toSecondPage(page1);
    expect(screen.getByTestId('invoice-step').textContent).toBe('Step 2/2');
    // The query form returns an empty list here, where getAll would throw when nothing matches.
    expect(within(page2).queryAllByTestId('invoice-row-delete')).toHaveLength(0);
    expect(within(page2).getByText('7%')).toBeTruthy();
    await click(within(page2).getByText('Product/Service'));
    // Rows are looked up again after the click, because a list change remounts the row editors and
    // elements found earlier would be detached.
    expect(within(page2).getAllByTestId('invoice-row')).toHaveLength(2);
    expect(within(page2).getAllByTestId('invoice-row-delete')).toHaveLength(2);
  });

  it('picking "Без ПДВ" stores "withoutPDV" and the row shows it', async () => {
    const { page1, prefs } = await openForm();
    const page2 = await toSecondPage(page1);
    // Timers are faked only around the tap, so 100 ms pass without real waiting. They are made
    // real again before the sheet is looked up, because that lookup polls with timers.
    vi.useFakeTimers();
    await click(within(page2).getByText('20%'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    const sheet = await screen.findByTestId('action-sheet');
    await click(within(sheet).getByText('Без ПДВ'));
    // The choice is checked by its stored key, not its label, and polled, since the write may
    // finish after the click has settled.
    await vi.waitFor(() => expect(prefs.get('last_invoice_vat')).toBe('withoutPDV'));
    expect(within(page2).getByText('Без ПДВ')).toBeTruthy();
  });

  it('help lists the eleven topics; "Phone" explains the phone and back returns to the list', async () => {
    const { page1 } = await openForm();
    // The name is in capitals because the page upper-cases the section title before passing it to
    // the button.
    await click(within(page1).getByRole('button', { name: 'SUPPLIER' }));
    const sheet = await screen.findByTestId('help-sheet');
    // Buttons without text, such as icon buttons, are filtered out, so the list holds only topic
    // titles, and the comparison also fixes their order.
    const topics = within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((title) => title !== '');
    expect(topics).toEqual([
      'EDRPOU',
      'Individual tax number',
      'Current account',
      'Bank name',
      'Phone',
      'Region',
      'Inhabited locality',
      'Street, building number',
      'Postcode',
      'UKTZED code',
      'Representatives',
    ]);
    // Swiping is off on the topic list, on while a topic is open and off again after going back;
    // the three checks follow that round trip.
    expect(within(sheet).getByTestId('help-pager').dataset.swipe).toBe('false');
    await click(within(sheet).getByText('Phone'));
    expect(within(sheet).getByTestId('help-title').textContent).toBe('Phone');
    expect(within(sheet).getByTestId('help-text').textContent).toBe(
      'Enter your phone number.\n\nMaximum value 20 characters\n\nExample: +381111111111',
    );
    expect(within(sheet).getByTestId('help-pager').dataset.swipe).toBe('true');
    await click(within(sheet).getByTestId('help-back'));
    expect(within(sheet).getByTestId('help-pager').dataset.swipe).toBe('false');
  });
});
