/*
 * Renders two gallery sections for the details widgets: a page that loads a company from the bank
 * and a set of fixed samples. On the page one bloc runs the load and emits loading, loaded or
 * error states, and a listener wraps each of them in an event for a second bloc, which the details
 * screen is given. The screen also gets the three state classes and a delegate of builders, which
 * draw skeletons until a company is there. The selected chip and the copied text are local React
 * state, so changing them starts no new request. The page owns both blocs and closes them when it
 * unmounts.
 */
import { useEffect, useState } from 'react';
import { UserData } from '../config/user-data';
import { getMessage } from '../core/exception-extensions';
import { BaseException } from '../core/exceptions/base-exception';
import { formatDMY } from '../core/utils/date-format';
import { CompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { CompanyRoles, CompanyTypes, type CompanyEntity } from '../domain/entities/company-entity';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { injector } from '../core/registry/injector';
import { BaseBloc } from '../presentation/blocs/base/base-application-bloc';
import { useBlocListener } from '../presentation/blocs/base/base-bloc-builder';
import { BaseState, ErrorState } from '../presentation/blocs/base/base-state';
import { switchMap } from '../presentation/blocs/base/event-transformers';
import {
  DetailsBloc,
  OnStateEvent,
  type ErrorDetailsBlocState,
  type LoadedDetailsBlocState,
  type LoadingDetailsBlocState,
} from '../presentation/blocs/details/details-bloc';
import { useThemeColors } from '../presentation/theme/theme-root';
import { ElevatedButton } from '../presentation/widgets/button/elevated-button';
import { DetailsHeaderWidget } from '../presentation/widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
} from '../presentation/widgets/details/details-items';
import {
  DetailsScreen,
  type DetailsScreenBuilderDelegate,
} from '../presentation/widgets/details/details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from '../presentation/widgets/details/details-skeletons';
import {
  DetailsSliverEmptyWidget,
  DetailsSliverErrorWidget,
  DetailsSliverListWidget,
} from '../presentation/widgets/details/details-slivers';
import { themeColor } from '../presentation/widgets/style-values';
import { SvgPicture } from '../presentation/widgets/svg-picture';
import { Demo, Readout, type GallerySection } from './gallery-parts';
import appBar from '../presentation/widgets/app-bar/app-bar.module.css';
import styles from './gallery.module.css';

// A feature holder of the gallery's own: it loads the current company's record from the core bank.

class LoadCompanyDetails {}

/**
 * Serves as the bloc's first state and as the progress state of each load, so a reload also goes
 * through it before the new answer.
 */
class CompanyDetailsLoadingState extends BaseState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}

class CompanyDetailsLoadedState extends BaseState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;
  constructor(readonly company: CompanyEntity) {
    super();
  }
  /**
   * The company is all that sets one loaded state apart from another; a field added to this class
   * belongs in this list too.
   */
  protected override get props(): readonly unknown[] {
    return [this.company];
  }
}

/**
 * Extends ErrorState rather than BaseState, which gives it the message that the error builder
 * reads.
 */
class CompanyDetailsErrorState extends ErrorState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;
}

/**
 * Turns each load event into one run of load(). The three options given to doAsync cover its
 * course: a state for the wait, one built from the company, and one built from the failure.
 */
class CompanyDetailsBloc extends BaseBloc<LoadCompanyDetails, BaseState> {
  constructor() {
    super(new CompanyDetailsLoadingState());
    // With switchMap the newest event wins, as in rxjs: a second reload drops what the running one
    // would still emit, so a slow older answer cannot replace a newer one.
    this.on(
      LoadCompanyDetails,
      (_, emit) =>
        emit.async(
          this.doAsync(() => this.load(), {
            progressState: new CompanyDetailsLoadingState(),
            onComplete: (company) => new CompanyDetailsLoadedState(company),
            // The failure becomes text here, so the state carries a plain message, and the two
            // exceptions thrown by load() reach the screen the same way as a failed request.
            onError: (error) => new CompanyDetailsErrorState(getMessage(error)),
          }),
        ),
      { transformer: switchMap() },
    );
  }

  /** The current company, or the first of the list, fetched afresh with "company_info". */
  private async load(): Promise<CompanyEntity> {
    const current = injector.get(CompanyInteractor);
    // A company already chosen gives its id at once and the list is not asked for; only a missing
    // one leads into the branch below.
    let id = current.company?.id;
    if (id === undefined) {
      const page = await injector.get(GetCompaniesUseCase).call(new CompaniesUseCaseParams(0));
      const first = page.companies[0];
      // An empty list stops the load before the interactor is written, so it stays without a
      // company and the next try asks for the list again.
      if (first === undefined) throw new BaseException('No companies');
      // Stored before the full record is requested. If that request then fails, a retry finds the
      // id here and skips the list.
      current.company = first;
      id = first.id;
    }
    // The fresh record goes only into the returned value; the interactor keeps the company it
    // already holds.
    const company = await injector.get(OrvelRepository).getCompany(id);
    // Null is turned into a failure here, so a loaded state always has a company and the builders
    // need no null check for it.
    if (company === null) throw new BaseException('The bank knows no such company');
    return company;
  }
}

type Tab = 'requisites' | 'signing';
/**
 * The order here is the order of the chips, and the selected index is looked up in this same
 * array: 'signing' gives 1.
 */
const TABS: readonly Tab[] = ['requisites', 'signing'];
const TAB_NAMES: Readonly<Record<Tab, string>> = { requisites: 'Requisites', signing: 'Signing' };

type Row = readonly [title: string, value: string];

/**
 * Maps a company and a tab to title and value pairs without any request, so switching tabs only
 * renders again. Mind the two fallbacks: `||` also replaces an empty string, while `??` replaces
 * only null or undefined. An empty type code therefore shows a dash, but an empty address stays
 * blank.
 */
function rowsOf(company: CompanyEntity, tab: Tab): readonly Row[] {
  if (tab === 'signing') {
    // The signing key has three answers, and null is tested first so that it shows a dash; in a
    // plain true or false test it would read as 'No'.
    return [
      ['Role', company.countPositionName() || CompanyRoles.code(company.role)],
      ['Sign scheme', String(company.signScheme)],
      ['Signing key', company.hasSignetKey === null ? '—' : company.hasSignetKey ? 'Yes' : 'No'],
    ];
  }
  return [
    ['Name', company.name],
    ['EDRPOU / ITN', company.edrpouOrPassport],
    ['Type', CompanyTypes.code(company.type) || '—'],
    ['Address', company.fullAddress ?? '—'],
  ];
}

function CompanyDetailsPage() {
  const colors = useThemeColors();
  // Both blocs come from lazy initialisers, so each is made once per mount and keeps its identity
  // across renders, which the effects below rely on in their dependency lists.
  const [holder] = useState(() => new CompanyDetailsBloc());
  const [relay] = useState(() => new DetailsBloc());
  const [tab, setTab] = useState<Tab>('requisites');
  const [copied, setCopied] = useState('');
  const opened = injector.isReady(injector.get(UserData));

  useBlocListener(holder, (state) => {
    // Forwards by class, which also narrows the type the event accepts. A new state class has to
    // be added here and to the screen's `types`, or it never reaches the screen.
    if (
      state instanceof CompanyDetailsLoadingState ||
      state instanceof CompanyDetailsLoadedState ||
      state instanceof CompanyDetailsErrorState
    ) {
      relay.add(new OnStateEvent(state));
    }
  });
  // Only an opened module has a session to ask the bank with; until then the relay keeps its first state.
  useEffect(() => {
    // Runs on mount when the module is already open, or after the render in which `opened` turns
    // true. Other renders leave both dependencies unchanged and start no load.
    if (opened) holder.add(new LoadCompanyDetails());
  }, [holder, opened]);
  // Does nothing on mount and returns only the cleanup. As neither dependency changes during the
  // page's life, the blocs close at unmount and not between renders.
  useEffect(
    () => () => {
      void holder.close();
      void relay.close();
    },
    [holder, relay],
  );

  // Shared by the app bar button and the retry of the error view. Both go through the bloc as
  // events, so quick repeated taps fall under its switchMap rule.
  const reload = () => holder.add(new LoadCompanyDetails());
  // The header's date and time are those of the current render, not of the company record, so they
  // move on whenever the page renders again.
  const now = new Date();
  // Padding keeps two digits in each part: 9 hours and 5 minutes give '09:05', not '9:5'.
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;

  // Built anew on each render so that the builders close over the current tab, colours and time.
  // If it were memoised without them as dependencies, the chips and rows would stay on an old tab.
  const delegate: DetailsScreenBuilderDelegate<
    CompanyDetailsLoadingState,
    CompanyDetailsLoadedState,
    CompanyDetailsErrorState
  > = {
    // The subtitle and the long press appear together, only with a loaded company, so there is
    // nothing to copy while no number is shown.
    titleBuilder: (state) => (
      <DetailsTitleWidget
        title="Company"
        subtitle={state instanceof CompanyDetailsLoadedState ? `№ ${state.company.edrpou}` : undefined}
        onLongPress={
          state instanceof CompanyDetailsLoadedState ? () => setCopied(state.company.edrpou) : undefined
        }
      />
    ),
    // An empty position name is passed as undefined, so the header gets no blank status, and a
    // null address becomes undefined in the same way.
    headerBuilder: (state) =>
      state instanceof CompanyDetailsLoadedState ? (
        <DetailsHeaderWidget
          dateParts={[formatDMY(now), time]}
          amount={state.company.name}
          status={state.company.countPositionName() || undefined}
          statusColor={colors.green}
          destinationTitle="Address:"
          destination={state.company.fullAddress ?? undefined}
          onDestinationLongPress={() => setCopied(state.company.fullAddress ?? '')}
          destinationMaxLines={3}
        />
      ) : (
        <SkeletonDetailsHeaderWidget withDestination />
      ),
    // The chips are the Tab values themselves and chipText supplies the labels, so the selected
    // chip can go straight into setTab with no step from index to tab.
    chipsBuilder: (state) =>
      state instanceof CompanyDetailsLoadedState ? (
        <DetailsChipsWidget
          chips={TABS}
          selectedIndex={TABS.indexOf(tab)}
          chipText={(chip) => TAB_NAMES[chip]}
          onChipSelected={setTab}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // The reload button exists only beside a loaded company; after a failure the way to load again
    // is the retry in the error view.
    actionsBuilder: (state) =>
      state instanceof CompanyDetailsLoadedState
        ? [
            <button
              key="reload"
              type="button"
              className={appBar.iconButton}
              onClick={reload}
              aria-label="Load again"
              data-testid="details-reload"
            >
              <SvgPicture
                asset="assets/ic_tune.svg"
                width={24}
                height={24}
                color={themeColor('textIconPrimaryOnDark')}
              />
            </button>,
          ]
        : null,
    errorBuilder: (state) => <DetailsSliverErrorWidget message={state.message} onRetry={reload} showRetry />,
    bodyBuilder: (state) => {
      if (!(state instanceof CompanyDetailsLoadedState)) return <SkeletonDetailsSliverListWidget />;
      // Worked out once per build, so the item count and the item builder share one array. The
      // non-null assertions below rely on that: each index must be lower than rows.length.
      const rows = rowsOf(state.company, tab);
      return (
        <DetailsSliverListWidget
          itemCount={rows.length}
          itemBuilder={(index) => (
            <DetailItemWidget
              title={rows[index]![0]}
              value={rows[index]![1]}
              onLongPress={() => setCopied(rows[index]![1])}
            />
          )}
        />
      );
    },
    // Reads the company without a class check, unlike the builders above, because the delegate's
    // type gives this one the loaded state.
    bottomButtonsBuilder: (state) => (
      <DetailsBottomButtonsWidget
        buttons={[
          <ElevatedButton
            key="copy"
            fullWidth
            onPressed={() => setCopied(state.company.name)}
            testId="details-copy-name"
          >
            Copy the name
          </ElevatedButton>,
        ]}
      />
    ),
  };

  // The screen takes the height left under the readout. Its minHeight of 0 lets the flex child
  // shrink below the height of its content, so a long list does not stretch the page.
  return (
    <div className={styles.stack} style={{ height: '100%' }}>
      <Readout testId="details-copied">copied: {copied}</Readout>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <DetailsScreen
          bloc={relay}
          delegate={delegate}
          types={{
            loading: CompanyDetailsLoadingState,
            loaded: CompanyDetailsLoadedState,
            error: CompanyDetailsErrorState,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Its length matters: the header that shows it allows three lines, and a text that fitted into
 * them would leave nothing to expand.
 */
const LONG_PURPOSE =
  'Payment for goods under contract № 17/2026 of 01.12.2026, invoice № 341 of 05.12.2026, including VAT 20 % ' +
  'of 1 666,67 UAH; the delivery of seed grain and fertiliser to the farm near Bila Tserkva, December lot.';

/**
 * Draws the widgets from fixed values, with no bloc and no request, so it does not depend on an
 * open module. Only the selected chip and the tap count change.
 */
function DetailsElements() {
  const colors = useThemeColors();
  const [chip, setChip] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Demo title="DetailsHeaderWidget: the status fits beside the date and time">
        <div className={styles.onGradient} data-testid="header-fits">
          <DetailsHeaderWidget
            dateParts={['08.12.2026', '14:30']}
            amount="12 500,00 UAH"
            status="Signed"
            statusColor={colors.green}
            destination="Rent for December"
            destinationMaxLines={3}
          />
        </div>
      </Demo>
      <Demo title="A long status stacks the date parts; a long purpose expands">
        <div className={styles.onGradient} data-testid="header-stacks">
          <DetailsHeaderWidget
            dateParts={['08.12.2026', '14:30']}
            amount="1 000 000,00 UAH"
            status="Sent to the bank, waiting for the second signature"
            destination={LONG_PURPOSE}
            destinationMaxLines={3}
          />
        </div>
      </Demo>
      <Demo title="DetailsChipsWidget and DetailsTitleWidget">
        <div className={styles.onGradient}>
          <DetailsTitleWidget title="Payment" subtitle="№ 1042" />
          <DetailsChipsWidget
            chips={['Details', 'History', 'Signatures']}
            selectedIndex={chip}
            chipText={(c) => c}
            onChipSelected={(c) => setChip(['Details', 'History', 'Signatures'].indexOf(c))}
          />
        </div>
      </Demo>
      <Demo title="DetailItemWidget">
        <Readout testId="detail-taps">taps: {taps}</Readout>
        <DetailItemWidget title="Recipient" value="ТОВ «Світанок»" onTap={() => setTaps((n) => n + 1)} />
        <DetailItemWidget
          title="Account"
          value="UA21 3223 1300 0002 6007 2335 6600 1"
          icon={<SvgPicture asset="assets/ic_info_outlined.svg" width={20} height={20} />}
          valueMaxLines={1}
        />
      </Demo>
      <Demo title="Skeletons">
        <div className={styles.onGradient}>
          <SkeletonDetailsHeaderWidget withDestination />
          <div style={{ height: 68 }}>
            <SkeletonDetailsChipsWidget />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', height: 240 }}>
          <SkeletonDetailsSliverListWidget />
        </div>
      </Demo>
      <Demo title="DetailsSliverEmptyWidget">
        <div style={{ display: 'flex', flexDirection: 'column', height: 200 }}>
          <DetailsSliverEmptyWidget />
        </div>
      </Demo>
    </>
  );
}

/**
 * Each render is a function, so the page and its blocs are created when a section is drawn, not
 * when this table is loaded.
 */
export const DETAILS_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'details-screen': { fullPage: true, render: () => <CompanyDetailsPage /> },
  'details-elements': { render: () => <DetailsElements /> },
});
