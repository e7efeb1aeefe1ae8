/*
 * Shows autocomplete fields in one form, each fed from a different source: a fixed country list, a
 * query-driven request, or a request made without a query. Saved values are gathered by field name
 * in one record, which the form buttons receive together with the shared form controller. When the
 * page address carries an `options` parameter, two more buttons appear that open generated options
 * as routes: one in the kit's own page, the other in a page that mounts every row. Both routes get
 * the same generated array, so what differs between them is how the rows are rendered.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KxCoreS } from '../l10n/kx-core-s';
import { kxRoute } from '../navigation/kx-route';
import { pushRoute, useNavigator, useRootNavigator } from '../navigation/navigator';
import { savePop } from '../dialogs/kx-navigator-port';
import { AutoCompleteBloc } from '../widgets/autocomplete/auto-complete-bloc';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  EmptyHolder,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from '../widgets/autocomplete/auto-complete-item';
import { FilterDataState } from '../widgets/autocomplete/auto-complete-state';
import { toAutoCompleteWidget } from '../widgets/autocomplete/auto-complete-widgets';
import { KxAutoCompleteField } from '../widgets/autocomplete/kx-auto-complete-field';
import { KxAutoCompletePage } from '../widgets/autocomplete/kx-auto-complete-page';
import { KxScrollableContext } from '../widgets/autocomplete/kx-sticky';
import { SearchHistory } from '../widgets/autocomplete/search-history';
import { ErrorModel } from '../widgets/errors/error-model';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { KxSearchController } from '../widgets/toolbar/kx-search-controller';
import { KxSearchToolBar } from '../widgets/toolbar/kx-search-toolbar';
import { fetchDemoOptions } from './kit-options';
import { NETWORK_ERROR_PICTURE } from './notices-section';
import styles from './kit-gallery.module.css';
import { FormButtons } from './form-buttons';
import own from './autocomplete-section.module.css';

/**
 * Builds one list entry whose value is the country code. With `eu` set the code also goes into an
 * HTML subtitle, so `country('PL', 'Poland', true)` gets a bold PL and the EU note, while
 * `country('JP', 'Japan')` has a title alone. The code is put into the markup unescaped, which
 * suits the literal codes below but not text from elsewhere.
 */
const country = (code: string, title: string, eu = false) =>
  new AutoCompleteItem(
    code,
    eu ? { title, htmlSubTitle: `<b>${code}</b> · member of the <i>EU</i>` } : { title },
  );

/**
 * Held in a constant because the same instance is used twice: as the first neighbour in the list
 * and as the preset value of the disabled field.
 */
const UKRAINE = new AutoCompleteItem('UA', { title: 'Ukraine', subtitle: 'UA', icon: 'star' });

/** The local list: countries by part of the world, the neighbours grouped under one icon. */
const COUNTRIES: readonly BaseAutoCompleteItem[] = [
  new TopLevelAutoCompleteGroup('Neighbours', [
    UKRAINE,
    new AutoCompleteGroup(
      [
        country('PL', 'Poland', true),
        country('SK', 'Slovakia', true),
        country('HU', 'Hungary', true),
        country('RO', 'Romania', true),
        new AutoCompleteItem('MD', { title: 'Moldova', subtitle: 'MD' }),
      ],
      'wallet',
    ),
  ]),
  new TopLevelAutoCompleteGroup(
    'Europe',
    [
      ['AT', 'Austria', true],
      ['BE', 'Belgium', true],
      ['BG', 'Bulgaria', true],
      ['HR', 'Croatia', true],
      ['CY', 'Cyprus', true],
      ['CZ', 'Czechia', true],
      ['DK', 'Denmark', true],
      ['EE', 'Estonia', true],
      ['FI', 'Finland', true],
      ['FR', 'France', true],
      ['DE', 'Germany', true],
      ['GR', 'Greece', true],
      ['IS', 'Iceland'],
      ['IE', 'Ireland', true],
      ['IT', 'Italy', true],
      ['LV', 'Latvia', true],
      ['LT', 'Lithuania', true],
      ['LU', 'Luxembourg', true],
      ['MT', 'Malta', true],
      ['NL', 'Netherlands', true],
      ['NO', 'Norway'],
      ['PT', 'Portugal', true],
      ['SI', 'Slovenia', true],
      ['ES', 'Spain', true],
      ['SE', 'Sweden', true],
      ['CH', 'Switzerland'],
      ['GB', 'United Kingdom'],
    ].map(([code, title, eu]) => country(code as string, title as string, eu === true)),
  ),
  new TopLevelAutoCompleteGroup(
    'Asia',
    [
      ['AZ', 'Azerbaijan'],
      ['CN', 'China'],
      ['GE', 'Georgia'],
      ['IN', 'India'],
      ['IL', 'Israel'],
      ['JP', 'Japan'],
      ['KZ', 'Kazakhstan'],
      ['KR', 'South Korea'],
      ['SG', 'Singapore'],
      ['TR', 'Türkiye'],
      ['AE', 'United Arab Emirates'],
      ['UZ', 'Uzbekistan'],
    ].map(([code, title]) => country(code!, title!)),
  ),
  new TopLevelAutoCompleteGroup(
    'Americas',
    [
      ['AR', 'Argentina'],
      ['BR', 'Brazil'],
      ['CA', 'Canada'],
      ['CL', 'Chile'],
      ['MX', 'Mexico'],
      ['US', 'United States'],
    ].map(([code, title]) => country(code!, title!)),
  ),
  new TopLevelAutoCompleteGroup('Elsewhere', [
    country('AU', 'Australia'),
    country('EG', 'Egypt'),
    country('NZ', 'New Zealand'),
    country('ZA', 'South Africa'),
  ]),
];

/**
 * A builder, so each call gives a new model; the two fields that load through `fetchDemoOptions`
 * share it.
 */
const errorHolder = () =>
  new ErrorModel(NETWORK_ERROR_PICTURE, 'Server is not responding', 'Try again later');
/**
 * Used when `sections` is absent from the address, is not a number, or is zero or less.
 */
const DEFAULT_BENCH_SECTIONS = 100;
const BENCH_NAMES = [
  'Kyiv',
  'Lviv',
  'Odesa',
  'Kharkiv',
  'Dnipro',
  'Poltava',
  'Uzhhorod',
  'Rivne',
  'Sumy',
  'Kherson',
];

/**
 * Gives null when the parameter is absent but an empty string for a bare `?options`. The section
 * tests for null, so the bare form still shows the benchmark buttons, with zero options.
 */
function param(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** `count` options in `sections` titled sections, for the benchmark. */
function benchOptions(count: number, sections: number): BaseAutoCompleteItem[] {
  // Rounded up so that the sections together have room for every option. With 1050 options in 100
  // sections this gives 11: the first 95 sections hold 1045, the next takes the remaining 5, and
  // for the last four the remainder is negative, which `Array.from` treats as length 0. Those four
  // keep their titles and have no items.
  const perSection = Math.ceil(count / sections);
  return Array.from({ length: sections }, (_, s) => {
    const items = Array.from({ length: Math.min(perSection, count - s * perSection) }, (_, i) => {
      // The index runs on across sections, which keeps the option values unique. With 11 per
      // section, item 3 of section index 2 is n = 25: it is named "Poltava 25" (25 % 10 = 5) and
      // has no subtitle, as 25 % 4 is 1.
      const n = s * perSection + i;
      const name = BENCH_NAMES[n % BENCH_NAMES.length]!;
      return new AutoCompleteItem(
        `option-${n}`,
        n % 4 === 0 ? { title: `${name} ${n}`, subtitle: `Option ${n}` } : { title: `${name} ${n}` },
      );
    });
    return new TopLevelAutoCompleteGroup(`Section ${s + 1}`, items);
  });
}

/**
 * Saved values by field name; an empty string means the field was saved with nothing chosen.
 */
type Chosen = Record<string, string>;

/**
 * The autocomplete fields: a local list with sections and groups, the remote search from the fake bank
 * (threshold 3), its init load, an empty result with only a title of its own, a disabled field; Validate and
 * Save show what each holds. `?options=N` adds the benchmark's pages over N generated options.
 */
export function AutocompleteSection() {
  const texts = KxCoreS.of();
  // The lazy initial state keeps one controller for the life of the component. The form and its
  // buttons must hold the same one, or the buttons would act on a form without fields.
  const [form] = useState(() => new KxFormController());
  const [saved, setSaved] = useState<Chosen>({});
  // Returns the save handler for one field. It builds on the previous record instead of the
  // rendered `saved`, because several fields may save before the next render and would otherwise
  // overwrite each other's entries.
  const save = (name: string) => (item: AutoCompleteItem | undefined) =>
    setSaved((all) => ({ ...all, [name]: item?.value ?? '' }));
  // Follows the validator convention used here: undefined means valid, a string is the message to
  // show.
  const required = (item: AutoCompleteItem | undefined) => (item ? undefined : texts.validatorRequired);
  return (
    <KxForm controller={form} className={own.form}>
      <KxAutoCompleteField
        label="Country"
        placeholder="Country"
        threshold={3}
        items={COUNTRIES}
        validator={required}
        onSaved={save('country')}
        data-testid="ac-local"
      />
      <KxAutoCompleteField
        label="City or bank"
        helperText="Searched on the server from 3 characters"
        threshold={3}
        action={(query) => fetchDemoOptions(query)}
        errorHolderBuilder={errorHolder}
        validator={required}
        onSaved={save('remote')}
        data-testid="ac-remote"
      />
      <KxAutoCompleteField
        label="City or bank, loaded at once"
        threshold={3}
        initAction={() => fetchDemoOptions()}
        errorHolderBuilder={errorHolder}
        onSaved={save('init')}
        data-testid="ac-init"
      />
      <KxAutoCompleteField
        label="Country, own empty title"
        threshold={3}
        items={COUNTRIES}
        emptyHolder={new EmptyHolder('No such country')}
        onSaved={save('empty')}
        data-testid="ac-empty"
      />
      <KxAutoCompleteField
        label="Disabled"
        threshold={3}
        items={COUNTRIES}
        value={UKRAINE}
        enabled={false}
        validator={() => 'never shown'}
        onSaved={save('disabled')}
        data-testid="ac-disabled"
      />
      <FormButtons form={form} saved={saved} />
      {param('options') !== null && <BenchPages />}
    </KxForm>
  );
}

/** Opens the page over the generated options, or the same rows all mounted (the benchmark's baseline). */
function BenchPages() {
  const navigator = useRootNavigator();
  // The address is read and the options are built once, on mount, so redraws do not repeat the
  // work and both buttons open the same array.
  const [items] = useState(() => {
    // A missing parameter becomes an empty string, which parses to NaN and falls through to the
    // default below. Parsing stops at the first non-digit, so "500x" counts as 500.
    const count = Number.parseInt(param('options') ?? '', 10);
    const sections = Number.parseInt(param('sections') ?? '', 10);
    return benchOptions(
      Number.isInteger(count) && count > 0 ? count : 0,
      Number.isInteger(sections) && sections > 0 ? sections : DEFAULT_BENCH_SECTIONS,
    );
  });
  // Takes a function that builds the page, so nothing is built for a page until its route needs
  // it. Without a navigator the click does nothing.
  const open = (page: () => ReactNode) => {
    if (navigator) void pushRoute(navigator, kxRoute(page));
  };
  return (
    <div className={styles.actions}>
      <button
        type="button"
        data-testid="open-bench-page"
        onClick={() => open(() => KxAutoCompletePage(items, 'Options'))}
      >
        Options page
      </button>
      <button
        type="button"
        data-testid="open-bench-baseline"
        onClick={() => open(() => <AllMountedPage items={items} />)}
      >
        Every row mounted
      </button>
    </div>
  );
}

/** The page's rows, search and filtering with every row mounted: what the virtual list is measured against. */
function AllMountedPage({ items }: { items: readonly BaseAutoCompleteItem[] }) {
  const navigator = useNavigator();
  // Created once per opened page, with its own search controller and history, so a search in one
  // opening does not carry over through them to the next.
  const [bloc] = useState(
    () =>
      new AutoCompleteBloc({
        controller: new KxSearchController({ useProgress: true }),
        items,
        threshold: 3,
        cachedData: new SearchHistory(),
      }),
  );
  // The bloc belongs to this page, so the page disposes it on unmount. Its identity is stable, so
  // ordinary redraws do not trigger the cleanup.
  useEffect(() => () => bloc.dispose(), [bloc]);
  // No server snapshot is passed, so React can render this page only in the browser.
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  // Kept in state and not in a ref: the element is null on the first render, and setting it causes
  // the redraw that hands the real scroller to the context below.
  const [scrollable, setScrollable] = useState<HTMLElement | null>(null);
  // Any other state, or a filter state without a model, shows an empty list.
  const model = state instanceof FilterDataState ? (state.model ?? []) : [];
  const query = state instanceof FilterDataState ? state.query : undefined;
  return (
    <div className={own.page} data-testid="bench-baseline">
      <KxSearchToolBar
        alwaysSearch
        controller={bloc.controller}
        onSearch={(text) => bloc.filter(text)}
        navPressed={() => navigator && savePop(navigator)}
      />
      <div ref={setScrollable} className={own.scroller} role="listbox" data-testid="autocomplete-list">
        <KxScrollableContext value={scrollable}>
          {model.map((element, i) => (
            <div key={i}>{toAutoCompleteWidget(element, { onTap: () => {}, query })}</div>
          ))}
        </KxScrollableContext>
      </div>
    </div>
  );
}
