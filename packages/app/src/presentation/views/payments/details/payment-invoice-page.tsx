import type { PdfDocument } from '@quillon/platform';
import { useEffect, useState } from 'react';
import { ModuleBridge } from '../../../../config/module-bridge';
import type { PaymentReceiptFile } from '../../../../domain/payments/payment-receipt-file';
import { CreateFileUseCase, CreateFileUseCaseParams } from '../../../../domain/home/create-file-use-case';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { useBlocStatusViews } from '../../../blocs/base/bloc-status-views';
import {
  ConvertFileToPdfEvent,
  DocumentBloc,
  PdfDocOpenFailedState,
  ReceivedPdfDocState,
} from '../../../blocs/payments/document-bloc';
import { useTargetPlatform } from '../../../theme/theme-root';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { PdfViewer } from '../../../widgets/pdf/pdf-viewer';
import styles from './payment-details-screen.module.css';

/** What sharing needs of the web view's navigator; absent where it has no Web Share API. */
export interface FileSharer {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/**
 * Shares the receipt: on Android through the web view's share sheet when it takes files, otherwise the
 * receipt is written into the temporary folder and the host gets that file's path, one it can open.
 */
export async function shareReceipt(
  file: PaymentReceiptFile,
  platform: string,
  bridge: Pick<ModuleBridge, 'openSharingFile'>,
  createFile: Pick<CreateFileUseCase, 'call'>,
  sharer: FileSharer | undefined = globalThis.navigator as FileSharer | undefined,
): Promise<void> {
  if (platform === 'android' && sharer?.share && sharer.canShare) {
    const shared = new File([file.blob], file.name, { type: file.blob.type });
    if (sharer.canShare({ files: [shared] })) {
      try {
        await sharer.share({ files: [shared] });
      } catch {
        // The user closed the sheet.
      }
      return;
    }
  }
  const bytes = file.blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  const written = await createFile.call(new CreateFileUseCaseParams(file.name, bytes));
  await bridge.openSharingFile(written.path, true);
}

export interface PaymentInvoicePageProps {
  readonly file: PaymentReceiptFile;
  readonly registry?: Injector;
}

/**
 * The payment's receipt as a PDF, with "To share". A receipt that cannot be opened or drawn shows the error
 * view, whose "Repeat" opens it again; sharing still hands the file over.
 */
export function PaymentInvoicePage({ file, registry = injector }: PaymentInvoicePageProps) {
  const s = useS();
  const platform = useTargetPlatform();
  const views = useBlocStatusViews();
  const [bloc] = useState(() => registry.get(DocumentBloc));
  const [shown, setShown] = useState<PdfDocument | 'opening' | 'failed'>('opening');

  useBlocListener(bloc, (state) => {
    if (state instanceof ReceivedPdfDocState) setShown(state.document);
    else if (state instanceof PdfDocOpenFailedState) setShown('failed');
  });
  const open = () => {
    setShown('opening');
    bloc.add(new ConvertFileToPdfEvent(file.blob));
  };
  useEffect(() => {
    bloc.add(new ConvertFileToPdfEvent(file.blob));
    return () => {
      void bloc.close();
      file.release();
    };
  }, [bloc, file]);

  const share = () =>
    void shareReceipt(file, platform, registry.get(ModuleBridge), registry.get(CreateFileUseCase)).catch(
      () => {},
    );

  return (
    <div className={styles.pdfPage} data-testid="payment-invoice-page">
      <DefaultAppBar />
      <div className={styles.pdfBody}>
        {shown === 'failed'
          ? views.errorView(s.unexpectedErrorMessage, open)
          : shown !== 'opening' && <PdfViewer document={shown} onError={() => setShown('failed')} />}
      </div>
      <BottomElevatedButton text={s.share} onPressed={share} />
    </div>
  );
}
