/*
 * Checks the app bars, the company switch and the back button through what they draw and whom they
 * call. The service bar tests place a real switch over a real interactor in context and replace
 * just the companies count, the chooser and the bridge. Such a test clicks the switch, settles the
 * chooser by hand, then compares the subtitle, the current company and the recorded calls. The
 * back button tests run on a real navigator and judge a press by the depth of its page stack. The
 * remaining tests read attributes and text, often redrawing the same bar with other props.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator } from '../../../config/routes/navigator';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { renderInFace } from '../face.test-support';
import { AppBarBackButton } from './app-bar-back-button';
import { CompanySwitchContext, CompanySwitchImpl } from './company-switch';
import { DefaultAppBar } from './default-app-bar';
import { ServiceAppBar } from './service-app-bar';
import { AppTab, CreateDocumentTitleAppBar, PreferredSizeWidgetStreamBuilder } from './title-bars';

/**
 * The fixture fills the remaining fields. Each call makes a new object, so two companies with the
 * same id and name are still different instances.
 */
const company = (id: string, name: string) => new CompanyEntity({ ...companyWith(), id, name });

const ORCHARD = company('1', 'Orchard LLC');
const BAKERY = company('2', 'Kyiv Bakery');

/** The switch over a real interactor, with the companies list answering what the test says. */
function switchWith(options: { count: number; current?: CompanyEntity | null }) {
  const companyInteractor = new CompanyInteractor();
  // The current company is set before the switch is built, so the switch starts with it already in
  // place.
  companyInteractor.company = options.current ?? null;
  const answers: ((company: CompanyEntity | null) => void)[] = [];
  const switchCompany = vi.fn();
  // Each call leaves its promise pending and queues the resolver, so a test decides when the
  // chooser answers and with what.
  const chooseCompany = vi.fn(() => new Promise<CompanyEntity | null>((resolve) => answers.push(resolve)));
  const companySwitch = new CompanySwitchImpl({
    companyInteractor,
    companies: () => ({ filteredCompaniesCount: options.count }),
    chooseCompany,
    bridge: { switchCompany },
  });
  // Settles the oldest open chooser call and does nothing if none is waiting. The async act lets
  // the code that awaits the choice run, with its redraws, before the test goes on.
  const answer = (chosen: CompanyEntity | null) => act(async () => answers.shift()?.(chosen));
  return { companySwitch, companyInteractor, switchCompany, chooseCompany, answer };
}

describe('ServiceAppBar', () => {
  afterEach(cleanup);

  // This lookup throws when the subtitle is missing, while the switch lookup below returns null,
  // because a missing switch is an expected outcome.
  const subtitle = () => screen.getByTestId('service-app-bar-subtitle').textContent;
  const switchButton = () => screen.queryByTestId('company-switch');

  // The count of 5 is the telling case: there are companies to choose from, yet without the
  // callback the switch must stay away.
  it.each([0, 1, 5])(
    'without onCompanyChanged it shows its own subtitle and no switch, with %i companies',
    async (count) => {
      // A current company is set on purpose, so its name would show up here if it wrongly took the
      // place of the given subtitle.
      const { companySwitch } = switchWith({ count, current: ORCHARD });
      await renderInFace(
        <CompanySwitchContext value={companySwitch}>
          <ServiceAppBar title="Payments" subtitle="All accounts" elevation={0.3} />
        </CompanySwitchContext>,
      );
      expect([subtitle(), switchButton()]).toEqual(['All accounts', null]);
    },
  );

  it('with onCompanyChanged and one company it shows the current company and no switch', async () => {
    const { companySwitch } = switchWith({ count: 1, current: ORCHARD });
    // The subtitle passed here must lose: once the callback is given, the bar shows the current
    // company's name.
    await renderInFace(
      <CompanySwitchContext value={companySwitch}>
        <ServiceAppBar title="Payments" subtitle="ignored" elevation={0.3} onCompanyChanged={() => {}} />
      </CompanySwitchContext>,
    );
    expect([subtitle(), switchButton()]).toEqual(['Orchard LLC', null]);
  });

  it('the switch stands first among the actions; the current company again, or no choice, changes nothing', async () => {
    const s = switchWith({ count: 2, current: ORCHARD });
    const onCompanyChanged = vi.fn();
    await renderInFace(
      <CompanySwitchContext value={s.companySwitch}>
        <ServiceAppBar
          title="Payments"
          elevation={0.3}
          onCompanyChanged={onCompanyChanged}
          actions={[<button key="filter">filter</button>]}
          restrictionTypes={['typeA']}
        />
      </CompanySwitchContext>,
    );
    // Drops the first button in document order, which stands ahead of the actions.
    const actions = screen.getAllByRole('button').slice(1);
    // The filter button has no test id, so its text stands in for it and one array can show the
    // order of both.
    expect(actions.map((b) => b.getAttribute('data-testid') ?? b.textContent)).toEqual([
      'company-switch',
      'filter',
    ]);
    fireEvent.click(switchButton()!);
    // The bar's restriction types must reach the chooser unchanged.
    expect(s.chooseCompany).toHaveBeenCalledWith(['typeA']);
    // A new instance with the current company's id and name: nothing may change, so comparing by
    // reference would fail here.
    await s.answer(company('1', 'Orchard LLC'));
    // The switch has to open the chooser again after an answer that changed nothing; otherwise the
    // null answer below would find no waiting call and test nothing.
    fireEvent.click(switchButton()!);
    await s.answer(null);
    expect([onCompanyChanged.mock.calls.length, s.switchCompany.mock.calls.length, subtitle()]).toEqual([
      0,
      0,
      'Orchard LLC',
    ]);
  });

  it('another company becomes current, goes out on the switch stream, replaces the subtitle and calls back once', async () => {
    const s = switchWith({ count: 3, current: ORCHARD });
    const onCompanyChanged = vi.fn();
    await renderInFace(
      <CompanySwitchContext value={s.companySwitch}>
        <ServiceAppBar title="Payments" elevation={0.3} onCompanyChanged={onCompanyChanged} />
      </CompanySwitchContext>,
    );
    fireEvent.click(switchButton()!);
    await s.answer(BAKERY);
    // The new name may arrive after the act has ended, so the subtitle is polled rather than read
    // once.
    await waitFor(() => expect(subtitle()).toBe('Kyiv Bakery'));
    expect(s.companyInteractor.company).toBe(BAKERY);
    // Comparing the full list of calls proves both the argument and that the call happened exactly
    // once.
    expect(s.switchCompany.mock.calls).toEqual([[BAKERY]]);
    expect(onCompanyChanged.mock.calls).toEqual([[BAKERY]]);
  });

  it('keeps the action list it first built, even when the count grows later', async () => {
    let count = 0;
    const companyInteractor = new CompanyInteractor();
    const companySwitch = new CompanySwitchImpl({
      companyInteractor,
      // Reads the variable on each call, so raising the count later is visible to the switch
      // without building a new one.
      companies: () => ({ filteredCompaniesCount: count }),
      chooseCompany: () => undefined,
      bridge: { switchCompany: () => {} },
    });
    const bar = (
      <CompanySwitchContext value={companySwitch}>
        <ServiceAppBar
          title="Payments"
          elevation={0.3}
          onCompanyChanged={() => {}}
          actions={[<i key="a" />]}
        />
      </CompanySwitchContext>
    );
    const { rerender } = await renderInFace(bar);
    // With three companies a freshly built list would hold the switch; the bar must keep the list
    // it made when the count was 0.
    count = 3;
    rerender(bar);
    expect(switchButton()).toBeNull();
  });

  it("an action's press sees the screen's state of the latest draw, not of the first", async () => {
    const { companySwitch } = switchWith({ count: 2, current: ORCHARD });
    const pressed: string[] = [];
    // Each call makes a new press handler that closes over its own state, so the recorded word
    // tells which draw the handler came from.
    const bar = (state: string) => (
      <CompanySwitchContext value={companySwitch}>
        <ServiceAppBar
          title="Payments"
          elevation={0.3}
          onCompanyChanged={() => {}}
          actions={[
            <button key="menu" onClick={() => pressed.push(state)}>
              menu
            </button>,
          ]}
        />
      </CompanySwitchContext>
    );
    const { rerender } = await renderInFace(bar('loading'));
    rerender(bar('loaded'));
    fireEvent.click(screen.getByText('menu'));
    // A bar that froze the first action elements would record "loading" here.
    expect(pressed).toEqual(['loaded']);
    // Taking the latest actions must not cost the bar its switch, which was there from the first
    // draw.
    expect(switchButton()).not.toBeNull();
  });
});

describe('AppBarBackButton', () => {
  afterEach(cleanup);

  function stack() {
    const router = new AppRouter();
    const onBack = vi.fn();
    render(<Navigator navigatorKey={router.navigatorKey} home={<AppBarBackButton />} />);
    // Reads the key on each call, because it is filled when the navigator mounts and the stack
    // changes afterwards.
    const depth = () => router.navigatorKey.current!.stack.length;
    return { router, onBack, depth };
  }

  it('without a callback does nothing on the first page and pops a page that lies over another', () => {
    const { router, depth } = stack();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The home page is the last one left, so the press must not remove it.
    expect(depth()).toBe(1);
    act(() => router.push(<DefaultAppBar titleText="Details" />));
    // The last arrow in document order belongs to the page on top; the page below may still be in
    // the document with an arrow of its own.
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
    expect(depth()).toBe(1);
  });

  it('with a callback never pops, even when the callback does nothing', () => {
    const { router, depth } = stack();
    const onBack = vi.fn();
    act(() => router.push(<AppBarBackButton onBackButtonPressed={onBack} />));
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
    // The depth stays 2, home and the pushed page: a given callback replaces the pop and does not
    // run in addition to it.
    expect([depth(), onBack.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('title bars', () => {
  afterEach(cleanup);

  it('DefaultAppBar has elevation 0.5 and a back button by default, its own leading when given', async () => {
    const { rerender } = await renderInFace(<DefaultAppBar titleText="Statements" />);
    const bar = () => screen.getByTestId('default-app-bar');
    expect([bar().getAttribute('data-elevation'), screen.queryByTestId('app-bar-back') !== null]).toEqual([
      '0.5',
      true,
    ]);
    // An elevation of 0 is a value in its own right and must not fall back to the default 0.5.
    rerender(<DefaultAppBar titleText="Statements" leading={<span>mine</span>} elevation={0} />);
    expect([bar().getAttribute('data-elevation'), screen.queryByTestId('app-bar-back')]).toEqual(['0', null]);
  });

  it('CreateDocumentTitleAppBar with text and element shows the text, then "№ " and the number in the accent', async () => {
    const onTap = vi.fn();
    const { rerender } = await renderInFace(
      <CreateDocumentTitleAppBar title="Payment" titleView={<b>element</b>} number="1024" onTap={onTap} />,
    );
    const title = screen.getByTestId('create-document-title');
    // The text wins over the element, whose content is absent here. The space after the sign is a
    // non-breaking one, so an ordinary space would not match.
    expect(title.textContent).toBe('Payment№\u00A01024');
    expect(screen.getByTestId('document-number').className).toMatch(/number/);
    fireEvent.click(title);
    expect(onTap).toHaveBeenCalledTimes(1);
    // With neither text nor element the number stands alone, with nothing in front of its sign.
    rerender(<CreateDocumentTitleAppBar number="7" />);
    expect(screen.getByTestId('create-document-title').textContent).toBe('№\u00A07');
  });

  it('AppTab never shows its badge, with or without an icon', async () => {
    await renderInFace(
      <>
        <AppTab text="Incoming" iconAsset="assets/ic_info_outlined.svg" iconColor="red" />
        <AppTab text="No icon" iconColor="red" />
      </>,
    );
    // Both tabs are given an icon colour, and even so no badge may appear.
    expect(screen.queryAllByTestId('app-badge')).toEqual([]);
    // Maps each tab to whether it holds a drawn asset: the first was given an icon, the second was
    // not.
    expect(screen.getAllByTestId('app-tab').map((tab) => tab.querySelector('[data-asset]') !== null)).toEqual(
      [true, false],
    );
  });

  it('PreferredSizeWidgetStreamBuilder redraws from the stream in its preferred height', async () => {
    const stream = new Subject<number>();
    const { container } = await renderInFace(
      <PreferredSizeWidgetStreamBuilder
        stream={stream}
        preferredSize={{ width: Infinity, height: 56 }}
        builder={(snapshot) => <span>{snapshot.hasData ? `selected ${snapshot.data}` : 'none'}</span>}
      />,
    );
    // A Subject keeps no value for later subscribers, so before the first emission the builder
    // gets a snapshot without data.
    expect(screen.getByText('none')).toBeTruthy();
    // The value reaches the builder only if the widget has already subscribed, since a Subject
    // does not replay it.
    act(() => stream.next(2));
    expect(screen.getByText('selected 2')).toBeTruthy();
    // The builder's span sits directly in the sized box, so its parent carries the height and
    // width to check.
    const box = container.querySelector('span')!.parentElement!;
    // A finite height turns into pixels, while an infinite width, which CSS cannot express as a
    // length, becomes 100%.
    expect([box.style.height, box.style.width]).toEqual(['56px', '100%']);
  });
});
