/*
 * Demonstrates the app bars and title widgets, ending in a frozen map from section name to a
 * render function. Demos that react to the user keep their own state and print what happened in a
 * Readout, so results can be read from the page. The service bar demo also depends on the shared
 * injector: useOpenedModuleCompanies checks that UserData is ready, loads the first companies page
 * and fills in the current company before the switching bar is shown. That hook is exported
 * because the current company it sets lives in the shared CompanyInteractor, which other sections
 * read too.
 */
import { useEffect, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ModuleBridge } from '../config/module-bridge';
import { UserData } from '../config/user-data';
import { CompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { injector } from '../core/registry/injector';
import { useThemeColors } from '../presentation/theme/theme-root';
import { AppBarBackButton } from '../presentation/widgets/app-bar/app-bar-back-button';
import { DefaultAppBar } from '../presentation/widgets/app-bar/default-app-bar';
import { ServiceAppBar } from '../presentation/widgets/app-bar/service-app-bar';
import {
  AppTab,
  BlurStatusBarWidget,
  ColoredSafeArea,
  CreateDocumentTitleAppBar,
  PreferredSizeWidgetStreamBuilder,
} from '../presentation/widgets/app-bar/title-bars';
import { EmptyActionButton, FilterButton } from '../presentation/widgets/button/small-buttons';
import { themeColor } from '../presentation/widgets/style-values';
import { Demo, Readout, useCounter, type GallerySection } from './gallery-parts';
import styles from './gallery.module.css';

function DefaultAppBars() {
  return (
    <>
      <Demo title="Title text">
        <DefaultAppBar titleText="Statements" />
      </Demo>
      <Demo title="An action place holder keeps the title centred">
        <DefaultAppBar titleText="A root screen" actions={[<EmptyActionButton key="empty" />]} />
      </Demo>
      <Demo title="Own leading, start-aligned title, no shadow">
        <DefaultAppBar
          leading={<span style={{ width: 24 }} />}
          titleText="A title that is long enough to need an ellipsis at the end of the bar"
          centerTitle={false}
          elevation={0}
        />
      </Demo>
    </>
  );
}

/**
 * The first and last buttons share one counter, so the readout sums their presses. The middle
 * button has no callback, and pressing it leaves the count as it was.
 */
function BackButtons() {
  const [backs, back] = useCounter();
  return (
    <>
      <Readout testId="back-count">backs: {backs}</Readout>
      <Demo title="With a callback: it calls back and never pops">
        <AppBarBackButton onBackButtonPressed={back} />
      </Demo>
      <Demo title="Without one: it pops only when a page lies under this one (here none does)">
        <AppBarBackButton />
      </Demo>
      <Demo title="Its own colour">
        <AppBarBackButton color="var(--app-color-red)" onBackButtonPressed={back} />
      </Demo>
    </>
  );
}

type Companies = 'closed' | 'loading' | 'loaded';

/** Stands in for the main screen: once the module is open, the companies cache's first page and a company. */
export function useOpenedModuleCompanies(): Companies {
  // Readiness is read during render and not subscribed to here, so a module opened later is
  // noticed at the next render. In that case the state goes straight from 'closed' to 'loaded',
  // because 'loading' is only ever the initial value.
  const opened = injector.isReady(injector.get(UserData));
  const [state, setState] = useState<Companies>(opened ? 'loading' : 'closed');
  useEffect(() => {
    if (!opened) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting no longer sets this
    // component's state. The shared company is still filled in then, since that write does not
    // look at the flag.
    let live = true;
    injector
      .get(GetCompaniesUseCase)
      .call(new CompaniesUseCaseParams(0))
      .then(
        (page) => {
          const current = injector.get(CompanyInteractor);
          // Only an unset company is replaced, so a choice made earlier survives a later visit. An
          // empty page leaves it null although the state becomes 'loaded', and a rejected call
          // ends the same way, so 'loaded' does not promise a company.
          if (current.company === null && page.companies.length > 0) current.company = page.companies[0]!;
          if (live) setState('loaded');
        },
        () => live && setState('loaded'),
      );
    return () => {
      live = false;
    };
  }, [opened]);
  return state;
}

/**
 * Keeps two separate logs: names passed to the second bar's own callback, and names announced
 * through ModuleBridge. The bar with the callback is held back while companies are loading, so it
 * mounts either with the module closed or after the load has settled.
 */
function ServiceAppBars() {
  const companies = useOpenedModuleCompanies();
  const [changes, setChanges] = useState<readonly string[]>([]);
  const [switches, setSwitches] = useState<readonly string[]>([]);
  useEffect(() => {
    // The effect runs once per mount, so its closure would hold the first list for good; the
    // functional update appends to the current one instead.
    const subscription = injector
      .get(ModuleBridge)
      .companySwitches.subscribe((company) => setSwitches((list) => [...list, company.name]));
    // The bridge comes from the shared injector and outlives this component, so the subscription
    // has to be ended here.
    return () => subscription.unsubscribe();
  }, []);
  return (
    <>
      <Readout testId="company-changes">{changes.join('|')}</Readout>
      <Readout testId="company-switches">{switches.join('|')}</Readout>
      <Demo title="Without a company callback: its own subtitle, no switch">
        <ServiceAppBar title="Payments" subtitle="All accounts" elevation={0.3} />
      </Demo>
      {companies !== 'loading' && (
        <Demo
          title={`With a company callback (${companies === 'closed' ? 'before "open_module"' : 'opened'})`}
        >
          <div data-testid="switching-bar">
            <ServiceAppBar
              title="Statements"
              elevation={0.3}
              onCompanyChanged={(company) => setChanges((list) => [...list, company.name])}
              actions={[<FilterButton key="filter" isActive onPressed={() => {}} />]}
            />
          </div>
        </Demo>
      )}
    </>
  );
}

function StreamBar() {
  // Memoised so that renders after a click reuse the same subject. A new one per render would
  // start again at 0 and lose the value just sent.
  const subject = useMemo(() => new BehaviorSubject<number>(0), []);
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.stack}>
      <PreferredSizeWidgetStreamBuilder
        stream={subject}
        preferredSize={{ width: Infinity, height: 56 }}
        builder={(snapshot) =>
          (snapshot.data ?? 0) > 0 ? (
            <DefaultAppBar titleText={`Selected: ${snapshot.data}`} />
          ) : (
            <DefaultAppBar titleText="Payments" />
          )
        }
      />
      <button
        type="button"
        onClick={() => {
          // Worked out once and given to both the state and the subject, because selected keeps
          // its old value within this handler. From 0 the first click sends 2 and the bar reads
          // "Selected: 2"; the next sends 0 and the title returns to "Payments", which is also
          // what a snapshot without data shows.
          const next = selected === 0 ? 2 : 0;
          setSelected(next);
          subject.next(next);
        }}
      >
        select two / none
      </button>
    </div>
  );
}

/**
 * The three named tabs sit in buttons that set the index, and the icon colour follows it. The last
 * AppTab stands outside the buttons, so it cannot be selected.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  const names = ['Incoming', 'Outgoing', 'Drafts'];
  return (
    <div className={styles.row} role="tablist">
      {names.map((name, i) => (
        <button key={name} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
          <AppTab
            text={name}
            iconAsset="assets/ic_info_outlined.svg"
            iconColor={themeColor(tab === i ? 'colorAccent' : 'textIconInactive')}
            height={52}
            iconMargin={{ left: 0, top: 3, right: 0, bottom: 3 }}
          />
        </button>
      ))}
      <AppTab text="No icon" iconColor={themeColor('textIconInactive')} height={52} />
    </div>
  );
}

export const APP_BAR_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'default-app-bar': { render: () => <DefaultAppBars /> },
  'app-bar-back-button': { render: () => <BackButtons /> },
  'service-app-bar': { render: () => <ServiceAppBars /> },
  'create-document-title-app-bar': {
    // Covers a title text, a title element and a number alone. The number is passed as text, which
    // keeps leading zeros that a numeric value would drop.
    render: () => (
      <div className={styles.stack}>
        <DefaultAppBar
          title={<CreateDocumentTitleAppBar title="Payment to your card/account" number="1024" />}
        />
        <DefaultAppBar
          title={
            <CreateDocumentTitleAppBar titleView={<b>A title element</b>} number="000000000000000012345" />
          }
        />
        <DefaultAppBar title={<CreateDocumentTitleAppBar number="7" />} />
      </div>
    ),
  },
  'preferred-size-stream-builder': { render: () => <StreamBar /> },
  'blur-status-bar': {
    fullPage: true,
    render: () => (
      <BlurStatusBarWidget>
        <div style={{ height: '100%', background: 'var(--app-gradient-brand-gradient, #2c6dff)' }} />
      </BlurStatusBarWidget>
    ),
  },
  'colored-safe-area': {
    render: () => <ColoredSafeAreaDemo />,
  },
  'app-tab': { render: () => <Tabs /> },
});

/**
 * A component of its own because useThemeColors is a hook and has to run while a component
 * renders. The map above can name it before this line since function declarations are hoisted.
 */
function ColoredSafeAreaDemo() {
  const colors = useThemeColors();
  return (
    <ColoredSafeArea color={colors.basicForeground}>
      <p style={{ margin: 0, padding: 16 }}>A bottom bar kept inside the system insets</p>
    </ColoredSafeArea>
  );
}
