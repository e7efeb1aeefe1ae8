/*
 * Drives the phone field through the DOM by typing, choosing a country, picking a contact,
 * submitting, saving and validating, then compares the shown text, the error marks and the
 * reported numbers. The country table, image loader and address book are replaced before each test
 * through module-level setters, because the field takes none of them as props. The mount helper
 * waits for the table to load, since until then the field has no country and cannot split a number
 * or report one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeContactPicker } from '@quillon/platform';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { CountryUtils } from '../../utils/kx-core-country-utils';
import { PhoneValidator } from '../../validators/validator';
import { mountPage, usePickerTestSetup } from '../date-picker/date-picker.test-support';
import { KxForm, KxFormController } from '../form/kx-form';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { setKxContactPicker } from './kx-contact-picker';
import { KxPhone, type KxPhoneProps } from './kx-phone';

const name = (en: string) => ({ en, ru: `${en} (ru)`, ua: `${en} (ua)` });
/**
 * Order and codes both matter: the country page must list the rows in this order, and "+1" is the
 * beginning of "+1242", so a Bahamian number matches two rows and tests that the longer code wins.
 */
const TABLE = [
  { code: '+380', country: 'UA', mask: '(##) ###-##-##', name: name('Ukraine') },
  { code: '+48', country: 'PL', mask: '### ### ###', name: name('Poland') },
  { code: '+1', country: 'US', mask: '(###) ###-####', name: name('United States') },
  { code: '+1242', country: 'BS', mask: '###-####', name: name('Bahamas') },
];
const FIELD = 'phone';

usePickerTestSetup();
let picker: FakeContactPicker;
beforeEach(() => {
  CountryUtils.setSource(async () => TABLE);
  setKxResourceLoader(new FakeKxResourceLoader());
  picker = new FakeContactPicker();
  // The field asks for the picker at each click, so setting it before the mount is early enough;
  // `null` in the cleanup makes the next request build the host's picker.
  setKxContactPicker(picker);
  KxCore.language = 'en';
});
afterEach(() => {
  CountryUtils.setSource(null);
  setKxResourceLoader(undefined);
  setKxContactPicker(null);
});

/** Lets the table load and the field split its number. */
const settle = () => act(async () => {});

/**
 * `props` are spread last, so a test can replace any default here, the validator included.
 */
async function mountPhone(props: Partial<KxPhoneProps> = {}) {
  const form = new KxFormController();
  const onChanged = vi.fn<(phone: string) => void>();
  const onSubmitted = vi.fn<(phone: string) => void>();
  const onSaved = vi.fn<(phone: string) => void>();
  mountPage(
    <KxForm controller={form}>
      <KxPhone
        label="Phone"
        validator={new PhoneValidator()}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onSaved={onSaved}
        data-testid={FIELD}
        {...props}
      />
    </KxForm>,
  );
  // A `value` is split only after the table has arrived; without this wait the tests would see an
  // empty prefix and unmasked text.
  await settle();
  return { form, onChanged, onSubmitted, onSaved };
}

const field = () => within(screen.getByTestId(FIELD));
const input = () => field().getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Looked up again on each call because the prefix changes its element: a button when the country
 * list can open, a span otherwise.
 */
const prefix = () => field().getByTestId('kx-phone-country');
const shownError = () => field().queryByRole('alert')?.textContent ?? null;
/**
 * The attribute is left out when there is no error, so its presence is the test, not its value.
 */
const captionInError = () => screen.getByTestId(FIELD).dataset.error !== undefined;
const validate = (form: KxFormController) => {
  let valid = false;
  // Validation redraws the field, hence `act`; `void` keeps the callback from returning the
  // boolean.
  act(() => void (valid = form.validate()));
  return valid;
};

describe('KxPhone', () => {
  it.each([
    ['380501234567', 'UA', '(50) 123-45-67'],
    ['0501234567', 'UA', '(50) 123-45-67'],
    ['+1 242 555 1234', 'BS', '555-1234'],
    ['+1 212 555 1234', 'US', '(212) 555-1234'],
  ])('shows the value %j as %s %j', async (value, country, text) => {
    // For example, "+1 242 555 1234" becomes "+12425551234", loses "+1242" and leaves "5551234",
    // which the Bahamian mask shows as "555-1234".
    const { onChanged } = await mountPhone({ value });
    expect(prefix().dataset.country).toBe(country);
    expect(input().value).toBe(text);
    // Splitting the given value only changes what is shown; the owner hears nothing until the user
    // changes something.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hints the mask with zeros and reports the code and the digits, "" once empty, the same on submit and save', async () => {
    const { form, onChanged, onSubmitted, onSaved } = await mountPhone();
    // With no value the number is empty, and an empty number belongs to the "UA" row, so that
    // row's mask gives the hint.
    expect(input().placeholder).toBe('(00) 000-00-00');
    type('67');
    type('(67) 123-45-67');
    fireEvent.keyDown(input(), { key: 'Enter' });
    act(() => form.save());
    type('');
    // Enter on the emptied field adds no submission, because a number without digits is not passed
    // on; that is why one call is expected below, while the change to "" is reported.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([['+38067'], ['+380671234567'], ['']]);
    expect(onSubmitted.mock.calls).toEqual([['+380671234567']]);
    expect(onSaved.mock.calls).toEqual([['+380671234567']]);
  });

  it('a value from outside is split again', async () => {
    let setValue: (value: string) => void = () => {};
    function Owner() {
      const [value, set] = useState('0501234567');
      setValue = set;
      return <KxPhone value={value} validator={new PhoneValidator()} data-testid={FIELD} />;
    }
    mountPage(<Owner />);
    // A value that changes before the table is loaded is not split by the update effect, so the
    // load has to finish first for this test to reach that effect.
    await settle();
    act(() => setValue('+48601234567'));
    expect(prefix().dataset.country).toBe('PL');
    expect(input().value).toBe('601 234 567');
  });

  it.each([
    ['part of a number, not required', '(50) 12', {}, 'Invalid data format'],
    [
      'part of a number, with its own message',
      '(50) 12',
      { message: 'Check the number' },
      'Check the number',
    ],
    ['an empty field, not required', '', {}, null],
    ['an empty field, required', '', { required: true }, 'Field should be filled'],
    ['a whole number, required', '(50) 123-45-67', { required: true }, null],
    ['part of a number, disabled', '(50) 12', { disabled: true, required: true }, null],
  ])('%s: %j', async (_, value, options, message) => {
    // The value "(50) 12" is reduced to "5012" and masked back to the same 7 characters, short of
    // the mask's 14, so it counts as a part of a number. An empty text skips that check and goes
    // to the validator, where only `required` makes it fail. A disabled field passes before either
    // check.
    const { form } = await mountPhone({ value, validator: new PhoneValidator(options) });
    expect(validate(form)).toBe(message === null);
    expect(shownError()).toBe(message);
    expect(captionInError()).toBe(message !== null);
  });

  it('a contact of another country with only "UA" offered empties the field until a whole number is typed', async () => {
    picker.answer = '+48 601 234 567';
    const { onChanged } = await mountPhone({ value: '0501234567', countries: ['UA'], contactBook: true });
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    await settle();
    // "+48601234567" does not contain "+380", so nothing fits: the country stays "UA", but the old
    // number is cleared instead of being kept beside the message.
    expect(input().value).toBe('');
    expect(shownError()).toBe('You can top up only a Ukrainian number');
    expect(captionInError()).toBe(true);
    // Compared before the typing below, which reports numbers of its own.
    expect(onChanged.mock.calls).toEqual([['']]);
    type('67');
    // Any typing drops the message, but the caption keeps its error mark until the text is
    // complete: "67" is too short, while "(67) 123-45-67" has the mask's 14 characters.
    expect(shownError()).toBeNull();
    expect(captionInError()).toBe(true);
    type('(67) 123-45-67');
    expect(captionInError()).toBe(false);
  });

  it("a Ukrainian contact fills the field, takes the misfit's message away and is reported", async () => {
    picker.answer = '+48 601 234 567';
    const { onChanged } = await mountPhone({ countries: ['UA'], contactBook: true });
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    await settle();
    picker.answer = '+380 67 123 45 67';
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    await settle();
    expect(input().value).toBe('(67) 123-45-67');
    expect(shownError()).toBeNull();
    expect(captionInError()).toBe(false);
    // The misfit is reported as "" because it clears the number; the contact that fits follows
    // with its code and nine digits.
    expect(onChanged.mock.calls).toEqual([[''], ['+380671234567']]);
  });

  it('opens the address book once at a time', async () => {
    // Holds the pick open until `choose`, so the second click arrives while the first is still
    // pending and has to be ignored.
    picker.held = true;
    await mountPhone({ contactBook: true });
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    expect(picker.picks).toBe(1);
    await act(async () => picker.choose('0671234567'));
    expect(input().value).toBe('(67) 123-45-67');
    // The busy flag is cleared once a pick ends, so the button works again.
    fireEvent.click(field().getByTestId('kx-phone-contact'));
    expect(picker.picks).toBe(2);
  });

  it('disabled: neither the country nor the address book opens', async () => {
    await mountPhone({
      value: '0501234567',
      contactBook: true,
      validator: new PhoneValidator({ disabled: true }),
    });
    expect(input().disabled).toBe(true);
    // All four countries are offered here, so it is the disabled state alone that turns the prefix
    // into a span without a click handler.
    expect(prefix().tagName).toBe('SPAN');
    fireEvent.click(prefix());
    expect(screen.queryByTestId('countries-list')).toBeNull();
    const contact = field().getByTestId('kx-phone-contact') as HTMLButtonElement;
    expect(contact.disabled).toBe(true);
    fireEvent.click(contact);
    expect(picker.picks).toBe(0);
  });

  it('with one country the prefix shows its code with no opener and opens nothing', async () => {
    await mountPhone({ countries: ['UA'] });
    expect(prefix().tagName).toBe('SPAN');
    expect(prefix().textContent).toBe('+380');
    expect(within(prefix()).queryByTestId('kx-country-flag')).not.toBeNull();
    // The drop-down glyph is drawn only when several countries are offered.
    expect(prefix().querySelector('[data-glyph]')).toBeNull();
  });

  it('the country page lists the offered rows, searches them, and the chosen one takes the number', async () => {
    const { onChanged } = await mountPhone({ value: '0501234567' });
    fireEvent.click(prefix());
    const list = () => within(screen.getByTestId('countries-list'));
    // Reads the rows afresh after each search, in page order; `getAllByRole` throws when no row is
    // left, so each search used here must find one.
    const rows = () =>
      list()
        .getAllByRole('button')
        .map((row) => row.dataset.testid);
    expect(rows()).toEqual([
      'ds_list_country_UA',
      'ds_list_country_PL',
      'ds_list_country_US',
      'ds_list_country_BS',
    ]);
    expect(screen.getByTestId('kx-page-title').textContent).toBe('Phone');
    fireEvent.click(screen.getByTestId('kx-page-search-toggle'));
    const search = (text: string) => {
      fireEvent.change(screen.getByTestId('kx-page-search-input'), { target: { value: text } });
      return rows();
    };
    expect(search('ukr')).toEqual(['ds_list_country_UA']);
    expect(search('UKR')).toEqual(['ds_list_country_UA']);
    // Digits are matched against the codes: "124" occurs in "+1242" alone.
    expect(search('124')).toEqual(['ds_list_country_BS']);
    expect(search('pol')).toEqual(['ds_list_country_PL']);
    // Closing the page resolves the promise the field awaits, so the asynchronous `act` lets the
    // new country be applied before the checks.
    await act(async () => fireEvent.click(list().getByTestId('ds_list_country_PL')));
    expect(prefix().dataset.country).toBe('PL');
    // The national digits "501234567" stay and only the mask and code change, giving "501 234 567"
    // on screen and "+48501234567" in the report.
    expect(input().value).toBe('501 234 567');
    expect(input().placeholder).toBe('000 000 000');
    expect(onChanged.mock.calls).toEqual([['+48501234567']]);
  });

  it('a table that cannot be read leaves the field without a country and reports nothing', async () => {
    // The failed load is logged as a warning, so the spy has to be in place before the mount.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    CountryUtils.setSource(async () => 'not a table');
    const { onChanged } = await mountPhone({ value: '0501234567' });
    expect(prefix().textContent).toBe('');
    type('12');
    // A report needs a country's code, so without a country typing stays unreported.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
