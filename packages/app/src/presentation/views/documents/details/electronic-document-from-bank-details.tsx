/*
 * Shows one bank document's PDF and lets the user print it or sign it. The screen sends load,
 * share and sign events to its bloc, and a listener turns the states that come back into the local
 * `body` and `canSign`, from which the view is drawn. A finished signature is passed to
 * `onSigned`, after which the module bridge is asked to close the details. The print button
 * listens to the same bloc on its own and follows whether a file is stored.
 */
import { useEffect, useState } from 'react';
import { ModuleBridge } from '../../../../config/module-bridge';
import { useNavigator } from '../../../../config/routes/navigator';
import { getMessage, isSessionExpiry } from '../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentFromBankActionErrorState,
  ElectronicDocumentFromBankBloc,
  ElectronicDocumentFromBankErrorState,
  ElectronicDocumentFromBankLoadedState,
  ElectronicDocumentFromBankLoadEvent,
  ElectronicDocumentFromBankLoadingState,
  ElectronicDocumentFromBankShareEvent,
  ElectronicDocumentFromBankSignCompleteState,
  ElectronicDocumentFromBankSignEvent,
  type ElectronicDocumentFromBankState,
} from '../../../blocs/documents/electronic-documents-from-bank-blocs';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { DocumentPdfBody, type PdfBody } from './document-pdf-body';
import styles from '../docs-home-view.module.css';

const PRINT_ICON_SIZE = 24;

/**
 * The print button: hidden until the holder's first state, and pressable only once a load has stored the
 * file (before that there is nothing to share).
 */
export function ActionsWidget({ bloc }: { bloc: ElectronicDocumentFromBankBloc }) {
  const [seen, setSeen] = useState(false);
  // Starts from the bloc's present value, so a file stored before this button was mounted counts
  // as well.
  const [stored, setStored] = useState(bloc.file !== null);
  useBlocListener(bloc, () => {
    // Whatever state arrives first reveals the button, an error included; it then stays visible
    // but disabled while there is no file.
    setSeen(true);
    // Read again on each state, since `bloc.file` is not React state and would not cause a redraw
    // by itself.
    setStored(bloc.file !== null);
  });
  // Must stay below the hooks: they have to run in the same order on each render, hidden or not.
  if (!seen) return null;
  return (
    <button
      type="button"
      className={styles.dotsButton}
      aria-label="print"
      data-testid="document-print"
      disabled={!stored}
      onClick={() => bloc.add(new ElectronicDocumentFromBankShareEvent())}
    >
      <SvgPicture
        asset="assets/ic_print.svg"
        width={PRINT_ICON_SIZE}
        height={PRINT_ICON_SIZE}
        color={themeColor(stored ? 'colorAccent' : 'textIconInactive')}
      />
    </button>
  );
}

export interface ElectronicDocumentFromBankDetailsProps {
  /**
   * Goes with the load event on opening and on retry, and with the sign event.
   */
  readonly document: ElectronicDocumentEntity;
  /** Called with the document once signed, before the screen closes. */
  readonly onSigned: (document: ElectronicDocumentEntity) => void;
  readonly registry?: Injector;
}

/** A document from the bank: its PDF, print, and Sign when it waits for the user's signature. */
export function ElectronicDocumentFromBankDetails({
  document,
  onSigned,
  registry = injector,
}: ElectronicDocumentFromBankDetailsProps) {
  const s = useS();
  const navigator = useNavigator();
  // The bloc and the bridge are looked up once per mount and kept, so redraws talk to the same
  // instances.
  const [bloc] = useState(() => registry.get(ElectronicDocumentFromBankBloc));
  const [bridge] = useState(() => registry.get(ModuleBridge));
  const [body, setBody] = useState<PdfBody>({ kind: 'loading' });
  const [canSign, setCanSign] = useState(false);

  useEffect(() => {
    // The bridge's answer is not awaited, so loading starts without waiting for it.
    void bridge.showDetails();
    bloc.add(new ElectronicDocumentFromBankLoadEvent(document));
    return () => void bloc.close();
  }, [bloc, bridge, document]);

  // Loading, loaded and load-error states replace the body. A failed action leaves it untouched,
  // so the PDF stays on screen behind the dialog.
  useBlocListener(bloc, (state: ElectronicDocumentFromBankState) => {
    if (state instanceof ElectronicDocumentFromBankLoadingState) setBody({ kind: 'loading' });
    else if (state instanceof ElectronicDocumentFromBankLoadedState) {
      // Taken from each load. It is not reset by a later loading or error state; the Sign button
      // is hidden then because it also requires a loaded body.
      setCanSign(state.canSign);
      setBody({ kind: 'loaded', pdf: state.pdf });
    } else if (state instanceof ElectronicDocumentFromBankErrorState)
      setBody({ kind: 'error', message: state.message });
    else if (state instanceof ElectronicDocumentFromBankSignCompleteState) {
      // The caller gets the signed document before the close is requested, so it can update its
      // own data while this screen is still there.
      onSigned(state.document);
      void bridge.closeDetails();
    } else if (state instanceof ElectronicDocumentFromBankActionErrorState) {
      // An expired session gets no dialog here, nor does a failure that arrives when there is no
      // navigator to show one on.
      if (navigator && !isSessionExpiry(state.exception))
        void showAlertDialog(navigator, {
          title: s.error,
          content: getMessage(state.exception),
          isErrorDialog: true,
          contentIsMarkup: false,
        });
    }
  });

  return (
    <div className={styles.pdfPage} data-testid="bank-document-details">
      <DefaultAppBar titleText={s.preview} actions={[<ActionsWidget key="print" bloc={bloc} />]} />
      <div className={styles.pdfBody}>
        <DocumentPdfBody
          body={body}
          onRetry={() => bloc.add(new ElectronicDocumentFromBankLoadEvent(document))}
        />
      </div>
      {body.kind === 'loaded' && canSign && (
        <BottomElevatedButton
          text={s.assign}
          onPressed={() => bloc.add(new ElectronicDocumentFromBankSignEvent(document))}
        />
      )}
    </div>
  );
}
