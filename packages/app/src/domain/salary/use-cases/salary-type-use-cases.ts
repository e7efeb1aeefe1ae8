import { UseCase } from '../../../core/use-case';
import { Language } from '../../entities/language';
import type { SMessages } from '../../../generated/l10n';
import type { SalaryPacket } from '../salary-packet';
import { SalaryPacketGroup, SalaryPacketType } from '../salary-packet-enums';
import type { SalaryPacketRecipientEntity } from '../salary-packet-recipient-entity';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import { SalaryPayoutType, type SalaryPayoutTypeName } from '../salary-payout-type';

/** Record states shown first, in this order. */
const STATUS_RANK: readonly string[] = ['B', 'J'];

/** A packet's records, the rejected ones first ("B", then "J"), the others after them in their order. */
export class GetSalaryPacketRecipientsUseCase extends UseCase<SalaryPacketRecipientEntity[], SalaryPacket> {
  constructor(
    private readonly repository: Pick<SalaryPacketsRepository, 'getPacketRecipients'>,
    private readonly rank: readonly string[] = STATUS_RANK,
  ) {
    super();
  }

  async call(packet: SalaryPacket): Promise<SalaryPacketRecipientEntity[]> {
    const records = await this.repository.getPacketRecipients(packet.ref);
    const rankOf = (record: SalaryPacketRecipientEntity) => {
      const at = this.rank.indexOf(record.status ?? '');
      return at < 0 ? this.rank.length : at;
    };
    // A stable sort keeps the back-end's order within a rank.
    return records
      .map((record, index) => ({ record, index, rank: rankOf(record) }))
      .sort((a, b) => a.rank - b.rank || a.index - b.index)
      .map((entry) => entry.record);
  }
}

const SALARY_PAYS: readonly SalaryPayoutType[] = [
  SalaryPayoutType.salaryPayment,
  SalaryPayoutType.advance,
  SalaryPayoutType.bonus,
  SalaryPayoutType.sickLeave,
  SalaryPayoutType.vacations,
  SalaryPayoutType.financialSupport,
];

/** The purposes a packet's pays may have, by its group and type; none for other groups. */
export class GetSalaryPacketPayTypesUseCase extends UseCase<SalaryPayoutType[], SalaryPacket> {
  async call(packet: SalaryPacket): Promise<SalaryPayoutType[]> {
    const salary = packet.type === SalaryPacketType.salary;
    if (packet.group === SalaryPacketGroup.salary)
      return salary ? [...SALARY_PAYS] : [SalaryPayoutType.transferOfFunds];
    if (packet.group === SalaryPacketGroup.student)
      return [salary ? SalaryPayoutType.scholarship : SalaryPayoutType.transferOfFunds];
    return [];
  }
}

export type SalaryPayoutTypeTexts = Pick<SMessages, SalaryPayoutTypeName>;

/** A purpose as shown: its Ukrainian label, followed in another language by the catalogue's name. */
export class GetSalaryPacketTypeNameUseCase extends UseCase<string, SalaryPayoutType> {
  constructor(
    /** The module configuration; only its language is read. */
    private readonly config: { readonly language: Language },
    private readonly texts: () => SalaryPayoutTypeTexts,
  ) {
    super();
  }

  async call(type: SalaryPayoutType): Promise<string> {
    if (this.config.language === Language.ua) return type.label;
    return `${type.label} (${this.texts()[type.name]})`;
  }
}
