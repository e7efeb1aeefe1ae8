import { OneWayMapper } from '../../core/mapper';
import { AccountFormat } from '../../core/utils/account-format';
import { trimOrNull } from '../../core/utils/string-extensions';
import { DateMapper } from '../../domain/app/date-mapper';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { PaymentAgentEntity } from '../../domain/payments/payment-agent-entity';
import { PaymentCardEntity } from '../../domain/payments/payment-card-entity';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import type { AgentResponse, PaymentCardResponse } from './payments-responses';

/** The only currency recent recipients are offered in. */
const RECENT_AGENT_CURRENCY = 'UAH';

function agentOf(agent: AgentResponse, dates: DateMapper): PaymentAgentEntity {
  return new PaymentAgentEntity({
    payerAccount: agent.ACC_A ?? '',
    recipientAccount: agent.ACC_B ?? '',
    recipientMfo: agent.MFO_B ?? '',
    recipientTaxCode: agent.OKPO_B ?? '',
    recipientName: agent.NAM_B_LAST ?? '',
    destination: agent.BPL_OSND ?? '',
    amount: agent.BPL_SUM_E ?? 0,
    date: dates.map(agent.BPL_DAT_OD_P),
    isBudget: AccountFormat.accountNumberIsBudget(agent.ACC_B),
  });
}

/** A recipient found by the bank's recipient search. */
export class SearchAgentMapper extends OneWayMapper<AgentResponse, PaymentAgentEntity> {
  private readonly dates = new DateMapper('dd-MM-yyyy');

  map(agent: AgentResponse): PaymentAgentEntity {
    return agentOf(agent, this.dates);
  }
}

/**
 * A recent recipient, or null for one the list leaves out: the bank itself, a payment in another
 * currency than hryvnia, or one between the company's own accounts.
 */
export class PaymentRecentAgentsMapper extends OneWayMapper<AgentResponse, PaymentAgentEntity | null> {
  private readonly dates = new DateMapper('dd-MM-yyyy');

  /** `bankRegistryCode`: the bank's own eight-digit registry code; null leaves no recipient out for it. */
  constructor(private readonly bankRegistryCode: string | null) {
    super();
  }

  map(agent: AgentResponse): PaymentAgentEntity | null {
    if (this.bankRegistryCode !== null && agent.OKPO_B === this.bankRegistryCode) return null;
    if (agent.BPL_CCY !== RECENT_AGENT_CURRENCY) return null;
    if (agent.OKPO_B === agent.OKPO_A) return null;
    return agentOf(agent, this.dates);
  }
}

/** A new hryvnia payment prefilled from a known recipient. */
export class PaymentAgentMapper extends OneWayMapper<PaymentAgentEntity, PaymentEntity> {
  map(agent: PaymentAgentEntity): PaymentEntity {
    const recipient = new PaymentRecipientEntity(agent.recipientAccount, agent.recipientName, {
      edrpouInn: agent.recipientTaxCode,
    });
    return new PaymentEntity(
      agent.amount,
      agent.destination,
      new PaymentPayerEntity(agent.payerAccount, ''),
      recipient,
      '',
      {
        dateTime: agent.date,
        currency: RECENT_AGENT_CURRENCY,
      },
    );
  }
}

export class PaymentCardEntityMapper extends OneWayMapper<PaymentCardResponse, PaymentCardEntity> {
  map(card: PaymentCardResponse): PaymentCardEntity {
    return new PaymentCardEntity({
      fio: card.fio,
      pan: card.pan,
      currency: card.currency === undefined ? null : CurrencyEntity.findByCode(card.currency),
      bankName: card.bankName,
      inn: card.inn,
      cardName: trimOrNull(card.cardName),
      cardAlias: trimOrNull(card.cardAlias),
    });
  }
}

/** A card of the user as a recipient of the search. */
export class PaymentCardToAgentMapper extends OneWayMapper<PaymentCardEntity, PaymentAgentEntity> {
  map(card: PaymentCardEntity): PaymentAgentEntity {
    return new PaymentAgentEntity({
      payerAccount: '',
      recipientAccount: card.pan ?? '',
      recipientMfo: '',
      recipientTaxCode: card.inn ?? '',
      recipientName: card.fio ?? '',
      destination: '',
      amount: 0,
      date: null,
      isBudget: false,
    });
  }
}
