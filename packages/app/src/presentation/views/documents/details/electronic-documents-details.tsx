/*
 * Shows one of the user's own documents as a PDF and runs the actions its status allows. The
 * bottom button offers the first action and the three dots open a sheet with all of them; both end
 * in `run`, which sends an event to the bloc, asks for confirmation first, or closes the screen.
 * The states that come back go through one listener that updates the body, shows or hides the
 * loading overlay, opens dialogs or closes the screen. The result given on closing tells the
 * opener whether to refresh, reopen a document or start a payment.
 */
import { useEffect, useState } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { ModuleBridge } from '../../../../config/module-bridge';
import { useNavigator } from '../../../../config/routes/navigator';
import { getMessage, isSessionExpiry } from '../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../core/registry/injector';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import { ElectronicDocumentActionEntity as Action } from '../../../../domain/documents/electronic-document-action-entity';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentApproveEvent,
  ElectronicDocumentCopyCompleteState,
  ElectronicDocumentCopyEvent,
  ElectronicDocumentDetailShowProgressState,
  ElectronicDocumentDetailsActionCompleteState,
  ElectronicDocumentDetailsActionErrorState,
  ElectronicDocumentDetailsBloc,
  ElectronicDocumentDetailsErrorState,
  ElectronicDocumentDetailsLoadedState,
  ElectronicDocumentDetailsLoadEvent,
  ElectronicDocumentDetailsLoadingState,
  ElectronicDocumentDetailsMessageActionCompleteState,
  ElectronicDocumentEditCompleteState,
  ElectronicDocumentEditEvent,
  ElectronicDocumentRejectEvent,
  ElectronicDocumentRemoveEvent,
  ElectronicDocumentSendSignedDocToRecipientEvent,
  ElectronicDocumentSendWithoutSignEvent,
  ElectronicDocumentSignEvent,
  ElectronicDocumentsDetailsResultCreatePayment,
  ElectronicDocumentsDetailsResultRefreshJournal,
  ElectronicDocumentsDetailsResultReopen,
  type ElectronicDocumentsDetailsArguments,
  type ElectronicDocumentDetailsState,
} from '../../../blocs/documents/electronic-document-details-bloc';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { DocumentPdfBody, type PdfBody } from './document-pdf-body';
import styles from '../docs-home-view.module.css';

const DOTS_ICON_SIZE = 24;

export interface ElectronicDocumentsDetailsProps {
  readonly arguments: ElectronicDocumentsDetailsArguments;
  readonly registry?: Injector;
}

/** An own document's PDF with the actions its status allows; the journal learns from the result. */
export function ElectronicDocumentsDetails({
  arguments: args,
  registry = injector,
}: ElectronicDocumentsDetailsProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  // Looked up once per mount, so redraws keep the bloc that the listener and the cleanup refer to.
  const [bloc] = useState(() => registry.get(ElectronicDocumentDetailsBloc));
  const [router] = useState(() => registry.get(AppRouter));
  const [body, setBody] = useState<PdfBody>({ kind: 'loading' });
  // Null until the first loaded state. It holds the document that came with that state, not the
  // one in the arguments, so the actions follow the loaded status.
  const [document, setDocument] = useState<ElectronicDocumentEntity | null>(null);

  // Arguments that change in a later render do not load again; a retry sends the load event
  // itself. The cleanup closes the bloc, which belongs to this screen.
  useEffect(() => {
    void registry.get(ModuleBridge).showDetails();
    bloc.add(new ElectronicDocumentDetailsLoadEvent(args));
    return () => void bloc.close();
    // Opened once with its arguments.
  }, [bloc]);

  // Without a navigator the answer is null, which the callers treat as not accepted.
  const dialog = (options: Parameters<typeof showAlertDialog>[1]) =>
    navigator ? showAlertDialog(navigator, options) : Promise.resolve(null);
  // The value becomes the result of the push that opened this screen, so the opener can tell the
  // kinds of ending apart by class.
  const close = (result: unknown) => router.popWithResult(result);

  useBlocListener(bloc, (state: ElectronicDocumentDetailsState) => {
    if (state instanceof ElectronicDocumentDetailsLoadingState) setBody({ kind: 'loading' });
    else if (state instanceof ElectronicDocumentDetailsLoadedState) {
      // The document and the body are set together, so the buttons and the PDF appear in the same
      // render.
      setDocument(state.document);
      setBody({ kind: 'loaded', pdf: state.pdf });
    } else if (state instanceof ElectronicDocumentDetailsErrorState)
      setBody({ kind: 'error', message: isSessionExpiry(state.error) ? null : state.message });
    else if (state instanceof ElectronicDocumentDetailShowProgressState) overlay.show();
    else if (state instanceof ElectronicDocumentDetailsActionErrorState) {
      // The progress state puts the overlay up, and each state that ends an action has to take it
      // down. Here that comes before the dialog, so the message is not left under the loader.
      overlay.hide();
      // An expired session is left without a dialog here, just as the load error above passes a
      // null message and draws nothing.
      if (!isSessionExpiry(state.exception))
        void dialog({
          title: s.error,
          content: getMessage(state.exception),
          isErrorDialog: true,
          contentIsMarkup: false,
        });
    } else if (state instanceof ElectronicDocumentDetailsActionCompleteState) {
      overlay.hide();
      // The screen closes as soon as the action is done, and the opener is told to refresh its
      // journal.
      close(new ElectronicDocumentsDetailsResultRefreshJournal());
    } else if (state instanceof ElectronicDocumentDetailsMessageActionCompleteState) {
      overlay.hide();
      // The bloc's message is shown first, and the screen closes with the refresh result when the
      // user accepts it.
      void dialog({ title: state.message }).then((answer) => {
        if (answer === AlertDialogResult.accept) close(new ElectronicDocumentsDetailsResultRefreshJournal());
      });
    } else if (
      state instanceof ElectronicDocumentCopyCompleteState ||
      state instanceof ElectronicDocumentEditCompleteState
    ) {
      overlay.hide();
      // A copy and an edit end alike: the screen closes and hands over the document from the
      // state, to be opened again.
      close(new ElectronicDocumentsDetailsResultReopen(state.document));
    }
  });

  // Requires a loaded body as well as a document. During a reload or after an error the old
  // document is still held, yet the list is empty, so both the dots and the bottom button
  // disappear.
  const actions = body.kind === 'loaded' && document !== null ? document.status.actions : [];

  // Shared by the bottom button and the sheet, so an action behaves the same from either place.
  const run = async (action: Action | undefined) => {
    // Covers an empty list, where `actions[0]` is undefined, and narrows `document` for the Pay
    // case below.
    if (action === undefined || document === null) return;
    switch (action) {
      case Action.signAnSend:
        // These events carry no arguments, so what they act on is the document held by the bloc.
        return bloc.add(new ElectronicDocumentSignEvent());
      case Action.edit:
        return bloc.add(new ElectronicDocumentEditEvent());
      case Action.sendWithoutSign:
        return bloc.add(new ElectronicDocumentSendWithoutSignEvent());
      case Action.sendSignedDocToRecipient:
        return bloc.add(new ElectronicDocumentSendSignedDocToRecipientEvent());
      case Action.copy:
        return bloc.add(new ElectronicDocumentCopyEvent());
      case Action.remove: {
        // Removal is the one action that asks first. Anything but an explicit accept, null
        // included, sends no event and leaves the document as it was.
        const answer = await dialog({
          title: s.areYouSureYouWantTodDeleteDocument,
          acceptText: s.yes,
          declineText: s.no,
        });
        if (answer === AlertDialogResult.accept) bloc.add(new ElectronicDocumentRemoveEvent());
        return;
      }
      case Action.approve:
        return bloc.add(new ElectronicDocumentApproveEvent());
      case Action.decline:
        return bloc.add(new ElectronicDocumentRejectEvent());
      case Action.pay:
        // Pay sends nothing to the bloc. The screen closes at once with the document's id, and the
        // payment is left to whoever opened it.
        return close(new ElectronicDocumentsDetailsResultCreatePayment(document.id));
      default:
        // An action added to the entity needs its own case above, or choosing it ends here.
        throw new Error(`Unknown Type ${action.name}`);
    }
  };

  // Lists the actions in the order of the status, so the one on the bottom button comes first in
  // the sheet too.
  const openSheet = async () => {
    if (!navigator) return;
    const chosen = await buildScrollableActionSheet<Action>(
      navigator,
      actions.map(
        (action) =>
          new ActionSheetData({
            name: action.localizedTitle(s, false),
            icon: action.imageName,
            data: action,
          }),
      ),
    );
    // Null means the sheet closed without a choice, so nothing is run.
    if (chosen !== null) void run(chosen);
  };

  // For a status with [approve, decline], the dots appear, the bottom button reads as approve and
  // the sheet holds both. With an empty list neither control is drawn.
  return (
    <div className={styles.pdfPage} data-testid="document-details">
      <DefaultAppBar
        titleText={s.preview}
        actions={
          actions.length > 0
            ? [
                <button
                  key="dots"
                  type="button"
                  className={styles.dotsButton}
                  aria-label="actions"
                  data-testid="document-actions"
                  onClick={() => void openSheet()}
                >
                  <SvgPicture
                    asset="assets/ic_dots_menu_horizontal.svg"
                    width={DOTS_ICON_SIZE}
                    height={DOTS_ICON_SIZE}
                    color={themeColor('colorAccent')}
                  />
                </button>,
              ]
            : []
        }
      />
      <div className={styles.pdfBody}>
        <DocumentPdfBody body={body} onRetry={() => bloc.add(new ElectronicDocumentDetailsLoadEvent(args))} />
      </div>
      {actions.length > 0 && (
        <BottomElevatedButton
          text={actions[0]!.localizedTitle(s, false)}
          onPressed={() => void run(actions[0])}
        />
      )}
    </div>
  );
}
