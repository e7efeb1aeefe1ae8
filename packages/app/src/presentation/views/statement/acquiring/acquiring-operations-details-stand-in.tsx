/*
 * Draws an app bar with a back button and exposes the arguments it was opened with as data
 * attributes, so that a test can read them.
 */
import { useNavigator } from '../../../../config/routes/navigator';
import { formatDMY } from '../../../../core/utils/date-format';
import { useS } from '../../../../l10n/s';
import type { AcquiringOperationsDetailsArguments } from '../../../blocs/acquiring/acquiring-bloc';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';

/** Stands in for one day's operations until that screen exists; it shows what it was opened with. */
export function AcquiringOperationsDetailsStandIn({ args }: { args: AcquiringOperationsDetailsArguments }) {
  const s = useS();
  const navigator = useNavigator();
  // A missing account list leaves data-accounts blank, while an empty list gives 0, so the two
  // cases can be told apart.
  return (
    <section
      data-testid="acquiring-operations-details"
      data-screen="AcquiringOperationsDetailsScreen"
      data-type={args.type}
      data-date={formatDMY(args.date)}
      data-accounts={args.accounts?.length ?? ''}
    >
      <DefaultAppBar titleText={s.transactions} onBackButtonPressed={() => navigator?.pop()} />
    </section>
  );
}
