/*
 * Shows the input bar's pieces without a chat behind them. DemoBar gives TextForm a set of local
 * ports: what the form would send becomes a line in a visible log, drafts live in a Map, and files
 * come from localFiles. Editing runs in a loop: the button sets the message, EditBar and TextForm
 * receive it, and a change made on their shared target returns to state through notify().
 * InputSection adds the send buttons and the recording indicators, some of them as still frames at
 * fixed progress values.
 */
import { useState } from 'react';
import { kxFiles } from '@quillon/kx-core';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageText } from '../models/messages/message-text';
import { User } from '../models/user';
import { EditBar } from '../pages/chat/widgets/text-form/edit-bar';
import { SendButton } from '../pages/chat/widgets/text-form/send-button';
import { TextForm } from '../pages/chat/widgets/text-form/text-form';
import type { TextFormEditTarget, TextFormPorts } from '../pages/chat/widgets/text-form/text-form-model';
import { TrashIconPainter, AnimatedTrashIcon } from '../pages/chat/widgets/voice/animated-trash-icon';
import { LockToRect } from '../pages/chat/widgets/voice/recording-indicators';
import { AnimatedRecordCircle, RecordingPeriod } from '../pages/chat/widgets/voice/recording-period';
import { trashLidAngle } from '../pages/chat/widgets/voice/recording-shapes';
import { VoiceIcon } from '../pages/chat/widgets/voice/voice-icon';
import { LockPanel } from '../pages/chat/widgets/voice/voice-record-button';
import styles from './chat-gallery.module.css';

const ME = new User('u-demo', 'c', 'Olena');
/**
 * Built once at module level, so pressing the edit button again during an edit sets the same
 * reference and changes nothing.
 */
const EDITED = new MessageText(
  demoMessageFields(ME, Date.UTC(2026, 0, 5, 9, 30), { text: 'The statement for December is attached' }),
);

/** The bar over nothing but this page: what it would send is listed under it. */
function DemoBar() {
  const [log, setLog] = useState<string[]>([]);
  const [editing, setEditing] = useState<MessageText | null>(null);
  // The functional update matters: ports keeps the add of the first render, and appending to a
  // captured log array would drop lines added since.
  const add = (line: string) => setLog((lines) => [...lines, line]);
  const [drafts] = useState(() => new Map<string, string>());
  // Created once, so TextForm gets the same ports object on each render. The closures inside must
  // therefore use only things that stay valid from the first render on, here the drafts map and
  // the state setters.
  const [ports] = useState<TextFormPorts>(() => ({
    now: () => Date.now(),
    // A Map gives undefined for an unknown id, which becomes null here; an empty stored draft is
    // still returned as an empty string.
    getDraft: (id) => drafts.get(id) ?? null,
    setDraft: (id, text) => void drafts.set(id, text),
    removeDraft: (id) => void drafts.delete(id),
    typing: () => add('typing'),
    sendText: (_id, text) => add(`msg: ${text}`),
    updateText: (_message, text) => {
      add(`msgUpdate: ${text}`);
      return Promise.resolve(true);
    },
    // Logs the type of the first file alone, so a voice message holding an audio/wav file reads
    // "msgFile: audio/wav (voice)".
    sendFile: (message) =>
      add(`msgFile: ${message.files[0]?.type ?? ''}${message.isVoiceMessage ? ' (voice)' : ''}`),
    showError: () => add('error'),
    localFile: (path) => kxFiles('localFiles').get(path),
    discardFile: (path) => kxFiles('localFiles').remove(path),
    after: (run, ms) => void setTimeout(run, ms),
  }));
  // A fresh target is made on each render with the current message. Whoever changes editMessage
  // must then call notify(), since the assignment alone causes no render; setting it to null and
  // notifying removes the edit bar.
  const target: TextFormEditTarget = {
    editMessage: editing,
    // Reads the field through this, so it has to be called as a method of the target and not
    // passed along detached.
    notify() {
      setEditing(this.editMessage);
    },
  };
  return (
    <div className={styles.column} data-testid="input-demo">
      <button type="button" onClick={() => setEditing(EDITED)} data-testid="input-edit">
        edit a message
      </button>
      {editing && <EditBar message={editing} target={target} />}
      <TextForm
        companyId="demo-company"
        channelId="demo-channel"
        editingMessage={editing}
        target={target}
        ports={ports}
      />
      <ol data-testid="input-log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

/** The send button's looks, the input bar with its edit bar, and the recording indicators frame by frame. */
export function InputSection() {
  const [taps, setTaps] = useState(0);
  // Handed to all four buttons, the disabled one included, so a tap that got through there would
  // show up in the count.
  const tap = () => setTaps((n) => n + 1);
  // The test ids of the unpinned lock panels negate top, so -15 gives lock-panel-15 and 0 gives
  // lock-panel-0.
  return (
    <div className={styles.column}>
      <div className={styles.row} data-testid="send-buttons">
        <SendButton onPressed={tap} testId="send-default" />
        <SendButton onPressed={tap} disabled testId="send-disabled" />
        <SendButton onPressed={tap} noMargin testId="send-no-margin" />
        <span className={styles.accentDisc}>
          <SendButton
            onPressed={tap}
            backgroundColor="var(--kx-color-foreground)"
            iconColor="var(--kx-color-accent-text)"
            testId="send-review"
          />
        </span>
        <span data-testid="send-taps">taps: {taps}</span>
      </div>
      <DemoBar />
      <div className={styles.row} data-testid="trash-frames">
        {[0, 0.5, 1].map((progress) => (
          <span key={progress} className={styles.errorTone} data-testid={`trash-${progress}`}>
            <TrashIconPainter angle={trashLidAngle(progress)} size={44} />
          </span>
        ))}
        <span className={styles.errorTone} data-testid="trash-animated">
          <AnimatedTrashIcon />
        </span>
      </div>
      <div className={styles.row} data-testid="lock-frames">
        {[0, 0.5, 1].map((progress) => (
          <span key={progress} data-testid={`lock-${progress}`}>
            <LockToRect progress={progress} />
          </span>
        ))}
      </div>
      <div className={styles.row} data-testid="lock-panels">
        {[0, -15, -40].map((top) => (
          <span key={top} className={styles.panelStage} data-testid={`lock-panel-${-top}`}>
            <LockPanel left={6} topPadding={top} pinned={false} onStop={() => undefined} />
          </span>
        ))}
        <span className={styles.panelStage} data-testid="lock-panel-pinned">
          <LockPanel left={6} topPadding={-50} pinned onStop={() => undefined} />
        </span>
      </div>
      <div className={styles.row} data-testid="recording-look">
        <AnimatedRecordCircle />
        <RecordingPeriod stopped={false} />
        <span className={styles.secondaryTone}>
          <VoiceIcon />
        </span>
      </div>
    </div>
  );
}
