import type { MethodChannel, StandardValue } from '@quillon/platform';

/** One call from the chat to the host on the chat method channel. */
export abstract class HostMethod {
  abstract readonly method: string;
  abstract readonly args: StandardValue;

  /** Sends the method; resolves with the host's answer, which no caller reads. */
  execute(channel: MethodChannel): Promise<StandardValue | null> {
    return channel.invokeMethod(this.method, this.args);
  }

  /** The method name only: arguments may carry tokens or message texts. */
  toString(): string {
    return `HostMethod(${this.method})`;
  }
}

export class HostMethodReady extends HostMethod {
  readonly method = 'ready';
  readonly args = null;
}

export class HostMethodClose extends HostMethod {
  readonly method = 'close';
  readonly args = null;
}

export class HostMethodHome extends HostMethod {
  readonly method = 'home';
  readonly args = null;
}

export class HostMethodUnauthorized extends HostMethod {
  readonly method = 'unauthorized';
  readonly args = null;
}

/** A chat message the host may show as a notification. */
export class HostMethodMessage extends HostMethod {
  readonly method = 'message';
  readonly args: StandardValue;
  constructor(data: StandardValue, action: string) {
    super();
    this.args = { data, action };
  }
}

export class HostMethodChannelChanged extends HostMethod {
  readonly method = 'channel_changed';
  constructor(readonly args: string | null) {
    super();
  }
}

export class HostMethodTokenCreate extends HostMethod {
  readonly method = 'token_create';
  constructor(readonly args: string) {
    super();
  }
}

export class HostMethodUpdateCounter extends HostMethod {
  readonly method = 'update_counter';
  readonly args: StandardValue;
  constructor(counter: {
    channelId: string;
    alias: string;
    channelRole: string;
    unread: number;
    isOperator: boolean;
  }) {
    super();
    this.args = {
      channelId: counter.channelId,
      alias: counter.alias,
      channelRole: counter.channelRole,
      unread: counter.unread,
      isOperator: counter.isOperator,
    };
  }
}
