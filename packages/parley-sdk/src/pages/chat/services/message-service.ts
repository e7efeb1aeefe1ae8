import { KxCacheResource, showSnackBar, SnackBarType, TextSize } from '@quillon/kx-core';
import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { ParleyS } from '../../../l10n/parley-s';
import type { ChannelFile } from '../../../models/files/channel-files';
import { MessageFile } from '../../../models/messages/message-file';
import type { Message } from '../../../models/messages/message';
import { MessageText } from '../../../models/messages/message-text';
import type { JsonMap } from '../../../models/json';
import { ParleyLocal } from '../../../parley-local';
import { ParleyWriter } from '../../../parley-writer';
import { PendingMessageQueue } from '../../../services/pending-message-queue';
import { UploadService, UploadSuccessEvent } from '../../../services/upload-service';
import { StorageSql } from '../../../store/storage-sql';
import { log } from '../../../utils/parley-logs';
import type { MessageStyle } from '../message-style';

/** The pause between showing a local copy and sending it, so the list draws it first. */
export const SEND_DELAY_MS = 250;
/** The width a bubble's text may take is reckoned from this fixed line, not from the screen. */
const LAYOUT_WIDTH = 346;
/** Inner padding (16), the time's gap (8) and its own slack (8), then the delivery mark (15). */
const TEXT_RESERVE = 32;
const STATUS_MARK = 15;
const ERROR_LEFT = 4;
/** Height of one line of small text (14 × 1.57), rounded up as the count reckons it. */
const LINE_HEIGHT = TextSize.small.size * TextSize.small.height;
const HIDDEN_MODE_TO: JsonMap = Object.freeze({ type: 'o' });

export interface MessageServiceClock {
  wait(ms: number): Promise<void>;
}

let clock: MessageServiceClock = { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };
let measurer: TextMeasurer | null = null;
/** Local copies shown and waiting their pause: a delete then keeps them from going out at all. */
const waiting = new Set<string>();
/** Local copies deleted before they reached the queue (a file message still uploading): never sent. */
const dropped = new Set<string>();

const texts = () => new ParleyS();

/** "9:05": the hour without padding, the minutes with two digits. */
export function messageTime(created: number): string {
  const date = new Date(created);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Words laid out greedily into lines of at most `maxWidth`; the widest line and the number of lines. */
function layOut(text: string, maxWidth: number, measure: (part: string) => number) {
  let lines = 0;
  let widest = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(/(?<=\s)/)) {
      const candidate = line + word;
      if (line !== '' && measure(candidate.trimEnd()) > maxWidth) {
        widest = Math.max(widest, measure(line.trimEnd()));
        lines += 1;
        line = word;
      } else line = candidate;
    }
    widest = Math.max(widest, measure(line.trimEnd()));
  }
  return { lines, width: Math.min(widest, maxWidth) };
}

async function cachePreview(url: string | null | undefined): Promise<void> {
  if (!url) return;
  try {
    const resource = new KxCacheResource(url);
    await resource.startDownloadFile();
    await resource.waitDownloadFile();
  } catch (error) {
    log.log(`[MessageService] a preview did not load: ${String(error)}`);
  }
}

function previewUrl(file: ChannelFile): string | null {
  const meta = file.meta as { preview?: { url?: string } | null } | null;
  return meta?.preview?.url ?? null;
}

/** Sending, resending, editing and deleting the user's messages of the conversation screen. */
export const MessageService = {
  /** A new text: shown and stored at once, sent after the pause; nothing without the conversation. */
  async sendMessageText(channelId: string, text: string, { hiddenMode = false } = {}): Promise<void> {
    const session = PendingMessageQueue.session;
    const channel = await StorageSql.channelGetById(channelId);
    if (channel === null) return;
    const message = MessageText.myMsg(channel, text, hiddenMode ? { ...HIDDEN_MODE_TO } : null);
    await Promise.all([StorageSql.messageInsert(message), ParleyLocal.event('msg', message)]);
    await MessageService._sendMessage(message, { session });
  },

  /** Uploads the draft's files side by side, then sends them; any failed upload fails the message. */
  async sendMessageFile(
    draft: MessageFile,
    channelId: string,
    companyId: string,
    { hiddenMode = false } = {},
  ): Promise<void> {
    const session = PendingMessageQueue.session;
    const message = MessageFile.create(draft.files, {
      channelId,
      companyId,
      isVoiceMessage: draft.isVoiceMessage,
      text: draft.text,
      to: hiddenMode ? { ...HIDDEN_MODE_TO } : draft.to,
      status: 'uploading',
    });
    const uploads = message.files.map((file) => UploadService.instance.uploadFile(message, file));
    void ParleyLocal.event('msgFile', message);
    await StorageSql.pendingMessageKeep(message);
    const events = await Promise.all(uploads);
    // Its uploads were canceled and it was deleted meanwhile: neither sent nor stored again.
    if (dropped.delete(message.msgId)) return;
    // A logout came meanwhile: the next session neither sends nor stores it.
    if (session !== PendingMessageQueue.session) return;
    const uploaded = events.filter((event) => event instanceof UploadSuccessEvent).map((event) => event.file);
    if (uploaded.length > 0 && uploaded.length === events.length) {
      for (const file of uploaded) await cachePreview(previewUrl(file));
      await MessageService._sendMessage(message, { files: uploaded, session });
      return;
    }
    message.status = 'error';
    message.baseMsgId = message.msgId;
    void ParleyLocal.event('msgFile', message);
    await StorageSql.pendingMessageKeep(message);
  },

  /** After the pause, the queue stores the request, sends it and applies its reply. */
  async _sendMessage(
    message: MessageText | MessageFile,
    {
      files,
      session = PendingMessageQueue.session,
    }: { files?: readonly ChannelFile[]; session?: number } = {},
  ): Promise<void> {
    waiting.add(message.msgId);
    await clock.wait(SEND_DELAY_MS);
    // Deleted during the pause: it never goes out.
    if (!waiting.delete(message.msgId)) return;
    const outgoing =
      message instanceof MessageFile && files
        ? new MessageFile({ ...message, baseMsgId: null }, [...files], message.isVoiceMessage)
        : message;
    await PendingMessageQueue.send(outgoing, session);
  },

  /** A text still `sending` or failed goes again; a file message is uploaded and sent anew. */
  async resendMessage(message: Message): Promise<void> {
    if (message.constructor === MessageText) {
      if (message.status !== 'sending' && message.status !== 'error') return;
      if (PendingMessageQueue.isPending(message) || waiting.has(message.msgId)) return;
      message.status = 'sending';
      await ParleyLocal.event('msgUpdate', Object.assign(message, { baseMsgId: message.msgId }));
      await MessageService._sendMessage(message as MessageText);
    } else if (message.constructor === MessageFile) {
      await PendingMessageQueue.resendFileMessage(message as MessageFile);
    }
  },

  /** False when the back-end refuses the edit; nothing changes locally then. */
  async updateMessageText(message: MessageText, text: string): Promise<boolean> {
    const reply = await ParleyWriter.msgUpdate(message, text, message.msgId);
    if (reply.isError) return false;
    const edited = MessageText.fromJson({ ...reply.data, baseMsgId: message.msgId }, true);
    await StorageSql.messageUpdate(edited);
    await ParleyLocal.event('msgUpdate', edited);
    return true;
  },

  /** Deleted on the back-end, then here; a refused delete keeps the message and says so. */
  async deleteMessage(message: Message): Promise<boolean> {
    message.baseMsgId = message.msgId;
    const reply = await ParleyWriter.msgDelete(message, message.msgId);
    if (reply.isError) {
      showSnackBar(SnackBarType.error, { title: texts().chOccurredError });
      return false;
    }
    await ParleyLocal.event('msgDelete', message);
    return true;
  },

  /** A message that never reached the back-end: a request still on its way is canceled in the queue. */
  async deleteDraftMessage(message: Message): Promise<void> {
    message.baseMsgId = message.msgId;
    waiting.delete(message.msgId);
    if (PendingMessageQueue.isPending(message)) {
      await PendingMessageQueue.cancel(message);
      return;
    }
    await ParleyLocal.event('msgDelete', message);
  },

  /** Stops the files' uploads and drops them; the last one gone takes the message with it. */
  async cancelSendingMessageFile(message: MessageFile, files: readonly ChannelFile[]): Promise<void> {
    const remaining = message.files.filter((file) => !files.includes(file));
    // Marked before the uploads stop, since their end resumes the send.
    if (remaining.length === 0 && message.status === 'uploading') dropped.add(message.msgId);
    for (const file of files) await UploadService.instance.cancelUploading(message, file);
    if (message.status !== 'uploading' && message.status !== 'error') return;
    const kept = new MessageFile({ ...message, baseMsgId: message.msgId }, remaining, message.isVoiceMessage);
    if (remaining.length > 0) {
      await StorageSql.messageUpdate(kept);
      await ParleyLocal.event('msgUpdate', kept);
    } else await MessageService.deleteDraftMessage(kept);
  },

  _cachePreview: cachePreview,

  /** The laid-out size of a bubble's text: width and height in whole logical pixels. */
  computeTextInMessage(left: number, message: Message, style: MessageStyle) {
    const measure = measurer ?? getDefaultTextMeasurer();
    const time = measure.measure(messageTime(message.created), { fontSize: TextSize.xxSmall.size });
    const leftPart = message.status === 'error' ? ERROR_LEFT : left + style.margin.left;
    const maxWidth = LAYOUT_WIDTH - style.margin.right - leftPart - TEXT_RESERVE - STATUS_MARK - time;
    const font = { fontSize: TextSize.small.size };
    const { lines, width } = layOut(message.text ?? '', maxWidth, (part) => measure.measure(part, font));
    return { width, height: Math.ceil(lines * LINE_HEIGHT) };
  },

  /** Lines of the bubble's text, a line being 22 high: 23 counts 2. */
  getCountOfTextLines(left: number, message: Message, style: MessageStyle): number {
    return linesOfHeight(MessageService.computeTextInMessage(left, message, style).height);
  },
};

export function linesOfHeight(height: number): number {
  return Math.ceil(height / Math.ceil(LINE_HEIGHT));
}

/** Tests and the gallery: the pause's clock and the bubble's measurer. */
export function setMessageServiceClock(value: MessageServiceClock | null): void {
  clock = value ?? { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };
}
export function setMessageServiceMeasurer(value: TextMeasurer | null): void {
  measurer = value;
}
