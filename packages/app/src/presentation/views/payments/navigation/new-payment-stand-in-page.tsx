/*
 * Shows a plain page that lists the arguments a new-payment form was opened with. The page builds
 * the lines while rendering, and its one button closes the route.
 */
import { useCloseRoute } from '../../../../config/routes/navigator';
import { appTexts } from '../../../../l10n/app-texts';
import styles from '../../feature-stand-in/feature-stand-in-page.module.css';
import type { NewPaymentByRequisitesArgs } from './new-payment-pages';

/** What the form was opened with, as the stand-in lists it. */
export function newPaymentArgsDetails(args: NewPaymentByRequisitesArgs): string[] {
  // The retry flag and the payment source are always listed. The later lines are added only for
  // truthy values, so null, undefined and an empty ref leave no line.
  const details = [
    `retry: ${String(args.retry)}`,
    `paymentSource: ${args.paymentSource.systemSource.name}, ${args.paymentSource.howCreate.name}`,
  ];
  if (args.paymentInternalType) details.push(`paymentInternalType: ${args.paymentInternalType.name}`);
  if (args.paymentCreateSource) details.push(`paymentCreateSource: ${args.paymentCreateSource.name}`);
  if (args.ref) details.push(`ref: ${args.ref}`);
  if (args.payment.ref) details.push(`payment: ${args.payment.ref}`);
  return details;
}

/** Stands in for the new-payment form until its screen is registered; it closes with no result. */
export function NewPaymentStandInPage({ args }: { readonly args: NewPaymentByRequisitesArgs }) {
  const close = useCloseRoute();
  // Each line begins with its own label, so the strings differ from one another and can serve as
  // list keys.
  return (
    <section
      className={styles.page}
      data-testid="feature-stand-in"
      data-screen="NewPaymentByRequisitesScreen"
    >
      <button type="button" className={styles.close} aria-label={appTexts.close} onClick={() => close()}>
        ←
      </button>
      <h1 className={styles.title}>NewPaymentByRequisitesScreen</h1>
      <ul className={styles.details}>
        {newPaymentArgsDetails(args).map((detail) => (
          <li key={detail}>{detail}</li>
        ))}
      </ul>
    </section>
  );
}
