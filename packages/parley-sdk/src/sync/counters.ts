import { EventCounterChanged } from '../parley-sdk-event';

/** Tells the host a conversation's unread count; an operator's counter also feeds the operators' total. */
export function counterChanged(channelId: string, alias: string, channelRole: string, unread: number): void {
  new EventCounterChanged(channelId, alias, channelRole, unread, channelRole === 'operator').send();
}
