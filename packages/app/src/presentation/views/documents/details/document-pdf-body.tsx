import type { PdfDocument } from '@quillon/platform';
import { useBlocStatusViews } from '../../../blocs/base/bloc-status-views';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { PdfViewer } from '../../../widgets/pdf/pdf-viewer';
import styles from '../docs-home-view.module.css';

/** What a document's preview shows: its loader, its PDF, or the full-page error with a retry. */
export type PdfBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pdf: PdfDocument }
  | { readonly kind: 'error'; readonly message: string | null };

/** The preview of a document's PDF; the page indicator only for two pages or more. */
export function DocumentPdfBody({ body, onRetry }: { body: PdfBody; onRetry: () => void }) {
  const views = useBlocStatusViews();
  if (body.kind === 'loading')
    return (
      <div className={styles.centred} data-testid="document-pdf-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  if (body.kind === 'error')
    // A lapsed session the host was told of shows nothing new.
    return body.message === null ? null : views.errorView(body.message, onRetry);
  return <PdfViewer document={body.pdf} showPageIndicator={body.pdf.pageCount >= 2} onError={() => {}} />;
}
