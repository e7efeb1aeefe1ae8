import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';
import { CONTACTS_CHANNEL, parsePickedPhone, type ContactPicker } from './contact-picker';

/**
 * A web view has no address book, so the host opens the phone's contact picker: "pickPhone" answers the
 * chosen contact's number or null. The person may take their time, so the call waits without a limit.
 */
export class HostContactPicker implements ContactPicker {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(CONTACTS_CHANNEL, transport);
  }

  async pickPhone(): Promise<string | null> {
    return parsePickedPhone(await this.channel.invokeMethod('pickPhone', null, { timeoutMs: null }));
  }
}
