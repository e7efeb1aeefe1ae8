import type { StandardMap } from '@quillon/platform';
import { UseCase } from '../../core/use-case';
import { payloadInt, payloadText } from '../../core/host-payload';
import { ParleyCounter } from './parley-counter';

/**
 * Keeps the chat's three unread counts between the host's "update_counter" events: each event replaces
 * one count, the others stay.
 */
export class GetParleyUnreadCountUseCase extends UseCase<ParleyCounter, StandardMap> {
  private messages = 0;
  private transactions = 0;
  private help = 0;

  /** A wrong-typed "alias" or "unread" fails this call and changes nothing. */
  override async call(params: StandardMap): Promise<ParleyCounter> {
    const alias = payloadText(params, 'alias');
    const unread = payloadInt(params, 'unread') ?? 0;
    switch (alias) {
      case 'messages':
        this.messages = unread;
        break;
      case 'transactionsJur':
        this.transactions = unread;
        break;
      case 'channel:help':
        this.help = unread;
        break;
      default:
        break;
    }
    return new ParleyCounter(this.messages, this.transactions, this.help);
  }
}
