/*
 * Draws choice widgets inside a form and checks what they show, which rules they run and what the
 * submitted model holds. Most tests follow one path: a JSON map goes through `inForm` and `draw`,
 * taps change the widgets, and `submit` or `validate` reads the outcome. Actions from the screen
 * land in the shared `sent` array, which is emptied before each test and can be emptied again
 * halfway through one. A few tests skip the screen and build the props or the check line directly,
 * because only the reading of the map matters there.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import {
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  type DynamicScreenAction,
} from '../../basic/dynamic-screen-action';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsScene, renderDsScreen } from '../../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../../ds/ds-action-on-click';
import { checkLine } from './check';
import { ChipsGroupProps, ChipsProps } from './chips';
import { DsListBuilder, ListMultiSelectProps, ListProps } from './list';

/**
 * The `onAction` closure in `draw` looks this variable up when an action arrives, so a test may
 * assign a new array after drawing and later actions go into that one.
 */
let sent: DynamicScreenAction[];

beforeEach(() => {
  sent = [];
  KxCore.language = 'en';
});

// Real timers are restored here as well as in `submit`, so a test that throws while the clock is
// faked does not pass the fake clock on to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * The Submit button stands last and carries the text `submit` looks for. The form is the only one
 * on the screen, which is why `validate` can use `forms[0]`.
 */
const inForm = (...children: DsJsonMap[]) =>
  dsScene({
    type: 'Form',
    id: 'f',
    onSubmit: { action: 'pay' },
    children: [...children, { type: 'Button', id: 'go', value: 'Submit' }],
  });

/**
 * Tests that open a list dialog pass `navigator` as true, since the list's tap handler returns at
 * once when it finds no navigator.
 */
function draw(view: DsJsonMap, navigator = false) {
  return renderDsScreen(view, {
    navigator,
    onAction: async (action) => {
      sent.push(action);
      return null;
    },
  });
}

/** Submits the form past the tap guard and answers the model it sent, or nothing when it was invalid. */
function submit(): DsJsonMap | undefined {
  // Only `Date` is faked. Timeouts, animation frames and promises stay real, so React and the
  // testing library keep working during the click.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock jumps to twice the guard time ahead, so the click on Submit cannot fall within the
  // guard of an earlier tap.
  vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
  // Remembering the length limits the search to actions caused by this click. A submit action sent
  // earlier in the test is not mistaken for the new one.
  const before = sent.length;
  act(() => void fireEvent.click(screen.getByText('Submit')));
  vi.useRealTimers();
  const action = sent.slice(before).find((each) => each instanceof DynamicScreenActionSubmit);
  return action instanceof DynamicScreenActionSubmit ? action.model : undefined;
}

/**
 * Runs the form's check without submitting. `act` lets the error texts reach the DOM before the
 * test looks for them, and `void` keeps the callback from returning the assigned boolean.
 */
const validate = (state: DynamicScreenState) => {
  let valid = false;
  act(() => void (valid = state.forms[0]!.validate()));
  return valid;
};

/**
 * `extra` is spread last, so it can add properties such as `disabled` or replace the defaults. The
 * label is the id in capitals: id "a" gives "A".
 */
const box = (id: string, value = false, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'CheckBox',
  id,
  label: id.toUpperCase(),
  value,
  ...extra,
});
/**
 * Finds the clickable tile inside the box with this id. Its `data-state` holds "checked" or
 * "unchecked", which the tests read after a tap.
 */
const tile = (id: string) => within(screen.getByTestId(`ds-check-box-${id}`)).getByTestId('kx-checkbox-tile');
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Names of the send actions in the order they ran. Submit actions are filtered out, so a test may
 * call this after submitting too.
 */
const sends = () => sent.filter((each) => each instanceof DynamicScreenActionSend).map((each) => each.action);

describe('CheckBoxGroup', () => {
  // Makes boxes b0, b1 and so on from the booleans, with 2 to 3 ticks allowed unless `extra` says
  // otherwise.
  const group = (boxes: boolean[], extra: DsJsonMap = {}) =>
    inForm({
      type: 'CheckBoxGroup',
      id: 'g',
      min: 2,
      max: 3,
      children: boxes.map((value, i) => box(`b${i}`, value)),
      ...extra,
    });

  // With the bounds 2 and 3, four ticks are one too many and one tick is one too few. The third
  // case repeats the second to show that `errorMsg` takes the place of the built-in text.
  it.each<[string, string, boolean[], DsJsonMap]>([
    ['four ticked', 'You can choose no more than 3', [true, true, true, true], {}],
    ['one ticked', 'Need to choose a minimum 2', [true, false, false, false], {}],
    ['one ticked, with its own message', 'Pick two', [true, false, false, false], { errorMsg: 'Pick two' }],
  ])('%s: the count check says "%s" in the error colour and nothing is sent', (_, message, boxes, extra) => {
    draw(group(boxes, extra));
    expect(submit()).toBeUndefined();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe(message);
    expect(alert.className).toMatch(/groupError/);
  });

  // Id "a" occurs twice, first true and then false, so its entry keeps the first place but ends as
  // false. The box with an empty id leaves no entry. The disabled "b" is ticked and meets `min` 1.
  it('saves one entry per id, at the first one’s place with the last one’s value; disabled boxes count', () => {
    draw(
      inForm({
        type: 'CheckBoxGroup',
        id: 'g',
        min: 1,
        children: [box('a', true), box('b', true, { disabled: true }), box('a', false), box('', true)],
      }),
    );
    const model = submit()!;
    // Comparing the entries as an array checks their order too, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(model.g as DsJsonMap)).toEqual([
      ['a', false],
      ['b', true],
    ]);
    // The box value is also saved at the top level of the model under its own id, next to the
    // group's map.
    expect(model.a).toBe(false);
  });

  it('the select-all box follows the boxes: all ticked, a mix, none', async () => {
    draw(
      inForm({
        type: 'CheckBoxGroup',
        id: 'g',
        showSelectAll: true,
        selectAllValue: 'All',
        children: [box('a', true), box('b', true)],
      }),
    );
    const all = () => screen.getByTestId('ds-check-box-select-all');
    // One animation frame passes before the select-all box is read for the first time.
    await act(() => new Promise(requestAnimationFrame));
    // A missing `data-deselection` attribute reads as undefined, which is the state while no box
    // has been unticked.
    expect([all().dataset.state, all().dataset.deselection]).toEqual(['checked', undefined]);
    tap(tile('a'));
    // A mix still reads "checked". Only the deselection mark tells it apart from all ticked, so
    // both attributes have to be compared.
    expect([all().dataset.state, all().dataset.deselection]).toEqual(['checked', 'true']);
    tap(tile('b'));
    expect([all().dataset.state, all().dataset.deselection]).toEqual(['unchecked', 'true']);
  });

  it('select-all leaves a disabled box as it was, runs each enabled box’s rules and not the group’s', () => {
    // Gives a widget one rule that sends its own name, so the names in `sends()` show whose rules
    // ran.
    const rule = (name: string) => ({ onChange: [{ actions: [{ type: 'send', action: name }] }] });
    draw(
      inForm({
        type: 'CheckBoxGroup',
        id: 'g',
        showSelectAll: true,
        ...rule('group'),
        children: [
          box('a', false, rule('a')),
          box('b', false, { disabled: true }),
          box('c', false, rule('c')),
        ],
      }),
    );
    // Drops whatever drawing the screen may have sent, so the next check sees the effect of the
    // tap alone.
    sent = [];
    tap(screen.getByTestId('ds-check-box-select-all'));
    // "group" is missing because select-all does not run the group's rules. "b" has no rule here,
    // so its being left alone is proved by its state below.
    expect(sends()).toEqual(['a', 'c']);
    expect([tile('a'), tile('b'), tile('c')].map((each) => each.dataset.state)).toEqual([
      'checked',
      'unchecked',
      'checked',
    ]);
  });

  // The group's rule runs for both taps, even though the second leaves its disabled box unticked.
  // That is why "group" is expected twice.
  it('a tap on an item row toggles its first box and runs the group’s rules; a disabled first box stays', () => {
    draw(
      inForm({
        type: 'CheckBoxGroup',
        id: 'g',
        onChange: [{ actions: [{ type: 'send', action: 'group' }] }],
        children: [
          { type: 'CheckBoxItem', id: 'i1', children: [{ type: 'TextView', value: 'Row one' }, box('a')] },
          { type: 'CheckBoxItem', id: 'i2', children: [box('b', false, { disabled: true })] },
        ],
      }),
    );
    tap(screen.getByText('Row one'));
    tap(screen.getByTestId('ds-check-box-item-i2'));
    expect(tile('a').dataset.state).toBe('checked');
    expect(tile('b').dataset.state).toBe('unchecked');
    expect(sends()).toEqual(['group', 'group']);
  });

  // The group's side wins over the box's side: left over right gives "row". Without a group side
  // the box's own right applies and gives "row-reverse".
  it.each<[string, DsJsonMap, DsJsonMap, 'row' | 'row-reverse']>([
    ['the group’s left over the box’s right', { alignment: 'left' }, { alignment: 'right' }, 'row'],
    ['the box’s own right without a group side', {}, { alignment: 'right' }, 'row-reverse'],
  ])('puts the box by %s', (_, groupExtra, boxExtra, direction) => {
    draw(inForm({ type: 'CheckBoxGroup', id: 'g', ...groupExtra, children: [box('a', false, boxExtra)] }));
    expect(tile('a').style.flexDirection).toBe(direction);
  });

  // `toMatchObject` looks only at `x`, so other entries in the model do not matter. An untouched
  // box must still be present as false rather than be left out.
  it('a box titled by "link" when "label" is empty saves false without a tap', () => {
    draw(inForm({ type: 'CheckBox', id: 'x', label: '', link: 'Terms' }));
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(submit()).toMatchObject({ x: false });
  });
});

describe('RadioGroup and Switch', () => {
  const options = [
    { key: 'one', val: 'One' },
    { key: 'two', val: 'Two' },
    { key: 'three', val: 'Three' },
  ];

  // No tap happens before submitting, so "one" can only come from the group's start key.
  it('without "value" the first option is chosen and saved without a tap', () => {
    draw(inForm({ type: 'RadioGroup', id: 'r', list: options }));
    expect(submit()).toMatchObject({ r: 'one' });
  });

  it('with "initialValueRequired" false nothing is chosen and the check says "Field should be filled"', () => {
    const { state } = draw(
      inForm({ type: 'RadioGroup', id: 'r', list: options, initialValueRequired: false }),
    );
    expect(validate(state)).toBe(false);
    expect(screen.getByText('Field should be filled')).toBeTruthy();
  });

  // "two" is chosen from the start, so even the first tap lands on the chosen option. Two taps
  // must therefore give two sends.
  it('a tap on the chosen option runs the rules again', () => {
    draw(
      inForm({
        type: 'RadioGroup',
        id: 'r',
        list: options,
        value: 'two',
        onChange: [{ actions: [{ type: 'send', action: 'picked' }] }],
      }),
    );
    const two = screen.getAllByTestId('kx-radio-option')[1]!;
    tap(two);
    tap(two);
    expect(sends()).toEqual(['picked', 'picked']);
  });

  it('a Switch whose "value" is the text "true" starts on and saves true', () => {
    draw(inForm({ type: 'Switch', id: 's', label: 'Notify', value: 'true' }));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(submit()).toMatchObject({ s: true });
  });

  // The map does not mention `required`, yet the check fails, so a switch is required unless told
  // otherwise.
  it('a required Switch left off says "The field must be selected"', () => {
    const { state } = draw(inForm({ type: 'Switch', id: 's', label: 'Agree' }));
    expect(validate(state)).toBe(false);
    expect(screen.getByText('The field must be selected')).toBeTruthy();
  });
});

describe('Chips and ChipsGroup', () => {
  const chip = (id: string, extra: DsJsonMap = {}) => ({
    type: 'Chips',
    id,
    title: id.toUpperCase(),
    ...extra,
  });

  // Tapping B drops A because only one chip may be chosen. The saved map covers the ids of the
  // whole list, so even the text view "note" appears, with false.
  it('"max" 1 is single choice: b after a gives a map over every id of "list"', () => {
    draw(
      inForm({
        type: 'ChipsGroup',
        id: 'c',
        max: 1,
        list: [chip('a'), chip('b'), { type: 'TextView', id: 'note' }],
        onChange: [{ actions: [{ type: 'send', action: 'changed' }] }],
      }),
    );
    tap(screen.getByText('A'));
    tap(screen.getByText('B'));
    expect(submit()).toMatchObject({ c: { a: false, b: true, note: false } });
  });

  // A minimum that cannot be reached is lowered to the number of chips, here from 5 to 3, and the
  // message names the lowered number.
  it('"min" 5 with three chips asks for 3', () => {
    const { state } = draw(
      inForm({ type: 'ChipsGroup', id: 'c', min: 5, list: [chip('a'), chip('b'), chip('c')] }),
    );
    expect(validate(state)).toBe(false);
    expect(screen.getByText('Please select at least 3')).toBeTruthy();
  });

  // With four chips, `min` 5 is lowered to 4. A `max` of 2 below `min` 3 is not kept: the upper
  // bound becomes 4. Without `max` the upper bound is 10000.
  it.each<[DsJsonMap, number, number]>([
    [{ min: 3, max: 2 }, 3, 4],
    [{ min: 5 }, 4, 10000],
    [{}, 0, 10000],
  ])('bounds %j over four chips are %i to %i', (bounds, min, max) => {
    const props = new ChipsGroupProps({
      type: 'ChipsGroup',
      list: [chip('a'), chip('b'), chip('c'), chip('d')],
      ...bounds,
    });
    expect([props.effectiveMin, props.effectiveMax]).toEqual([min, max]);
  });

  // The names are matched in any letter case, so "FLAT" works. An unknown mode such as "raised"
  // falls back to outlined, and a missing style to normal.
  it.each<[DsJsonMap, string, string]>([
    [{ mode: 'FLAT', style: 'Accent' }, 'flat', 'accent'],
    [{ mode: 'raised' }, 'outlined', 'normal'],
  ])('%j gives the %s look and the %s skin', (extra, mode, skin) => {
    const props = new ChipsProps({ type: 'Chips', ...extra });
    expect([props.mode, props.skin]).toEqual([mode, skin]);
  });
});

describe('Check', () => {
  // Numbers and texts that read as numbers give a value, while "twelve" gives none. Because of the
  // `?.`, the undefined rows also pass when `checkLine` answers nothing at all.
  it.each<[DsJsonMap, number | undefined]>([
    [{ title: 'Fee', value: '12.5', currency: 'UAH' }, 12.5],
    [{ title: 'Fee', value: 3 }, 3],
    [{ title: 'Fee', value: 'twelve' }, undefined],
    [{ title: 'Fee' }, undefined],
  ])('line %j has the value %s', (line, value) => {
    expect(checkLine(line)?.value).toBe(value);
  });
});

describe('List', () => {
  // The number 2 matches because keys and values are both turned into text. With two items sharing
  // key "k", the last one's text is shown. The single text "y" is treated as a list of one.
  it.each<[string, string, DsJsonMap]>([
    ['numbers with "value" 2', '2', { list: [1, 2, 3], value: 2 }],
    [
      'two items with one key',
      'Second',
      {
        list: [
          { key: 'k', val: 'First' },
          { key: 'k', val: 'Second' },
        ],
        value: 'k',
      },
    ],
    ['a multiselect given one key', 'y', { multiselect: true, list: ['x', 'y'], value: 'y' }],
  ])('%s shows "%s"', (_, text, extra) => {
    draw(inForm({ type: 'List', id: 'l', ...extra }));
    expect(within(screen.getByTestId('ds-list-l')).getByRole('textbox')).toHaveProperty('value', text);
  });

  // The order comes from the items, not from `value`: third, unknown, first ends as first, third,
  // and "unknown" is dropped because no item has that key.
  it('a multiselect "value" holds the known keys in item order', () => {
    draw(
      inForm({
        type: 'List',
        id: 'l',
        multiselect: true,
        list: ['first', 'second', 'third'],
        value: ['third', 'unknown', 'first'],
      }),
    );
    expect(submit()).toMatchObject({ l: ['first', 'third'] });
  });

  it('"multiselect" as the text "true" builds the plain list', () => {
    expect(DsListBuilder.props({ type: 'List', multiselect: 'true', list: [] })).toBeInstanceOf(ListProps);
    expect(DsListBuilder.props({ type: 'List', multiselect: true, list: [] })).toBeInstanceOf(
      ListMultiSelectProps,
    );
  });

  // `findByTestId` waits for the dialog, so callers must await this before touching its rows.
  const openDialog = async () => {
    fireEvent.click(within(screen.getByTestId('ds-list-l')).getByRole('textbox'));
    return screen.findByTestId('ds-dialog-list');
  };
  const search = (text: string) => {
    const input = screen.getByTestId('kx-search-input');
    act(() => void fireEvent.change(input, { target: { value: text } }));
  };
  // The search input is reached through this action, so call it before `search`.
  const openSearch = () => act(() => void fireEvent.click(screen.getByTestId('kx-search-action')));

  // The query "UKR" is in capitals and the item's text is not, so the row is found only if both
  // are lowered.
  it('a search keeps the rows whose text holds it in any letter case; a row closes the dialog with its item', async () => {
    draw(
      inForm({
        type: 'List',
        id: 'l',
        label: 'Country',
        list: [
          { key: 'ua', val: 'ukr' },
          { key: 'pl', val: 'Pol' },
        ],
      }),
      true,
    );
    await openDialog();
    openSearch();
    search('UKR');
    expect(screen.getAllByTestId('ds-list-row').map((row) => row.textContent)).toEqual(['ukr']);
    // The async `act` lets the list's awaited route finish, so the chosen item is stored before
    // the field is read.
    await act(async () => void fireEvent.click(screen.getByTestId('ds-list-row')));
    await waitFor(() => expect(screen.queryByTestId('ds-dialog-list')).toBeNull());
    expect(within(screen.getByTestId('ds-list-l')).getByRole('textbox')).toHaveProperty('value', 'ukr');
    expect(submit()).toMatchObject({ l: 'ua' });
  });

  // Alpha is ticked first and then hidden by the search for "gam", so its tick has to outlive its
  // row. The key "a.b" also checks that a dot in a key is not taken as a path.
  it('a multiselect tick hidden by a search is still saved, and the field shows the texts joined', async () => {
    draw(
      inForm({
        type: 'List',
        id: 'l',
        multiselect: true,
        list: [
          { key: 'a.b', val: 'Alpha' },
          { key: 'c', val: 'Gamma' },
          { key: 'd', val: 'Delta' },
        ],
      }),
      true,
    );
    await openDialog();
    tap(tile('a.b'));
    openSearch();
    search('gam');
    tap(tile('c'));
    await act(async () => void fireEvent.click(screen.getByText('Save')));
    expect(within(screen.getByTestId('ds-list-l')).getByRole('textbox')).toHaveProperty(
      'value',
      'Alpha, Gamma',
    );
    expect(submit()).toMatchObject({ l: ['a.b', 'c'] });
  });

  // `required` is false so that the empty choice passes the form's check and a model is sent at
  // all. Unticking the only tick counts as a change, so the rule runs once.
  it('saving the multiselect dialog with nothing ticked gives [] and the form receives nothing', async () => {
    draw(
      inForm({
        type: 'List',
        id: 'l',
        multiselect: true,
        required: false,
        list: ['a', 'b'],
        value: ['a'],
        onChange: [{ actions: [{ type: 'send', action: 'changed' }] }],
      }),
      true,
    );
    await openDialog();
    tap(tile('a'));
    await act(async () => void fireEvent.click(screen.getByText('Save')));
    expect(sends()).toEqual(['changed']);
    const model = submit()!;
    // The key must be absent altogether. An empty array saved under "l" would fail here.
    expect(Object.hasOwn(model, 'l')).toBe(false);
  });
});
