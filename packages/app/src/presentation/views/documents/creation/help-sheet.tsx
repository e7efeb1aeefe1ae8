/*
 * Builds a modal help sheet with two pages, a topic list and the explanation of the topic chosen.
 * A `SheetPageController` holds the page number outside React; the pager and the explanation page
 * subscribe to it through `useSyncExternalStore`. Choosing a topic stores its title and text in a
 * map keyed by that controller and then moves to page 1, where the pair is read back. The back
 * button or a swipe to the right returns to page 0. The general sheet function takes any list of
 * pages, while `buildHelpSheet` supplies these two.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorState } from '../../../../config/routes/navigator';
import { S, useS } from '../../../../l10n/s';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ScrollController } from '../../../widgets/layout/scroll-controller';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import styles from './help-sheet.module.css';

/** Whoever opens the sheet lends it a slot for the scroll controller of its pages. */
export interface SheetScrollControllerHolder {
  /**
   * Filled when the sheet is opened and set back to null when it has closed, so a reader must be
   * ready for null.
   */
  scrollController: ScrollController | null;
}

/** The sheet's page, moved only by code (and, off the first page, by a swipe back). */
export class SheetPageController {
  /**
   * Zero-based and not range-checked here; callers pass a page that exists.
   */
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this.current;
  }

  animateToPage(page: number): void {
    // A move to the page already shown notifies nobody.
    if (page === this.current) return;
    // The number must change before the listeners run, because they read it back through
    // `getSnapshot`.
    this.current = page;
    // The loop runs over a copy, so a listener that subscribes or unsubscribes during the round
    // does not alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` bound and the identity stable. `useSyncExternalStore` would
   * subscribe again on each render if it were handed a new function every time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.current;
}

/** How far a finger must move sideways to count as a swipe. */
const SWIPE_DISTANCE = 50;
const ICON_SIZE = 16;

/** The pager of the sheet: swiping is allowed on any page but the first, so the list never swipes on. */
function ScrollWidget({
  pages,
  controller,
}: {
  pages: readonly ReactNode[];
  controller: SheetPageController;
}) {
  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const swipeAllowed = page !== 0;
  // Holds the x position where the press began, or null when no press is pending. A ref suffices,
  // as nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before the checks, so a later release without its own press cannot reuse an old
    // starting point.
    start.current = null;
    if (from === null || !swipeAllowed) return;
    const moved = event.clientX - from;
    // Pressed at 200 and released at 260 gives 60, which goes one page back. Released at 150 it
    // gives -50, which is not beyond the limit, so nothing moves. The lower bound needs no check
    // here because page 0 has already returned above; the forward branch compares against the
    // number of pages.
    if (moved > SWIPE_DISTANCE) controller.animateToPage(page - 1);
    else if (moved < -SWIPE_DISTANCE && page + 1 < pages.length) controller.animateToPage(page + 1);
  };
  // The shift is a share of the whole track: with two pages, page 1 moves it by -50%. Pages out of
  // view stay mounted but are inert, so they cannot take focus or taps.
  return (
    <div
      className={styles.viewport}
      data-testid="help-pager"
      data-swipe={swipeAllowed}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div className={styles.track} style={{ transform: `translateX(${(-page * 100) / pages.length}%)` }}>
        {pages.map((content, index) => (
          <div
            key={index}
            className={styles.page}
            aria-hidden={index !== page || undefined}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A modal sheet at 80 % of the screen that pages between the given pages; returns at once. */
export function buildScrollableSheetWithPages(
  navigator: NavigatorState,
  holder: SheetScrollControllerHolder,
  pages: readonly ReactNode[],
  controller: SheetPageController,
): void {
  // A new controller is made for each opening and is in the holder before the sheet is requested.
  holder.scrollController = new ScrollController();
  void showCustomModalBottomSheet<void>(navigator, {
    headerBuilder: () => null,
    listViewBuilder: () => (
      <div className={styles.sheet} data-testid="help-sheet">
        <ScrollWidget pages={pages} controller={controller} />
      </div>
    ),
  }).finally(() => {
    // Runs whether the sheet's promise resolves or rejects, so the holder does not keep the
    // controller of a closed sheet.
    holder.scrollController = null;
  });
}

/** One topic of the help list. */
export function ElectronicDocumentInfoTabAction({ onTap, title }: { onTap: () => void; title: string }) {
  return (
    <button type="button" className={styles.topic} onClick={onTap}>
      <span>{title}</span>
      <SvgPicture
        asset="assets/ic_arrow_forward.svg"
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={themeColor('textIconSecondary')}
      />
    </button>
  );
}

/** The help topics in the order shown: each title with its explanation. */
export function helpTopics(s: S): readonly (readonly [string, string])[] {
  // The titles also serve as React keys in the topic list, so they must differ from one another
  // within a language.
  return [
    [s.electronicDocumentCreationEDRPOU, s.electronicDocumentCreationEDRPOUDescription],
    [
      s.electronicDocumentCreationIndividualTaxNumber,
      s.electronicDocumentCreationIndividualTaxNumberDescription,
    ],
    [s.electronicDocumentCreationCurrentAccount, s.electronicDocumentCreationCurrentAccountDescription],
    [s.electronicDocumentCreationBankName, s.electronicDocumentCreationBankNameDescription],
    [s.electronicDocumentCreationPhone, s.electronicDocumentCreationPhoneDescription],
    [s.electronicDocumentCreationRegion, s.electronicDocumentCreationRegionDescription],
    [s.electronicDocumentCreationInhabitedLocality, s.electronicDocumentCreationInhabitedLocalityDescription],
    [
      s.electronicDocumentCreationStreetBuildingNumber,
      s.electronicDocumentCreationStreetBuildingNumberDescription,
    ],
    [s.electronicDocumentCreationIndex, s.electronicDocumentCreationIndexDescription],
    [s.electronicDocumentCreationCodeUKTZED, s.electronicDocumentCreationCodeUKTZEDDescription],
    [s.electronicDocumentCreationRepresentatives, s.electronicDocumentCreationRepresentativesDescription],
  ];
}

/**
 * Hands the title and the text of the tapped topic to `onChoose` together, so the explanation
 * needs no lookup of its own.
 */
function TopicList({ onChoose }: { onChoose: (title: string, text: string) => void }) {
  const s = useS();
  return (
    <>
      <div className={styles.header}>
        <SvgPicture
          asset="assets/ic_warning.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('textIconInactive')}
        />
        <span>{s.information}</span>
      </div>
      {helpTopics(s).map(([title, text]) => (
        <ElectronicDocumentInfoTabAction key={title} title={title} onTap={() => onChoose(title, text)} />
      ))}
    </>
  );
}

function Explanation({ chosen, onBack }: { chosen: { title: string; text: string }; onBack: () => void }) {
  return (
    <>
      <div className={`${styles.header} ${styles.headerWithBack}`}>
        <button
          type="button"
          className={styles.back}
          onClick={onBack}
          aria-label="back"
          data-testid="help-back"
        >
          <SvgPicture
            asset="assets/ic_arrow_left.svg"
            width={24}
            height={24}
            color={themeColor('colorAccent')}
          />
        </button>
        <span data-testid="help-title">{chosen.title}</span>
      </div>
      <p className={styles.explanation} data-testid="help-text">
        {chosen.text}
      </p>
    </>
  );
}

/** The two help pages over one chosen topic; the explanation shows the topic chosen last. */
function HelpPages({ controller, page }: { controller: SheetPageController; page: 0 | 1 }) {
  // Both pages get the same controller, which is their one link to each other: it carries the page
  // number and is the key to the chosen topic.
  return page === 0 ? <TopicListPage controller={controller} /> : <ExplanationPage controller={controller} />;
}

/**
 * Keyed weakly, so an entry can be collected along with its controller once the sheet is gone.
 * Writing to the map redraws nothing by itself; the page move does that.
 */
const chosenTopics = new WeakMap<SheetPageController, { title: string; text: string }>();

function TopicListPage({ controller }: { controller: SheetPageController }) {
  return (
    <TopicList
      onChoose={(title, text) => {
        // Stored before the move, because the move notifies the explanation page, which then reads
        // this entry.
        chosenTopics.set(controller, { title, text });
        controller.animateToPage(1);
      }}
    />
  );
}

function ExplanationPage({ controller }: { controller: SheetPageController }) {
  // Drawn again on each page move, so it always shows the pair stored last.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [, setTick] = useState(0);
  // The explanation is mounted together with the list, before any topic is chosen, so a first draw
  // finds no entry and uses empty strings.
  const chosen = chosenTopics.get(controller) ?? { title: '', text: '' };
  return (
    <Explanation
      chosen={chosen}
      onBack={() => {
        // The stored pair stays in the map when going back; the next choice overwrites it.
        controller.animateToPage(0);
        setTick((n) => n + 1);
      }}
    />
  );
}

/** Opens the field help over the screen and returns at once. */
export function buildHelpSheet(navigator: NavigatorState, holder: SheetScrollControllerHolder): void {
  // Each opening makes its own controller, so the sheet starts on the topic list with no topic
  // chosen. The pager and both pages must receive this same instance, or a choice would not move
  // the sheet.
  const controller = new SheetPageController();
  buildScrollableSheetWithPages(
    navigator,
    holder,
    [
      <HelpPages key="list" controller={controller} page={0} />,
      <HelpPages key="text" controller={controller} page={1} />,
    ],
    controller,
  );
}
