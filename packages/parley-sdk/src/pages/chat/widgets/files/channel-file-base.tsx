import { useEffect, useRef, useState } from 'react';
import { KxCacheOptions, KxCacheResource, kxFiles, useKxTheme, useRootNavigator } from '@quillon/kx-core';
import { ParleyS } from '../../../../l10n/parley-s';
import type { ChannelFile } from '../../../../models/files/channel-files';
import type { MessageFile } from '../../../../models/messages/message-file';
import { UploadService, type UploadEvent } from '../../../../services/upload-service';
import { log } from '../../../../utils/parley-logs';
import type { MessageStyle } from '../../message-style';
import { MessageService } from '../../services/message-service';
import { MessageFileUtils, type MessageFileContext } from '../../utils/message-utils';

/** Downloaded attachments are kept for 30 days. */
const CACHE_MAX_AGE_SECONDS = 2_592_000;
const CACHE_OPTIONS = new KxCacheOptions('cache', CACHE_MAX_AGE_SECONDS);

/** What every attachment view is given. */
export interface ChannelFileWidgetProps<F extends ChannelFile = ChannelFile> {
  readonly message: MessageFile;
  readonly file: F;
  readonly style: MessageStyle;
  readonly deletable: boolean;
  readonly deletableMs: number;
}

/** Events of a running upload or download; a listener gets only later events. */
export interface ProgressSource {
  listen(listener: (event: UploadEvent) => void): () => void;
}

/** A file of the module: picked (not yet uploaded) or in the resource cache. */
export interface HeldAttachment {
  readonly path: string;
  read(): Promise<Uint8Array | null>;
}

export interface ChannelFileBaseState {
  readonly isDownloading: boolean;
  readonly progressStream: ProgressSource | null;
  /** The message is sent, delivered or read. */
  readonly couldOpenFile: boolean;
  /** A download runs, or the message is uploading. */
  readonly isProcessing: boolean;
  readonly uploading: boolean;
  getOrDownloadFile(): Promise<HeldAttachment | null>;
  /** Stops the running download, else the upload of this file. */
  cancel(): void;
  /** The menu, the gallery and the file opener's texts, navigator and theme. */
  readonly context: MessageFileContext;
}

/** The navigator, texts and theme brightness that file menus and the gallery open with. */
export function useMessageFileContext(): MessageFileContext {
  const navigator = useRootNavigator();
  const theme = useKxTheme();
  return { navigator, texts: ParleyS.of(), brightness: theme.brightness };
}

const OPENABLE = new Set(['sent', 'delivered', 'read']);

/**
 * The state every attachment view shares: the upload's progress from the upload service, a download into
 * the resource cache with its own progress, and cancelling either. A view gone stops updating.
 */
export function useChannelFileBase({ message, file }: ChannelFileWidgetProps): ChannelFileBaseState {
  const [isDownloading, setDownloading] = useState(false);
  const [download, setDownload] = useState<ProgressSource | null>(null);
  const downloading = useRef(false);
  const shown = useRef(true);
  const context = useMessageFileContext();
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const uploadStream = UploadService.instance.getUploadingProgress(message, file);

  const setIsDownloading = (value: boolean) => {
    downloading.current = value;
    if (shown.current) setDownloading(value);
  };

  const getOrDownloadFile = async (): Promise<HeldAttachment | null> => {
    if (downloading.current) return null;
    const local = kxFiles('localFiles').get(file.url);
    if (local) return { path: local.path, read: () => local.read() };
    try {
      const resource = new KxCacheResource(file.url, CACHE_OPTIONS);
      await resource.init();
      const fresh = await resource.getLocalFile();
      if (fresh) return fresh;
      if (!shown.current) return null;
      setIsDownloading(true);
      const progress = MessageFileUtils.transformStream(await resource.startDownloadFile(), file.size);
      if (shown.current)
        setDownload({
          listen: (listener) => {
            const subscription = progress.subscribe(listener);
            return () => subscription.unsubscribe();
          },
        });
      const result = await resource.waitDownloadFile();
      if (!shown.current) return null;
      setIsDownloading(false);
      setDownload(null);
      return result;
    } catch (error) {
      log.log(`[ChannelFile] download failed: ${error instanceof Error ? error.message : String(error)}`);
      setIsDownloading(false);
      return null;
    }
  };

  const cancel = () => {
    if (downloading.current) {
      const resource = new KxCacheResource(file.url, CACHE_OPTIONS);
      void resource.init().then(() => resource.cancelDownloadFile());
      setIsDownloading(false);
      setDownload(null);
      return;
    }
    void MessageService.cancelSendingMessageFile(message, [file]);
  };

  const uploading = message.status === 'uploading';
  return {
    isDownloading,
    progressStream: download ?? uploadStream,
    couldOpenFile: OPENABLE.has(message.status ?? ''),
    isProcessing: isDownloading || uploading,
    uploading,
    getOrDownloadFile,
    cancel,
    context,
  };
}

/** The latest event of the source, starting from `initial`; follows a new source from its own start. */
export function useLatestEvent(
  source: ProgressSource | null,
  initial: UploadEvent | null,
): UploadEvent | null {
  const [state, setState] = useState<{ source: ProgressSource | null; event: UploadEvent | null }>({
    source,
    event: initial,
  });
  if (state.source !== source) setState({ source, event: initial });
  useEffect(() => source?.listen((event) => setState({ source, event })), [source]);
  return state.source === source ? state.event : initial;
}
