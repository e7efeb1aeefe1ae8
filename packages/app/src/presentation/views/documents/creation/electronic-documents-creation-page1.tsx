/*
 * Draws the first step of the invoice form from the states of a bloc: a spinner at first, then
 * either an error with a retry or the form itself. Typed text goes from a field straight to an
 * update method of the bloc, while pickers and the bottom button send it events. The text
 * controllers live in a map that outlasts redraws, are made when a field is first drawn and are
 * refilled when a begin state brings a record. That record stays in view state as one object, so a
 * counter forces a redraw when its contents may have changed. The parent moves to step two when
 * the bloc's second-screen state arrives.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import { removing } from '../../../../core/formatters/without-spaces';
import type { Injector } from '../../../../core/registry/injector';
import { dateWithPointDMY } from '../../../../core/utils/date-extensions';
import { ElectronicDocumentsCounterpartTypes as Party } from '../../../../domain/documents/electronic-documents-counterpart-types';
import type { ElectronicDocumentsCreateEntityRequestParams } from '../../../../domain/documents/electronic-documents-create-entity-request-params';
import type { StringValueError } from '../../../../domain/entities/string-value-error';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import type { ElectronicDocumentCreationBloc } from '../../../blocs/documents/creation/electronic-document-creation-bloc';
import {
  ElectronicDocumentChangePeriodState,
  ElectronicDocumentCreationBeginState,
  ElectronicDocumentCreationLoadErrorState,
  ElectronicDocumentCreationSecondScreenBeginState,
  type ElectronicDocumentCreationState,
  ElectronicDocumentCreationShowNextScreenEvent,
  ElectronicDocumentNumberDocumentLoadingState,
  SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent,
  SearchElectronicDocumentCreationRecipientEdrpouAgentSearchEvent,
  SearchElectronicDocumentCreationRecipientNameAgentSearchEvent,
  SearchElectronicDocumentCreationSupplierAccountAgentSearchEvent,
  ShowSelectPeriodEvent,
} from '../../../blocs/documents/creation/electronic-document-creation-events-states';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { SelectableButton } from '../../../widgets/button/small-buttons';
import { CustomSwitchListTile } from '../../../widgets/controls/custom-switch';
import { TitleWithButtonWidget } from '../../../widgets/layout/title-with-button-widget';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { buildHelpSheet } from './help-sheet';
import styles from './electronic-documents-creation.module.css';

/** The number keeps Latin letters, digits, "_" and the Ukrainian alphabet's capitals and small letters. */
const NUMBER_FILTER = removing(/[^A-Za-z0-9_А-Яа-яҐЄІЇґєії]/gu);
/**
 * These limits are passed to the text fields as maxLength. The ITN, phone and postcode fields show
 * a counter next to theirs, while bank, region and purpose apply the limit without one.
 */
const ITN_MAX_LENGTH = 12;
const BANK_MAX_LENGTH = 255;
const PHONE_MAX_LENGTH = 20;
const REGION_MAX_LENGTH = 255;
const POSTCODE_MAX_LENGTH = 8;
const PURPOSE_MAX_LENGTH = 160;
const CHEVRON_SIZE = 17;
const CALENDAR_ICON_SIZE = 16;
/**
 * Strips whatever is not an ASCII digit, so "12-34 a" is kept as "1234". It works on the text
 * itself, because a numeric keyboard type alone would not stop pasted letters.
 */
const digitsOnly = removing(/\D/gu);

/**
 * A name serves both as the key of a field's controller and as its React key, so it has to be
 * unique on the page. The template adds 2 x 7 = 14 names, such as supplierItn and
 * recipientPostcode, to the nine written out. There is no recipientName, because the recipient's
 * name is picked through a search and has no text controller.
 */
type FieldName =
  | 'number'
  | 'supplierName'
  | 'fromSupplier'
  | 'supplierPosition'
  | 'recipientPosition'
  | 'fromRecipient'
  | 'generalTerms'
  | 'place'
  | 'purpose'
  | `${'supplier' | 'recipient'}${'Itn' | 'Bank' | 'Phone' | 'Region' | 'City' | 'Street' | 'Postcode'}`;

/**
 * Gives the record's own value-and-error object for a field name, so the text and the error of a
 * field are looked up in one place. Both the controllers and the error lines go through it.
 */
function fieldOf(form: ElectronicDocumentsCreateEntityRequestParams, name: FieldName): StringValueError {
  switch (name) {
    case 'number':
      return form.number;
    case 'supplierName':
      return form.supplier.name;
    case 'fromSupplier':
      return form.fromSupplier;
    case 'supplierPosition':
      return form.supplierPosition;
    case 'recipientPosition':
      return form.recipientPosition;
    case 'fromRecipient':
      return form.fromRecipient;
    case 'generalTerms':
      return form.generalTermsConditions;
    case 'place':
      return form.placeOfPreparation;
    case 'purpose':
      return form.purposeOfPayment;
    // Reached by the names built from a party and a suffix. supplierName and supplierPosition also
    // start with "supplier", so they need their own cases above; here they would be cut to a key
    // the table does not have. For recipientBank the party is form.recipient, the key is "Bank"
    // and the result is form.recipient.bank.
    default: {
      const party = name.startsWith('supplier') ? form.supplier : form.recipient;
      const key = name.replace(/^(supplier|recipient)/, '');
      const detail = {
        Itn: party.itn,
        Bank: party.bank,
        Phone: party.phone,
        Region: party.region,
        City: party.city,
        Street: party.street,
        Postcode: party.postcode,
      };
      // The cast is needed because replace returns a plain string. It also silences the compiler,
      // so a suffix added to FieldName needs an entry in the table above, or the lookup gives
      // undefined and reading its value throws.
      return detail[key as keyof typeof detail];
    }
  }
}

/**
 * Holds a controller just for the fields that have been drawn at least once. Entries are not
 * removed when a field is hidden.
 */
type Controllers = Map<FieldName, TextEditingController>;

/** Copies the record into the fields, each keeping its caret where it was. */
function copyIntoControllers(
  controllers: Controllers,
  form: ElectronicDocumentsCreateEntityRequestParams,
): void {
  // Walks the controllers that exist, including those of fields now hidden behind a switch. A
  // field that has never been drawn is not in the map and takes its text from the record when its
  // controller is made.
  for (const [name, controller] of controllers) {
    controller.value = { text: fieldOf(form, name).value, selection: controller.selection };
  }
}

/**
 * onNext is called from the bloc listener and not from the button, so the parent advances only
 * once the bloc has answered. onRetry is the parent's task too: the error view stays until the
 * bloc emits a loading or begin state.
 */
export interface ElectronicDocumentsCreationPage1Props {
  readonly bloc: ElectronicDocumentCreationBloc;
  readonly registry: Injector;
  readonly onNext: () => void;
  readonly onRetry: () => void;
}

/**
 * The record exists only in the "form" variant, so the compiler does not let the page read it
 * while loading or after an error.
 */
type View =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'form'; readonly form: ElectronicDocumentsCreateEntityRequestParams };

/** Step 1: the number and date, the two parties, the terms and the representatives. */
export function ElectronicDocumentsCreationPage1({
  bloc,
  onNext,
  onRetry,
}: ElectronicDocumentsCreationPage1Props) {
  const s = useS();
  const navigator = useNavigator();
  // Starts as loading, so the spinner shows until the listener receives a state that changes the
  // view.
  const [view, setView] = useState<View>({ kind: 'loading' });
  // The number itself is not read; raising it makes React render again when the form object has
  // changed inside but is still the same object.
  const [, redraw] = useState(0);
  // Only the map from the first render is kept, so text and caret survive later redraws. Adding to
  // the map does not cause a render.
  const controllers = useRef<Controllers>(new Map()).current;
  // Makes a field's controller on first use, during rendering, and returns the same one
  // afterwards. Turning on the recipient's details, for instance, creates recipientBank's
  // controller at that moment with the bank already in the record.
  const controller = (name: FieldName) => {
    let existing = controllers.get(name);
    if (existing === undefined) {
      // Fields are drawn only after the loading and error returns below, so the text comes from
      // the record; the other branch is there for the type check.
      existing = new TextEditingController(view.kind === 'form' ? fieldOf(view.form, name).value : '');
      controllers.set(name, existing);
    }
    return existing;
  };

  // Turns bloc states into view changes; a state not named here leaves the page as it is. The
  // period state needs just a redraw, because the date is read from the form while rendering.
  useBlocListener(bloc, (state: ElectronicDocumentCreationState) => {
    if (state instanceof ElectronicDocumentNumberDocumentLoadingState) setView({ kind: 'loading' });
    else if (state instanceof ElectronicDocumentCreationLoadErrorState)
      setView({ kind: 'error', error: state.exception });
    else if (state instanceof ElectronicDocumentCreationBeginState) {
      // Refills the existing controllers before the form view is set, so fields that were already
      // drawn do not come back with the text of the earlier record.
      copyIntoControllers(controllers, state.form);
      // A new wrapper object is set each time, so React renders even if the bloc sends the same
      // form object again.
      setView({ kind: 'form', form: state.form });
      redraw((n) => n + 1);
    } else if (state instanceof ElectronicDocumentChangePeriodState) redraw((n) => n + 1);
    else if (state instanceof ElectronicDocumentCreationSecondScreenBeginState) onNext();
  });

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render. A hook added further down would break that when the view changes from loading
  // to form.
  if (view.kind === 'none') return null;
  if (view.kind === 'loading')
    return (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  if (view.kind === 'error') return <SimpleErrorWidget error={view.error} showRetry onRetry={onRetry} />;

  // The same object is read on each render until another begin state arrives, so changes made
  // inside it become visible with a redraw.
  const form = view.form;
  // Shared by the supplier, recipient and representatives titles. The sheet is opened on the
  // navigator, so without one a tap does nothing.
  const help = () => {
    if (navigator) buildHelpSheet(navigator, bloc);
  };
  // Turns the record's "no error" string into undefined, so the widgets get no error text at all
  // instead of a blank one.
  const errorOf = (field: StringValueError) => (field.error === '' ? undefined : field.error);
  // Ties a field to its controller, its error and its update method by one name. Options are
  // spread last, so a caller can override a default set here. Nothing in this helper redraws the
  // page on a keystroke: the controller holds the text, and the error is read again at the next
  // render.
  const textField = (
    name: FieldName,
    label: string,
    onChanged: (text: string) => void,
    options: Partial<Parameters<typeof KxTextField>[0]> = {},
  ) => (
    <KxTextField
      key={name}
      label={label}
      controller={controller(name)}
      errorText={errorOf(fieldOf(form, name))}
      onChanged={onChanged}
      {...options}
    />
  );
  const chevron = (
    <SvgPicture
      asset="assets/ic_arrow_right_new.svg"
      width={CHEVRON_SIZE}
      height={CHEVRON_SIZE}
      color={themeColor('textIconSecondary')}
    />
  );
  // A value that is picked, not typed: it has no controller, shows the record's value on a button
  // and its error as a red hint. The tap only asks the bloc for the picker, and the test id sits
  // on a wrapper around the button.
  const choice = (label: string, field: StringValueError, onTap: () => void, testId: string) => (
    <div data-testid={testId}>
      <SelectableButton
        label={label}
        name={field.value}
        hint={errorOf(field)}
        hintColor={themeColor('red')}
        trailing={chevron}
        onTap={onTap}
      />
    </div>
  );
  // Builds the extra rows for either party from the same code. The prefix makes both field names
  // and test ids, so the supplier gets supplierItn and supplier-account, and the two parties can
  // be open together without sharing a controller.
  const details = (party: Party) => {
    const prefix = party === Party.supplier ? 'supplier' : 'recipient';
    // Used for the account alone, which is picked; the typed rows find their values by name
    // through fieldOf.
    const entity = form.counterpart(party);
    const accountEvent =
      party === Party.supplier
        ? new SearchElectronicDocumentCreationSupplierAccountAgentSearchEvent()
        : new SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent();
    return (
      <>
        {textField(
          `${prefix}Itn`,
          s.electronicDocumentCreateProvideAdditionalInfoITNTitle,
          (t) => bloc.updateCounterpartItn(party, t),
          {
            inputFormatters: [digitsOnly],
            keyboardType: KeyboardType.number,
            maxLength: ITN_MAX_LENGTH,
            showCounter: true,
          },
        )}
        {choice(
          s.electronicDocumentCreateProvideAdditionalInfoAccountTitle,
          entity.account,
          () => bloc.add(accountEvent),
          `${prefix}-account`,
        )}
        {textField(
          `${prefix}Bank`,
          s.electronicDocumentCreateProvideAdditionalInfoBankTitle,
          (t) => bloc.updateCounterpartBank(party, t),
          {
            maxLength: BANK_MAX_LENGTH,
          },
        )}
        {textField(
          `${prefix}Phone`,
          s.electronicDocumentCreateProvideAdditionalInfoPhoneTitle,
          (t) => bloc.updateCounterpartPhone(party, t),
          {
            keyboardType: KeyboardType.phone,
            maxLength: PHONE_MAX_LENGTH,
            showCounter: true,
          },
        )}
        {textField(
          `${prefix}Region`,
          s.electronicDocumentCreateProvideAdditionalInfoRegionTitle,
          (t) => bloc.updateCounterpartRegion(party, t),
          {
            maxLength: REGION_MAX_LENGTH,
          },
        )}
        {textField(`${prefix}City`, s.electronicDocumentCreateProvideAdditionalInfoLocalityTitle, (t) =>
          bloc.updateCounterpartCity(party, t),
        )}
        {textField(`${prefix}Street`, s.electronicDocumentCreateProvideAdditionalInfoStreetTitle, (t) =>
          bloc.updateCounterpartAddress(party, t),
        )}
        {textField(
          `${prefix}Postcode`,
          s.electronicDocumentCreateProvideAdditionalInfoPostcodeTitle,
          (t) => bloc.updateCounterpartPostcode(party, t),
          {
            inputFormatters: [digitsOnly],
            keyboardType: KeyboardType.number,
            maxLength: POSTCODE_MAX_LENGTH,
            showCounter: true,
          },
        )}
      </>
    );
  };
  // A switch whose value lives in the record. Rows that depend on it are mounted or dropped by the
  // redraw, but their controllers stay in the map, so their text is still there when the switch is
  // turned on again.
  const toggle = (title: string, value: boolean, set: (value: boolean) => void) => (
    <CustomSwitchListTile
      title={title}
      value={value}
      onChanged={(next) => {
        // The bloc is told first, and the redraw then reads the flag from the form again. Without
        // the redraw this handler would leave React with no reason to show or hide the rows below
        // the switch.
        set(next);
        redraw((n) => n + 1);
      }}
    />
  );

  // Values shown outside text controllers are read from the form on each render. The supplier's
  // EDRPOU field has no controller: its key is the code itself, so a different code mounts a fresh
  // field with that initial value. The recipient's name and EDRPOU are both picked, each through
  // its own search event.
  return (
    <div className={styles.list} data-testid="invoice-page-1">
      <section className={styles.card}>
        {textField('number', `${s.electronicDocumentDocNumberTitle} №`, (t) => bloc.updateNumber(t), {
          inputFormatters: [NUMBER_FILTER],
        })}
        <SelectableButton
          label={s.electronicDocumentCreateDataTitle}
          name={dateWithPointDMY(form.date)}
          trailing={
            <SvgPicture
              asset="assets/ic_calendar_16.svg"
              width={CALENDAR_ICON_SIZE}
              height={CALENDAR_ICON_SIZE}
              color={themeColor('textIconSecondary')}
            />
          }
          onTap={() => bloc.add(new ShowSelectPeriodEvent())}
        />
      </section>
      <section className={styles.card}>
        <TitleWithButtonWidget
          title={s.electronicDocumentCreateSupplierTitle.toUpperCase()}
          onPressed={help}
        />
        {/* Free text: a company's name holds spaces and quotes. */}
        {textField('supplierName', s.electronicDocumentCreateNameTitle, (t) => bloc.updateCounterpartName(t))}
        <KxTextField
          label={s.electronicDocumentCreateEDRPOUTitle}
          initialValue={form.supplier.edrpou.value}
          key={form.supplier.edrpou.value}
          readOnly
        />
        {toggle(s.electronicDocumentCreateAdditionalInfoSwitcherTitle, form.supplierAddonEnabled, (v) =>
          bloc.updateSupplierAddonEnable(v),
        )}
        {form.supplierAddonEnabled && details(Party.supplier)}
      </section>
      <section className={styles.card}>
        <TitleWithButtonWidget
          title={s.electronicDocumentCreateRecipientTitle.toUpperCase()}
          onPressed={help}
        />
        {choice(
          s.electronicDocumentCreateNameTitle,
          form.recipient.name,
          () => bloc.add(new SearchElectronicDocumentCreationRecipientNameAgentSearchEvent()),
          'recipient-name',
        )}
        {choice(
          s.electronicDocumentCreateEDRPOUTitle,
          form.recipient.edrpou,
          () => bloc.add(new SearchElectronicDocumentCreationRecipientEdrpouAgentSearchEvent()),
          'recipient-edrpou',
        )}
        {toggle(s.electronicDocumentCreateAdditionalInfoSwitcherTitle, form.recipientAddonEnabled, (v) =>
          bloc.updateRecipientAddonEnable(v),
        )}
        {form.recipientAddonEnabled && details(Party.recipient)}
      </section>
      <section className={styles.card}>
        <h3 className={styles.heading}>{s.electronicDocumentCreateProvideAdditionalInfoTitle}</h3>
        {toggle(s.electronicDocumentCreateProvideTitle, form.termsEnabled, (v) => bloc.updateTermsEnable(v))}
        {form.termsEnabled && (
          <>
            {textField('generalTerms', s.electronicDocumentCreateProvideAdditionalInfoConditionsTitle, (t) =>
              bloc.updateGeneralTermsConditions(t),
            )}
            {textField('place', s.electronicDocumentCreateProvideAdditionalInfoPlaceTitle, (t) =>
              bloc.updatePlaceOfPreparation(t),
            )}
            {textField('purpose', s.purposeOfPayment, (t) => bloc.updatePurposeOfPayment(t), {
              maxLength: PURPOSE_MAX_LENGTH,
            })}
          </>
        )}
      </section>
      <section className={styles.card}>
        <TitleWithButtonWidget
          title={s.electronicDocumentCreateRepresentativesTitle.toUpperCase()}
          onPressed={help}
        />
        {textField('fromSupplier', s.electronicDocumentCreateFromSupplierTitle, (t) =>
          bloc.updateSupplier(t),
        )}
        {textField('supplierPosition', s.electronicDocumentCreateFromSupplierPositionTitle, (t) =>
          bloc.updateSupplierPosition(t),
        )}
        {textField('fromRecipient', s.electronicDocumentCreateFromRecipientTitle, (t) =>
          bloc.updateSupplierFromRecipient(t),
        )}
        {textField('recipientPosition', s.electronicDocumentCreateRecipientPositionTitle, (t) =>
          bloc.updateSupplierRecipientPosition(t),
        )}
      </section>
      <ElevatedButton
        fullWidth
        testId="invoice-next"
        onPressed={() => {
          // The redraw makes the fields read their errors from the form again. The step does not
          // change here: the event goes to the bloc, and onNext runs only if the second-screen
          // state comes back.
          redraw((n) => n + 1);
          bloc.add(new ElectronicDocumentCreationShowNextScreenEvent());
        }}
      >
        {s.electronicDocumentCreateNextButton}
      </ElevatedButton>
    </div>
  );
}
