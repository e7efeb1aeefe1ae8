/*
 * Runs the statement editor screen inside a real navigator and checks what the user sees, which
 * requests reach the repository and which result the screen closes with. Each test calls open(),
 * which builds the blocs over a test repository, pushes the screen and returns handles to the
 * recorded calls, the queued states and the closing result. All waiting happens on a fake clock,
 * so a test has to advance time through settle() or tap() before it looks at the outcome. The
 * nested group covers the group actions menu and its sheets from end to end.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import loaderAnimation from '../../../../../assets/anim/salary_loader.json';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { Language } from '../../../../domain/entities/language';
import { SalaryPacketGroup } from '../../../../domain/salary/salary-packet-enums';
import type { SalaryPacketRecipientEntity } from '../../../../domain/salary/salary-packet-recipient-entity';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketTypeNameUseCase,
} from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { appTexts } from '../../../../l10n/app-texts';
import { SalaryPacketEditBloc } from '../../../blocs/salary/salary-packet-edit-bloc';
import { SalaryPacketPaysBloc } from '../../../blocs/salary/salary-packet-pays-bloc';
import {
  SalaryPacketCheckStateFailureState,
  SalaryPacketPaysLoadedState,
  SalaryPacketRemoveRecipientSuccessActionState,
} from '../../../blocs/salary/salary-packet-results';
import {
  EDITOR_RECORDS,
  editorBlocs,
  editorPacket,
  editorRepository,
  record,
} from '../../../blocs/salary/salary-editor.test-support';
import { renderInFace } from '../../../widgets/face.test-support';
import { SalaryPacketEditScreen, type SalaryPacketEditPages } from './salary-packet-edit-screen';
import { SalaryPacketEditScreenArguments } from './salary-packet-edit-screen-arguments';

/**
 * Two recipients with one pay each and no rejected status, so the editor offers "Continue" and
 * "Save". The amounts add up to 1500, which the payments test relies on.
 */
const CLEAN: readonly SalaryPacketRecipientEntity[] = [
  record({
    ref: 'R-1',
    fullName: 'Бондар Тарас',
    amount: 1000,
    comment: 'Заробітна плата',
    status: 'N',
    receiver: 'E-1',
  }),
  record({
    ref: 'R-2',
    fullName: 'Ткаченко Марія',
    amount: 500,
    comment: 'Аванс-за місяць',
    status: 'N',
    receiver: 'E-2',
  }),
];

/**
 * Opens the editor on the given records and returns once the first load has had time to finish.
 */
async function open(
  records: readonly SalaryPacketRecipientEntity[] = EDITOR_RECORDS,
  packet = editorPacket(),
) {
  // Holds the repository together with its recorded calls, the queue of statement states and the
  // map of methods that should fail.
  const world = editorRepository(records);
  const registry = createInjector();
  const search = vi.fn();
  // The factory wraps the bloc's add to report search events to the spy, while each event still
  // reaches the bloc.
  registry.registerFactory(SalaryPacketEditBloc, () => {
    const bloc = editorBlocs(world.repository).edit;
    // The original method is bound before it is replaced; calling bloc.add inside the wrapper
    // would recurse forever.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      // The event is matched by its class name as text, so renaming that class means changing this
      // string too.
      if (event.constructor.name === 'SalaryPacketSearchEvent') search(event);
      add(event);
    };
    return bloc;
  });
  // Comes from a separate editorBlocs call but uses the same repository, so its requests land in
  // the same list of calls.
  registry.registerFactory(SalaryPacketPaysBloc, () => editorBlocs(world.repository).pays);
  registry.registerSingleton(GetSalaryPacketPayTypesUseCase, new GetSalaryPacketPayTypesUseCase());
  registry.registerSingleton(
    GetSalaryPacketTypeNameUseCase,
    new GetSalaryPacketTypeNameUseCase({ language: Language.en }, () => appTexts),
  );
  const router = new AppRouter();
  // The screen must find the very router whose navigator the tests pop.
  registry.registerSingleton(AppRouter, router);
  const opened: string[] = [];
  // Simple pages replace the two screens the editor leads to and record that they were opened,
  // with the arguments that matter.
  const pages: SalaryPacketEditPages = {
    receivers: () => {
      opened.push('receivers');
      return <p>receivers</p>;
    },
    paymentsInfo: (args) => {
      opened.push(`payments ${args.packetRef} ${args.total}`);
      return <p>payments</p>;
    },
  };
  // The home page gives the editor something to close back to.
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  let result: Promise<unknown> | undefined;
  // The promise is stored and not awaited: it settles only when the editor closes, so awaiting it
  // here would hang.
  await act(async () => {
    result = router.pushWithResult(
      <SalaryPacketEditScreen
        arguments={new SalaryPacketEditScreenArguments(packet)}
        registry={registry}
        pages={pages}
      />,
    );
  });
  await settle();
  // A marker distinct from any real result, so a test can tell a screen that is still open from
  // one closed with null.
  let closed: unknown = 'open';
  void result!.then((value) => (closed = value));
  // closedWith is a function because the value changes later; a plain property would stay "open".
  return { ...world, router, opened, search, closedWith: () => closed };
}

// The animation library needs a canvas the test page lacks: a stand-in draws an empty picture of the file's size.
const player = vi.hoisted(() => ({ played: [] as { animationData: { w: number; h: number } }[] }));
// Vitest lifts vi.mock above the imports, which is why the recorder it uses is made with
// vi.hoisted.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Keeps the parameters for the assertions and appends an SVG, so the player's container has a
    // picture to query.
    loadAnimation(params: { container: HTMLElement; animationData: { w: number; h: number } }) {
      player.played.push(params);
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('viewBox', `0 0 ${params.animationData.w} ${params.animationData.h}`);
      params.container.append(svg);
      return { destroy: () => svg.remove() };
    },
  },
}));

/**
 * Moves the fake clock and lets pending promises run, all inside act so React applies the updates.
 * The default of 10 ms is far below the 200 ms search delay.
 */
const settle = (ms = 10) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Clicks and then settles, so sheets, alerts and requests started by the click are in place when
 * it returns.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
const rows = () => screen.queryAllByTestId('salary-edit-row');
/**
 * Takes the first nested span of a row, which holds the recipient's name.
 */
const rowNames = () => rows().map((row) => row.querySelector('span span')?.textContent);
/**
 * Amounts contain no-break spaces; they become plain ones so the expected text can be written
 * normally.
 */
const footerText = () =>
  [
    screen.getByTestId('salary-edit-count').textContent,
    screen.getByTestId('salary-edit-total').textContent,
  ].map((line) => line?.replaceAll('\u00a0', ' '));
const typeInSearch = (value: string) =>
  act(
    () =>
      void fireEvent.change(within(screen.getByTestId('search-text-field')).getByRole('searchbox'), {
        target: { value },
      }),
  );

describe('SalaryPacketEditScreen', () => {
  // The fake clock has to be in place before the screen is mounted, or its timers would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounting comes first, so whatever the screen cancels is cancelled on the same fake clock
  // that scheduled it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('lists rejected recipients first and offers only "Remove errors" while there are any', async () => {
    await open();
    // Three rows for four payments: a row stands for a recipient, who may have several pays, while
    // the footer counts pays.
    expect(rowNames()).toEqual(['Шевчук Ігор', 'Ткаченко Марія', 'Бондар Тарас']);
    expect(footerText()).toEqual(['Number of payments: 4', 'Transaction amount: 1 650.49 UAH']);
    expect(screen.getByTestId('salary-edit-remove-errors').textContent).toBe('Remove errors: 2');
    expect(screen.queryByTestId('salary-edit-continue')).toBeNull();
  });

  // Each letter restarts the 200 ms wait. Almost 400 ms pass from the first letter with no search,
  // because no pause between letters was long enough.
  it('three letters typed quickly send one search; no match keeps the footer; clearing shows every row', async () => {
    const { search } = await open();
    typeInSearch('Б');
    await settle(100);
    typeInSearch('Бо');
    await settle(100);
    typeInSearch('Бон');
    // One millisecond short of the delay; the next settle(1) completes it.
    await settle(199);
    expect(search).not.toHaveBeenCalled();
    await settle(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0]![0].query).toBe('Бон');
    expect(rowNames()).toEqual(['Бондар Тарас']);

    typeInSearch('zzz');
    await settle(200);
    expect(screen.getByTestId('salary-edit-empty').textContent).toBe('Nothing was found for your query');
    // The footer describes the whole statement, so a search without matches leaves it alone.
    expect(footerText()).toEqual(['Number of payments: 4', 'Transaction amount: 1 650.49 UAH']);
    // Clearing goes through the same delay as typing.
    typeInSearch('');
    await settle(200);
    expect(rows()).toHaveLength(3);
  });

  it('"Remove errors" deletes every pay of the rejected in one request, reloads, and the two buttons return', async () => {
    const world = await open();
    await tap(screen.getByTestId('salary-edit-remove-errors'));
    expect(screen.getByTestId('alert-title').textContent).toBe(
      'Remove recipients from the salary statement?',
    );
    // The back-end forgets the rejected records.
    world.repository.getPacketRecipients.mockResolvedValue(CLEAN as never);
    // Confirming comes after the repository's answer was changed, so the reload that follows the
    // deletion sees the two remaining recipients.
    await tap(screen.getByText('Remove'));
    // Exactly one call, with the refs of both rejected pays together.
    expect(world.calls).toEqual([expect.objectContaining({ method: 'delete', refs: ['R-4', 'R-2'] })]);
    expect(screen.getByTestId('salary-edit-continue')).toBeTruthy();
    expect(screen.getByTestId('salary-edit-save')).toBeTruthy();
    await tap(screen.getByTestId('salary-edit-save'));
    // The deletion's outcome is kept until the screen closes and becomes its result.
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketRemoveRecipientSuccessActionState);
  });

  it('"Continue" with no recipients says so and sends nothing', async () => {
    const world = await open([]);
    expect(screen.getByTestId('salary-edit-empty').textContent).toBe('You have not added recipients yet');
    await tap(screen.getByTestId('salary-edit-continue'));
    // The empty message and the alert.
    expect(screen.getAllByText('You have not added recipients yet')).toHaveLength(2);
    // The list is checked on the client: not even the state is requested.
    expect(world.calls).toEqual([]);
  });

  it('state "W" opens the payments screen with the total and no validate call', async () => {
    const world = await open(CLEAN);
    // Queues the answer to the next state request; several queued answers are used in order.
    world.states.push('W');
    await tap(screen.getByTestId('salary-edit-continue'));
    expect(world.calls.map((call) => call.method)).toEqual(['state']);
    // The total is 1000 + 500 from the two clean records.
    expect(world.opened).toEqual(['payments ZP-7 1500']);
  });

  it('"N": one validate, "n" a second later shows the alert and reloads', async () => {
    const world = await open(CLEAN);
    // The first answer leads to the validate request, the second is read one second later and ends
    // the check.
    world.states.push('N', 'n');
    // Counted before the tap, since opening the screen has already loaded the recipients.
    const loads = world.repository.getPacketRecipients.mock.calls.length;
    await tap(screen.getByTestId('salary-edit-continue'));
    await settle(1_000);
    // The order matters: the state is read, validation is requested once, and the state is read
    // again.
    expect(world.calls.map((call) => call.method)).toEqual(['state', 'validate', 'state']);
    expect(screen.getByTestId('alert-title').textContent).toBe(
      'Not everyone on the list can receive payments.',
    );
    expect(world.repository.getPacketRecipients.mock.calls.length).toBe(loads + 1);
  });

  it('while the check runs the overlay shows "Verification of recipients"', async () => {
    const world = await open(CLEAN);
    // This state keeps the check unfinished, so the overlay stays up while the test inspects it.
    world.states.push('P');
    await tap(screen.getByTestId('salary-edit-continue'));
    const progress = screen.getByTestId('salary-check-progress');
    expect(progress.textContent).toBe('Verification of recipients');
    // Our own animation file, played by the kit's player in a 170 square.
    const animation = within(within(progress).getByTestId('salary-loader-animation')).getByTestId(
      'kx-lottie',
    );
    expect([animation.style.width, animation.style.height]).toEqual(['170px', '170px']);
    // The player becomes ready asynchronously; vi.waitFor also advances the fake clock between its
    // attempts.
    await act(() => vi.waitFor(() => expect(animation.dataset.state).toBe('playing')));
    expect(animation.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 170 170');
    expect(player.played.at(-1)).toMatchObject({ loop: true, autoplay: true, renderer: 'svg' });
    // A copy of our file: the player writes into what it plays, and the next check plays it again.
    expect(player.played.at(-1)!.animationData).toEqual(loaderAnimation);
    expect(player.played.at(-1)!.animationData).not.toBe(loaderAnimation);
  });

  it('a check that never ends: back does nothing meanwhile; at 60 s "Go to" closes with the failure', async () => {
    const world = await open(CLEAN);
    // No finishing state is queued, so only the time limit can end the check.
    world.states.push('P');
    await tap(screen.getByTestId('salary-edit-continue'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // maybePop is the polite form of going back, which a screen may refuse; the editor does so
    // while the overlay is shown.
    act(() => void world.router.navigatorKey.current!.maybePop());
    await settle();
    expect(screen.getByTestId('salary-packet-edit-screen')).toBeTruthy();
    // Together with the few milliseconds already settled, this takes the check past its 60-second
    // limit.
    await settle(60_000);
    expect(screen.getByTestId('alert-title').textContent).toBe('We need more time to check.');
    await tap(screen.getByText('Go to'));
    // "Go to" closes the editor itself, and the result tells the opener that the check did not
    // finish.
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketCheckStateFailureState);
  });

  it("a recipient's new amount is saved as a modify, and back then closes with the saved outcome", async () => {
    const world = await open(CLEAN);
    await tap(rows()[0]!);
    const amount = within(screen.getByTestId('salary-payout-form')).getByLabelText('Amount');
    act(() => void fireEvent.change(amount, { target: { value: '1500' } }));
    // The same word is on the editor's own button, so the lookup is limited to the sheet.
    await tap(within(screen.getByTestId('bottom-sheet')).getByText('Save'));
    expect(world.calls).toEqual([expect.objectContaining({ method: 'modify', refs: ['R-1'] })]);
    // The typed text arrives as a number, not a string.
    expect(world.calls[0]!.pays![0]!.sum).toBe(1500);
    // Going back after a save has to report the change, or the opener would not know that its data
    // is out of date.
    act(() => void world.router.navigatorKey.current!.maybePop());
    await settle();
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketPaysLoadedState);
  });

  // Guards the stored outcome: a receivers screen that returns nothing must not overwrite the
  // result of the earlier save.
  it('once the pays were saved, a later receivers screen that changed nothing keeps the refreshing outcome', async () => {
    const world = await open(CLEAN);
    await tap(rows()[0]!);
    await tap(within(screen.getByTestId('bottom-sheet')).getByText('Save'));
    await tap(screen.getByTestId('salary-edit-add-recipients'));
    expect(world.opened).toEqual(['receivers']);
    // Closes the receivers page without a result, as when the user added nobody.
    act(() => world.router.pop());
    await settle();
    await tap(screen.getByTestId('salary-edit-save'));
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketPaysLoadedState);
  });

  // Follows an unsaved removal through a round trip to the type picker and back to the form.
  it('a pay removed before a purpose pick is deleted on "Save", and the kept one modified', async () => {
    const twoPays = [
      record({
        ref: 'R-1',
        fullName: 'Бондар Тарас',
        amount: 1000,
        comment: 'Заробітна плата',
        status: 'N',
        receiver: 'E-1',
      }),
      record({
        ref: 'R-3',
        fullName: 'Бондар Тарас',
        amount: 300,
        comment: 'Премія',
        status: 'N',
        receiver: 'E-1',
      }),
    ];
    const world = await open(twoPays);
    await tap(rows()[0]!);
    const sheet = () => screen.getByTestId('bottom-sheet');
    // Index 1 is the second pay, R-3; both pays belong to receiver E-1 and so share one row.
    await tap(within(sheet()).getAllByTestId('salary-payout-remove')[1]!);
    await tap(screen.getByText('Remove'));
    expect(within(sheet()).getAllByTestId('salary-payout-form')).toHaveLength(1);
    // Opens the picker in place of the form, so the form's unsaved state has to survive until the
    // user returns.
    await tap(within(sheet()).getByLabelText(/^Payment type: /));
    expect(screen.getByTestId('sheet-title').textContent).toBe('Choose a payment type');
    await tap(within(sheet()).getByText(/^Премія/));
    // Two forms here would mean the sheet had been rebuilt from the statement's pays and had
    // forgotten the removal.
    expect(within(sheet()).getAllByTestId('salary-payout-form')).toHaveLength(1);
    await tap(within(sheet()).getByText('Save'));
    // The removed pay is deleted first and the remaining one modified after it, each in its own
    // request.
    expect(world.calls.map(({ method, refs }) => ({ method, refs }))).toEqual([
      { method: 'delete', refs: ['R-3'] },
      { method: 'modify', refs: ['R-1'] },
    ]);
  });

  it('a statement whose group allows no purpose opens nothing on a tap and fails nothing', async () => {
    // This group yields an empty list of payment types, so a pay form would have nothing to choose
    // from.
    const world = await open(CLEAN, editorPacket({ group: SalaryPacketGroup.hesed }));
    await tap(rows()[0]!);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(world.calls).toEqual([]);
  });

  it('a failing modify shows the error dialog', async () => {
    const world = await open(CLEAN);
    // Makes the named repository method fail with this error; the others keep working.
    world.failing.set('modify', new Error('boom'));
    await tap(rows()[0]!);
    await tap(within(screen.getByTestId('bottom-sheet')).getByText('Save'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Error');
  });

  it('a "j" recipient opens "Verified with error"; "Detailed" shows the reason, and closing it comes back', async () => {
    await open([
      record({ ref: 'R-9', fullName: 'Ткаченко Марія', amount: 10, status: 'j', receiver: 'E-2' }),
    ]);
    await tap(rows()[0]!);
    expect(screen.getByTestId('sheet-title').textContent).toBe('Verified with error');
    const label = screen.getByTestId('salary-rejected-label');
    expect(label.textContent).toContain('Recipient card problems');
    await tap(label);
    expect(screen.getByTestId('sheet-title').textContent).toBe('Recipient card problems');
    // The reason sheet was reached from the error sheet, so its back arrow returns there and not
    // to the list.
    await tap(screen.getByTestId('sheet-back'));
    expect(screen.getByTestId('sheet-title').textContent).toBe('Verified with error');
  });

  it('removing a recipient from its pays popup closes the popup first, then deletes its pays', async () => {
    const world = await open(CLEAN);
    await tap(rows()[0]!);
    await tap(screen.getByTestId('salary-pays-delete'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Remove recipient from the salary statement?');
    await tap(screen.getByText('Remove'));
    // The popup shows the pays of a recipient who is about to disappear, so it must be gone once
    // the removal is confirmed.
    expect(screen.queryByTestId('salary-pays-body')).toBeNull();
    expect(world.calls).toEqual([expect.objectContaining({ method: 'delete', refs: ['R-1'] })]);
  });

  it('going back right after opening closes with no result', async () => {
    const world = await open(CLEAN);
    act(() => void world.router.navigatorKey.current!.maybePop());
    await settle();
    // Null shows that the screen did close, and with nothing to report; an open one would still
    // give "open".
    expect(world.closedWith()).toBeNull();
  });

  describe('group actions', () => {
    // A function, because one sheet replaces another during a test and an element kept from before
    // would be stale.
    const sheet = () => screen.getByTestId('bottom-sheet');
    const sheetTitle = () => screen.getByTestId('sheet-title').textContent;
    const openMenu = () => tap(screen.getByTestId('salary-edit-menu'));
    // Goes through the menu each time, so every test using it also exercises the menu's choice.
    const action = async (name: string) => {
      await openMenu();
      await tap(within(sheet()).getByText(name));
    };
    const field = (label: string) => within(sheet()).getByLabelText(label) as HTMLInputElement;
    // Sends the caret position with the value, placed after the last character as in normal
    // typing.
    const typeIn = (input: HTMLInputElement, value: string) =>
      act(
        () =>
          void fireEvent.change(input, {
            target: { value, selectionStart: value.length, selectionEnd: value.length },
          }),
      );
    const change = () => tap(within(sheet()).getByText('Change'));

    it('with no recipients every action but renaming says so and the menu stays', async () => {
      await open([]);
      await openMenu();
      expect(sheetTitle()).toBe('Group actions');
      for (const name of [
        'Change the payment amount for all',
        'Change the payment type for all',
        'Edit all payment comments',
        'Remove all recipients',
      ]) {
        await tap(within(sheet()).getByText(name));
        expect(screen.getByTestId('alert-title').textContent).toBe('You have not added recipients yet');
        await tap(screen.getByText('OK'));
        // The alert closes and the same menu is still there, so the loop can try the next action
        // without reopening it.
        expect(sheetTitle()).toBe('Group actions');
      }
      // Renaming works on the statement and not on its pays, so an empty list does not block it.
      await tap(within(sheet()).getByText('Change the statement name'));
      expect(sheetTitle()).toBe('Change the statement name');
      expect(field('Statement name').value).toBe('Зарплата за березень');
    });

    it('a name of blanks is refused; surrounding blanks are dropped and the title changes', async () => {
      const world = await open(CLEAN);
      await action('Change the statement name');
      // Three blanks are a non-empty string; the refusal shows that the validator trims before
      // comparing.
      await typeIn(field('Statement name'), '   ');
      await change();
      expect(within(sheet()).getByText('This field is required')).toBeTruthy();
      await typeIn(field('Statement name'), '  Бонус  ');
      await change();
      expect(world.repository.saveNewSalaryStatementName).toHaveBeenCalledWith('ZP-7', 'Бонус');
      // The sheet closes for good after a successful change, and the menu does not come back.
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      expect(screen.getByText('Бонус')).toBeTruthy();
    });

    it('the amount starts at 0 UAH and needs one; "1 234,5" goes to every pay, those hidden by a search too', async () => {
      const world = await open(CLEAN);
      // The spy only records; the repository's own method still runs.
      const sumForAll = vi.spyOn(world.repository, 'saveNewSalaryStatementSumForAll');
      // Leaves one visible row, so the check on both refs below proves that the action uses the
      // whole statement and not the filtered list.
      await typeInSearch('Ткаченко');
      await settle(200);
      await action('Change the payment amount for all');
      expect(field('Amount').value.replaceAll('\u00a0', ' ')).toMatch(/^0.*UAH$/);
      // Pressed with the starting text untouched: a zero amount counts as not entered.
      await change();
      expect(within(sheet()).getByText('Enter the amount')).toBeTruthy();
      await typeIn(field('Amount'), '1 234,5');
      await change();
      expect(sumForAll).toHaveBeenCalledTimes(1);
      const [ref, pays, sum] = sumForAll.mock.calls[0]!;
      // The blank is dropped and the comma read as the decimal point, giving 1234.5.
      expect([ref, pays.map((pay) => pay.ref), sum]).toEqual(['ZP-7', ['R-1', 'R-2'], 1234.5]);
    });

    it('the comment takes 149 less the longest label, and an empty one is handed on', async () => {
      const world = await open(CLEAN);
      const commentForAll = vi.spyOn(world.repository, 'saveNewSalaryStatementCommentForAll');
      await action('Edit all payment comments');
      await typeIn(field('Comment'), 'к'.repeat(200));
      // The longest label has 15 characters, so 149 - 15 = 134 of the 200 typed remain.
      expect(field('Comment').value).toHaveLength(134);
      await typeIn(field('Comment'), '');
      await change();
      // One call covering both pays; an empty comment is a valid value here, unlike an empty name.
      expect(commentForAll.mock.calls.map(([, pays, comment]) => [pays.length, comment])).toEqual([[2, '']]);
    });

    it('the purpose starts as the first allowed; a pick reopens the form with it, a dismissed picker with the old', async () => {
      const world = await open(CLEAN);
      await action('Change the payment type for all');
      await tap(within(sheet()).getByLabelText('Payment type: Заробітна плата'));
      expect(sheetTitle()).toBe('Choose a payment type');
      // The pick applies nothing yet: it returns to the form, which now shows the new type and
      // still waits for "Change".
      await tap(within(sheet()).getByText(/^Премія/));
      expect(sheetTitle()).toBe('Change the payment type for all');
      await tap(within(sheet()).getByLabelText('Payment type: Премія'));
      // Leaves the picker without a choice; the form must come back with the type it showed
      // before, not with the first allowed one.
      act(() => void world.router.navigatorKey.current!.maybePop());
      await settle();
      expect(within(sheet()).getByLabelText('Payment type: Премія')).toBeTruthy();
      await change();
      // Only now is the type sent, once and for both pays.
      expect(world.calls.filter((call) => call.method === 'typeForAll').map((call) => call.refs)).toEqual([
        ['R-1', 'R-2'],
      ]);
    });

    // The two ways back take different paths in the code: the arrow opens the menu itself, while
    // the system back ends the sheet with no result. getByTestId throws on several matches, so a
    // menu opened twice would fail here.
    it('the back arrow and the system back on a sheet bring the menu back', async () => {
      const world = await open(CLEAN);
      await action('Edit all payment comments');
      await tap(screen.getByTestId('sheet-back'));
      expect(sheetTitle()).toBe('Group actions');
      await tap(within(sheet()).getByText('Edit all payment comments'));
      act(() => void world.router.navigatorKey.current!.maybePop());
      await settle();
      expect(sheetTitle()).toBe('Group actions');
    });

    // The question comes from the clear callback, after the menu has already closed.
    it('removing all recipients asks first; "Cancel" sends nothing, "Remove" deletes every pay at once', async () => {
      const world = await open(CLEAN);
      await action('Remove all recipients');
      expect(screen.getByTestId('alert-title').textContent).toBe(
        'Remove recipients from the salary statement?',
      );
      await tap(screen.getByText('Cancel'));
      expect(world.calls).toEqual([]);
      // Cancelling does not bring the menu back, so the action is started again from the editor.
      await action('Remove all recipients');
      await tap(screen.getByText('Remove'));
      // A single request carries both refs, not one request per recipient.
      expect(world.calls.map((call) => [call.method, call.refs])).toEqual([['delete', ['R-1', 'R-2']]]);
    });
  });
});
