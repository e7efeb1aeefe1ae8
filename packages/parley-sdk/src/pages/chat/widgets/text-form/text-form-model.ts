import { ChannelFileAudio } from '../../../../models/files/channel-file-audio';
import type { LocalFileRecord } from '../../../../models/files/local-file';
import { MessageFile } from '../../../../models/messages/message-file';
import type { MessageText } from '../../../../models/messages/message-text';
import { VoiceRecordEvents, type VoiceCallbacks } from '../voice/voice-record-controller';

/** A typing notice goes out only when more than this passed since the last one. */
export const TYPING_INTERVAL_MS = 5000;

/** How long the trash icon shows after a cancelled recording. */
export const TRASH_MS = 1000;

/** The bar's modes: the text field, a held recording, a hands-free recording and its review. */
export type TextFormMode = 'text' | 'voice' | 'voicePinned';

/** What the page hands the bar on every redraw. */
export interface TextFormProps {
  readonly companyId: string;
  readonly channelId: string;
  readonly editingMessage: MessageText | null;
}

/** The part of the page's state that holds the message being edited. */
export interface TextFormEditTarget {
  editMessage: MessageText | null;
  notify(): void;
}

/** What the bar reaches outside itself; the page's defaults go to the store, the socket and the service. */
export interface TextFormPorts {
  now(): number;
  getDraft(channelId: string): string | null;
  setDraft(channelId: string, text: string): void;
  removeDraft(channelId: string): void;
  typing(ids: { companyId: string; channelId: string }): void;
  sendText(channelId: string, text: string): void;
  updateText(message: MessageText, text: string): Promise<boolean>;
  sendFile(message: MessageFile, channelId: string, companyId: string): void;
  showError(): void;
  /** A recording in the local files, or null when it is gone. */
  localFile(path: string): LocalFileRecord | null;
  /** Deletes a recording nobody will send. */
  discardFile(path: string): void;
  after(run: () => void, ms: number): void;
}

/**
 * The input bar's view state kept across redraws: the field's text, the per-conversation draft and the
 * typing notices. While a message is edited its text fills the field, but the draft is set aside and comes
 * back when the edit ends.
 */
export class TextFormModel {
  private value = '';
  private lastTypingSent = 0;
  private updating = false;
  mode: TextFormMode = 'text';
  slideCancelReached = false;
  showTrash = false;
  recordedFilePath: string | null = null;
  /** When the running recording started, and the length of the one kept, in whole seconds. */
  private recordStartedAt: number | null = null;
  private recordedSeconds = 0;
  private trashRun = 0;
  /** Shared with the recording button both ways. */
  readonly voiceEvents = new VoiceRecordEvents();
  private props: TextFormProps;
  private readonly listeners = new Set<() => void>();
  /** Counts changes, so a view can tell that the model changed. */
  revision = 0;

  constructor(
    props: TextFormProps,
    private readonly ports: TextFormPorts,
  ) {
    this.props = props;
    this.value = props.editingMessage?.text ?? ports.getDraft(props.channelId) ?? '';
    this.voiceEvents.listen((event) => {
      this.slideCancelReached = event.slideCancelReached;
      // Past the cancel threshold the field comes back at once.
      if (event.slideCancelReached) this.mode = 'text';
      this.changed();
    });
  }

  /** What the recording button calls. */
  readonly voice: VoiceCallbacks = {
    onRecordStart: () => {
      this.recordStartedAt = this.ports.now();
      this.setMode('voice');
    },
    onPinned: () => this.setMode('voicePinned'),
    onRecordEnd: (path) => {
      this.replaceRecording(path);
      if (this.mode !== 'voice') return;
      this.setMode('text');
      this.sendRecording(true);
    },
    onCancel: () => {
      this.setMode('text');
      this.cancelVoice();
    },
    onSend: (path) => {
      this.replaceRecording(path);
      this.setMode('text');
      this.sendRecording(true);
    },
  };

  /** The blue send of a finished locked recording: it goes out as an audio file, without the voice flag. */
  reviewSend(): void {
    this.sendRecording(false);
    this.setMode('text');
  }

  /** "Cancel" of a locked recording or its review: the button stops it, the bar deletes a finished one. */
  cancelTap(): void {
    this.cancelVoice();
    this.voiceEvents.publish({ cancelRecording: true, slideCancelReached: false });
    this.replaceRecording(null);
    this.setMode('text');
  }

  private sendRecording(isVoiceMessage: boolean): void {
    const path = this.recordedFilePath;
    this.recordedFilePath = null;
    this.changed();
    const file = path === null ? null : this.ports.localFile(path);
    if (file === null) return;
    // Its recorded length shows while it uploads; the upload host's answer carries its own.
    const message = MessageFile.create([ChannelFileAudio.fromLocalFile(file, this.recordedSeconds)], {
      channelId: this.props.channelId,
      companyId: this.props.companyId,
      isVoiceMessage,
    });
    this.ports.sendFile(message, this.props.channelId, this.props.companyId);
  }

  /** A recording waiting for review that another replaces is deleted. */
  private replaceRecording(path: string | null): void {
    const old = this.recordedFilePath;
    if (old !== null && old !== path) this.ports.discardFile(old);
    if (path !== null && path !== old && this.recordStartedAt !== null)
      this.recordedSeconds = Math.round((this.ports.now() - this.recordStartedAt) / 1000);
    this.recordedFilePath = path;
    this.changed();
  }

  private cancelVoice(): void {
    this.showTrash = true;
    const run = ++this.trashRun;
    this.changed();
    this.ports.after(() => {
      if (run !== this.trashRun) return;
      this.showTrash = false;
      this.changed();
    }, TRASH_MS);
  }

  private setMode(mode: TextFormMode): void {
    this.mode = mode;
    this.changed();
  }

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.value;
  }

  get editing(): boolean {
    return this.props.editingMessage !== null;
  }

  get channelId(): string {
    return this.props.channelId;
  }

  get companyId(): string {
    return this.props.companyId;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new description from the page: another conversation or another edited message changes the text. */
  update(next: TextFormProps): void {
    const previous = this.props;
    this.props = next;
    const editChanged = previous.editingMessage?.created !== next.editingMessage?.created;
    if (next.editingMessage !== null && (editChanged || previous.channelId !== next.channelId)) {
      this.apply(next.editingMessage.text ?? '');
    } else if (editChanged || previous.channelId !== next.channelId) {
      // Another conversation without a draft starts empty, never with the text of the one before.
      this.apply(this.ports.getDraft(next.channelId) ?? '');
    }
  }

  /** A change the user made in the field: stored and announced to the other participants. */
  input(text: string): void {
    this.apply(text);
    const now = this.ports.now();
    if (this.lastTypingSent + TYPING_INTERVAL_MS < now) {
      this.lastTypingSent = now;
      this.ports.typing({ companyId: this.props.companyId, channelId: this.props.channelId });
    }
  }

  /**
   * The send button: a new message, or the edited one's new text. A refused edit stays open with the new
   * text and says so; blanks send nothing and empty the field.
   */
  async send(target: TextFormEditTarget): Promise<void> {
    if (this.updating) return;
    const text = this.value.trim();
    const editing = target.editMessage;
    if (text === '') {
      this.apply('');
      return;
    }
    if (editing === null) {
      this.ports.sendText(this.props.channelId, text);
      this.apply('');
      return;
    }
    this.updating = true;
    let done = false;
    try {
      done = await this.ports.updateText(editing, text);
    } catch {
      done = false;
    } finally {
      this.updating = false;
    }
    if (!done) {
      this.ports.showError();
      return;
    }
    // The user may have closed this edit or begun another meanwhile: that one stays.
    if (target.editMessage === editing) {
      target.editMessage = null;
      target.notify();
    }
  }

  private apply(text: string): void {
    if (text !== this.value) {
      this.value = text;
      this.changed();
    }
    // The text of an edited message is never stored as the conversation's draft.
    if (this.props.editingMessage !== null) return;
    if (text !== '') this.ports.setDraft(this.props.channelId, text);
    else this.ports.removeDraft(this.props.channelId);
  }
}
