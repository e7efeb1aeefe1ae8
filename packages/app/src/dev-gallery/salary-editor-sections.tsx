/*
 * Shows the salary editor's receiver rows and opens its two popups on sample people and pays, with
 * no injector or back-end involved. The rows are static apart from their query streams. Each
 * button opens a popup through the navigator and hands its promise to one reporter, which writes
 * the outcome to the line under the buttons, so a later result replaces an earlier one.
 */
import { useState } from 'react';
import { useNavigator } from '../config/routes/navigator';
import { Language } from '../domain/entities/language';
import { SalaryPacketRecipientEntity } from '../domain/salary/salary-packet-recipient-entity';
import { SalaryPacketUniqueRecipientEntity } from '../domain/salary/salary-packet-unique-recipient-entity';
import { SalaryPayoutEntity } from '../domain/salary/salary-payout-entity';
import { SalaryPayoutType } from '../domain/salary/salary-payout-type';
import { GetSalaryPacketTypeNameUseCase } from '../domain/salary/use-cases/salary-type-use-cases';
import { appTexts } from '../l10n/app-texts';
import { SalaryPacketEditReceiverListItem } from '../presentation/views/salary-packets/edit/salary-packet-edit-widgets';
import { showPaymentCreationBottomPopup } from '../presentation/views/salary-packets/widgets/salary-payment-creation-popup';
import { selectSalaryPayoutType } from '../presentation/views/salary-packets/widgets/select-salary-payout-type';
import { BehaviorSubject } from 'rxjs';
import { Demo, DemoButton, type GallerySection } from './gallery-parts';

/**
 * The first pay has a fourth argument and the second leaves it out, so a list of both covers the
 * two shapes. Slicing gives a one-pay list without changing this array.
 */
const TWO_PAYS = [
  new SalaryPayoutEntity('R-1', 'Заробітна плата', 21500.5, 'за березень'),
  new SalaryPayoutEntity('R-2', 'Премія', 3000),
];

/**
 * Makes a new entity at each call, with the same person and reference every time; the status and
 * the pays are what tell the rows apart.
 */
const recipient = (status: string, pays: SalaryPayoutEntity[]) =>
  new SalaryPacketUniqueRecipientEntity(
    new SalaryPacketRecipientEntity({ ref: 'R-1', fullName: 'Бондар Тарас Сергійович', status }),
    pays,
  );

/** The salary editor's rows (plain, marked by a search, rejected), its pays popup and its purpose picker. */
function SalaryEditorDemo() {
  // Can be null. The rows do not need it, so the section is drawn regardless and each button
  // checks it before opening a popup.
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  // Lower case, while the name in the rows begins with a capital, so this row also exercises
  // matching across case. A behaviour subject replays its current value, so the row gets the query
  // as soon as it subscribes.
  const [query] = useState(() => new BehaviorSubject<string | null>('бонд'));
  // The stream for rows without a search; kept in state so that the same subject is passed on each
  // render.
  const [none] = useState(() => new BehaviorSubject<string | null>(null));
  // Reduces any outcome to a short label: null gives "none", an object gives its class name, and
  // undefined gives "undefined". A string gives "String", not its text. Class names come from the
  // running code, so a build that renames classes changes these labels.
  const report = (promise: Promise<unknown>) =>
    void promise.then((value) =>
      setResult(value === null ? 'none' : (value?.constructor?.name ?? String(value))),
    );
  // The picker further down gets the first six payout types and a name use case built on the spot
  // with English as its language, which is why this section does not have to wait for the module
  // to open.
  return (
    <>
      <Demo title="Rows">
        <div role="list" data-testid="salary-editor-rows">
          <SalaryPacketEditReceiverListItem
            recipient={recipient('N', TWO_PAYS)}
            query={none}
            onTap={() => {}}
          />
          <SalaryPacketEditReceiverListItem
            recipient={recipient('N', TWO_PAYS)}
            query={query}
            onTap={() => {}}
          />
          <SalaryPacketEditReceiverListItem
            recipient={recipient('J', TWO_PAYS.slice(0, 1))}
            query={none}
            onTap={() => {}}
          />
        </div>
      </Demo>
      <Demo title="Pays popup and purpose picker">
        <DemoButton
          testId="open-pays-one"
          onClick={() =>
            navigator &&
            report(
              showPaymentCreationBottomPopup(navigator, {
                defaultType: SalaryPayoutType.salaryPayment.label,
                title: 'Бондар Тарас Сергійович',
                pays: TWO_PAYS.slice(0, 1),
                // Closes the popup and removes nothing, so the sample pay is still there at the
                // next opening.
                onDelete: (closePopup) => closePopup(),
              }),
            )
          }
        >
          One pay, with delete
        </DemoButton>
        <DemoButton
          testId="open-pays-new"
          onClick={() =>
            navigator &&
            report(
              showPaymentCreationBottomPopup(navigator, {
                defaultType: SalaryPayoutType.advance.label,
                title: 'Ткаченко Марія Іванівна',
                pays: [],
              }),
            )
          }
        >
          No pay yet
        </DemoButton>
        <DemoButton
          testId="open-purposes"
          onClick={() =>
            navigator &&
            report(
              selectSalaryPayoutType(navigator, {
                title: appTexts.choosePaymentType,
                types: SalaryPayoutType.values.slice(0, 6),
                selectedType: SalaryPayoutType.bonus.label,
                typeName: new GetSalaryPacketTypeNameUseCase({ language: Language.en }, () => appTexts),
              }),
            )
          }
        >
          Purposes, "Премія" chosen
        </DemoButton>
        <p data-testid="salary-editor-result">{result}</p>
      </Demo>
    </>
  );
}

export const SALARY_EDITOR_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'salary-editor': { render: () => <SalaryEditorDemo /> },
});
