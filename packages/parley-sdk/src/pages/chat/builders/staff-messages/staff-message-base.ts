import type { ParleySTexts } from '../../../../l10n/parley-s';
import { isJsonMap, type JsonMap } from '../../../../models/json';

/** One run of a service line: plain or emphasised (the names and arguments). */
export interface StaffTextSpan {
  readonly text: string;
  readonly emphasised: boolean;
}

export interface StaffMessageFields {
  /** The actor's name; empty when the actor has none. */
  readonly messageOwnerName: string;
  /** The bot's or subject's name. */
  readonly name?: string | null;
  readonly tag?: string | null;
  /** The invited users, each a map with "name". */
  readonly users?: readonly JsonMap[] | null;
  /** The chat texts the line is written in. */
  readonly context: ParleySTexts;
}

const plain = (text: string): StaffTextSpan => ({ text, emphasised: false });
const strong = (text: string): StaffTextSpan => ({ text, emphasised: true });

/** What happened to a conversation, as one line: the actor's name, the action and its arguments. */
export abstract class StaffMessageBase implements StaffMessageFields {
  readonly messageOwnerName: string;
  readonly name: string | null;
  readonly tag: string | null;
  readonly users: readonly JsonMap[] | null;
  readonly context: ParleySTexts;

  constructor(fields: StaffMessageFields) {
    this.messageOwnerName = fields.messageOwnerName;
    this.name = fields.name ?? null;
    this.tag = fields.tag ?? null;
    this.users = fields.users ?? null;
    this.context = fields.context;
  }

  /** The line's spans, the actor's name first. */
  toTextSpan(): StaffTextSpan[] {
    return [strong(this.messageOwnerName), ...this.actionSpans()];
  }

  /** The same line as plain text (the operator lists' last-message line). */
  toString(): string {
    return this.toTextSpan()
      .map((span) => span.text)
      .join('');
  }

  /** The spans after the name, each part led by its space. */
  protected abstract actionSpans(): StaffTextSpan[];
}

export class ChannelJoinStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelJoinStaffMessage {
    return new ChannelJoinStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chJoinedChannel}`)];
  }
}

export class ChannelLeaveStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelLeaveStaffMessage {
    return new ChannelLeaveStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chLeftChannel}`)];
  }
}

export class ChannelCloseStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelCloseStaffMessage {
    return new ChannelCloseStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chClosedChannel}`)];
  }
}

export class ChannelBotCallStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelBotCallStaffMessage {
    return new ChannelBotCallStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chCalledBot}: "`), strong(`${this.name ?? ''}"`)];
  }
}

export class ChannelSubjectStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelSubjectStaffMessage {
    return new ChannelSubjectStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chAssignedChannelSubject} `), strong(this.name ?? '')];
  }
}

export class ChannelTagStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelTagStaffMessage {
    return new ChannelTagStaffMessage(fields);
  }
  protected actionSpans() {
    return [plain(` ${this.context.chAssignedTag} `), strong(this.tag ?? '')];
  }
}

export class ChannelInviteStaffMessage extends StaffMessageBase {
  static create(fields: StaffMessageFields): ChannelInviteStaffMessage {
    return new ChannelInviteStaffMessage(fields);
  }
  protected actionSpans() {
    const users = this.users ?? [];
    const action = ` ${this.context.chInvitedToChannel}`;
    // Without invitees the line ends after the action.
    if (users.length === 0) return [plain(action)];
    const first = users[0];
    const firstName = isJsonMap(first) && typeof first.name === 'string' ? first.name : '';
    const spans = [plain(`${action} `), strong(firstName)];
    if (users.length > 1) {
      spans.push(
        plain(` ${this.context.chInvitedToChannelMoreWord} `),
        strong(`${users.length - 1} ${this.context.chInvitedToChannelMorePeople}`),
      );
    }
    return spans;
  }
}
