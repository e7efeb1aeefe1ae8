/*
 * Draws bank requisites in a bottom sheet fed by an observable. The sheet component reads the
 * latest value and picks a body by its class: hryvnia layout, currency layout, error text or, for
 * anything else, the progress bar. Both layouts build their lines from the same row widget, which
 * leaves out absent values and handles copying by itself. Sharing is left to the caller: the
 * callback is passed down unchanged from the opening function to the button at the bottom of
 * either layout.
 */
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ModuleBridge } from '../../../config/module-bridge';
import type { NavigatorState } from '../../../config/routes/navigator';
import { getMessage } from '../../../core/exception-extensions';
import { injector, type Injector } from '../../../core/registry/injector';
import {
  RequisitesEntityCurrency,
  RequisitesEntityUah,
  type RequisitesEntity,
} from '../../../domain/accounts/requisites-entity';
import { useS } from '../../../l10n/s';
import { StreamFailure } from '../../blocs/statement-account/statement-account-bloc';
import { showOrvelBottomSheet } from '../../widgets/bottom-sheet/ready-made-sheets';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { AppClipboard } from '../../widgets/device-ports';
import { useStreamValue } from '../../widgets/layout/use-stream-value';
import text from '../../widgets/text-styles.module.css';
import styles from './requisites-sheet.module.css';

/** One requisite: nothing for an absent value; a tap copies the value and asks the host for the toast. */
export function RequisitesElementWidget({
  title,
  value,
  registry = injector,
}: {
  title: string;
  /**
   * Null and undefined both mean absent; an empty string counts as present.
   */
  value: string | null | undefined;
  /**
   * Defaults to the app-wide injector; a caller can pass its own to replace the clipboard and the
   * host bridge.
   */
  registry?: Injector;
}) {
  // The hook has to stay above the early return: React needs the same hooks on each render, even
  // when the value changes between null and text.
  const s = useS();
  // Compared with null and undefined rather than tested for truthiness, so "" still draws a row
  // with its title and a blank value.
  if (value === null || value === undefined) return null;
  // The value goes to the clipboard as given, without trimming. The toast is chained after the
  // write, so a rejected write shows no toast, and the final catch swallows a rejection from
  // either step. Services are looked up at the tap, so drawing a row needs neither of them
  // registered.
  const copy = () => {
    void registry
      .get(AppClipboard)
      .setText(value)
      .then(() => registry.get(ModuleBridge).showToast(s.copied))
      .catch(() => undefined);
  };
  return (
    <button type="button" className={styles.element} data-testid="requisite" onClick={copy}>
      <span className={`${text.body2Regular} ${styles.label}`}>{title}</span>
      <span className={text.body1Regular}>{value}</span>
    </button>
  );
}

/** Hryvnia requisites: the note, four rows and "To share". */
export function RequisitesUahWidget({
  requisites,
  onShare,
}: {
  requisites: RequisitesEntityUah;
  onShare: () => void;
}) {
  const s = useS();
  // An empty bank name is turned into null here, which drops its row. Name, code and account are
  // passed as they are, so an empty one of those still shows its title.
  return (
    <div className={styles.column} data-testid="requisites-uah">
      <p className={`${text.body2Regular} ${styles.note}`}>{s.statementUahRequisitesBanner}</p>
      <RequisitesElementWidget title={s.statementUahRequisitesName} value={requisites.name} />
      <RequisitesElementWidget title={s.statementUahRequisitesCode} value={requisites.code} />
      <RequisitesElementWidget title={s.statementUahRequisitesAccount} value={requisites.iban} />
      <RequisitesElementWidget
        title={s.statementUahRequisitesBank}
        value={requisites.bankName === '' ? null : requisites.bankName}
      />
      <ElevatedButton fullWidth onPressed={onShare} testId="requisites-share">
        {s.share}
      </ElevatedButton>
    </div>
  );
}

/** Currency requisites: the warning, the company's rows and each correspondent bank, "Or" between them. */
export function RequisitesCurrencyWidget({
  requisites,
  onShare,
}: {
  requisites: RequisitesEntityCurrency;
  onShare: () => void;
}) {
  const s = useS();
  // With an empty list the divider, the header and the banks are all skipped. Otherwise "Or"
  // closes each bank whose index is below length - 1: for three banks that is after 0 and 1, not
  // after 2.
  const banks = requisites.correspondents;
  // Unlike the hryvnia layout, no value is converted from "" to null: an empty string keeps its
  // row and an absent one loses it. Correspondent banks are keyed by index, as two of them may
  // carry equal or missing fields.
  return (
    <div className={`${styles.column} ${styles.scroll}`} data-testid="requisites-currency">
      <p className={`${text.body2Regular} ${styles.note}`}>{s.statementCurrencyRequisitesBankBanner}</p>
      <h3 className={text.body1Medium}>{s.statementCurrencyRequisitesBankHeader}</h3>
      <RequisitesElementWidget title={s.statementCurrencyRequisitesName} value={requisites.name} />
      <RequisitesElementWidget title={s.statementCurrencyRequisitesBankAccount} value={requisites.iban} />
      <RequisitesElementWidget title={s.statementCurrencyRequisitesBankName} value={requisites.bankName} />
      <RequisitesElementWidget title={s.statementCurrencyRequisitesSwiftCode} value={requisites.swiftCode} />
      <RequisitesElementWidget
        title={s.statementCurrencyRequisitesFullAddress}
        value={requisites.fullAddress}
      />
      {banks.length > 0 && (
        <>
          <hr className={styles.divider} />
          <h3 className={text.body1Medium}>{s.statementCurrencyRequisitesCorrespondentHeader}</h3>
          {banks.map((bank, index) => (
            <div key={index} className={styles.bank}>
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentAccount}
                value={bank.account}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentSwift}
                value={bank.swift}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentAddress}
                value={bank.address}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentBankInBank}
                value={bank.bankInBank}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentIntermidBank}
                value={bank.intermediaryBank}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentAdditionalInfo}
                value={bank.intermediaryCodes}
              />
              <RequisitesElementWidget
                title={s.statementCurrencyRequisitesCorrespondentrussiaBankNumber}
                value={bank.intermediaryBankAccountNumber}
              />
              {index < banks.length - 1 && <p className={`${text.body1Medium} ${styles.or}`}>{s.or}</p>}
            </div>
          ))}
        </>
      )}
      <ElevatedButton fullWidth onPressed={onShare} testId="requisites-share">
        {s.share}
      </ElevatedButton>
    </div>
  );
}

/** The server error text of a failed load, shown as plain text. */
export function RequisitesErrorText({ error }: { error: unknown }) {
  const s = useS();
  // The error is reduced to its message and placed inside the localized text, so "swift.json is
  // down" ends up after the "Error code for bank employees" wording.
  return <p className={styles.error}>{s.commonServerErrorMessage(getMessage(error))}</p>;
}

/** The thin bar shown while the requisites load. */
export function RequisitesProgress() {
  return <div className={styles.progress} role="progressbar" data-testid="requisites-progress" />;
}

/**
 * Chooses the body anew on each render from the stream's current value, so a later emission can
 * replace progress with a layout, or one layout with the error.
 */
function RequisitesSheet({
  stream,
  onShare,
}: {
  stream: Observable<RequisitesEntity | StreamFailure>;
  onShare: () => void;
}) {
  // Keeps the stream of the first render for the life of the sheet. A different stream passed on a
  // later render is ignored, so the subscription does not move or restart.
  const [source] = useState(() => stream);
  const value = useStreamValue(source);
  let body: ReactNode;
  // The checks are by class, so the stream must carry real instances: a plain object with the same
  // fields would match nothing and leave the progress bar showing. That same last branch covers
  // the time before a first value.
  if (value instanceof StreamFailure) body = <RequisitesErrorText error={value.error} />;
  else if (value instanceof RequisitesEntityUah)
    body = <RequisitesUahWidget requisites={value} onShare={onShare} />;
  else if (value instanceof RequisitesEntityCurrency)
    body = <RequisitesCurrencyWidget requisites={value} onShare={onShare} />;
  else body = <RequisitesProgress />;
  return (
    <div className={styles.sheet} data-testid="requisites-sheet">
      {body}
    </div>
  );
}

/** The requisites sheet over a stream of requisites: progress, then the layout of their kind, or the error. */
export function showRequisites(
  navigator: NavigatorState,
  onShare: () => void,
  stream: Observable<RequisitesEntity | StreamFailure>,
): Promise<unknown> {
  // The sheet opens on the navigator given by the caller, and the promise is handed back as the
  // sheet helper returns it. Nothing here closes the sheet when the share button is pressed.
  return showOrvelBottomSheet(navigator, <RequisitesSheet stream={stream} onShare={onShare} />);
}
