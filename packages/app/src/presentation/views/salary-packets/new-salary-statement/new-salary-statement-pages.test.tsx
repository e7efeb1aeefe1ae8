/*
 * Drives the two wizard pages through a real navigator and bloc, with only the bloc's three calls
 * stubbed. A journal placeholder sits at the bottom of the stack, a page is pushed over it, and
 * the value it closes with is collected in a list, so that an empty list means the page is still
 * open. The first test holds the creation pending and then refuses it; the second has it refused
 * at once and follows the closing through both pages.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { AppRouter } from '../../../../config/routes/app-router';
import { createRoute, pushRoute } from '../../../../config/routes/navigator';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { Injector } from '../../../../core/registry/injector';
import { SalaryPacketGroup } from '../../../../domain/salary/salary-packet-enums';
import {
  SalaryProjectEntity,
  SalaryProjectType,
  StatusProjectsContract,
} from '../../../../domain/salary/salary-project-entity';
import { NewSalaryStatementBloc } from '../../../blocs/salary/new-salary-statement-bloc';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { SelectPayoutTypePage } from './select-payout-type-page';
import { SelectSalaryProjectPage } from './select-salary-project-page';

const salaryProject = new SalaryProjectEntity({
  ref: 'SP-1',
  group: SalaryPacketGroup.salary,
  contractStatus: StatusProjectsContract.ok,
});

/** The wizard over a create that the test settles: a refusal, or nothing until told. */
async function setUp(create: () => Promise<string>) {
  const registry = new Injector();
  // A singleton, so that both pages get the same bloc: the project page has to hear the states
  // caused by events the payout page adds.
  registry.registerSingleton(
    NewSalaryStatementBloc,
    new NewSalaryStatementBloc({
      generateName: { call: async () => 'name' },
      create: { call: create },
      getDetails: { call: () => Promise.reject(new Error('not reached')) },
    }),
  );
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  const { navigator } = await renderOnNavigator(<div data-testid="journal" />);
  // The project page pushes the payout page through the router, so the router must point at the
  // navigator under test for both pages to share one stack.
  router.navigatorKey.current = navigator;
  return { registry, navigator };
}

describe('the new-statement wizard pages', () => {
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  afterEach(cleanup);

  it('back while the statement is being created stays; an error dismissed otherwise keeps the page', async () => {
    let refuse: (error: Error) => void = () => {};
    // The executor runs when the bloc calls create, which is after the tap; until then refuse is
    // the empty function above.
    const { registry, navigator } = await setUp(() => new Promise((_, reject) => (refuse = reject)));
    const closed: unknown[] = [];
    await act(async () => {
      void pushRoute(
        navigator,
        createRoute(<SelectPayoutTypePage projectType={SalaryProjectType.employees} registry={registry} />),
      ).then((result) => closed.push(result));
    });
    await screen.findByTestId('select-payout-type-page');
    fireEvent.click(screen.getAllByTestId('salary-payout-card')[0]!.querySelector('[role="button"]')!);
    await screen.findByTestId('loading-overlay');
    // Two ways back are tried: maybePop meets the page's pop guard, while the app bar button has
    // its own check of the overlay flag.
    act(() => void navigator.maybePop());
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(screen.getByTestId('select-payout-type-page')).toBeTruthy();
    await act(async () => refuse(new BaseException('refused')));
    await screen.findByTestId('alert-dialog');
    // Closed without its button.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(screen.getByTestId('select-payout-type-page')).toBeTruthy();
    expect(closed).toEqual([]);
  });

  it('after "OK" on the error the project page closes once and the journal stays', async () => {
    const { registry, navigator } = await setUp(() => Promise.reject(new BaseException('refused')));
    const closed: unknown[] = [];
    await act(async () => {
      void pushRoute(
        navigator,
        createRoute(<SelectSalaryProjectPage projects={[salaryProject]} registry={registry} />),
      ).then((result) => closed.push(result));
    });
    const cards = await screen.findAllByTestId('salary-project-card');
    // No student project: its card is drawn disabled.
    expect(cards[1]!.closest('[data-disabled]')).not.toBeNull();
    fireEvent.click(cards[0]!.querySelector('[role="button"]')!);
    const payout = await screen.findAllByTestId('salary-payout-card');
    fireEvent.click(payout[1]!.querySelector('[role="button"]')!);
    fireEvent.click(await screen.findByTestId('alert-accept'));
    await waitFor(() => expect(screen.queryByTestId('select-salary-project-page')).toBeNull());
    // The project page is told to close by the payout page's result and by the returned state; one
    // null and a stack of one show that it acted once.
    expect(closed).toEqual([null]);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('journal')).toBeTruthy();
  });
});
