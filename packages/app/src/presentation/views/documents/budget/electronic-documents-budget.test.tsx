/*
 * Renders the budget documents screen with a bloc built over fakes and checks what the user sees
 * and which calls the fakes receive. `open` does the common work: it picks the normal or demo
 * bloc, mounts the view inside a navigator so that sheets and dialogs can open, and starts the
 * first load. The clock is fake, so loads, sheets and dialogs move on only when a test advances
 * it, through `open` or `settle`. Each test then clicks by test id or text and compares the
 * header, the list and the recorded calls.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { AccessDeniedException, BaseException } from '../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../core/registry/injector';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { appTexts } from '../../../../l10n/app-texts';
import {
  budgetBloc,
  SERVICE_101,
  type BudgetFakes,
} from '../../../blocs/documents/budget/budget-blocs.test-support';
import {
  DemoElectronicDocumentsBudgetBloc,
  LoadTaxServicesEvent,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import { ElectronicDocumentsBudget } from './electronic-documents-budget';

/**
 * The fakes are spread after `hostAnswer: true`, so a test can override that default. The demo
 * bloc gets the same `deps` as the normal one, which is why the returned spies can also prove that
 * demo mode made no call. The load event is sent only after rendering, when the header already
 * listens to the bloc, and inside `act` so that React applies the resulting states before the test
 * looks at the screen.
 */
async function open(company: CompanyEntity, fakes: BudgetFakes = {}, demo = false) {
  const made = budgetBloc(company, { hostAnswer: true, ...fakes });
  const bloc = demo ? new DemoElectronicDocumentsBudgetBloc(made.deps) : made.bloc;
  const onDocumentTapped = vi.fn();
  const router = new AppRouter();
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={
        <ElectronicDocumentsBudget
          bloc={bloc}
          onDocumentTapped={onDocumentTapped}
          registry={createInjector()}
        />
      }
    />,
  );
  await act(async () => {
    bloc.add(new LoadTaxServicesEvent());
    await vi.advanceTimersByTimeAsync(10);
  });
  return { ...made, onDocumentTapped };
}

/**
 * Looked up anew on each call, because the element is absent while the header shows a services
 * error. `getByTestId` throws in that case.
 */
const group = () => screen.getByTestId('tax-service-group');
/**
 * Sheets and dialogs need the fake clock to run before they can be queried. `act` makes React
 * flush the updates caused on the way.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(500));

describe('ElectronicDocumentsBudget', () => {
  // The fake clock has to be in place before `open` runs, as that function advances it. Text is
  // measured by a fake so that the results do not depend on real font metrics.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // The tree is unmounted while the fake clock is still installed, so timers cleared on unmount
  // belong to the same clock that created them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('heads two services with the first and its update time, and offers the other in the chooser', async () => {
    const { getDocuments } = await open(companyWith());
    expect(group().textContent).toContain(`STS: 101 - ${SERVICE_101.name}`);
    expect(group().textContent).toContain('Updated: 05.03.2026; 14:30');
    expect(screen.getByTestId('tax-service-arrow')).toBeTruthy();
    expect(screen.getAllByTestId('tax-document')).toHaveLength(2);

    fireEvent.click(screen.getByTestId('tax-service-choose'));
    await settle();
    const sheet = screen.getByTestId('action-sheet');
    expect(within(sheet).getByText(`101 - ${SERVICE_101.name}`)).toBeTruthy();
    // Sheet entries read "code - name", so the anchored prefix is enough to find the second
    // service without spelling out its name.
    fireEvent.click(within(sheet).getByText(/^102 - /));
    await settle();
    // Switching the service keeps the year and starts the list from offset 0 with the picked
    // entity's code.
    expect(getDocuments).toHaveBeenLastCalledWith({ year: 2026, cSti: 102, offset: 0 });
    expect(group().textContent).toContain('STS: 102 - ');
  });

  // The columns are the title, the fakes, the role, the expected header text and the expected
  // hint. An empty hint means that the request hint must be absent. The single-service row uses
  // that too, because its second line holds the update time instead.
  it.each([
    ['one service offers no chooser', { services: [SERVICE_101] }, 'director', `STS: 101`, ''],
    [
      'no services: "No tax data" with the hint for a director',
      { services: [] },
      'director',
      'No tax data',
      'Create a tax request',
    ],
    ['no services: no hint for a proxy', { services: [] }, 'trustedNotNotarized', 'No tax data', ''],
  ] as const)('%s', async (_title, fakes, role, header, info) => {
    await open(companyWith({ role, access: ['budgetView'] }), fakes);
    expect(screen.queryByTestId('tax-service-arrow')).toBeNull();
    expect(group().textContent).toContain(header);
    if (info !== '') expect(group().textContent).toContain(info);
    else expect(group().textContent).not.toContain('Create a tax request');
  });

  it('keeps the header text when the documents fail, and the list offers the retry', async () => {
    // Only the documents fail here. The services have loaded before, so the header already has a
    // text to keep.
    const { getDocuments } = await open(companyWith(), {
      documents: new BaseException('Documents are down'),
    });
    expect(group().textContent).toContain('STS: 101');
    expect(screen.getByTestId('tax-error').textContent).toContain('Documents are down');
    // The stub applies to one call only, the retry. The expected count of two is the failed first
    // load plus that retry.
    getDocuments.mockResolvedValueOnce({ documents: [], lastUpdated: null });
    fireEvent.click(within(screen.getByTestId('tax-error')).getByRole('button'));
    await settle();
    expect(getDocuments).toHaveBeenCalledTimes(2);
  });

  it('shows a services failure in the header with "Repeat", and the demo notice without it', async () => {
    const { getTaxServices } = await open(companyWith(), {
      services: new BaseException('Services are down'),
    });
    expect(screen.getByTestId('tax-header-error').textContent).toContain('Services are down');
    fireEvent.click(screen.getByText(appTexts.repeat));
    await settle();
    expect(getTaxServices).toHaveBeenCalledTimes(2);
    // The first tree must go before the second is mounted, or the lookup of the header error could
    // match two elements and throw.
    cleanup();

    const demo = await open(companyWith(), {}, true);
    expect(screen.getByTestId('tax-header-error').textContent).toContain(appTexts.demoAlertText);
    // The demo error is the one kind for which the header leaves out its retry button.
    expect(screen.queryByText(appTexts.repeat)).toBeNull();
    expect(demo.getTaxServices).not.toHaveBeenCalled();
  });

  it('offers the years from 2026 to 2016 and asks nothing for the year already chosen', async () => {
    const { getTaxServices } = await open(companyWith());
    expect(screen.getByTestId('tax-year').textContent).toContain('2026');
    fireEvent.click(screen.getByTestId('tax-year'));
    await settle();
    const chips = within(screen.getByTestId('tax-years')).getAllByRole('checkbox');
    // The order matters as well as the content: newest first, eleven chips with both ends
    // included.
    expect(chips.map((chip) => chip.textContent)).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    // The chosen year's chip only deselects: the sheet stays and nothing is asked.
    fireEvent.click(chips[0]!);
    await settle();
    expect(getTaxServices).toHaveBeenCalledTimes(1);
    // This lookup would throw if the tap on the chosen year had closed the sheet.
    fireEvent.click(within(screen.getByTestId('tax-years')).getByText('2024'));
    await settle();
    expect(getTaxServices).toHaveBeenLastCalledWith(2024);
    expect(screen.getByTestId('tax-year').textContent).toContain('2024');
  });

  it('asks before the request to the tax service and reloads the services when the host sent it', async () => {
    const { taxServiceRequest, getTaxServices } = await open(companyWith());
    fireEvent.click(screen.getByTestId('tax-service-request'));
    await settle();
    // The dialog comes first and its title names the chosen year. The request goes out only after
    // the accept button is pressed.
    expect(screen.getByText(appTexts.requestAboutStatusOfPaymentsToBudget(2026))).toBeTruthy();
    fireEvent.click(screen.getByText(appTexts.continueText));
    await settle();
    expect(taxServiceRequest).toHaveBeenCalledWith(2026);
    // One call is the load made by `open`, the other is the reload after the request.
    expect(getTaxServices).toHaveBeenCalledTimes(2);
  });

  it('replaces everything by the access page for a proxy without the budget right', async () => {
    await open(companyWith({ role: 'trustedNotNotarized', access: [] }), {
      services: new AccessDeniedException(),
    });
    // The page replaces the header and the list together, so it is looked up on its own and not
    // within the group.
    const page = screen.getByTestId('tax-access-denied');
    expect(page.textContent).toContain(appTexts.operationAccessDenied);
    expect(page.textContent).toContain(appTexts.serviceAccessDeniedNotice);
  });

  it('hands a tapped row over', async () => {
    const { onDocumentTapped } = await open(companyWith());
    // The second row is tapped so that a view which handed over the first document regardless
    // would fail.
    fireEvent.click(screen.getAllByTestId('tax-document')[1]!);
    expect(onDocumentTapped).toHaveBeenCalledWith(expect.objectContaining({ id: '2026-101-2' }));
  });
});
