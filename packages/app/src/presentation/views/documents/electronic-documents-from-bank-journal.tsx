/*
 * Shows the documents received from the bank as a list grouped by day. The holder's state picks
 * the body: an error, an empty notice, the grouped rows or a loader. Pull-to-refresh, the retry
 * button and a signing on the details page all send the same load event. Sorting, day ids and day
 * headings are shared with the company journal, so both lists order and label days alike.
 */
import { useMemo } from 'react';
import type { Analytics } from '../../../core/analytics/analytics';
import { getMessage, isSessionExpiry } from '../../../core/exception-extensions';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { useS } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentsFromBankEmptyState,
  ElectronicDocumentsFromBankErrorState,
  ElectronicDocumentsFromBankLoadedState,
  LoadElectronicDocumentsFromBankEvent,
  type ElectronicDocumentsFromBankBloc,
} from '../../blocs/documents/electronic-documents-from-bank-blocs';
import { argbToCss } from '../../theme/color';
import { StatusColorMapper } from '../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../theme/theme-root';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleEmptyStateWidget } from '../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { DocumentDayHeader, documentDayGroupId, sortedByDay } from './electronic-documents-journal-list';
import styles from './docs-home-view.module.css';

const ICON_SIZE = 24;

/** One document from the bank: its name and its status. */
export function ElectronicDocumentsFromBankJournalItem({ document }: { document: ElectronicDocumentEntity }) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  // The mapper is rebuilt only when the theme's status colours change, not on each render of the
  // row.
  const mapper = useMemo(() => new StatusColorMapper(statusColors, true), [statusColors]);
  return (
    <div className={styles.bankItem}>
      <SvgPicture
        asset="assets/ic_document.svg"
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={themeColor('textIconInactive')}
      />
      <span className={styles.bankName}>{document.docName ?? document.originalDocName ?? ''}</span>
      <span className={styles.itemStatus} style={{ color: argbToCss(mapper.map(document.status.color)) }}>
        {document.status.statusType.localizedTitle(s)}
      </span>
    </div>
  );
}

/** Documents grouped by day of their date, newest first, the undated last. */
function dayGroups(documents: readonly ElectronicDocumentEntity[]) {
  // One pass is enough because the input is sorted first: documents of one day are neighbours, so
  // comparing with the last group suffices. For 10 March, 1 March, 1 March and no date it yields
  // three groups of 1, 2 and 1 documents.
  const groups: { id: number; date: Date | null; items: ElectronicDocumentEntity[] }[] = [];
  // Uses the document's own date, whereas the company journal groups by lastModifyTime.
  for (const document of sortedByDay(documents, (item) => item.date)) {
    const id = documentDayGroupId(document.date);
    const last = groups.at(-1);
    // On the first document there is no last group; the optional chaining then gives undefined,
    // which equals no id, and a group is started.
    if (last?.id === id) last.items.push(document);
    else groups.push({ id, date: document.date, items: [document] });
  }
  return groups;
}

export interface ElectronicDocumentsFromBankJournalProps {
  readonly bloc: ElectronicDocumentsFromBankBloc;
  /**
   * Narrowed to the one method used, so a plain object with logEvent is enough, as in the tests.
   */
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** Opens a document's details; `onSigned` reloads this list. */
  readonly openDetails: (document: ElectronicDocumentEntity, onSigned: () => void) => void;
}

/** The bank section: every document the bank sent, grouped by day, with pull-to-refresh. */
export function ElectronicDocumentsFromBankJournal({
  bloc,
  analytics,
  openDetails,
}: ElectronicDocumentsFromBankJournalProps) {
  const s = useS();
  const state = useBlocState(bloc);
  // Also handed to openDetails as onSigned, so it can be called while the details page is still on
  // top of this list.
  const reload = () => bloc.add(new LoadElectronicDocumentsFromBankEvent());
  // Any state that is not an error, empty or loaded one, such as the one before the first answer,
  // falls through to the loader.
  let body;
  // A session expiry draws an empty body, with neither a message nor a retry button; other
  // failures show both.
  if (state instanceof ElectronicDocumentsFromBankErrorState)
    body = isSessionExpiry(state.exception) ? null : (
      <SimpleErrorWidget message={getMessage(state.exception)} showRetry onRetry={reload} />
    );
  else if (state instanceof ElectronicDocumentsFromBankEmptyState)
    body = <SimpleEmptyStateWidget text={s.electronicDocumentsFromBankEmptyList} />;
  else if (state instanceof ElectronicDocumentsFromBankLoadedState)
    body = (
      <div className={styles.bankList}>
        {dayGroups(state.documents).map((group) => (
          <section key={group.id} className={styles.bankGroup}>
            <div className={styles.bankHeader}>
              <DocumentDayHeader date={group.date} />
            </div>
            {group.items.map((document, index) => (
              <div
                key={`${document.id}-${index}`}
                className={styles.bankRow}
                role="button"
                tabIndex={0}
                data-testid="bank-document-row"
                data-id={document.id}
                onClick={() => {
                  // Logged on the tap itself, before the page opens, so it counts attempts to view
                  // and not completed loads.
                  analytics.logEvent('ElDocBank', 'ViewDocBank');
                  // Passing reload lets the details page refresh this list without knowing its
                  // holder.
                  openDetails(document, reload);
                }}
              >
                <ElectronicDocumentsFromBankJournalItem document={document} />
              </div>
            ))}
          </section>
        ))}
      </div>
    );
  else
    body = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  return (
    <CustomScrollViewRefresh onRefresh={reload}>
      <div className={styles.list} data-testid="bank-journal">
        {body}
      </div>
    </CustomScrollViewRefresh>
  );
}
