/*
 * Renders a gallery list of service messages through the widget the chat itself uses. The sample
 * messages are built once, when the module loads, and the component only maps over them, so each
 * render draws the same data in the same order.
 */
import { MessageStaffWidget } from '../pages/chat/widgets/messages/message-staff-widget';
import { demoStaffMessage } from './gallery-messages';
import styles from './chat-gallery.module.css';

/**
 * Ids come from the position, so they are unique within one call only: the first person of each
 * list is `u-demo-0`.
 */
const people = (...names: string[]) => names.map((name, i) => ({ id: `u-demo-${i}`, type: 'u', name }));

/**
 * The first item of each entry is both the React key and the end of the test id (`invite-one`
 * gives `line-invite-one`), so it must stay unique.
 */
const LINES = [
  ['join', demoStaffMessage('channelJoin', 'Olena Kovalenko', {}, 1)],
  ['leave', demoStaffMessage('channelLeave', 'Olena Kovalenko', {}, 2)],
  ['close', demoStaffMessage('channelClose', 'Taras Melnyk', {}, 3)],
  ['bot-call', demoStaffMessage('channelBotCall', 'Taras Melnyk', { name: 'Payments assistant' }, 4)],
  ['subject', demoStaffMessage('channelSubject', 'Taras Melnyk', { name: 'Card limits' }, 5)],
  ['tag', demoStaffMessage('channelTag', 'Taras Melnyk', { tag: 'priority' }, 6)],
  ['invite-one', demoStaffMessage('channelInvite', 'Taras Melnyk', { users: people('Iryna Bondar') }, 7)],
  [
    'invite-three',
    demoStaffMessage(
      'channelInvite',
      'Taras Melnyk',
      { users: people('Iryna Bondar', 'Petro Savchuk', 'Anna Lysenko') },
      8,
    ),
  ],
  [
    'invite-four',
    demoStaffMessage(
      'channelInvite',
      'Taras Melnyk',
      { users: people('Iryna Bondar', 'Petro Savchuk', 'Anna Lysenko', 'Oksana Hrytsenko') },
      8,
    ),
  ],
  ['nameless', demoStaffMessage('channelJoin', null, {}, 9)],
] as const;

/** The seven kinds of service line, with a nameless actor and invites of one, three and four people. */
export function ServiceLinesSection() {
  return (
    <div className={styles.list}>
      {LINES.map(([id, message]) => (
        <div key={id} data-testid={`line-${id}`}>
          <MessageStaffWidget message={message} />
        </div>
      ))}
    </div>
  );
}
