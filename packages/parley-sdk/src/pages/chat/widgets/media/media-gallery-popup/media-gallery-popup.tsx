/*
 * Draws the attach popup and wires it to a MediaGalleryPopupModel that holds the selection. Taps
 * in the recent list, ticks in the previewer and results of the four pickers all go to the model,
 * which reaches the rest of the app through the ports built here. A change of the model's revision
 * or of the tab index redraws the popup. With at least one file selected, the title gives way to
 * two tabs and the caption form appears, whose text goes to model.send. showMediaGalleryPopup puts
 * all this on a route of the root navigator.
 */
import {
  createRoute,
  dismissSnackbarIfPresent,
  FilePickerUtils,
  KxCore,
  KxCoreS,
  kxCoreTexts,
  KxTab,
  KxTabBar,
  PermissionUtils,
  pushRoute,
  showSnackBar,
  SnackBarType,
  TabController,
  useCloseRoute,
  useDragToDismiss,
  useRootNavigator,
  type KxViewContext,
  type NavigatorState,
  type PickerFileResult,
} from '@quillon/kx-core';
import type { MediaLibrary } from '@quillon/platform';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { GlobalStore } from '../../../../../global-store/global-state';
import { ParleyS, ParleyScope } from '../../../../../l10n/parley-s';
import type { MessageFile } from '../../../../../models/messages/message-file';
import { MessageFileUtils } from '../../../utils/message-utils';
import type { TextFieldController } from '../../text-form/media-gallery-port';
import { DescriptionForm } from './description-form';
import { MediaGalleryList } from './media-gallery-list';
import { MediaGalleryPopupModel, type MediaGalleryPorts } from './media-gallery-popup-model';
import { MediaGalleryPreviewer } from './media-gallery-previewer';
import { mediaLibrary } from './media-library-service';
import styles from './media-gallery.module.css';

/** The barrier behind the popup: black at 87 %. */
const POPUP_BARRIER = 'rgba(0, 0, 0, 0.87)';

/**
 * SVG path data drawn for a 24 by 24 box, the viewBox that Icon sets; a path on another grid would
 * come out cropped or too small.
 */
const ICONS = {
  arrowDown: 'M20 12l-1.4-1.4-5.6 5.6V4h-2v12.2l-5.6-5.6L4 12l8 8z',
  image:
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.2 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.2L15 2z',
  video: 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z',
  file: 'M6 2a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm7 7V3.5L18.5 9z',
} as const;

/**
 * The size scales the drawing without touching the path, since the viewBox stays fixed. The
 * picture is hidden from screen readers, so a button's name has to come from its text.
 */
function Icon({ path, size = 24 }: { path: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d={path} />
    </svg>
  );
}

export interface MediaGalleryPopupWidgetProps {
  readonly controller: TextFieldController;
  /**
   * May return a promise; the port below awaits it, so the model can wait for the send to end and
   * see its failure.
   */
  readonly onSend: (message: MessageFile) => void | Promise<void>;
  readonly maxCount?: number;
  /** The library to list; the platform's when absent. */
  readonly library?: MediaLibrary;
  /** Closes the popup; the route's own close when absent. */
  readonly onClose?: () => void;
}

/** The attach popup: recent media and the selection in two tabs, the caption and the four pickers. */
export function MediaGalleryPopupWidget(props: MediaGalleryPopupWidgetProps) {
  const texts = ParleyS.of();
  // Falls back to the default kit texts when no KxCoreS is found, so the view context gets texts
  // in either case.
  const kitTexts = KxCoreS.maybeOf() ?? kxCoreTexts;
  const navigator = useRootNavigator();
  const closeRoute = useCloseRoute();
  const close = props.onClose ?? (() => closeRoute());
  const library = props.library ?? mediaLibrary();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Created in a state initializer so that one controller lives as long as the popup; the tab bar,
  // the model's ports and the subscription below share it.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  // The caption is kept here rather than in the form, because the form is unmounted when the
  // selection becomes empty. Text typed before the last file was dropped is back once a file is
  // selected again.
  const [caption, setCaption] = useState(props.controller.text);
  // The ports and the drag handler call close through this ref, refreshed on each render, so they
  // reach the current onClose although the ports are built once.
  const closeLatest = useRef(close);
  closeLatest.current = close;
  // The initializer runs on the first render only: the library, texts, onSend and maxCount the
  // model works with are the ones given then. A new model on each render would lose the selection.
  const [model] = useState(() => {
    const ports: MediaGalleryPorts = {
      library,
      texts,
      pathToChannelFile: (path, size) => MessageFileUtils.pathToChannelFile(path, size),
      // Read at call time, so a limit that the store gets while the popup is open counts.
      maxUploadFileSize: () => GlobalStore.store.maxUploadFileSize,
      showError: (title, text) => showSnackBar(SnackBarType.error, { title, text }),
      showInfo: (title) => showSnackBar(SnackBarType.info, { title }),
      dismissSnackBar: dismissSnackbarIfPresent,
      close: () => closeLatest.current(),
      showTab: (index) => tabs.animateTo(index),
      // Left undefined when the library has no remember, so the model can tell the two cases
      // apart. The call goes through the library object to keep its `this`.
      currentTab: () => tabs.index,
      remember: library.remember ? (file) => library.remember?.(file) : undefined,
      onSend: async (message) => {
        await props.onSend(message);
      },
    };
    return new MediaGalleryPopupModel(ports, props.maxCount);
  });
  // React compares snapshots, so the model must change its revision with every change that should
  // be drawn; notifying the listener alone redraws nothing.
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.revision,
  );
  const tab = useSyncExternalStore(
    (listener) => tabs.addListener(listener),
    () => tabs.index,
  );
  // Only the cleanup matters: a picker's promise may settle after the popup is gone, and this flag
  // is what tells the model so.
  useEffect(
    () => () => {
      model.shown = false;
    },
    [model],
  );
  // A drag down far enough, or a flick, closes the popup as the kit's sheets close.
  const drag = useDragToDismiss(true, () => closeLatest.current());
  // Null without a navigator, which makes the four pickers do nothing. The list also gets null
  // when the library came by prop, whether or not there is a navigator.
  const viewContext: KxViewContext | null = navigator ? { navigator, texts: kitTexts } : null;
  const any = model.selected.length > 0;

  // Turns a picker call into a click handler. The utilities are made on each tap, and one result
  // or several end up as one array: a single photo becomes a list of one.
  const pick =
    (run: (utils: FilePickerUtils) => Promise<PickerFileResult | PickerFileResult[]>) => async () => {
      if (!viewContext) return;
      const result = await run(new FilePickerUtils(new PermissionUtils(), viewContext));
      await model.resultFromFilePicker(Array.isArray(result) ? result : [result]);
    };
  // Each entry is id, title, icon path and handler; the id serves as both the React key and the
  // end of the button's test id.
  const menu: [string, string, string, () => Promise<void>][] = [
    ['gallery', texts.chGallery, ICONS.image, pick((u) => u.getMediasFromGallery())],
    ['photo', texts.chParleyPhoto, ICONS.camera, pick((u) => u.getMakePhoto())],
    ['video', texts.chVideo, ICONS.video, pick((u) => u.getMakeVideo())],
    ['file', texts.chParleyFile, ICONS.file, pick((u) => u.getFilesFromStorage())],
  ];

  // Both tab panels stay mounted and are only hidden, so switching keeps their state; they share
  // one scrolling body, whose ref the list gets. While the sheet is not dragged no transform is
  // set at all.
  return (
    <div
      className={styles.popup}
      data-testid="media-gallery-popup"
      data-platform={KxCore.isIOS ? 'ios' : 'android'}
    >
      <button type="button" className={styles.topStrip} onClick={close} data-testid="media-gallery-close">
        <Icon path={ICONS.arrowDown} />
      </button>
      <div
        ref={drag.sheet}
        className={styles.sheet}
        style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
        {...drag.handlers}
      >
        <div className={styles.header}>
          {any ? (
            <KxTabBar
              controller={tabs}
              tabs={[
                new KxTab(texts.chRecentMedia),
                new KxTab(`${texts.chSelected} ${model.selected.length}`),
              ]}
              mode="small"
              padding={0}
              data-testid="media-gallery-tabs"
            />
          ) : (
            <h2 className={styles.title}>{texts.chYourFiles}</h2>
          )}
        </div>
        <div className={styles.hint} data-open={any}>
          {texts.chMaxCount}
        </div>
        <div ref={scrollRef} className={styles.body}>
          <div hidden={tab !== 0}>
            <MediaGalleryList
              library={library}
              onItemTap={(media) => void model.mediaTap(media)}
              selectedMedias={model.selectedMedias}
              scrollRef={scrollRef}
              viewContext={props.library ? null : viewContext}
            />
          </div>
          <div hidden={tab !== 1}>
            <MediaGalleryPreviewer
              files={model.previewFiles}
              onItemTap={(file) => model.previewerTap(file)}
              navigator={navigator}
            />
          </div>
        </div>
        <div className={styles.captionArea} data-open={any}>
          {any && (
            <DescriptionForm
              text={caption}
              onText={setCaption}
              controller={props.controller}
              onSend={(text) => model.send(text)}
            />
          )}
        </div>
        <nav className={styles.bottomMenu} data-testid="media-gallery-menu">
          {menu.map(([id, title, icon, run]) => (
            <button
              key={id}
              type="button"
              className={styles.menuItem}
              onClick={() => void run()}
              data-testid={`media-gallery-${id}`}
            >
              <Icon path={icon} />
              <span className={styles.menuTitle}>{title}</span>
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}

/**
 * The scope has to stand above the popup, because the popup's own body already asks ParleyS for
 * its texts.
 */
function PopupRoute({ children }: { children: ReactNode }) {
  return <ParleyScope>{children}</ParleyScope>;
}

/**
 * Opens the attach popup on the outermost navigator and returns at once; `onSend` gets one file message
 * with at least one file.
 */
export function showMediaGalleryPopup(
  navigator: NavigatorState | null,
  controller: TextFieldController,
  onSend: (message: MessageFile) => void | Promise<void>,
): void {
  // Without a navigator nothing opens and onSend is never called.
  if (!navigator) return;
  void pushRoute(
    navigator.root,
    createRoute(
      <PopupRoute>
        <MediaGalleryPopupWidget controller={controller} onSend={onSend} />
      </PopupRoute>,
      { settings: { name: 'media-gallery-popup' }, modal: { barrierColor: POPUP_BARRIER } },
    ),
  );
}
