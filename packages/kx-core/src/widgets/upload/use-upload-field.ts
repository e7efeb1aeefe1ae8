import { useRef, useState } from 'react';
import type { LocalFile } from '@quillon/platform';
import { kxShowBottomMenu } from '../../dialogs/kx-bottom-menu';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { ActionButton } from './action-button';
import type { FileSource, FileType } from './file-type';
import { UploadFile } from './utils/upload-file';
import { UploadUtils } from './utils/upload-utils';

export interface UploadFieldCallbacks {
  readonly onChange?: (files: UploadFile[]) => void;
}

export interface UploadFieldState {
  /** The records in the order they were added; the views and the form get this very list. */
  readonly files: UploadFile[];
  /** Stops a record's upload once the record is removed. */
  signalOf(file: UploadFile): AbortSignal;
  /** Tells the owner the uploaded records, then rebuilds. */
  change(): void;
  remove(key: string): void;
  /** Puts copies of the records that were in error at the last build in their places. */
  repeat(): void;
  /** Opens the sources for one press of an add control: one entry runs at once, several show a menu. */
  pressAdd(options: {
    readonly fileTypes: readonly FileType[];
    readonly extensions: readonly string[];
    readonly sources: readonly FileSource[];
  }): void;
}

/** What both upload fields keep: the records, their upload signals, and the field's reports. */
export function useUploadField({ onChange }: UploadFieldCallbacks): UploadFieldState {
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [files] = useState<UploadFile[]>(() => []);
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const controllers = useRef(new Map<string, AbortController>());
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;
  const erroredAtBuild = useRef<UploadFile[]>([]);
  erroredAtBuild.current = UploadUtils.getError(files);

  const change = () => {
    latestOnChange.current?.(UploadUtils.getOk(files));
    rebuild();
  };

  const onFileSelected = (file: LocalFile | null) => {
    if (!file) return;
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    files.push(new UploadFile(name, file.size, file.path));
    rebuild();
  };

  return {
    files,
    signalOf(file) {
      let controller = controllers.current.get(file.key);
      if (!controller) {
        controller = new AbortController();
        controllers.current.set(file.key, controller);
      }
      return controller.signal;
    },
    change,
    remove(key) {
      for (let i = files.length - 1; i >= 0; i--) if (files[i]!.key === key) files.splice(i, 1);
      // A file the person took back must not reach the server.
      controllers.current.get(key)?.abort();
      controllers.current.delete(key);
      rebuild();
      change();
    },
    repeat() {
      for (const record of erroredAtBuild.current) {
        const at = files.findIndex((f) => f.key === record.key);
        if (at >= 0) {
          files[at] = record.copyWith();
          controllers.current.delete(record.key);
        }
      }
      rebuild();
    },
    pressAdd({ fileTypes, extensions, sources }) {
      if (!navigator) return;
      const entries = ActionButton.generateListFrom({
        context: { navigator, texts },
        extensions,
        fileTypes,
        sources,
        onSelected: onFileSelected,
        heldNames: () => files.map((f) => f.name),
      });
      if (entries.length === 1) entries[0]!.action();
      else if (entries.length > 1) void kxShowBottomMenu(navigator, entries);
    },
  };
}
