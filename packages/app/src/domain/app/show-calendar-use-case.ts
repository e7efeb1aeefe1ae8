import { isStandardMap } from '@quillon/platform';
import type { ShowCalendarParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import { Period } from '../../core/period';
import { parseDatePattern } from './date-pattern';
import type { CalendarHost } from './host-ports';

/**
 * Shows the host's calendar. The picked period, from local midnight to local midnight, or null
 * when the user closed the calendar; fails only when the host's dates cannot be read.
 */
export class ShowCalendarUseCase extends UseCase<Period | null, ShowCalendarParams> {
  constructor(private readonly host: CalendarHost) {
    super();
  }

  override async call(params: ShowCalendarParams): Promise<Period | null> {
    const answer = await this.host.showCalendar(
      params.initialPeriod,
      params.lastDate,
      null,
      params.singleDate ?? null,
    );
    if (!isStandardMap(answer)) return null;
    const { start, end } = answer;
    if (typeof start !== 'string' || typeof end !== 'string' || start === '' || end === '') return null;
    return new Period(parseDatePattern(start, 'dd.MM.yyyy'), parseDatePattern(end, 'dd.MM.yyyy'));
  }
}
