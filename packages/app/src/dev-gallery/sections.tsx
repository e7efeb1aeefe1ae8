/*
 * Builds the gallery's frozen map from section ids to render functions, merging the maps of the
 * sibling modules with the demos defined here. A demo's elements are created when its render
 * function is called, not when the module loads, so stateful demos are components of their own and
 * can use hooks. Their callbacks feed counters or string lists, which Readout elements show under
 * fixed test ids. Ids must be unique across all the merged maps, because in an object literal a
 * later entry silently replaces an earlier one with the same key.
 */
import { useRef, useState } from 'react';
import { CurrencyInputFormatter } from '../core/formatters/amount-input-formatter';
import type { CompanyEntity } from '../domain/entities/company-entity';
import type { PositionNode } from '../domain/entities/position-node';
import { useThemeColors } from '../presentation/theme/theme-root';
import { AdaptiveRowTwo } from '../presentation/widgets/cards/adaptive-row-two';
import { BannerCard } from '../presentation/widgets/cards/banner-card';
import { BANNER_STYLES } from '../presentation/widgets/cards/banner-style';
import { CompanyAvatar } from '../presentation/widgets/cards/company-avatar';
import { RoundedCard } from '../presentation/widgets/cards/rounded-card';
import { ActionView } from '../presentation/widgets/layout/action-view';
import { CustomUnderlineTabIndicator } from '../presentation/widgets/layout/custom-underline-tab-indicator';
import { MeasureSize } from '../presentation/widgets/layout/measure-size';
import { getPositionNode } from '../presentation/widgets/layout/position';
import { TitleWithButtonWidget } from '../presentation/widgets/layout/title-with-button-widget';
import { CustomScrollViewRefresh } from '../presentation/widgets/refresh/custom-scroll-view-refresh';
import { ScrollViewRefresh } from '../presentation/widgets/refresh/scroll-view-refresh';
import { AdaptiveCircularLoader } from '../presentation/widgets/status/adaptive-circular-loader';
import { AppBadge } from '../presentation/widgets/status/app-badge';
import { SimpleAccessDeniedStateWidget } from '../presentation/widgets/status/simple-access-denied-state-widget';
import { SimpleEmptyStateWidget } from '../presentation/widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../presentation/widgets/status/simple-error-widget';
import {
  AccessDeniedStateWidget,
  EmptyStateWidget,
  ErrorStateWidget,
} from '../presentation/widgets/status/state-pages';
import { StatusWidget } from '../presentation/widgets/status/status-widget';
import { SvgPicture } from '../presentation/widgets/svg-picture';
import { getAmountHighlightRange } from '../presentation/widgets/text/highlight-ranges';
import { HighlightTextRich, HighlightedText } from '../presentation/widgets/text/highlighted-text';
import { StyledTextWidget } from '../presentation/widgets/text/styled-text-widget';
import { KeyboardType } from '../presentation/widgets/text-field/keyboard-type';
import { KxTextField } from '../presentation/widgets/text-field/kx-text-field';
import { TextEditingController } from '../presentation/widgets/text-field/text-editing';
import { TextFieldSuffixIcon } from '../presentation/widgets/text-field/text-field-suffix-icon';
import { PaymentEntity } from '../domain/payments/payment-entity';
import { TemplateEntity } from '../domain/templates/template-entity';
import { NewPaymentAddToTemplatesBlocMixin } from '../presentation/blocs/payments/new-payment-add-to-templates-bloc-mixin';
import { AddToTemplatesCard } from '../presentation/views/payments/add-to-templates-card';
import { AgentSearchSection } from './agent-search-sections';
import { NewPaymentSection } from './new-payment-sections';
import { NewsAndLessonsSection } from './news-and-lessons-sections';
import { RecipientFormSection } from './recipient-form-sections';
import { APP_BAR_SECTIONS } from './app-bar-sections';
import { CONTROL_SECTIONS } from './control-sections';
import { DETAILS_SECTIONS } from './details-sections';
import { PAYMENT_DETAILS_SECTIONS } from './payment-details-sections';
import { PAYROLL_DATA_SECTIONS } from './payroll-data-sections';
import { SALARY_PAYMENTS_INFO_SECTIONS } from './salary-payments-info-sections';
import { DOCUMENTS_DATA_SECTIONS } from './documents-data-sections';
import { SHEET_SECTIONS } from './sheet-sections';
import { BANNER_SECTIONS } from './banner-sections';
import { REQUISITES_SECTIONS } from './requisites-sections';
import { Demo, Readout, useCounter, type GallerySection } from './gallery-parts';
import { DATE_RANGE_SECTIONS } from './date-range-sections';
import { PAYMENT_ROW_SECTIONS } from './payment-row-sections';
import { SALARY_ROW_SECTIONS } from './salary-row-sections';
import { SALARY_PAYMENT_EDITOR_SECTIONS } from './salary-payment-editor-sections';
import { SALARY_EDITOR_SECTIONS } from './salary-editor-sections';
import { STATEMENT_ROW_SECTIONS } from './statement-row-sections';
import { DIALOG_SECTIONS } from './dialog-sections';
import { CompaniesAppendSection } from './companies-append-section';
import { CompaniesListSection, SignetSheetSection } from './companies-sections';
import { HOME_CARD_SECTIONS } from './home-card-sections';
import { CompaniesSearch, DemoJournal, ListItems, NewsJournal } from './journal-sections';
import styles from './gallery.module.css';

/**
 * The counter lives in this wrapper and is shown outside ErrorStateWidget, so a press of the retry
 * button is visible even though the error page itself stays the same. Nothing here clears the
 * error.
 */
function ErrorPage() {
  const [retries, retry] = useCounter();
  return (
    <>
      <Readout testId="retry-count">retries: {retries}</Readout>
      <div className={styles.full}>
        <ErrorStateWidget message="The bank did not answer. Try again." onRetry={retry} />
      </div>
    </>
  );
}

/**
 * Leaving out onRetry is the whole point of this demo: passing even an empty callback would turn
 * it into the case that ErrorPage covers.
 */
function ErrorPageWithoutRetry() {
  return <ErrorStateWidget message="Without a retry the button is disabled." />;
}

/**
 * Works as ErrorPage does, with onRefresh driving the counter. The text stays the same after a
 * refresh because no list is loaded.
 */
function EmptyPage() {
  const [refreshes, refresh] = useCounter();
  return (
    <>
      <Readout testId="refresh-count">refreshes: {refreshes}</Readout>
      <div className={styles.full}>
        <EmptyStateWidget text="List is empty" onRefresh={refresh} />
      </div>
    </>
  );
}

/**
 * Shows the same thirty rows in one of two refresh wrappers: CustomScrollViewRefresh with a
 * handler that takes time, or ScrollViewRefresh with one that finishes at once. Both use the test
 * id refresh-count, as EmptyPage does, so a lookup by that id expects one of these sections on the
 * page at a time.
 */
function RefreshList({ slow }: { slow: boolean }) {
  const [refreshes, refresh] = useCounter();
  // The count rises as soon as the handler is called, before the wait. In the slow case the
  // returned promise resolves after 1500 ms, which gives the wrapper something to wait for; the
  // fast case returns undefined, so there is nothing pending. The promise has no rejecting path,
  // so a failed refresh is not shown here.
  const onRefresh = () => {
    refresh();
    return slow ? new Promise<void>((resolve) => setTimeout(resolve, 1500)) : undefined;
  };
  // The list is fixed in length and order, so the index can serve as the key. Labels start at one:
  // index 0 reads Row 1 and index 29 reads Row 30.
  const rows = Array.from({ length: 30 }, (_, i) => <p key={i}>Row {i + 1}</p>);
  return (
    <>
      <Readout testId="refresh-count">refreshes: {refreshes}</Readout>
      <div className={styles.full}>
        {slow ? (
          <CustomScrollViewRefresh onRefresh={onRefresh}>
            <div style={{ padding: 16 }}>{rows}</div>
          </CustomScrollViewRefresh>
        ) : (
          <ScrollViewRefresh onRefresh={onRefresh}>
            <div style={{ padding: 16 }}>{rows}</div>
          </ScrollViewRefresh>
        )}
      </div>
    </>
  );
}

/**
 * Covers a short text, a longer one limited to a single line, and one held to two lines. The
 * 140-pixel span forces the last text to wrap; without it the row could give the text enough width
 * to hide the maxLines limit. That last widget also gets no background colour, so it shows what
 * StatusWidget does when color is left out.
 */
function StatusWidgets() {
  const colors = useThemeColors();
  return (
    <div className={styles.row}>
      <StatusWidget text="Signed" textColor={colors.green} color={colors.greenLight} maxLines={1} />
      <StatusWidget text="Rejected by the bank" textColor={colors.red} color={colors.redLight} maxLines={1} />
      <span style={{ width: 140 }}>
        <StatusWidget
          text="A status long enough to need a second line and then an ellipsis"
          textColor={colors.textIconPrimary}
          maxLines={2}
        />
      </span>
    </div>
  );
}

/**
 * Sets a badge without content, switched by state, beside a square one that carries a number. The
 * second passes neither showBadge nor a position, so it depends on the defaults of AppBadge and
 * the button does not affect it.
 */
function Badges() {
  const colors = useThemeColors();
  // Despite its name, toggle is the plain state setter and needs the next value as its argument,
  // which is why the button passes !shown. Handing it straight to onClick would store the click
  // event instead.
  const [shown, toggle] = useState(true);
  return (
    <div className={styles.row}>
      <AppBadge
        color={colors.red}
        showBadge={shown}
        padding={{ left: 4, top: 4, right: 4, bottom: 4 }}
        position={{ top: 0, end: 0 }}
      >
        <SvgPicture
          asset="assets/ic_warning.svg"
          width={24}
          height={24}
          color="var(--app-color-text-icon-inactive)"
        />
      </AppBadge>
      <AppBadge
        color={colors.orange}
        shape="square"
        borderRadius={8}
        badgeContent={<b style={{ color: '#fff', fontSize: 10 }}>3</b>}
      >
        <span>Inbox</span>
      </AppBadge>
      <button type="button" onClick={() => toggle(!shown)}>
        toggle the red badge
      </button>
    </div>
  );
}

/**
 * Holds just the three fields picked from CompanyEntity. The names double as React keys in the
 * company-avatar section, so they must stay distinct. The last entry repeats the director role
 * with a restrictionType set, so the effect of a restriction can be compared with the first entry.
 */
const COMPANIES: readonly Pick<CompanyEntity, 'name' | 'role' | 'restrictionType'>[] = [
  { name: 'Sunflower Fields LLC', role: 'director', restrictionType: null },
  { name: 'Ivanenko I. I.', role: 'selfEmployed', restrictionType: null },
  { name: 'Harbour Logistics', role: 'trustedNotarized', restrictionType: null },
  { name: 'Green Valley Farm', role: 'accountant', restrictionType: null },
  { name: 'Kyiv Bakery', role: 'trustedNotNotarized', restrictionType: null },
  { name: 'Restricted Trading', role: 'director', restrictionType: 'typeA' },
];

/**
 * Draws one tappable banner for each entry of BANNER_STYLES, so a style added there appears
 * without a change here. They share one counter: tapping two different banners once each gives
 * taps: 2. The gray banner after them has an icon but no title, action or handler.
 */
function Banners() {
  // Governs just the closable banner at the end. The banners drawn from BANNER_STYLES do not
  // consult this list, so closing that one leaves them in place. The state starts empty on each
  // mount, which brings the closed banner back.
  const [closed, setClosed] = useState<readonly string[]>([]);
  const [taps, tap] = useCounter();
  return (
    <div className={styles.stack}>
      <Readout testId="banner-taps">taps: {taps}</Readout>
      {BANNER_STYLES.map((style) => (
        <BannerCard
          key={style}
          style={style}
          title={`The ${style} banner`}
          text="A notice of one or two lines."
          actionText="Details"
          onTap={tap}
        />
      ))}
      <BannerCard style="gray" text="Value date: 22.12.2026" iconAsset="assets/ic_calendar_16.svg" />
      {!closed.includes('blue') && (
        <BannerCard
          style="blue"
          text="Information the user may close."
          onClose={() => setClosed([...closed, 'blue'])}
        />
      )}
    </div>
  );
}

/**
 * Changes the width of a box inside MeasureSize and logs each size it reports. The height stays at
 * 40, so a report for the wide box reads 240×40 and one for the narrow box 160×40. The log is a
 * list rather than the latest size, so repeated or extra reports show up too.
 */
function Measured() {
  // Moves between two values: 160 becomes 240, and any other width goes back to 160.
  const [width, setWidth] = useState(160);
  // Reports are appended through an updater function, so two that arrive before the next render
  // are both kept. Spreading the list read during render would lose the first of them.
  const [reports, setReports] = useState<readonly string[]>([]);
  return (
    <div className={styles.stack}>
      <button type="button" onClick={() => setWidth(width === 160 ? 240 : 160)}>
        change the width
      </button>
      <MeasureSize onChange={(size) => setReports((list) => [...list, `${size.width}×${size.height}`])}>
        <div style={{ width, height: 40, background: 'var(--app-color-basic-neutral)' }} />
      </MeasureSize>
      <Readout testId="measure-reports">{reports.join(', ')}</Readout>
    </div>
  );
}

/**
 * Places fields with different settings side by side. The info icon of the password field and the
 * tap-only date field share one counter, so one tap on each reads taps: 2. The length limit of 38
 * is shown with a counter and the limit of 10 without, to tell the limit from its display.
 */
function TextFields() {
  // The controller is created once and kept, because a new one on each render would start again
  // from 0 UAH and drop what was typed. Its initial text carries the same currency as the
  // formatter below, so the two must be changed together.
  const [amount] = useState(() => new TextEditingController('0 UAH'));
  // Kept in state so that the field receives the same formatter and the same array on each render,
  // along with any state the formatter may hold.
  const [money] = useState(() => [new CurrencyInputFormatter({ currency: 'UAH' })]);
  const [taps, tap] = useCounter();
  // Collects the text of each onChanged call of the Purpose field, not just the last one. Calls
  // with a and then ab read a|ab, so a missing or doubled call can be seen. A typed | would look
  // like a separator.
  const [changes, setChanges] = useState<readonly string[]>([]);
  return (
    <div className={styles.stack}>
      <KxTextField
        labelText="Purpose"
        hintText="What the payment is for"
        maxLines={10}
        onChanged={(t) => setChanges((c) => [...c, t])}
      />
      <KxTextField
        labelText="Recipient name"
        maxLength={38}
        showCounter
        helperText="As in the recipient's documents"
      />
      <KxTextField labelText="Without a counter" maxLength={10} />
      <KxTextField
        labelText="Password"
        obscureText
        maxLines={10}
        suffixIcon={<TextFieldSuffixIcon icon="assets/ic_info_outlined.svg" label="info" onTap={tap} />}
      />
      <KxTextField
        labelText="Amount"
        controller={amount}
        keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
        inputFormatters={money}
      />
      <KxTextField labelText="Tax code" errorText="Enter a valid tax code" initialValue="12345" />
      <KxTextField labelText="Disabled" enabled={false} initialValue="Cannot be changed" />
      <KxTextField labelText="Date" tapOnly readOnly onTap={tap} initialValue="22.12.2026" />
      <Readout testId="field-taps">taps: {taps}</Readout>
      <Readout testId="field-changes">{changes.join('|')}</Readout>
    </div>
  );
}

/** The card over a holder part whose saving only records the template name, or fails when asked to. */
function AddToTemplates() {
  // Names are added by the call handler below after the failure check, so a failed attempt leaves
  // this list unchanged. Outcomes are kept apart because a payment can be sent without a template
  // being created.
  const [saved, setSaved] = useState<readonly string[]>([]);
  const [failing, setFailing] = useState(false);
  const [outcomes, setOutcomes] = useState<readonly string[]>([]);
  // The holder part is built once and its handler closes over the first render, where failing is
  // false. Reading the ref, which is rewritten on each render, lets the handler see the current
  // checkbox. With the plain variable, ticking the box would have no effect.
  const failingRef = useRef(failing);
  failingRef.current = failing;
  // The lazy initialiser keeps one part for the life of the demo. The card and the send button
  // must work on the same instance, since the button relies on what was entered through the card;
  // a part made on each render would lose that.
  const [part] = useState(
    () =>
      new NewPaymentAddToTemplatesBlocMixin({
        // Stands in for the saving step: it records the name and returns an entity that carries
        // it. The state setter is stable and the updater gets the current list, so this long-lived
        // closure does not overwrite earlier names. A missing name is recorded as an empty string,
        // while the entity keeps the undefined value.
        call: async ({ templateName }) => {
          // Because the function is async, this throw reaches the caller as a rejected promise
          // rather than an immediate exception. It comes before setSaved so that a failure records
          // nothing.
          if (failingRef.current) throw new Error('The templates back-end is down');
          setSaved((names) => [...names, templateName ?? '']);
          return new TemplateEntity({ tmpName: templateName });
        },
      }),
  );
  return (
    <div className={styles.stack}>
      <AddToTemplatesCard addToTemplates={part} />
      <label>
        <input type="checkbox" checked={failing} onChange={(event) => setFailing(event.target.checked)} />{' '}
        saving fails
      </label>
      <button
        type="button"
        onClick={async () => {
          // The outcome is written after the template step settles, so its order against the saved
          // names can be read. Any truthy result counts as created. Each click passes a fresh
          // PaymentEntity, so sends do not share one.
          const created = await part.handleAddPaymentToTemplates(PaymentEntity.create());
          setOutcomes((list) => [...list, `payment sent; template: ${created ? 'created' : 'none'}`]);
        }}
      >
        Send the payment
      </button>
      <Readout testId="templates-saved">{saved.join('|')}</Readout>
      <Readout testId="payment-outcomes">{outcomes.join('|')}</Readout>
    </div>
  );
}

/**
 * Takes the button's position at the moment of the click and prints it as text. The readout is a
 * snapshot: scrolling or resizing afterwards does not change it until the next click.
 */
function PositionReadout() {
  // React fills the ref when the button mounts. The check in the click handler satisfies the
  // nullable type and skips the measuring if there is no element.
  const target = useRef<HTMLButtonElement>(null);
  const [node, setNode] = useState<PositionNode | null>(null);
  return (
    <div className={styles.stack}>
      <button
        type="button"
        ref={target}
        onClick={() => target.current && setNode(getPositionNode(target.current))}
      >
        where am I?
      </button>
      <Readout testId="position-node">{node?.toString() ?? ''}</Readout>
    </div>
  );
}

/** Every section by its id in `sections.json`. */
export const GALLERY_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  ...DIALOG_SECTIONS,
  ...HOME_CARD_SECTIONS,
  ...DATE_RANGE_SECTIONS,
  ...PAYMENT_ROW_SECTIONS,
  ...STATEMENT_ROW_SECTIONS,
  'simple-status-views': {
    // The third SimpleErrorWidget shows that the same widget can act as an empty state: the image
    // and retryText replace its defaults, and the retry callback becomes the action. The callbacks
    // here do nothing, because this section shows appearance and the counting demos cover the
    // presses.
    render: () => (
      <>
        <Demo title="SimpleErrorWidget with retry">
          <SimpleErrorWidget message="Impossible to load the statement" showRetry onRetry={() => {}} />
        </Demo>
        <Demo title="SimpleErrorWidget without retry">
          <SimpleErrorWidget message="No button and no room for it" showRetry={false} />
        </Demo>
        <Demo title="SimpleErrorWidget as an empty state with an action">
          <SimpleErrorWidget
            message="You have no requests yet"
            image={<SvgPicture asset="assets/ic_empty_stage.svg" width={64} height={64} />}
            showRetry
            retryText="Create a request"
            onRetry={() => {}}
          />
        </Demo>
        <Demo title="SimpleEmptyStateWidget">
          <SimpleEmptyStateWidget text="List is empty" />
        </Demo>
        <Demo title="SimpleAccessDeniedStateWidget">
          <SimpleAccessDeniedStateWidget
            title="Dear Customer! You do not have access to this operation"
            text="Ask the company's director for access."
          />
        </Demo>
      </>
    ),
  },
  'error-state': { fullPage: true, render: () => <ErrorPage /> },
  'error-state-without-retry': { fullPage: true, render: () => <ErrorPageWithoutRetry /> },
  'empty-state': { fullPage: true, render: () => <EmptyPage /> },
  'access-denied-state': {
    fullPage: true,
    // No handler is passed here, unlike in the error and empty pages, so the section needs no
    // counter or component of its own.
    render: () => (
      <AccessDeniedStateWidget
        title="You do not have access to payment transactions"
        text="Ask the company's director for access."
      />
    ),
  },
  'adaptive-circular-loader': { render: () => <AdaptiveCircularLoader /> },
  'status-widget': { render: () => <StatusWidgets /> },
  'app-badge': { render: () => <Badges /> },
  'custom-scroll-view-refresh': { fullPage: true, render: () => <RefreshList slow /> },
  'scroll-view-refresh': { fullPage: true, render: () => <RefreshList slow={false} /> },
  'rounded-card': {
    // The second card passes an empty boxShadow list to ask for no shadow. Leaving the property
    // out, as the first card does, selects the default instead, so the two are not
    // interchangeable.
    render: () => (
      <div className={styles.stack}>
        <RoundedCard>A card with the default shadow and padding</RoundedCard>
        <RoundedCard boxShadow={[]} border={{ color: 0xff2c6dff, width: 1 }}>
          No shadow, a border
        </RoundedCard>
        <RoundedCard onTap={() => {}}>A tappable card</RoundedCard>
      </div>
    ),
  },
  'banner-card': { render: () => <Banners /> },
  'company-avatar': {
    render: () => (
      <div className={styles.row}>
        {COMPANIES.map((company) => (
          <CompanyAvatar key={company.name} company={company} size={44} />
        ))}
      </div>
    ),
  },
  'adaptive-row-two': {
    // The same widget is drawn once at the full width and once inside 180 pixels with longer
    // content, which leaves too little room for both parts on one line. Widening the wrapper or
    // shortening the texts would remove that second case.
    render: () => (
      <div className={styles.stack}>
        <AdaptiveRowTwo first={<span>Recipients</span>} second={<b>12</b>} />
        <div style={{ width: 180 }}>
          <AdaptiveRowTwo first={<span>Total amount of the packet</span>} second={<b>1 000 000.00 UAH</b>} />
        </div>
      </div>
    ),
  },
  'measure-size': { render: () => <Measured /> },
  'tab-indicator': {
    // The indicator gets no width of its own here, so the 120-pixel wrapper sets the space it can
    // take.
    render: () => (
      <div style={{ width: 120 }}>
        <p>Payments</p>
        <CustomUnderlineTabIndicator />
      </div>
    ),
  },
  'title-with-button': { render: () => <TitleWithButtonWidget title="Supplier" onPressed={() => {}} /> },
  'action-view': {
    // Five items are passed so that the layout is seen with more than a few actions. The labels
    // are the keys and must stay distinct.
    render: () => (
      <ActionView
        items={['Sign', 'Send', 'Copy', 'Delete', 'Archive'].map((label) => (
          <button key={label} type="button">
            {label}
          </button>
        ))}
      />
    ),
  },
  'highlighted-text': {
    // The first pair differs only in the case of the query, and xabcabc contains the match twice.
    // In the last sample the amount has no-break spaces and a point, while the query has no spaces
    // and a comma, so a literal search would find nothing. That is why getAmountHighlightRange is
    // passed to work out the range. Replacing the escapes with ordinary spaces would change what
    // is tested.
    render: () => (
      <div className={styles.stack}>
        <HighlightedText text="xabcabc" query="abc" />
        <HighlightedText text="xabcabc" query="ABC" />
        <HighlightTextRich data="xabc" query="ABC" />
        <HighlightTextRich
          data={'1\u00A0000\u00A0000.00 UAH'}
          query="1000000,00"
          highlightRange={getAmountHighlightRange}
        />
      </div>
    ),
  },
  'styled-text': {
    // The samples are JavaScript strings in braces, so the anchor tags, the bare < and the & reach
    // StyledTextWidget as characters. Written as JSX children, the tags would become elements
    // before the widget saw them. The samples vary the link target: a web page, a phone number, a
    // mail address, a script and none at all.
    render: () => (
      <div className={styles.stack}>
        <StyledTextWidget
          text={'I agree with the <a href="https://bank.example/terms">terms</a> and it\'s fine'}
        />
        <StyledTextWidget
          text={
            'Call <a href="tel:+380440000000">the bank</a> or <a href="mailto:help@bank.example">write</a>'
          }
        />
        <StyledTextWidget text={'A <a href="javascript:alert(1)">script link</a> does nothing'} />
        <StyledTextWidget text={'A <a>link without a target</a> does nothing; 5 < 6 & AT&T stay as typed'} />
      </div>
    ),
  },
  'kx-text-field': { render: () => <TextFields /> },
  'position-node': { render: () => <PositionReadout /> },
  'add-to-templates': { render: () => <AddToTemplates /> },
  ...APP_BAR_SECTIONS,
  ...CONTROL_SECTIONS,
  ...DETAILS_SECTIONS,
  ...PAYMENT_DETAILS_SECTIONS,
  ...PAYROLL_DATA_SECTIONS,
  ...SALARY_PAYMENTS_INFO_SECTIONS,
  ...SALARY_ROW_SECTIONS,
  ...SALARY_PAYMENT_EDITOR_SECTIONS,
  ...SALARY_EDITOR_SECTIONS,
  ...DOCUMENTS_DATA_SECTIONS,
  ...SHEET_SECTIONS,
  ...BANNER_SECTIONS,
  ...REQUISITES_SECTIONS,
  'news-journal': { fullPage: true, render: () => <NewsJournal /> },
  'companies-search': { fullPage: true, render: () => <CompaniesSearch /> },
  'demo-journal': { fullPage: true, render: () => <DemoJournal /> },
  'list-items': { render: () => <ListItems /> },
  'agent-search': { render: () => <AgentSearchSection /> },
  'new-payment': { render: () => <NewPaymentSection /> },
  'companies-list': { render: () => <CompaniesListSection /> },
  'signet-sheet': { render: () => <SignetSheetSection /> },
  'companies-append': { render: () => <CompaniesAppendSection /> },
  'news-and-lessons': { render: () => <NewsAndLessonsSection /> },
  'recipient-form': { render: () => <RecipientFormSection /> },
});
export type { GallerySection } from './gallery-parts';
