/*
 * Builds the contents of an account's options sheet and the text shown when a balance blocks
 * closing. A tapped action either replaces the sheet's content, for the requisites and the rename
 * form, or closes the sheet and hands over to a callback of the caller. The rename form closes the
 * same route itself and sends the new name to the requisites bloc as an event, without waiting for
 * an outcome. Services come from a registry that defaults to the shared injector and is passed
 * down to the nested content.
 */
import { useState } from 'react';
import { ModuleBridge } from '../../../../config/module-bridge';
import { useCloseRoute } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { SMessages } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/s';
import { ChangeAccountNameEvent } from '../../../blocs/requisites/requisites-events';
import { RequisitesBloc } from '../../../blocs/requisites/requisites-bloc';
import { Validators } from '../../../validators/validators';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { Form, FormController } from '../../../widgets/text-field/form';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import { RequisitesDetailsWidget } from '../requisites-details-widget';
import { AccountsSettings, tariffConditionsUrl } from './accounts-settings';
import { accountDisplayName } from './requisites-list-widget';
import styles from './requisites-page.module.css';

const ACTION_ICON_SIZE = 24;
export const ACCOUNT_NAME_MAX_LENGTH = 50;
const ACCOUNT_NAME_MAX_LINES = 5;

/** The entries of an account's options sheet, in their order. */
export const ActionsWithAccount = Object.freeze({
  getRequisites: { key: 'getRequisites', title: 'getDetails', icon: 'assets/ic_get_details.svg' },
  changeName: { key: 'changeName', title: 'changeTheName', icon: 'assets/ic_change_account_name.svg' },
  closeAccount: { key: 'closeAccount', title: 'closeAccount', icon: 'assets/ic_close_account.svg' },
} as const satisfies Record<string, { key: string; title: keyof SMessages; icon: string }>);
/**
 * A union of the three entry objects, not of their keys. Comparisons are by identity, so callers
 * must pass an entry of the constant itself; a copy with the same fields would match nothing.
 */
export type ActionsWithAccount = (typeof ActionsWithAccount)[keyof typeof ActionsWithAccount];
/**
 * `Object.values` follows the order in which the entries are written, so moving an entry above
 * moves its tile.
 */
const ACTIONS: readonly ActionsWithAccount[] = Object.values(ActionsWithAccount);

/** Red for closing, the usual icon colour for the others. */
function actionColor(action: ActionsWithAccount): string {
  return action === ActionsWithAccount.closeAccount ? themeColor('red') : themeColor('textIconPrimary');
}

/** "Actions with an account" and one tile per action. */
export function ActionsWidget({ onTileTapped }: { onTileTapped: (action: ActionsWithAccount) => void }) {
  const s = useS();
  return (
    <div data-testid="account-actions">
      <p className={`${text.body2Regular} ${styles.actionsHeading}`}>{s.actionsWithAnAccount}</p>
      {ACTIONS.map((action) => (
        <button
          key={action.key}
          type="button"
          className={styles.actionTile}
          data-danger={action === ActionsWithAccount.closeAccount || undefined}
          onClick={() => onTileTapped(action)}
        >
          <SvgPicture
            asset={action.icon}
            width={ACTION_ICON_SIZE}
            height={ACTION_ICON_SIZE}
            color={actionColor(action)}
          />
          <span className={text.body1Regular}>{s[action.title] as string}</span>
        </button>
      ))}
    </div>
  );
}

export interface OptionBottomSheetWidgetProps {
  readonly account: AccountEntity;
  readonly company: CompanyEntity;
  /**
   * Affects only renaming; the requisites and closing work the same way in a demo.
   */
  readonly isDemo: boolean;
  readonly onCloseAccount: () => void;
  /** The demo alert, shown once the sheet has closed. */
  readonly onDemoAlert: () => void;
  readonly registry?: Injector;
}

/** An account's options: the actions, then in the same sheet the requisites or the rename form. */
export function OptionBottomSheetWidget({
  account,
  company,
  isDemo,
  onCloseAccount,
  onDemoAlert,
  registry = injector,
}: OptionBottomSheetWidgetProps) {
  const close = useCloseRoute();
  // Null shows the action list. Nothing sets it back to null, so once an action's content is open
  // the list returns only with a newly opened sheet.
  const [selected, setSelected] = useState<ActionsWithAccount | null>(null);
  const onTileTapped = (action: ActionsWithAccount) => {
    // Tested before the general branch, which would otherwise open the rename form in a demo.
    if (action === ActionsWithAccount.changeName && isDemo) {
      close(null);
      onDemoAlert();
    } else if (action === ActionsWithAccount.closeAccount) {
      // The sheet is told to close before the caller takes over, so whatever the caller opens is
      // not stacked on a sheet still in use. `selected` stays null on this path.
      close(null);
      onCloseAccount();
    } else setSelected(action);
  };
  // `closeAccount` never gets here as a selection, so the last branch stands for "nothing chosen
  // yet".
  let content;
  if (selected === ActionsWithAccount.getRequisites)
    content = <RequisitesDetailsWidget account={account} company={company} registry={registry} />;
  else if (selected === ActionsWithAccount.changeName)
    content = <ChangeAccountNamePage account={account} registry={registry} />;
  else content = <ActionsWidget onTileTapped={onTileTapped} />;
  return <div className={styles.sheet}>{content}</div>;
}

/** The rename form inside the options sheet: at most 50 characters, never only spaces. */
export function ChangeAccountNamePage({
  account,
  registry = injector,
}: {
  account: AccountEntity;
  registry?: Injector;
}) {
  const s = useS();
  const close = useCloseRoute();
  // Created once, on the first render, so later renders keep what the user has typed. A changed
  // `account` prop does not refill the field.
  const [name] = useState(() => new TextEditingController(accountDisplayName(account)));
  const [form] = useState(() => new FormController());
  // The order matters: an unchanged name leaves early without validation, an invalid one keeps the
  // sheet open, and only a valid new one closes it and sends the event.
  const onChangedTapped = () => {
    // Spaces at the ends do not count as a change: with the label "Main", typing " Main " closes
    // the sheet and sends nothing. A label that itself has such spaces never equals the trimmed
    // text, so it is sent again without them.
    const trimmed = name.text.trim();
    // An account without a label never matches, so its name is always sent.
    if (trimmed === account.label) {
      close(null);
      return;
    }
    // Runs the validator of the field inside the `Form` below, which is tied to this controller.
    if (!form.validate()) return;
    close(null);
    // The account is identified by its IBAN, and the name goes out trimmed. The form is already
    // closing, so a failed rename cannot be reported here.
    registry.get(RequisitesBloc).add(new ChangeAccountNameEvent(trimmed, account.iban));
  };
  return (
    <div data-testid="change-account-name">
      <div className={styles.renameHeader}>
        <button
          type="button"
          className={styles.renameBack}
          aria-label={s.onboardingBack}
          onClick={() => close(null)}
        >
          <SvgPicture asset="assets/ic_arrow_left.svg" width={ACTION_ICON_SIZE} height={ACTION_ICON_SIZE} />
        </button>
        <h3 className={`${text.body1Medium} ${styles.renameTitle}`}>{s.changeOfAccountName}</h3>
        <span className={styles.renameBack} aria-hidden />
      </div>
      <Form controller={form}>
        <div className={styles.renameForm}>
          <KxTextField
            controller={name}
            labelText={s.accountName}
            hintText={s.accountName}
            maxLength={ACCOUNT_NAME_MAX_LENGTH}
            showCounter
            maxLines={ACCOUNT_NAME_MAX_LINES}
            validator={(value) => Validators.nameAccountValidate(value)}
          />
          <ElevatedButton fullWidth onPressed={onChangedTapped} testId="change-account-name-submit">
            {s.change}
          </ElevatedButton>
        </div>
      </Form>
    </div>
  );
}

/** Why a positive balance stops the closing, with the link to the tariff conditions. */
export function AccountHasPositiveBalanceContent({ registry = injector }: { registry?: Injector }) {
  const s = useS();
  const onTariffTapped = () => {
    // Looked up at the press, not while rendering, so the text can be shown without the settings
    // being read.
    const url = tariffConditionsUrl(registry.get(AccountsSettings));
    // Nothing waits for the launch. A rejected one is swallowed, so it causes no unhandled
    // rejection and the user sees no message from here.
    void registry
      .get(ModuleBridge)
      .launchUrl(url)
      .catch(() => undefined);
  };
  return (
    <p className={`${text.body1Regular} ${styles.tariffText}`} data-testid="positive-balance-content">
      {s.yourAccountHasAPositiveBalance}
      <button type="button" className={styles.tariffLink} onClick={onTariffTapped}>
        {s.tac312}
      </button>
    </p>
  );
}
