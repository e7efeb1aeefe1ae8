/*
 * Draws the conversation's input bar from one TextFormModel that stays with the mounted bar.
 * Typing, button taps and recording callbacks go into the model, which counts each change and
 * calls its listeners, and that redraws the bar. The left, middle and right slots are then chosen
 * from the model's mode, trash flag, text and kept recording. New ids or another edited message
 * travel the other way, from the props into the model in an effect after the render. Storage,
 * socket and service calls go through the ports, so a caller can replace them as a set.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  kxFiles,
  showSnackBar,
  SnackBarType,
  useKxPlatform,
  useKxTheme,
  useRootNavigator,
} from '@quillon/kx-core';
import { ParleyS } from '../../../../l10n/parley-s';
import { ParleyWriter } from '../../../../parley-writer';
import { StoragePrefs } from '../../../../store/storage-prefs';
import { log } from '../../../../utils/parley-logs';
import { MessageService } from '../../services/message-service';
import { ParleyGlyphs } from '../parley-glyphs';
import { MediaGalleryPopup } from './media-gallery-port';
import { SendButton } from './send-button';
import { AnimatedRecordCircle, RecordingPeriod } from '../voice/recording-period';
import { AnimatedTrashIcon } from '../voice/animated-trash-icon';
import { VoiceRecordButton } from '../voice/voice-record-button';
import { SlotSwitch } from './slot-switch';
import {
  TextFormModel,
  type TextFormEditTarget,
  type TextFormPorts,
  type TextFormProps,
} from './text-form-model';
import styles from './text-form.module.css';

const ATTACH_PATH =
  'M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6z';

/**
 * Starts work nobody waits for. The catch turns a rejection into a log entry instead of an
 * unhandled one, so the callers below never learn that a draft, typing notice or message failed.
 */
const quiet = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => log.failure(`[TextForm] ${what} `, error));

/** The bar's ways out: the stored drafts, the socket's typing notice and the message service. */
export const defaultTextFormPorts: TextFormPorts = {
  now: () => Date.now(),
  getDraft: (channelId) => StoragePrefs.getTextFormDraft(channelId),
  setDraft: (channelId, text) => quiet(StoragePrefs.setTextFormDraft(channelId, text), 'draft'),
  removeDraft: (channelId) => quiet(StoragePrefs.removeTextFormDraft(channelId), 'draft'),
  typing: (ids) => quiet(ParleyWriter.channelTyping(ids), 'typing'),
  sendText: (channelId, text) => quiet(MessageService.sendMessageText(channelId, text), 'send'),
  // Returned as it is, without the logging wrapper: the model awaits the answer, and both false
  // and a rejection keep the edit open and show the error.
  updateText: (message, text) => MessageService.updateMessageText(message, text),
  sendFile: (message, channelId, companyId) =>
    quiet(MessageService.sendMessageFile(message, channelId, companyId), 'send file'),
  showError: () => showSnackBar(SnackBarType.error, { title: new ParleyS().chOccurredError }),
  localFile: (path) => kxFiles('localFiles').get(path),
  discardFile: (path) => kxFiles('localFiles').remove(path),
  // The timer's handle is dropped, so a scheduled run cannot be cancelled. The model copes by
  // numbering its trash runs and ignoring a timer that belongs to an older one.
  after: (run, ms) => void setTimeout(run, ms),
};

export interface TextFormViewProps extends TextFormProps {
  /** The page's record of the message being edited. */
  readonly target: TextFormEditTarget;
  /**
   * The model keeps the ports of the first render, while the attach button uses those of the
   * current one, so pass the same object for as long as the bar is mounted.
   */
  readonly ports?: TextFormPorts;
}

/** The conversation's input bar: the attach button, the text field and the send control. */
export function TextForm(props: TextFormViewProps) {
  const { companyId, channelId, editingMessage, target, ports = defaultTextFormPorts } = props;
  // The initializer runs only for the first render. Building the model on every render would lose
  // the typed text's state and a running recording; later props reach it through update instead.
  const [model] = useState(() => new TextFormModel({ companyId, channelId, editingMessage }, ports));
  const rootRef = useRef<HTMLDivElement | null>(null);
  const navigator = useRootNavigator();
  // The model is changed in place, so its identity says nothing to React. The revision serves as
  // the snapshot, and the model raises it before calling the listeners, so each change is seen as
  // a new value.
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.revision,
  );
  // Every new description from the page; the model changes the text only when the ids or the edit differ.
  useEffect(() => {
    // Also runs after the first render, where the props equal those given to the constructor and
    // nothing changes. On a switch from one channel to another the model loads the new channel's
    // draft here, and the change it reports redraws the field.
    model.update({ companyId, channelId, editingMessage });
  }, [model, companyId, channelId, editingMessage]);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const ios = useKxPlatform() === 'ios';
  const dark = useKxTheme().brightness === 'dark';
  const text = model.text;
  const editing = editingMessage !== null;
  // The button is only marked aria-disabled, which does not stop clicks, so the handler itself
  // must refuse while a message is edited. Clearing goes through input, so the stored draft is
  // removed along with the field's text.
  const attach = () => {
    if (editing) return;
    MediaGalleryPopup.show(navigator, { text: model.text, clear: () => model.input('') }, (message) =>
      ports.sendFile(message, channelId, companyId),
    );
  };
  const { mode, showTrash, recordedFilePath } = model;
  // The trash is tested before the mode because a cancelled recording puts the mode back to text
  // at once, while the icon must stay for TRASH_MS. The key follows the same order of tests as the
  // element below; keep the two in step.
  const leftKey = showTrash ? 'trash' : mode === 'text' ? 'attach' : 'record';
  const left = showTrash ? (
    <span className={`${styles.slotIcon} ${styles.trash}`} data-testid="voice-trash">
      <AnimatedTrashIcon />
    </span>
  ) : mode === 'text' ? (
    <button
      type="button"
      className={`${styles.attach} ${editing ? styles.inert : !ios && dark ? styles.attachDark : ''}`}
      aria-disabled={editing}
      onClick={attach}
      data-testid="attach-button"
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
        <path d={ATTACH_PATH} />
      </svg>
    </button>
  ) : (
    <span className={styles.slotIcon}>
      <AnimatedRecordCircle />
    </span>
  );
  // Built on every render but placed only in the voice row. A pinned recording gets a cancel
  // button; a held one gets the slide hint, which goes once the cancel threshold is reached.
  const hint =
    mode === 'voicePinned' ? (
      <button
        type="button"
        className={styles.voiceCancel}
        onClick={() => model.cancelTap()}
        data-testid="voice-cancel"
      >
        {texts.chVoiceMessageCancel}
      </button>
    ) : model.slideCancelReached ? null : (
      <span className={styles.voiceHint} data-testid="voice-hint">
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden>
          {/* A rounded arrow on iOS, a sharp one elsewhere. */}
          {ios ? (
            <path d={ParleyGlyphs.arrowDownwardRounded.path} transform="rotate(90 12 12)" />
          ) : (
            <path d={ParleyGlyphs.arrowBack.path} />
          )}
        </svg>
        {texts.chVoiceMessageForCancellation}
      </span>
    );
  // Text outranks a recording: "hi" gives send whatever else is kept. With an empty field, no path
  // gives record and a kept path gives review. Blanks count as text here, and sending them just
  // empties the field. The branches below must match these keys.
  const rightKey = text !== '' ? 'send' : recordedFilePath === null ? 'record' : 'review';
  let right;
  if (text !== '') right = <SendButton onPressed={() => void model.send(target)} disabled={text === ''} />;
  else if (recordedFilePath === null)
    right = <VoiceRecordButton events={model.voiceEvents} callbacks={model.voice} />;
  else
    right = (
      <span className={styles.reviewSend}>
        <SendButton
          onPressed={() => model.reviewSend()}
          backgroundColor="var(--kx-color-foreground)"
          iconColor="var(--kx-color-accent-text)"
          testId="voice-review-send"
        />
      </span>
    );
  // A kept path stops the recording time, yet a pinned recording stays in its mode until it is
  // sent or cancelled, so the voice row remains during review.
  return (
    <div
      ref={rootRef}
      className={`${styles.panel} ${ios ? styles.panelIos : ''} ${dark ? styles.panelDark : ''}`}
      data-testid="text-form"
      data-mode={mode}
    >
      <div className={`${styles.row} ${mode === 'text' && !showTrash ? styles.bottom : ''}`}>
        <SlotSwitch slotKey={leftKey}>{left}</SlotSwitch>
        <div className={styles.middle}>
          <SlotSwitch slotKey={mode === 'text' ? 'field' : 'voice'} className={styles.fill}>
            {mode === 'text' ? (
              <textarea
                className={styles.field}
                rows={1}
                value={text}
                placeholder={texts.chParleyMessage}
                aria-label={texts.chParleyMessage}
                autoCapitalize="sentences"
                onChange={(event) => model.input(event.target.value)}
                data-testid="text-form-field"
              />
            ) : (
              <div className={styles.voiceRow}>
                <RecordingPeriod stopped={recordedFilePath !== null} />
                <SlotSwitch
                  slotKey={mode === 'voicePinned' ? 'cancel' : model.slideCancelReached ? 'none' : 'hint'}
                  kind="fade"
                >
                  {hint}
                </SlotSwitch>
              </div>
            )}
          </SlotSwitch>
        </div>
        <SlotSwitch slotKey={rightKey}>{right}</SlotSwitch>
      </div>
    </div>
  );
}
