/*
 * Turns the autocomplete model into React elements. toAutoCompleteWidget picks a component by the
 * element's class; a section sends its children back through AutoCompleteWidget to that same
 * choice, while a group draws its options directly as rows. The tap callback, the selected value
 * and the query pass down unchanged as row props until an option row uses them to draw the check,
 * mark the title and report a tap. Nothing here keeps the choice or the query, so both change only
 * when the caller renders again with new props.
 */
import { memo, useMemo, type KeyboardEvent, type ReactNode } from 'react';
import { KxGlyphs } from '../icon/kx-glyphs';
import { Glyph } from '../icon/kx-icon';
import { autoCompleteIcon } from './auto-complete-icon';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import { htmlTextRuns, type TextRun } from './html-text-runs';
import { KxStickyHeader, KxStickySide } from './kx-sticky';
import { titleRuns } from './title-runs';
import styles from './auto-complete.module.css';

const CHECK_SIDE = 24;

/** What every row element of the list gets. */
export interface AutoCompleteRowProps {
  /**
   * Keep this function's identity stable between renders: option rows are memoised, and a new
   * function on each render would redraw them all.
   */
  readonly onTap: (item: AutoCompleteItem) => void;
  /** The value drawn with the check mark. */
  readonly selectedValue?: string;
  /** The search text marked in the titles. */
  readonly query?: string;
}

/**
 * Each flag falls back to undefined because React would write a false data attribute as the text
 * "false", and a selector that only tests for the attribute would then match.
 */
function TextRuns({ runs }: { runs: readonly TextRun[] }) {
  return runs.map((run, i) => (
    <span
      key={i}
      data-bold={run.bold || undefined}
      data-italic={run.italic || undefined}
      data-underline={run.underline || undefined}
      data-strike={run.strike || undefined}
      data-small={run.small || undefined}
      data-sub={run.sub || undefined}
      data-sup={run.sup || undefined}
    >
      {run.text}
    </span>
  ));
}

/**
 * The choice goes to titleRuns as well as to the data attribute, so the split into runs sees both
 * the query and whether the row is chosen.
 */
function Title({ item, query, selected }: { item: AutoCompleteItem; query?: string; selected: boolean }) {
  return (
    <span className={styles.title} data-selected={selected || undefined} data-testid="autocomplete-title">
      {titleRuns(item.title ?? '', query, selected).map((run, i) => (
        <span
          key={i}
          className={run.matched ? styles.matched : undefined}
          data-matched={run.matched || undefined}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

/**
 * HTML wins over the plain subtitle when an item has both. The parse is memoised on the string, so
 * typing a new query does not sanitise it again. An empty run list is still truthy, so HTML that
 * yields no text does not fall back to the subtitle.
 */
function SecondLine({ item }: { item: AutoCompleteItem }) {
  const html = item.htmlSubTitle;
  const runs = useMemo(() => (html === undefined ? null : htmlTextRuns(html)), [html]);
  if (runs) {
    // Server HTML: its text with inline formatting, never markup.
    return (
      <span className={styles.subtitle} data-testid="autocomplete-subtitle">
        <TextRuns runs={runs} />
      </span>
    );
  }
  return (
    <span className={styles.subtitle} data-testid="autocomplete-subtitle">
      {item.subtitle}
    </span>
  );
}

/** One option: its icon or gap, the title with the search text marked, the second line, the check when chosen. */
export const AutoCompleteWidgetItem = memo(function AutoCompleteWidgetItem({
  item,
  onTap,
  selectedValue,
  query,
  hideIcon = false,
}: AutoCompleteRowProps & { readonly item: AutoCompleteItem; readonly hideIcon?: boolean }) {
  // Compared by value, not by object, so an option rebuilt by a later search keeps its check.
  const selected = item.value === selectedValue;
  const twoLines = item.subtitle !== undefined || item.htmlSubTitle !== undefined;
  // The row is a div, which the browser does not click on Enter or Space, so the keys are handled
  // here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Space from also scrolling the list.
    event.preventDefault();
    onTap(item);
  };
  let leading: ReactNode;
  // Inside a group with a shared icon an empty span stands where the row's own icon would be.
  if (hideIcon) leading = <span className={styles.groupLead} />;
  else leading = autoCompleteIcon(item.hasIcon ? item.icon : undefined);
  return (
    <div
      className={styles.row}
      role="option"
      tabIndex={0}
      aria-selected={selected}
      onClick={() => onTap(item)}
      onKeyDown={onKeyDown}
      data-testid="autocomplete-row"
      data-value={item.value}
    >
      {leading}
      <span className={styles.middle}>
        <Title item={item} query={query} selected={selected} />
        {twoLines && <SecondLine item={item} />}
      </span>
      {selected && (
        <span
          className={styles.check}
          data-two-lines={twoLines || undefined}
          data-testid="autocomplete-check"
        >
          <Glyph glyph={KxGlyphs.check} size={CHECK_SIDE} />
        </span>
      )}
    </div>
  );
});

/**
 * A type guard shared by GroupIcon and AutoCompleteWidgetGroup, so the group's icon and the hiding
 * of its rows' icons follow the same test.
 */
function hasIconText(icon: string | undefined): icon is string {
  return icon !== undefined && icon !== '';
}

/** A group's shared icon, padded as it stands beside the group's rows. */
export function GroupIcon({ icon }: { icon: string | undefined }) {
  return <span className={styles.groupIcon}>{autoCompleteIcon(hasIconText(icon) ? icon : undefined)}</span>;
}

/** A section's 50-high header. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.sectionHeader} data-testid="autocomplete-section-header">
      <span className={styles.sectionTitle}>{title}</span>
    </div>
  );
}

export function SectionDivider() {
  return <div className={styles.sectionDivider} />;
}

/** The rows of a group beside its shared icon, which stays in view while the group scrolls. */
export function AutoCompleteWidgetGroup({
  item,
  ...row
}: AutoCompleteRowProps & { readonly item: AutoCompleteGroup }) {
  // A group with an icon such as 'star' hides the icons of all its rows; without one each row
  // draws its own lead.
  const hideIcon = hasIconText(item.icon);
  return (
    <KxStickySide
      data-testid="autocomplete-group"
      content={item.items.map((option, i) => (
        <AutoCompleteWidgetItem key={i} {...row} item={option} hideIcon={hideIcon} />
      ))}
      side={<GroupIcon icon={item.icon} />}
    />
  );
}

/** A titled section under its sticky header; an empty one draws nothing, an untitled one draws no header. */
export function AutoCompleteWidgetTop({
  item,
  ...row
}: AutoCompleteRowProps & { readonly item: TopLevelAutoCompleteGroup }) {
  if (item.isEmpty) return null;
  // Going through AutoCompleteWidget lets a section hold options, groups or further sections.
  const content = item.items.map((element, i) => <AutoCompleteWidget key={i} element={element} {...row} />);
  if (!item.title) return <>{content}</>;
  return (
    <KxStickyHeader
      data-testid="autocomplete-section"
      header={<SectionHeader title={item.title} />}
      content={content}
      divider={<SectionDivider />}
    />
  );
}

/**
 * A component around the plain function, so that each child of a section can carry a key.
 */
function AutoCompleteWidget({
  element,
  ...row
}: AutoCompleteRowProps & { readonly element: BaseAutoCompleteItem; readonly hideIcon?: boolean }) {
  return toAutoCompleteWidget(element, row);
}

/** The row element of an option, group or section; nothing for any other element. */
export function toAutoCompleteWidget(
  element: BaseAutoCompleteItem,
  { hideIcon, ...row }: AutoCompleteRowProps & { readonly hideIcon?: boolean },
): ReactNode {
  // hideIcon was taken out of the row props above and reaches only a direct option; a group works
  // out its own from its icon.
  if (element instanceof TopLevelAutoCompleteGroup) return <AutoCompleteWidgetTop {...row} item={element} />;
  if (element instanceof AutoCompleteGroup) return <AutoCompleteWidgetGroup {...row} item={element} />;
  if (element instanceof AutoCompleteItem)
    return <AutoCompleteWidgetItem {...row} item={element} hideIcon={hideIcon} />;
  return null;
}
