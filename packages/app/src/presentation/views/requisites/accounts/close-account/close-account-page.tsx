/*
 * Takes one account from a filled-in form to a PDF order and then to its signature, all under a
 * single "Sign" button. While the bloc holds no file, the button notifies the form, which
 * validates itself and submits a generation event; once there is a file, the same button asks for
 * the signature. The bloc's state picks the body: loader, document or form. The form is unmounted
 * whenever another body shows, so its last submitted values live in a notifier owned by the page
 * and refill it on return.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute, useNavigator } from '../../../../../config/routes/navigator';
import { isSessionExpiry } from '../../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../../core/registry/injector';
import type { CloseAccountTemplateEntity } from '../../../../../domain/amm/amm-entities';
import { useS } from '../../../../../l10n/s';
import { useBlocListener, useBlocState } from '../../../../blocs/base/base-bloc-builder';
import { useOwnedBloc } from '../../../../blocs/base/use-owned-bloc';
import {
  CloseAccountBloc,
  ErrorCloseAccountState,
  GenerateRequestToCloseAccountEvent,
  GotPdfFileState,
  LoadingCloseAccountState,
  SignCloseAccountDocEvent,
  SignedAccountState,
  SigningAccountState,
  type CloseAccountState,
} from '../../../../blocs/requisites/close-account-bloc';
import { Validators } from '../../../../validators/validators';
import { showAlertDialog } from '../../../../widgets/alert-dialog/show-alert-dialog';
import { DefaultAppBar } from '../../../../widgets/app-bar/default-app-bar';
import { showCustomModalBottomSheet } from '../../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ElevatedButton } from '../../../../widgets/button/elevated-button';
import { BannerCard } from '../../../../widgets/cards/banner-card';
import { useKeyboardInset } from '../../../../widgets/layout/use-keyboard-inset';
import { PdfViewer } from '../../../../widgets/pdf/pdf-viewer';
import { AdaptiveCircularLoader } from '../../../../widgets/status/adaptive-circular-loader';
import { SvgPicture } from '../../../../widgets/svg-picture';
import { Form, FormController } from '../../../../widgets/text-field/form';
import { KxTextField } from '../../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../../widgets/text-field/text-editing';
import text from '../../../../widgets/text-styles.module.css';
import {
  CloseAccountFormNotifier,
  REASONS_OF_CLOSING_ACCOUNT,
  reasonTitle,
  type ReasonsOfClosingAccount,
} from './close-account-form';
import styles from './close-account-page.module.css';

export const OTHER_REASON_MAX_LENGTH = 150;
const ICON_SIZE = 24;
const DOT_SIZE = 8;

export interface CloseAccountPageProps {
  readonly template: CloseAccountTemplateEntity;
  readonly isLastAccount: boolean;
  /** Where the holder comes from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** Closing one account: the reason and e-mail, the order's document, then the host's signature. */
export function CloseAccountPage({ template, isLastAccount, registry = injector }: CloseAccountPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const bloc = useOwnedBloc(() => registry.get(CloseAccountBloc));
  // Held by the page, not the form, because it must outlive the form's unmounting during
  // generation. The initialiser runs once, so the form and the button share the same instance.
  const [notifier] = useState(() => new CloseAccountFormNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  const keyboard = useKeyboardInset();
  const state = useBlocState(bloc);
  // The body stays as it was while the host signs.
  const shown = useRef<CloseAccountState>(state);
  // A ref written during render gives the right body in the same pass, with no extra render. From
  // the document state, for example, signing leaves the PDF on screen; any state other than these
  // two replaces it.
  if (!(state instanceof SigningAccountState) && !(state instanceof SignedAccountState))
    shown.current = state;
  const body = shown.current;

  useBlocListener(bloc, (next: CloseAccountState) => {
    // A session expiry gets no dialog here, and without a navigator there is nowhere to show one.
    // The message is passed as plain text, so tags in it appear as written. A finished signature
    // closes the route with null as its result.
    if (next instanceof ErrorCloseAccountState && navigator && !isSessionExpiry(next.error))
      void showAlertDialog(navigator, {
        title: s.closingTheAccount,
        content: next.message,
        contentIsMarkup: false,
        isErrorDialog: true,
        registry,
      });
    else if (next instanceof SignedAccountState) close(null);
  });

  // The file is read from the bloc at the moment of the press. While the loader shows, the form
  // has already removed its listener, so a press without a file reaches nobody and cannot send a
  // second request.
  const onSign = () => {
    if (bloc.file === null) notifier.notifyListeners();
    else bloc.add(new SignCloseAccountDocEvent());
  };

  // The form is the fallback for every state not named here, errors included. That is how it comes
  // back after a failed generation.
  let content;
  if (body instanceof LoadingCloseAccountState)
    content = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  else if (body instanceof GotPdfFileState)
    content = (
      <div className={styles.document} data-testid="close-account-document">
        <PdfViewer document={body.document} showPageIndicator={body.document.pageCount >= 2} />
      </div>
    );
  else
    content = (
      <CloseAccountFormWidget
        template={template}
        isLastAccount={isLastAccount}
        notifier={notifier}
        onSubmit={(account, reason, email) =>
          bloc.add(new GenerateRequestToCloseAccountEvent(account, reason, email))
        }
      />
    );

  // The button bar lies outside the changing content, so it stays in place for the loader, the
  // document and the form alike.
  return (
    <div className={styles.page} data-testid="close-account-page">
      <DefaultAppBar titleText={s.closeAccount} />
      <div className={styles.body}>{content}</div>
      {/* computed geometry: the bar rides above the on-screen keyboard */}
      <div className={styles.bottomBar} style={{ marginBottom: keyboard }}>
        <ElevatedButton fullWidth onPressed={onSign} testId="close-account-sign">
          {s.assign}
        </ElevatedButton>
      </div>
    </div>
  );
}

export interface CloseAccountFormWidgetProps {
  readonly template: CloseAccountTemplateEntity;
  readonly isLastAccount: boolean;
  readonly notifier: CloseAccountFormNotifier;
  /**
   * Called only after validation has passed. The reason is the text to send, not its key, and both
   * it and the e-mail are already trimmed.
   */
  readonly onSubmit: (account: string, reason: string, email: string) => void;
}

/** The account, the reason (and its own words for "Other") and the e-mail for the certificate. */
export function CloseAccountFormWidget({
  template,
  isLastAccount,
  notifier,
  onSubmit,
}: CloseAccountFormWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // Matters only on mount: the state initialisers below read it once, and later renders ignore it.
  const stored = notifier.form;
  // A stored e-mail wins over the template's, so an address the user changed is not reset when the
  // form returns.
  const [email] = useState(() => new TextEditingController(stored?.email ?? template.email ?? ''));
  const [otherReason] = useState(() => new TextEditingController(stored?.otherReason ?? ''));
  const [reasonText] = useState(
    () => new TextEditingController(stored?.reason ? reasonTitle(stored.reason, s) : ''),
  );
  // The key is kept beside the title shown in the field, because the key decides whether the
  // free-text field appears and which title is sent.
  const [reason, setReasonState] = useState<ReasonsOfClosingAccount | null>(stored?.reason ?? null);
  const [form] = useState(() => new FormController());
  // The listener below is not subscribed again when the reason changes, so it reads current values
  // through this ref. Without it, it would keep seeing the null reason of the first render.
  const latest = useRef({ reason, onSubmit, s });
  latest.current = { reason, onSubmit, s };

  // The function returned by addListener serves as the effect's cleanup, so an unmounted form no
  // longer hears "Sign".
  useEffect(
    () =>
      notifier.addListener(() => {
        const { reason: chosen, onSubmit: submit, s: texts } = latest.current;
        const other = otherReason.text.trim();
        // Own words win over the title: "  abcde  " goes out as "abcde", while a listed reason
        // with no own text goes out as its title in the current language. With nothing chosen the
        // result is empty.
        const reasonToSend = other !== '' ? other : chosen !== null ? reasonTitle(chosen, texts) : '';
        // The typed e-mail is what is checked and sent; it starts as the login's e-mail.
        const emailToSend = email.text.trim();
        // A refused form is neither sent nor stored; the fields show their own messages.
        if (!form.validate()) return;
        submit(template.account, reasonToSend.trim(), emailToSend);
        // Stores the trimmed values for a later return to the form. The fallback only satisfies
        // the non-null parameter, since an empty reason field does not pass validation.
        notifier.setForm(emailToSend, other, chosen ?? 'other');
      }),
    [notifier, email, otherReason, form, template],
  );

  // Sets the visible title and the key together, as neither follows from the other by itself.
  const choose = (next: ReasonsOfClosingAccount) => {
    reasonText.text = reasonTitle(next, s);
    setReasonState(next);
    // Leftover text would otherwise be sent in place of the newly chosen title, even though its
    // field is no longer shown.
    if (next !== 'other') otherReason.text = '';
  };

  const openReasons = async () => {
    if (!navigator) return;
    // Resolves with the value given to sheet.close. A sheet left without a choice yields nothing,
    // and the earlier reason then stays.
    const chosen = await showCustomModalBottomSheet<ReasonsOfClosingAccount>(navigator, {
      title: s.reasonForClosing,
      builder: (sheet) => (
        <SelectReasonWidget selected={latest.current.reason} onSelected={(value) => sheet.close(value)} />
      ),
    });
    // Drops the focus from whatever element holds it once the sheet is gone, whether or not a
    // reason was chosen.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (chosen) choose(chosen);
  };

  // The free-text field is mounted only for "other", so its five-letter rule does not hold back
  // the listed reasons. The account field is disabled and only displays the number, with the
  // balance beneath it.
  return (
    <div className={styles.form} data-testid="close-account-form">
      <Form controller={form}>
        <div className={styles.card}>
          <KxTextField
            initialValue={template.account}
            labelText={s.account}
            enabled={false}
            alwaysFloatLabel
            helperText={`${template.balance} ${template.currency}`}
          />
          <KxTextField
            controller={reasonText}
            labelText={s.reasonForClosing}
            readOnly
            tapOnly
            onTap={() => void openReasons()}
            suffixIcon={<SvgPicture asset="assets/ic_arrow_down.svg" width={ICON_SIZE} height={ICON_SIZE} />}
            validator={(value) => Validators.reasonValidate(value)}
          />
          {reason === 'other' && (
            <KxTextField
              controller={otherReason}
              labelText={s.stateTheReason}
              maxLength={OTHER_REASON_MAX_LENGTH}
              showCounter
              validator={(value) => Validators.otherReasonValidate(value)}
            />
          )}
          <KxTextField
            controller={email}
            labelText={s.email}
            helperText={s.emailForSendingTheCertificate}
            validator={(value) => Validators.emailValidator(value)}
          />
        </div>
      </Form>
      {isLastAccount && (
        <div className={styles.banner}>
          <BannerCard
            style="yellow"
            title={s.lastAccount}
            text={s.afterTheLastAccountIsClosedAccessToQuillonFor}
          />
        </div>
      )}
    </div>
  );
}

/** The five reasons, a check mark after the chosen one. */
export function SelectReasonWidget({
  selected,
  onSelected,
}: {
  /**
   * Null before the first choice, in which case no row gets the check mark.
   */
  selected: ReasonsOfClosingAccount | null;
  onSelected: (reason: ReasonsOfClosingAccount) => void;
}) {
  const s = useS();
  return (
    <div role="list" data-testid="close-account-reasons">
      {REASONS_OF_CLOSING_ACCOUNT.map((reason) => (
        <div key={reason} role="listitem">
          <button type="button" className={styles.reason} onClick={() => onSelected(reason)}>
            <SvgPicture asset="assets/ic_dot_new.svg" width={DOT_SIZE} height={DOT_SIZE} />
            <span className={`${text.body1Regular} ${styles.reasonTitle}`}>{reasonTitle(reason, s)}</span>
            {reason === selected && (
              <SvgPicture asset="assets/ic_checkmark.svg" width={ICON_SIZE} height={ICON_SIZE} />
            )}
          </button>
        </div>
      ))}
    </div>
  );
}
