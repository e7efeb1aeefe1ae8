import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const CLIPBOARD_CHANNEL = 'quillon/clipboard';

/** A web view may not write the clipboard without a gesture it trusts, so the host writes it. */
export class HostClipboard implements Clipboard {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(CLIPBOARD_CHANNEL, transport);
  }

  async setText(text: string): Promise<void> {
    await this.channel.invokeMethod('setText', { text });
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
