/*
 * Gathers the kit's gallery pages into one map from section id to title and render function, and
 * shows the page that an id asks for. KitGalleryPage looks the id up, calls its render function
 * and puts the result into KitGalleryFrame. The theme and text-field pages are written here; the
 * others are imported, some as single components and some as maps spread into the large one. Ids
 * must be unique across all of these, since a later entry silently replaces an earlier one with
 * the same key.
 */
import { useState, type ReactNode } from 'react';
import { KxCore } from '../core/kx-core';
import { KxCoreS } from '../l10n/kx-core-s';
import { KX_THEME_ROLES, KxTheme } from '../styles/kx-theme';
import { kxColorVariable } from '../styles/theme-variables';
import { FullMatchRegExValidator, MoneyValidator } from '../validators/validator';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { KxInputDashedBorder } from '../widgets/text-form-field/kx-input-dashed-border';
import { KxTextFormField } from '../widgets/text-form-field/kx-text-form-field';
import { CONTROL_SECTIONS } from './kit-gallery-controls';
import styles from './kit-gallery.module.css';
import { FormButtons } from './form-buttons';
import { FormattersSection } from './formatters-section';
import { SelectorsSection } from './selectors-section';
import { TIME_AND_TEXT_SECTIONS } from './timers-section';
import { NOTICE_SECTIONS } from './notices-section';
import { STATUS_SECTIONS } from './status-section';
import { RECEIPT_SECTIONS } from './receipt-section';
import { TabsSection } from './tabs-section';
import { WheelsSection } from './wheels-section';
import { SlidersSection } from './sliders-section';
import { DatePickersSection } from './date-pickers-section';
import { FILES_SECTIONS } from './files-section';
import { MEDIA_SECTIONS } from './media-viewer-section';
import { UPLOAD_SECTIONS } from './upload-section';
import { CARD_SECTIONS } from './cards-section';
import { InputsSection } from './inputs-section';
import { RangePickersSection } from './range-pickers-section';
import { AutocompleteSection } from './autocomplete-section';
import {
  AppBarSection,
  BottomMenuSection,
  DialogsSection,
  PageSection,
  RoutesSection,
  SheetsSection,
} from './sheets-section';

/** One page of the kit gallery. */
export interface KitGallerySection {
  readonly title: string;
  /**
   * KitGalleryPage calls this as a plain function during its own render, so it must not use hooks
   * itself: the order of hooks would change with the section. Hooks belong in the component whose
   * element it returns.
   */
  readonly render: () => ReactNode;
}

/**
 * Platform and brightness are plain property reads with no subscription, so a change shows only
 * when something renders the page again. The swatches refer to CSS variables instead, and the
 * browser repaints them when a variable changes.
 */
function ThemeSection() {
  const texts = KxCoreS.of();
  return (
    <>
      <p className={styles.text} data-testid="kit-text">
        {texts.validatorRequired}
      </p>
      <p className={styles.secondary} data-testid="kit-platform">
        {KxCore.isIOS ? 'iOS' : 'Android'} · {KxTheme.current.brightness}
      </p>
      <div className={styles.swatches}>
        {KX_THEME_ROLES.map((role) => (
          <div key={role} className={styles.swatch}>
            <span className={styles.chip} style={{ background: `var(${kxColorVariable(role)})` }} />
            {role}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The dashed and disabled fields have no onSaved, so the saved record holds at most amount, code
 * and password. FormButtons works on the same controller as the form around it and prints that
 * record.
 */
function TextFieldSection() {
  const texts = KxCoreS.of();
  // Must stay the same object across renders, because each save sets state here and draws the form
  // again.
  const [form] = useState(() => new KxFormController());
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Merges one named text into the latest record. With a plain copy of saved, fields reporting
  // within the same form.save() would overwrite each other's entries.
  const save = (name: string) => (text: string) => setSaved((all) => ({ ...all, [name]: text }));
  // The bounds repeat the helper text "From 0.01 to 999999", so the two have to change together.
  // The field calls validate through a closure because it also takes the texts read in this
  // render.
  const money = new MoneyValidator({ min: 0.01, max: 999999, required: true });
  // The pattern stands for three digits and the whole text has to match: "042" fits, "12" and
  // "1234" do not.
  const code = new FullMatchRegExValidator(undefined, '[0-9]{3}');
  return (
    <KxForm controller={form}>
      <KxTextFormField
        label="Amount"
        keyboardType="decimal"
        helperText="From 0.01 to 999999"
        validator={(text) => money.validate(text, texts)}
        onSaved={save('amount')}
        data-testid="field-amount"
      />
      <KxTextFormField
        label="Code"
        keyboardType="number"
        validator={(text) => code.validate(text, texts)}
        validateOnFocusLost
        onSaved={save('code')}
        data-testid="field-code"
      />
      <KxTextFormField label="Password" isPassword onSaved={save('password')} data-testid="field-password" />
      <KxTextFormField
        label="Dashed"
        hintText="0000"
        border={new KxInputDashedBorder(KxTheme.current.dividerColor)}
        data-testid="field-dashed"
      />
      <KxTextFormField
        label="Disabled"
        enabled={false}
        defaultValue="read only"
        data-testid="field-disabled"
      />
      <FormButtons form={form} saved={saved} />
    </KxForm>
  );
}

/** The kit's gallery pages by section id (the address names them "kit/<id>"). */
export const KIT_GALLERY_SECTIONS: Readonly<Record<string, KitGallerySection>> = {
  theme: { title: 'Kit theme and texts', render: () => <ThemeSection /> },
  'text-field': { title: 'KxTextFormField', render: () => <TextFieldSection /> },
  formatters: { title: 'Input formatters and the number controller', render: () => <FormattersSection /> },
  ...CONTROL_SECTIONS,
  ...TIME_AND_TEXT_SECTIONS,
  ...NOTICE_SECTIONS,
  ...STATUS_SECTIONS,
  ...RECEIPT_SECTIONS,
  ...FILES_SECTIONS,
  ...MEDIA_SECTIONS,
  ...UPLOAD_SECTIONS,
  ...CARD_SECTIONS,
  'app-bar': { title: 'KxAppBar', render: () => <AppBarSection /> },
  'bottom-menu': { title: 'Bottom menu', render: () => <BottomMenuSection /> },
  page: { title: 'KxPage', render: () => <PageSection /> },
  sheets: { title: 'Mini-standalone sheets', render: () => <SheetsSection /> },
  dialogs: { title: 'Alert and custom dialog', render: () => <DialogsSection /> },
  routes: { title: 'Kit page routes', render: () => <RoutesSection /> },
  selectors: {
    title: 'Chips, quick-value chips, check box, radio group, switch',
    render: () => <SelectorsSection />,
  },
  tabs: { title: 'Tab bars, toolbar and search toolbar', render: () => <TabsSection /> },
  wheels: { title: 'Wheel pickers (KxCustomDatePicker)', render: () => <WheelsSection /> },
  inputs: { title: 'Money and phone inputs (KxMoney, KxPhone)', render: () => <InputsSection /> },
  autocomplete: { title: 'Autocomplete field and search page', render: () => <AutocompleteSection /> },
  'range-pickers': {
    title: 'Time-range and month-range pickers (KxCustomDateRangePicker, KxMonthRangePicker)',
    render: () => <RangePickersSection />,
  },
  sliders: { title: 'Sliders, range slider, counter and rating', render: () => <SlidersSection /> },
  'date-pickers': {
    title: 'Calendar pickers (KxDatePicker, KxDateRangePicker)',
    render: () => <DatePickersSection />,
  },
};

/** The frame of a gallery page in the chat face: its title over its content, named by its whole id. */
export function KitGalleryFrame({
  section,
  title,
  children,
}: {
  /**
   * The id with its prefix, such as "kit/theme". It is written to data-section unchanged, so the
   * caller adds the prefix.
   */
  section: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid="gallery-section" data-section={section}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </div>
  );
}

/** A kit gallery page inside the chat face, or nothing for an id the kit does not know. */
export function KitGalleryPage({ sectionId }: { sectionId: string }) {
  // The own-property test keeps inherited names out. Without it an id such as "constructor" would
  // find a function on Object.prototype, pass the check below and fail at section.render().
  const section = Object.hasOwn(KIT_GALLERY_SECTIONS, sectionId)
    ? KIT_GALLERY_SECTIONS[sectionId]
    : undefined;
  if (!section) return null;
  // The rendered element keeps its state in its own component, so moving to an id with a different
  // component unmounts the old page and drops what it held.
  return (
    <KitGalleryFrame section={`kit/${sectionId}`} title={section.title}>
      {section.render()}
    </KitGalleryFrame>
  );
}
