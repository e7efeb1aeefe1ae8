/*
 * Draws the input bar an operator writes in and decides who its messages are for. Each mounted bar
 * keeps one OperatorsTextFormState, which wraps the shared text model and tells React to redraw
 * through a revision counter. Typed text goes from the field into the model; on send the model
 * calls back through wrapped ports, where the hidden flag is added. Files from the gallery skip
 * the model and get the flag in the component. The pickers open through the ports, with their
 * failures logged, and the operator card opens in a sheet on the root navigator.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DynamicScreenMode } from '@quillon/dynamic-screens';
import {
  showMiniStandalone,
  useKxTheme,
  useNavigator,
  useRootNavigator,
  type NavigatorState,
} from '@quillon/kx-core';
import { ParleyS, ParleyScope } from '../../../../l10n/parley-s';
import type { MessageFile } from '../../../../models/messages/message-file';
import type { MessageView } from '../../../../models/messages/message-view';
import type { OperatorMessageTemplate } from '../../../../models/operator/operator-message-template';
import { OperatorService } from '../../../../services/operator-service';
import { log } from '../../../../utils/parley-logs';
import { LazyDynamicScreenView as DynamicScreenView } from '../../../widgets/lazy-dynamic-screen-view';
import {
  ChatPageScope,
  useChatPageState,
  useChatPageValuesOrNull,
  type ChatPageValues,
} from '../../chat-page-scope';
import { MessageService } from '../../services/message-service';
import { MediaGalleryPopup } from '../text-form/media-gallery-port';
import { SendButton } from '../text-form/send-button';
import { defaultTextFormPorts } from '../text-form/text-form';
import {
  TextFormModel,
  TYPING_INTERVAL_MS,
  type TextFormEditTarget,
  type TextFormPorts,
  type TextFormProps,
} from '../text-form/text-form-model';
import { MonkeyGlyph, OperatorGlyph, type OperatorGlyphName } from './operator-glyphs';
import styles from './operators-text-form.module.css';

/** The operator bar's ways out: the client bar's, with the hidden mode on every send, and the pickers. */
export interface OperatorsTextFormPorts extends Omit<TextFormPorts, 'sendText' | 'sendFile'> {
  /**
   * Returns nothing to wait for: the implementation has to deal with a failed send itself. The
   * same holds for sendFile, while the pickers return promises that the bar watches.
   */
  sendText(channelId: string, text: string, hiddenMode: boolean): void;
  sendFile(message: MessageFile, channelId: string, companyId: string, hiddenMode: boolean): void;
  chooseBot(navigator: NavigatorState | null, companyId: string, channelId: string): Promise<void>;
  chooseMessageTemplate(
    navigator: NavigatorState | null,
    companyId: string,
  ): Promise<OperatorMessageTemplate | null>;
  chooseSubject(navigator: NavigatorState | null, companyId: string, channelId: string): Promise<void>;
}

/**
 * Starts work without waiting for it: a rejection ends up in the log instead of becoming an
 * unhandled one, and the caller learns nothing of the outcome.
 */
const quiet = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => log.failure(`[OperatorsTextForm] ${what} `, error));

/**
 * The client bar's ports come first in the spread, so the two sends below replace its versions,
 * which know no hidden mode.
 */
export const defaultOperatorsTextFormPorts: OperatorsTextFormPorts = {
  ...defaultTextFormPorts,
  sendText: (channelId, text, hiddenMode) =>
    quiet(MessageService.sendMessageText(channelId, text, { hiddenMode }), 'send'),
  sendFile: (message, channelId, companyId, hiddenMode) =>
    quiet(MessageService.sendMessageFile(message, channelId, companyId, { hiddenMode }), 'send file'),
  chooseBot: (navigator, companyId, channelId) => OperatorService.chooseBot(navigator, companyId, channelId),
  chooseMessageTemplate: (navigator, companyId) =>
    OperatorService.chooseMessageTemplate(navigator, companyId),
  chooseSubject: (navigator, companyId, channelId) =>
    OperatorService.chooseSubject(navigator, companyId, channelId),
};

/**
 * The operator bar's view state: the client bar's model for the text, the draft and the edit, plus the
 * hidden mode, which addresses sends to the operators and keeps typing notices back.
 */
export class OperatorsTextFormState {
  hiddenMode = false;
  /** Changes whenever the field must take a fresh focus handle. */
  focusKey = 0;
  /**
   * Time of the last notice sent, by ports.now(). Zero lets the first input outside hidden mode
   * announce itself at once.
   */
  private lastTypingSent = 0;
  readonly model: TextFormModel;
  private readonly listeners = new Set<() => void>();
  /**
   * Grows with every change. React compares it as the snapshot, since the state object itself is
   * changed in place and would look the same each time.
   */
  revision = 0;

  constructor(
    props: TextFormProps,
    private readonly ports: OperatorsTextFormPorts,
  ) {
    this.model = new TextFormModel(props, {
      ...ports,
      // The bar sends its own typing notices: none at all in hidden mode.
      typing: () => undefined,
      // The arrow reads hiddenMode when the model sends, not when the bar is built, so a switch
      // made after typing still counts for that text.
      sendText: (channelId, text) => ports.sendText(channelId, text, this.hiddenMode),
      sendFile: (message, channelId, companyId) =>
        ports.sendFile(message, channelId, companyId, this.hiddenMode),
    });
    // A change in the model is passed on as a change of the bar, so one subscription covers the
    // text, the edit and the hidden mode.
    this.model.subscribe(() => this.changed());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.revision++;
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /** A change the user made in the field. */
  input(text: string): void {
    this.model.input(text);
    // Leaves before the clock is touched: text typed in hidden mode does not use up the interval,
    // and the first input after switching back can be announced at once.
    if (this.hiddenMode) return;
    const now = this.ports.now();
    // At most one notice per interval. After one sent at time T, an input at exactly T +
    // TYPING_INTERVAL_MS is still silent and the next millisecond is not.
    if (this.lastTypingSent + TYPING_INTERVAL_MS < now) {
      this.lastTypingSent = now;
      this.ports.typing({ companyId: this.model.companyId, channelId: this.model.channelId });
    }
  }

  /** The bar's own change of the text (a template): stored as the draft, announced to nobody. */
  setText(text: string): void {
    // Goes to the model directly and not through input(), which would send a typing notice for
    // text nobody typed.
    this.model.input(text);
  }

  /** Switches hidden mode; a field that has focus gets a new handle, which takes the focus at once. */
  toggleHiddenMode(fieldFocused: boolean): void {
    this.hiddenMode = !this.hiddenMode;
    // The key is raised before changed(), so one redraw shows the new mode and mounts the new
    // field. Without focus the key stays, and the field keeps its element.
    if (fieldFocused) this.focusKey++;
    this.changed();
  }
}

export interface OperatorsTextFormProps extends TextFormProps {
  readonly operatorCard: MessageView | null;
  /** The operator has left the conversation. */
  readonly left: boolean;
  /** The conversation is closed, or the operator has left it. */
  readonly locked: boolean;
  /** The page's record of the message being edited. */
  readonly target: TextFormEditTarget;
  readonly ports?: OperatorsTextFormPorts;
}

/** The operator card's sheet content: the page's current card, a new card replacing the old view. */
function OperatorCardContent() {
  // Read from the page's state on each draw, not captured when the sheet opened; this is how a new
  // card reaches an open sheet. The sheet is left empty when the channel or its card is gone.
  const card = useChatPageState().channel?.operatorCard ?? null;
  if (card === null) return null;
  return <DynamicScreenView key={card.msgId} newScreen={card} mode={DynamicScreenMode.modalMiniStandalone} />;
}

function openOperatorCard(
  navigator: NavigatorState | null,
  values: ChatPageValues | null,
  card: MessageView,
  title: string,
): void {
  if (navigator === null) return;
  // The sheet sits on the root navigator, outside the page: it gets the page's values and texts again.
  const content: ReactNode =
    values === null ? (
      <DynamicScreenView key={card.msgId} newScreen={card} mode={DynamicScreenMode.modalMiniStandalone} />
    ) : (
      <ChatPageScope values={values}>
        <OperatorCardContent />
      </ChatPageScope>
    );
  // With page values the content follows the page's current card; without them, when the bar
  // stands outside a page scope, it stays on the card that was passed in.
  void showMiniStandalone(navigator, () => <ParleyScope>{content}</ParleyScope>, title);
}

function ActionButton(props: {
  glyph: ReactNode;
  label?: string;
  enabled: boolean;
  onPress: () => void;
  testId: string;
  className?: string;
  /**
   * Left undefined for plain buttons, which then carry no aria-pressed; only a switch passes true
   * or false.
   */
  pressed?: boolean;
  circle?: boolean;
  onPointerDown?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${props.className ?? ''}`}
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={!props.enabled}
      data-circle={props.circle || undefined}
      onClick={props.onPress}
      onPointerDown={props.onPointerDown}
      data-testid={props.testId}
    >
      {props.glyph}
    </button>
  );
}

/** The input bar of a conversation the user serves as an operator. */
export function OperatorsTextForm(props: OperatorsTextFormProps) {
  const { companyId, channelId, editingMessage, operatorCard, left, locked, target } = props;
  const ports = props.ports ?? defaultOperatorsTextFormPorts;
  // The initializer runs on the first render only: the state and the ports it was built with last
  // as long as the bar is mounted. Later changes of the conversation or the edited message reach
  // it through the effect below.
  const [bar] = useState(() => new OperatorsTextFormState({ companyId, channelId, editingMessage }, ports));
  const model = bar.model;
  useSyncExternalStore(
    (listener) => bar.subscribe(listener),
    () => bar.revision,
  );
  useEffect(() => {
    model.update({ companyId, channelId, editingMessage });
  }, [model, companyId, channelId, editingMessage]);
  const navigator = useNavigator();
  const root = useRootNavigator();
  const values = useChatPageValuesOrNull();
  const dark = useKxTheme().brightness === 'dark';
  const rootRef = useRef<HTMLDivElement | null>(null);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const focusKey = bar.focusKey;
  // The key at mount. Comparing with it keeps the effect below from taking the focus when the bar
  // first appears; it acts only after a switch has raised the key.
  const firstFocusKey = useRef(focusKey);
  // A press moves the focus to the switch before its click: whether the field had it is read on the way down.
  const focusedOnPress = useRef<boolean | null>(null);
  // Runs after the new textarea is in place, so fieldRef already points to it and not to the
  // removed one.
  useEffect(() => {
    if (focusKey !== firstFocusKey.current) fieldRef.current?.focus();
  }, [focusKey]);
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  const text = model.text;
  const editing = editingMessage !== null;
  const hidden = bar.hiddenMode;

  const chooseTemplate = async () => {
    const template = await ports.chooseMessageTemplate(navigator, companyId);
    // Null means nothing was chosen and leaves the field alone. A chosen template without a text
    // does replace it, with an empty string.
    if (template !== null) bar.setText(template.text ?? '');
  };
  // The gallery gets the current text and a way to clear it; clearing goes through setText, so it
  // sends no typing notice. The hidden mode is read when the file is sent, so what counts is the
  // mode at that moment, not when the gallery was opened.
  const attach = () =>
    MediaGalleryPopup.show(root, { text: model.text, clear: () => bar.setText('') }, (message) =>
      ports.sendFile(message, channelId, companyId, bar.hiddenMode),
    );
  const action = (
    name: OperatorGlyphName,
    testId: string,
    enabled: boolean,
    onPress: () => void,
    label?: string,
  ) => (
    <ActionButton
      glyph={<OperatorGlyph name={name} />}
      label={label}
      enabled={enabled}
      onPress={onPress}
      testId={testId}
    />
  );

  // The lock disables the field and the buttons, with two exceptions: the subject reacts until the
  // operator has left, and the send button looks only at the text, so words typed before the close
  // can still go out. The data attributes use "|| undefined" to be absent when off, rather than
  // "false". The textarea's key is the focus key: raising it makes React replace the element.
  return (
    <div
      ref={rootRef}
      className={styles.panel}
      data-locked={locked || undefined}
      data-testid="operators-text-form"
    >
      <div
        className={styles.inner}
        data-hidden-mode={hidden || undefined}
        data-dark={dark || undefined}
        data-testid="operators-text-form-inner"
      >
        <div className={styles.fieldBox}>
          <textarea
            key={focusKey}
            ref={fieldRef}
            className={styles.field}
            rows={1}
            value={text}
            disabled={locked}
            placeholder={locked ? texts.chChannelClosed : `${texts.chParleyMessage}...`}
            aria-label={texts.chParleyMessage}
            autoCapitalize="sentences"
            onChange={(event) => bar.input(event.target.value)}
            data-testid="operators-text-form-field"
          />
        </div>
        <div className={styles.actions}>
          {action(
            'bot',
            'operator-bot',
            !locked,
            () => quiet(ports.chooseBot(navigator, companyId, channelId), 'bot'),
            texts.chBots,
          )}
          {action(
            'words',
            'operator-templates',
            !locked,
            () => quiet(chooseTemplate(), 'template'),
            texts.chTemplates,
          )}
          <ActionButton
            glyph={<OperatorGlyph name="topic" />}
            label={texts.chSubjects}
            enabled={!left}
            circle={locked && !left}
            onPress={() => quiet(ports.chooseSubject(navigator, companyId, channelId), 'subject')}
            testId="operator-subject"
          />
          {action('attach', 'operator-attach', !locked && !editing, attach)}
          <span className={styles.gap} />
          {operatorCard !== null &&
            action(
              'card',
              'operator-card',
              !locked,
              () => openOperatorCard(root, values, operatorCard, texts.chOperatorCard),
              texts.chOperatorCard,
            )}
          <ActionButton
            glyph={<MonkeyGlyph active={hidden} />}
            enabled={!locked}
            pressed={hidden}
            className={styles.hiddenSwitch}
            onPointerDown={() => (focusedOnPress.current = document.activeElement === fieldRef.current)}
            onPress={() => {
              // A click from the keyboard has no pointerdown before it, so the stored value is
              // null and the focus is read now. A stored false is a real answer and is kept, which
              // is why this is ?? and not ||.
              const focused = focusedOnPress.current ?? document.activeElement === fieldRef.current;
              // Cleared after use, so that a later keyboard click is not judged by this press.
              focusedOnPress.current = null;
              bar.toggleHiddenMode(focused);
            }}
            testId="operator-hidden-mode"
          />
          <SendButton onPressed={() => void model.send(target)} disabled={text === ''} />
        </div>
      </div>
    </div>
  );
}
