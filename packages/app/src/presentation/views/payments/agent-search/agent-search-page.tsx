/*
 * Lets the user look up a payment recipient by name, tax code or account and returns either a
 * tapped agent or the typed text to the route that opened it. AgentSearchPageState turns the
 * form's values, typing, refresh and speech into events for SearchAgentsBloc, and
 * AgentSearchResults draws the state that comes back. The state object is created once per page,
 * and the bloc it takes from the registry is closed when the page unmounts. Which field is
 * searched decides the limits, the title, the shape of the events and the highlighted line.
 */
import type { TextInputFormatter } from '../../../../core/formatters/text-input-formatter';
import { digitsOnly, withoutSpaces } from '../../../../core/formatters/without-spaces';
import { CardUtils } from '../../../../core/utils/card-utils';
import type { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { useCloseRoute } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import { type S, useS } from '../../../../l10n/s';
import type { BaseState } from '../../../blocs/base/base-state';
import { SearchAgentsBloc } from '../../../blocs/payments/agents/search-agents-bloc';
import {
  EmptySearchAgentsState,
  LoadAccountsAndCardsEvent,
  ReceivedAgentsState,
  ReceivedCardsAndAccountsState,
  ReceivedOtherAgentsState,
  RefreshAgentsEvent,
  SearchAgentsEvent,
  type AgentSearchBy,
} from '../../../blocs/payments/agents/search-agents-events';
import { MicrophoneWidget } from '../../../widgets/microphone/microphone-widget';
import {
  BaseSearchPage,
  BaseSearchPageState,
  defaultSearchField,
  type SearchFieldSlotProps,
} from '../../../widgets/search/base-search-page';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { HighlightedText } from '../../../widgets/text/highlighted-text';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { useMemo, useState, useEffect } from 'react';
import text from '../../../widgets/text-styles.module.css';
import styles from './agent-search-page.module.css';

const ICON_SIZE = 24;
const SEARCH_ICON = 'assets/ic_search.svg';

/** The limit, keyboard and filters of each searched field. */
const FIELDS: Readonly<
  Record<
    AgentSearchBy,
    { maxLength: number; keyboard: KeyboardType; formatters: readonly TextInputFormatter[] }
  >
> = {
  name: { maxLength: 280, keyboard: KeyboardType.text, formatters: [] },
  okpo: { maxLength: 20, keyboard: KeyboardType.number, formatters: [digitsOnly, withoutSpaces] },
  account: { maxLength: 58, keyboard: KeyboardType.text, formatters: [withoutSpaces] },
};

/**
 * Global so that replace removes every match. Using it with test would carry lastIndex from one
 * call to the next.
 */
const SPEECH_NOISE = /[\s:]/gu;

/** A recognised phrase as the field accepts it: digits only, or no white space and no colons. */
export function cleanSpeechForField(searchBy: AgentSearchBy, phrase: string): string {
  // "30 12-34 a" becomes "301234" for the tax code, and "ua 12:34 ab" becomes "ua1234ab" for an
  // account; letter case is left alone here.
  return searchBy === 'okpo' ? phrase.replace(/\D/gu, '') : phrase.replace(SPEECH_NOISE, '');
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd-MM-yyyy". */
function formatPaymentDate(date: Date): string {
  // getMonth counts from zero, so March gives 2 and needs the added one. All three parts are in
  // local time.
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export interface AgentSearchPageProps {
  readonly searchBy: AgentSearchBy;
  readonly isBudget: boolean;
  readonly name?: string | null;
  readonly taxCode?: string | null;
  /** Without spaces. */
  readonly account?: string | null;
  /** Only for the account search: left out of the own accounts. */
  readonly payerAccount?: string | null;
  readonly registry?: Injector;
}

/**
 * Text made only of spaces still counts as present, since nothing is trimmed here.
 */
const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The page's steps; it closes with the tapped agent or, on Apply, the trimmed text. */
export class AgentSearchPageState extends BaseSearchPageState<SearchAgentsBloc> {
  constructor(
    private readonly props: AgentSearchPageProps,
    private readonly close: (result: PaymentAgentEntity | string) => void,
  ) {
    super();
  }

  private get field() {
    return FIELDS[this.props.searchBy];
  }

  private get fieldText(): string {
    return this.textEditingController.text.trim();
  }

  /**
   * The payer account is left out on purpose of the test: it is only an exclusion for the own
   * accounts and does not make the form filled.
   */
  private get formIsEmpty(): boolean {
    const p = this.props;
    return !present(p.name) && !present(p.taxCode) && !present(p.account);
  }

  /**
   * Has no default branch, so a new kind of search fails type checking here until it gets a title.
   */
  appBarTitle(s: S): string {
    switch (this.props.searchBy) {
      case 'account':
        return this.props.isBudget ? s.recipientAccount : s.recipientAccCardNum;
      case 'name':
        return this.props.isBudget ? s.hintRecipient : s.hintRecipientName;
      case 'okpo':
        return s.taxPayerCode;
    }
  }

  protected createBloc(): SearchAgentsBloc {
    return (this.props.registry ?? injector).get(SearchAgentsBloc);
  }

  override getCorrectFormatters(): readonly TextInputFormatter[] {
    return this.field.formatters;
  }

  override getMaxFieldLength(): number {
    return this.field.maxLength;
  }

  override getInputType(): KeyboardType {
    return this.field.keyboard;
  }

  initLoad(): void {
    const p = this.props;
    // Picks the form value that belongs to the searched field; null or undefined becomes an empty
    // string, so the controller gets text in every case.
    const value = { account: p.account, okpo: p.taxCode, name: p.name }[p.searchBy] ?? '';
    this.textEditingController.text = value;
    // Only an account search from a wholly empty form offers the company's own accounts and cards.
    // With a name or tax code present, that data is used for a search instead.
    if (p.searchBy === 'account' && this.formIsEmpty) {
      this.bloc.add(new LoadAccountsAndCardsEvent(p.payerAccount ?? '', p.isBudget));
      return;
    }
    // A name search without a name sends null for tax code and account even when the form has
    // them. With only the tax code 3012 filled in, the event carries an empty query and no other
    // criteria.
    const withoutOthers = p.searchBy === 'name' && !present(p.name);
    this.bloc.add(
      new SearchAgentsEvent(
        p.searchBy,
        p.isBudget,
        value.trim(),
        withoutOthers ? null : (p.taxCode ?? null),
        p.name ?? null,
        withoutOthers ? null : (p.account ?? null),
      ),
    );
  }

  search(typed: string): void {
    const p = this.props;
    if (typed === '') {
      // When the field is cleared, an account search still narrows by the form's tax code; name
      // and tax code searches go out with no criteria.
      const taxCode = p.searchBy === 'account' ? (p.taxCode ?? null) : null;
      this.bloc.add(new SearchAgentsEvent(p.searchBy, p.isBudget, this.fieldText, taxCode, null, null));
      return;
    }
    // The query keeps the text as typed, while the searched field's own criterion is trimmed: "lan
    // " goes out as query "lan " and name "lan". The other two criteria still come from the form.
    const trimmed = typed.trim();
    this.bloc.add(
      new SearchAgentsEvent(
        p.searchBy,
        p.isBudget,
        typed,
        p.searchBy === 'okpo' ? trimmed : (p.taxCode ?? null),
        p.searchBy === 'name' ? trimmed : (p.name ?? null),
        p.searchBy === 'account' ? trimmed : (p.account ?? null),
      ),
    );
  }

  override onRefresh(): void {
    const p = this.props;
    // Text of spaces alone counts as empty here. Otherwise the refresh repeats the search with the
    // untrimmed text, just as typing would.
    if (this.fieldText !== '') return this.search(this.textEditingController.text);
    if (p.searchBy === 'account' && this.formIsEmpty) {
      this.bloc.add(new LoadAccountsAndCardsEvent(p.payerAccount ?? '', p.isBudget));
      return;
    }
    // Reached with an empty field when the own accounts do not apply; the refresh then relies on
    // the form's values.
    this.bloc.add(
      new RefreshAgentsEvent(p.searchBy, p.isBudget, p.taxCode ?? null, p.name ?? null, p.account ?? null),
    );
  }

  onErrorRepeat(): void {
    // Repeats with the text now in the field, which may differ from the search that failed, and
    // passes none of the form's other values.
    this.bloc.add(new SearchAgentsEvent(this.props.searchBy, this.props.isBudget, this.fieldText));
  }

  onApplyTapped(): void {
    // An empty field closes the page with an empty string, so the caller must be ready for one.
    this.close(this.fieldText);
  }

  onAgentTapped(agent: PaymentAgentEntity): void {
    this.close(agent);
  }

  /** A recognised phrase, cleaned, shown upper-case with the cursor at its end. */
  onSpeech(phrase: string): void {
    if (phrase === '') return;
    // Cleaning comes before the cut, so spaces and other dropped characters do not use up the
    // field's limit.
    const cleaned = cleanSpeechForField(this.props.searchBy, phrase).slice(0, this.field.maxLength);
    this.showTypedText(cleaned);
    // Searches for the cleaned phrase in its spoken case; upper case affects only what the field
    // shows.
    this.debouncer.run(() => void this.search(cleaned));
  }

  builder(state: BaseState) {
    return <AgentSearchResults state={state} page={this} />;
  }

  get searchBy(): AgentSearchBy {
    return this.props.searchBy;
  }

  get query(): string {
    return this.fieldText;
  }
}

function AgentSearchResults({ state, page }: { state: BaseState; page: AgentSearchPageState }) {
  const s = useS();
  // The field's text when the state arrived: the highlighting follows the search that was answered.
  const query = page.query;
  // Rows are keyed by position, which suffices because AgentItem keeps no state of its own between
  // answers.
  const item = (agent: PaymentAgentEntity, index: number, own = false) => (
    <AgentItem
      key={index}
      agent={agent}
      searchBy={page.searchBy}
      query={query}
      own={own}
      onTap={() => page.onAgentTapped(agent)}
    />
  );
  if (state instanceof ReceivedAgentsState) {
    return <div className={styles.list}>{state.agents.map((agent, index) => item(agent, index))}</div>;
  }
  if (state instanceof ReceivedCardsAndAccountsState) {
    return <div className={styles.list}>{state.agents.map((agent, index) => item(agent, index, true))}</div>;
  }
  // Both groups share one list. The no-match note replaces only the first group, so the heading
  // and the other agents still follow it.
  if (state instanceof ReceivedOtherAgentsState) {
    return (
      <div className={styles.list}>
        {state.agents.length === 0 ? (
          <div className={`${styles.noMatches} ${text.body1Regular}`}>
            <SvgPicture
              asset={SEARCH_ICON}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={themeColor('textIconSecondary')}
            />
            {s.noMatches}
          </div>
        ) : (
          state.agents.map((agent, index) => item(agent, index))
        )}
        <div className={`${styles.heading} ${text.body2Medium}`} data-testid="other-coincidences">
          {s.otherCoincidences}
        </div>
        {state.otherAgents.map((agent, index) => item(agent, state.agents.length + index))}
      </div>
    );
  }
  if (state instanceof EmptySearchAgentsState) {
    return (
      <div className={`${styles.empty} ${text.body1Regular}`} data-testid="agents-empty">
        <SvgPicture
          asset={SEARCH_ICON}
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('textIconSecondary')}
        />
        {emptyLine(s, page.searchBy, query)}
      </div>
    );
  }
  // Any state not handled above draws nothing in the results area.
  return null;
}

function emptyLine(s: S, searchBy: AgentSearchBy, query: string): string {
  if (query === '') {
    return {
      account: s.enterTheAccountNumberOrCardNotice,
      okpo: s.enterTheTaxCodeNotice,
      name: s.enterTheNameNotice,
    }[searchBy];
  }
  // The field's name is lowered to fit inside the sentence; a tax code search reads "you can enter
  // the code yourself".
  const word = { account: s.recipientAccCardNum, okpo: s.code, name: s.hintRecipient }[searchBy];
  return s.noMatchesButYouCanEnterValueYourself(word.toLowerCase());
}

interface AgentItemProps {
  readonly agent: PaymentAgentEntity;
  readonly searchBy: AgentSearchBy;
  readonly query: string;
  /** One of the company's own accounts or cards. */
  readonly own: boolean;
  readonly onTap: () => void;
}

function AgentItem({ agent, searchBy, query, own, onTap }: AgentItemProps) {
  const s = useS();
  const name = agent.recipientName ?? '';
  // The second line shows the account in an account search and the tax code in the other two, with
  // missing values as empty text.
  const second = (searchBy === 'account' ? agent.recipientAccount : agent.recipientTaxCode) ?? '';
  // Judged by the account number whatever is searched, but it affects the icon and caption only
  // for own entries.
  const isCard = CardUtils.isCard(agent.recipientAccount);
  let icon: string;
  let caption: string;
  if (own) {
    icon = isCard ? 'assets/ic_card.svg' : 'assets/ic_account.svg';
    caption = isCard ? s.yourCard : s.yourAccount;
  } else {
    // A date marks a recipient already paid and gives the history icon with that day; null means a
    // new one.
    icon = agent.date === null ? SEARCH_ICON : 'assets/ic_history.svg';
    caption = agent.date === null ? s.agentNewPaymentTitle : s.yourPaymentFrom(formatPaymentDate(agent.date));
  }
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="agent-item">
      <SvgPicture asset={icon} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('textIconSecondary')} />
      <span className={styles.lines}>
        <span className={text.body1Medium}>
          {searchBy === 'name' ? <HighlightedText text={name} query={query} /> : name}
        </span>
        <span className={`${text.body2Regular} ${styles.secondary}`}>
          {searchBy === 'name' ? second : <HighlightedText text={second} query={query} />}
        </span>
        <span className={`${text.body2Regular} ${styles.secondary}`}>{caption}</span>
      </span>
    </button>
  );
}

/** The recipient search: closes its route with the tapped agent or the applied text. */
export function AgentSearchPage(props: AgentSearchPageProps) {
  const close = useCloseRoute();
  // The initializer runs once, so the state keeps the props of the first render and later prop
  // changes do not reach it.
  const [state] = useState(() => new AgentSearchPageState(props, (result) => close(result)));
  const registry = props.registry ?? injector;
  // Memoized so that re-rendering the page does not hand the search page a new slot function each
  // time.
  const searchField = useMemo(
    () => (slot: SearchFieldSlotProps) =>
      defaultSearchField(
        slot,
        <MicrophoneWidget registry={registry} onResult={(phrase) => state.onSpeech(phrase)} />,
      ),
    [registry, state],
  );
  // The page owns the bloc obtained through its state, so unmounting has to close it; the returned
  // promise is not awaited.
  useEffect(() => () => void state.bloc.close(), [state]);
  return <BaseSearchPage state={state} searchField={searchField} />;
}
