/*
 * Runs the field together with a real form, navigator and search page, faking only time, element
 * sizes and the resource loader. The mount helper renders the field under an owner whose value the
 * test can change, and small helpers tap, type, pick and go back as a user would. The tests then
 * read the input's text, the owner's callbacks and the form's answers. Since timers are fake, any
 * step that waits for a promise, the pick delay or a page transition has to be followed by settle
 * before the screen is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { Navigator, NavigatorKey, PLATFORM_TRANSITION_MS } from '../../navigation/navigator';
import { stubClientHeight, stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { ErrorModel } from '../errors/error-model';
import { KxForm, KxFormController } from '../form/kx-form';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import { AUTO_COMPLETE_PICK_DELAY_MS } from './kx-auto-complete-page';
import { KxAutoCompleteField, type KxAutoCompleteFieldProps } from './kx-auto-complete-field';

const KYIV = new AutoCompleteItem('kyiv', { title: 'Kyiv' });
const LVIV = new AutoCompleteItem('lviv', { title: 'Lviv' });
/**
 * Lviv sits in a group inside the section and Kyiv directly in it, so finding either value needs
 * the nested list flattened.
 */
const ITEMS: readonly BaseAutoCompleteItem[] = [
  new TopLevelAutoCompleteGroup('Cities', [KYIV, new AutoCompleteGroup([LVIV], 'star')]),
];
const errorModel = () => new ErrorModel('error.svg', 'Server is not responding', 'Try again later');

// The test DOM does no layout, so a resize observer and a height of 800 are supplied for the
// components that measure themselves.
beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  stubClientHeight(800);
  setKxResourceLoader(new FakeKxResourceLoader());
});

// Unmounting comes first, while the fake timers are still installed, so that components clear
// their timers on the same clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetKxCoreForTests();
  setKxResourceLoader(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The threshold may be left out because mount supplies 3; the test's props are spread after that
 * default and can override it.
 */
type FieldProps = Omit<KxAutoCompleteFieldProps, 'threshold'> & { threshold?: number };

/** The field in a form on a root navigator; `setValue` rebuilds it as its owner would with a new value. */
function mount(props: FieldProps) {
  const form = new KxFormController();
  // Filled on every render of Owner, which gives the test a way to change the value from outside
  // the tree. The state is passed after the spread props, so it wins over the initial value.
  const owner: { setValue?: (value: AutoCompleteItem | undefined) => void } = {};
  function Owner() {
    const [value, setValue] = useState(props.value);
    owner.setValue = setValue;
    return (
      <KxForm controller={form}>
        <KxAutoCompleteField threshold={3} label="City" {...props} value={value} data-testid="field" />
      </KxForm>
    );
  }
  render(
    <KxCoreScope>
      <Navigator navigatorKey={new NavigatorKey()} home={<Owner />} />
    </KxCoreScope>,
  );
  return { form, setValue: (value: AutoCompleteItem | undefined) => act(() => owner.setValue!(value)) };
}

const input = () => screen.getByTestId('field').querySelector('input')!;
/** Lets answers arrive and a leaving page finish its way out. */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The zero-length settle flushes pending promises, so the pushed page is on screen before the next
 * step.
 */
const tapField = async () => {
  fireEvent.click(input());
  await settle();
};
const pageShown = () => screen.queryByTestId('kx-auto-complete-page') !== null;
const searchBox = () => screen.getByTestId<HTMLInputElement>('kx-search-input');
const type = (text: string) => act(() => void fireEvent.change(searchBox(), { target: { value: text } }));
/**
 * Matches the data-value each row takes from its option, so equal titles cannot be confused. With
 * other rows present but not this one the result is undefined, which lets a truthiness check serve
 * as the assertion.
 */
const option = (value: string) => screen.getAllByRole('option').find((row) => row.dataset.value === value)!;
/**
 * Two waits: the first runs out the pick delay so that the page returns its result, the second
 * lets the leaving page finish its transition.
 */
const pick = async (value: string) => {
  fireEvent.click(option(value));
  await settle(AUTO_COMPLETE_PICK_DELAY_MS);
  await settle(PLATFORM_TRANSITION_MS);
};
const back = async () => {
  fireEvent.click(screen.getByTestId('kx-toolbar-back'));
  await settle(PLATFORM_TRANSITION_MS);
};
/**
 * The result is carried out through a variable, since validating also updates the field's error
 * text and must run inside act.
 */
const validate = (form: KxFormController) => {
  let valid: boolean | undefined;
  act(() => void (valid = form.validate()));
  return valid;
};

describe('KxAutoCompleteField', () => {
  // Without an init load the field keeps only a value found among the flattened options, here kyiv
  // and lviv. The key odesa matches neither, and kyiv-region fails despite its title because
  // options are compared by value.
  it.each([
    ['a value its items hold shows its title', { items: ITEMS, value: LVIV }, 'Lviv'],
    [
      'a value its items lack, without an init load, is dropped',
      { items: ITEMS, value: new AutoCompleteItem('odesa', { title: 'Odesa' }) },
      '',
    ],
    [
      'a value with a title of the list but another key is dropped',
      { items: ITEMS, value: new AutoCompleteItem('kyiv-region', { title: 'Kyiv' }) },
      '',
    ],
    [
      'with an init load any value is kept',
      { initAction: async () => [], errorHolderBuilder: errorModel, value: LVIV },
      'Lviv',
    ],
  ])('%s', (_name, props, text) => {
    mount(props);
    expect(input().value).toBe(text);
  });

  it('a pick comes back 150 ms after the tap: the owner hears it and the field reads its title', async () => {
    const onChanged = vi.fn();
    mount({ items: ITEMS, onChanged });
    await tapField();
    expect(searchBox().value).toBe('');
    await pick('lviv');
    expect(pageShown()).toBe(false);
    expect(onChanged).toHaveBeenCalledWith(LVIV);
    expect(input().value).toBe('Lviv');
  });

  it('an init load happens once: back hands the list back, and the next opening makes no request', async () => {
    const initAction = vi.fn(async () => ITEMS);
    mount({ initAction, errorHolderBuilder: errorModel });
    await tapField();
    await settle();
    expect(option('kyiv')).toBeTruthy();
    // The page returns the loaded list even without a choice, and the field passes that list to
    // the next page, which is why the count below stays at one.
    await back();
    await tapField();
    await settle();
    expect(initAction).toHaveBeenCalledTimes(1);
    await pick('kyiv');
    expect(input().value).toBe('Kyiv');
  });

  it('back after typing keeps the value; reopening shows that text and its answer', async () => {
    const action = vi.fn(async (query: string) => (query === 'lvi' ? [LVIV] : []));
    mount({ action, errorHolderBuilder: errorModel, value: KYIV });
    await tapField();
    type('lvi');
    // The text lvi has exactly the 3 characters the threshold asks for. These 500 ms let the
    // search start, and the next settle lets its answer render.
    await settle(500);
    await settle();
    expect(option('lviv')).toBeTruthy();
    await back();
    // The result carries no option, so the field falls back to the choice it already had.
    expect(input().value).toBe('Kyiv');
    await tapField();
    expect(searchBox().value).toBe('lvi');
    expect(option('lviv')).toBeTruthy();
    // The second opening drew its rows from the history the field kept, not from a new request.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the owner setting a new value shows its title, even with a title like the old one, and the next opening starts empty', async () => {
    const onSaved = vi.fn();
    const kyivRegion = new AutoCompleteItem('kyiv-region', { title: 'Kyiv' });
    const { form, setValue } = mount({
      initAction: async () => ITEMS,
      errorHolderBuilder: errorModel,
      value: KYIV,
      onSaved,
    });
    await tapField();
    await settle();
    type('lv');
    await back();
    // The key changes but the title does not, so the input's text cannot prove the switch; the
    // save below does.
    setValue(kyivRegion);
    expect(input().value).toBe('Kyiv');
    form.save();
    expect(onSaved).toHaveBeenLastCalledWith(kyivRegion);
    await tapField();
    // A new value from the owner clears the history, so the earlier lv is gone.
    expect(searchBox().value).toBe('');
  });

  it('validation and save get the chosen option, never the text', async () => {
    const validator = vi.fn((item?: AutoCompleteItem) => (item ? undefined : 'Choose a city'));
    const onSaved = vi.fn();
    const { form } = mount({ items: ITEMS, validator, onSaved });
    // Nothing is chosen yet, so the validator gets undefined and returns its error text.
    expect(validate(form)).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Choose a city');
    await tapField();
    await pick('kyiv');
    expect(validate(form)).toBe(true);
    form.save();
    expect(validator).toHaveBeenLastCalledWith(KYIV);
    expect(onSaved).toHaveBeenCalledWith(KYIV);
  });

  it('a disabled field ignores taps and passes validation whatever its value', async () => {
    const validator = vi.fn(() => 'never valid');
    const { form } = mount({ items: ITEMS, enabled: false, validator });
    await tapField();
    expect(pageShown()).toBe(false);
    // A disabled field hands the form no validator at all, so one that rejects everything is never
    // asked.
    expect(validate(form)).toBe(true);
    expect(validator).not.toHaveBeenCalled();
    expect(input().disabled).toBe(true);
  });
});
