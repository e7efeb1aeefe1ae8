/*
 * Opens the bottom sheets that explain why part of a balance is limited. One sheet lists three
 * amounts, and each row leads to a detail sheet with a title, a warning icon and a text.
 * showBalanceLimitsSheet ties them into a loop by passing itself as the back action of each detail
 * sheet. No state is kept between sheets: the navigator and the limitations travel along in
 * closures.
 */
import type { NavigatorState } from '../../../../config/routes/navigator';
import type { CompanyLimitationsEntity } from '../../../../domain/core-bank/company-balances-entity';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { linkTargets } from '../../../../l10n/link-targets';
import { appTexts } from '../../../../l10n/app-texts';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { limitationAmount } from './balance-texts';
import styles from './balances.module.css';

/**
 * Exported because the balances card uses the same icon on its warning button.
 */
export const WARNING_ICON = 'assets/ic_warning.svg';
const INFO_ICON = 'assets/ic_info.svg';

/**
 * The amount is shown as UAH even when it is 0, which is what limitationAmount gives for a missing
 * entry.
 */
function LimitationElement({ label, amount, onTap }: { label: string; amount: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.limitRow} onClick={onTap} data-testid="limitation-row">
      <span className={styles.limitTexts}>
        <span className={text.body2Regular}>{label}</span>
        <span className={text.body1Medium}>{CurrencyFormat.format(amount, { currencyName: 'UAH' })}</span>
      </span>
      <SvgPicture asset={INFO_ICON} width={20} height={20} color="var(--app-color-text-icon-secondary)" />
    </button>
  );
}

/** The three kinds of limitation, always all three, each opening its explanation. */
export function showLimitsInfo(
  navigator: NavigatorState,
  limitations: CompanyLimitationsEntity,
  onArrears: () => void,
  onArrested: () => void,
  onLimitation: () => void,
): Promise<void> {
  // The three callbacks have the same type, and their order (arrears, arrested, limitation)
  // differs from the order of the rows, so the compiler would not notice a swap.
  const s = appTexts;
  return showCustomModalBottomSheet<void>(navigator, {
    title: s.balanceLimitation,
    builder: (sheet) => {
      // The row closes this sheet before the next one opens, so only one sheet shows at a time.
      const then = (next: () => void) => () => {
        sheet.close();
        next();
      };
      return (
        <div className={styles.limitList}>
          <LimitationElement
            label={s.arrested}
            amount={limitationAmount(limitations.arrestExt)}
            onTap={then(onArrested)}
          />
          <LimitationElement
            label={s.balanceLimitation}
            amount={limitationAmount(limitations.otherBlock)}
            onTap={then(onLimitation)}
          />
          <LimitationElement
            label={s.balanceArrears}
            amount={limitationAmount(limitations.debt)}
            onTap={then(onArrears)}
          />
        </div>
      );
    },
  }).then(() => undefined);
}

/**
 * The ampersand has to be replaced first. Done last, it would turn the &quot; made from a quote
 * into &amp;quot;. An address ending in a=1&b=2 becomes a=1&amp;b=2.
 */
function escapeAttribute(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/**
 * The common frame of the three explanations; callers supply only the title, the content and what
 * the back arrow does.
 */
function showDetailSheet(navigator: NavigatorState, title: string, content: string, onBack: () => void) {
  return showCustomModalBottomSheet<void>(navigator, {
    title,
    leadingIcon: <SvgPicture asset={WARNING_ICON} width={20} height={20} color="var(--app-color-orange)" />,
    onTitleBackButtonPressed: onBack,
    content,
  }).then(() => undefined);
}

export function showLimitationSheet(navigator: NavigatorState, onBack: () => void): Promise<void> {
  const s = appTexts;
  // The address goes into a quoted attribute, where a raw quote would end it early, hence the
  // escaping. It is looked up on each opening, not once at load.
  const link = `<a href="${escapeAttribute(linkTargets().clientDataUpdateUrl)}">${s.detailed}</a>`;
  return showDetailSheet(navigator, s.balanceLimitation, `${s.balanceLimitationDescription} ${link}`, onBack);
}

/**
 * Has no link, so the description is passed on as it is.
 */
export function showArrearsSheet(navigator: NavigatorState, onBack: () => void): Promise<void> {
  const s = appTexts;
  return showDetailSheet(navigator, s.balanceArrears, s.balanceArrearsDescription, onBack);
}

export function showArrestedSheet(navigator: NavigatorState, onBack: () => void): Promise<void> {
  const s = appTexts;
  return showDetailSheet(navigator, s.arrested, s.balanceArrestedDescription, onBack);
}

/**
 * The limits sheet and its three explanations as one chain: a detail sheet's back arrow reopens the limits
 * sheet; a drag or a tap outside ends it.
 */
export function showBalanceLimitsSheet(
  navigator: NavigatorState,
  limitations: CompanyLimitationsEntity,
): Promise<void> {
  // Captures the same limitations, so after going back the list shows the amounts it was first
  // opened with; nothing is reloaded.
  const again = () => void showBalanceLimitsSheet(navigator, limitations);
  // The callbacks follow the parameter order of showLimitsInfo. The returned promise belongs to
  // this limits sheet alone: detail sheets, and lists reopened from them, are started without
  // being awaited.
  return showLimitsInfo(
    navigator,
    limitations,
    () => void showArrearsSheet(navigator, again),
    () => void showArrestedSheet(navigator, again),
    () => void showLimitationSheet(navigator, again),
  );
}
