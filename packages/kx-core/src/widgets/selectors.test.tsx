/*
 * Exercises the kit's selection widgets, namely chips, checkboxes, radio rows and switches, mostly
 * by clicking them inside a form and reading their state back from the DOM. One form controller
 * serves the whole run: cases call its validate and save and then look at the error label or the
 * callbacks. A fake haptics object, new for each case, records the feedback that the switch cases
 * compare. The quick chips are built by a plain function and are rendered without a form.
 */
import { act, cleanup, fireEvent, render as renderBare, screen, within } from '@testing-library/react';
import { FakeHaptics } from '@quillon/platform';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKxHaptics } from '../core/kx-haptics';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { NumberTextController } from '../formatters/number-text-controller';
import { KxCoreScope } from '../l10n/kx-core-scope';
import { KxCheckbox, KxCheckboxTile, type KxCheckboxModel } from './checkbox/kx-checkbox';
import { buildChips, KxChip } from './chip/kx-chip';
import { ChipsModel, KxChipsGroupValidator } from './chips/chips-model';
import { KxChipsGroup } from './chips/kx-chips-group';
import { KxForm, KxFormController } from './form/kx-form';
import { KxRadioGroup } from './radio/kx-radio-group';
import { RadioGroupValidator, RadioValue } from './radio/radio-value';
import { KxSwitch } from './switch/kx-switch';
import { SwitchValidator } from './switch/switch-validator';

const form = new KxFormController();
/**
 * Wraps the widget in the shared form, so that form.validate() and form.save() in a case reach the
 * field just rendered.
 */
const render = (ui: ReactElement) =>
  renderBare(
    <KxCoreScope>
      <KxForm controller={form}>{ui}</KxForm>
    </KxCoreScope>,
  );

let haptics: FakeHaptics;
beforeEach(() => {
  // A new recorder per case keeps the list of played effects empty at the start, which the exact
  // comparisons in the switch cases depend on.
  haptics = new FakeHaptics();
  setKxHaptics(haptics);
});

afterEach(() => {
  // Unmounts before the core settings and haptics are reset, so no widget of the finished case is
  // still mounted when they change. It also leaves the shared form controller without the old
  // fields' elements on screen.
  cleanup();
  resetKxCoreForTests();
  setKxHaptics(null);
});

/**
 * Reads the chips in document order, so a cancel chip, where there is one, is the first entry.
 */
const chipStates = () => screen.getAllByTestId('kx-chip').map((c) => c.dataset.state === 'checked');
/**
 * Gives null when no error label is rendered, which lets a case tell "no error" from an error with
 * some text.
 */
const errorText = () => screen.queryByTestId('kx-label-error')?.textContent ?? null;

describe('KxChipsGroup', () => {
  it('single: of two picked models only the later shows; tapping it unpicks all, reports nothing, saves nothing', () => {
    const changed = vi.fn();
    const saved = vi.fn();
    render(
      <KxChipsGroup.single
        items={[
          new ChipsModel('a', { title: 'A', value: true }),
          new ChipsModel('b', { title: 'B' }),
          new ChipsModel('c', { title: 'C', value: true }),
        ]}
        onChanged={changed}
        onSaved={saved}
      />,
    );
    // A and C both arrive with value true; a single group keeps just one pick, and the later model
    // in the list wins.
    expect(chipStates()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('C'));
    expect(chipStates()).toEqual([false, false, false]);
    // Clearing the pick still calls onChanged, with undefined in place of a model.
    expect(changed).toHaveBeenCalledWith(undefined);
    act(() => form.save());
    // With nothing picked, saving the form skips onSaved instead of calling it with undefined.
    expect(saved).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('A'));
    // The reported model carries the new state, value true, although A lost its starting pick when
    // the group was first shown.
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'a', value: true }));
  });

  it.each([
    [{ min: 1 }, [], 'Please select at least 1'],
    [{ max: 3 }, ['a', 'b', 'c', 'd'], 'Please select no more than 3'],
    [{ min: 1, max: 3, message: 'One to three' }, [], 'One to three'],
  ])('validating %j with %j picked shows %s', (bounds, picked, message) => {
    // Each model starts picked when its id is in the row's list, so the bounds are tested without
    // any taps: four picks against a max of 3, or none against a min of 1.
    render(
      <KxChipsGroup.multi
        items={['a', 'b', 'c', 'd'].map(
          (id) => new ChipsModel(id, { title: id, value: (picked as readonly string[]).includes(id) }),
        )}
        validator={new KxChipsGroupValidator(bounds)}
      />,
    );
    act(() => void form.validate());
    // The first two rows expect the built-in text with the bound filled in; in the third the
    // validator's own message replaces it.
    expect(errorText()).toBe(message);
  });

  it('a delete icon removes its chip without onChanged; cancel-all keeps picked disabled chips picked', () => {
    const changed = vi.fn();
    render(
      <KxChipsGroup.multi
        showCancelAll
        items={[
          new ChipsModel('x', { title: 'X', trailing: 'delete' }),
          new ChipsModel('locked', { title: 'Locked', value: true, disabled: true }),
          new ChipsModel('free', { title: 'Free', value: true }),
        ]}
        onChanged={changed}
      />,
    );
    // The icon is looked up within the chip that holds the title X, so the click lands on that
    // chip's delete icon and not on its body.
    fireEvent.click(
      within(screen.getByText('X').closest('[data-testid="kx-chip"]')!).getByTestId('chip-trailing'),
    );
    expect(screen.queryByText('X')).toBeNull();
    // Removing a chip is not reported as a change of picks.
    expect(changed).not.toHaveBeenCalled();
    // The cancel chip comes first.
    fireEvent.click(screen.getAllByTestId('kx-chip')[0]!);
    // Cancelling everything gives one report for the whole group, not one per chip. It carries the
    // remaining models in order, picked or not: the disabled one keeps true, the free one turns
    // false, and the deleted X is absent.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls[0]![0].map((m: ChipsModel) => [m.id, m.value])).toEqual([
      ['locked', true],
      ['free', false],
    ]);
    // The locked chip is still picked, so the cancel chip stays.
    expect(chipStates()).toEqual([true, true, false]);
  });

  it('a new list from the owner replaces the copies; an equal one keeps the picks', () => {
    function Owner() {
      // The owner never listens to onChanged, so its own models stay unpicked and a pick made by a
      // tap lives only inside the group.
      const [items, setItems] = useState(() => [new ChipsModel('a', { title: 'A' })]);
      return (
        <>
          <button type="button" onClick={() => setItems(items.map((m) => m.copyWith()))}>
            same
          </button>
          <button
            type="button"
            onClick={() => setItems([new ChipsModel('a', { title: 'A', disabled: true })])}
          >
            other
          </button>
          <KxChipsGroup.multi items={items} />
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('A'));
    // Hands the group a new array of new model objects with equal content. The pick must survive,
    // so the group has to compare lists by content; comparing by identity would drop it.
    fireEvent.click(screen.getByText('same'));
    expect(chipStates()).toEqual([true]);
    // This model differs in its disabled flag, so the group starts over from the owner's list,
    // where nothing is picked.
    fireEvent.click(screen.getByText('other'));
    expect(chipStates()).toEqual([false]);
  });
});

describe('buildChips', () => {
  it('an empty field counts as 0; a disabled row does nothing; no chips give an empty box', () => {
    const controller = new NumberTextController();
    const changed = vi.fn();
    // Keeps rerender at hand so the later steps change the arguments while the controller, and the
    // number in it, stay the same.
    const { rerender } = renderBare(
      <KxCoreScope>
        {buildChips([new KxChip('plus', '+100', 100)], 1000, 0, false, controller, changed)}
      </KxCoreScope>,
    );
    fireEvent.click(screen.getByText('+100'));
    // The field was never filled, so the chip adds its 100 to 0.
    expect(controller.getValue()).toBe(100);
    expect(changed).toHaveBeenCalledWith(100);
    // The fourth argument, now true, disables the row.
    rerender(
      <KxCoreScope>
        {buildChips([new KxChip('plus', '+100', 100)], 1000, 0, true, controller, changed)}
      </KxCoreScope>,
    );
    fireEvent.click(screen.getByText('+100'));
    // An active chip would have made this 200.
    expect(controller.getValue()).toBe(100);
    rerender(<KxCoreScope>{buildChips([], 1000, 0, false, controller, changed)}</KxCoreScope>);
    expect(screen.queryByTestId('kx-quick-chips')).toBeNull();
  });
});

describe('KxCheckbox', () => {
  it.each([
    ['android', 'square'],
    ['ios', 'circle'],
  ] as const)('on %s the box is %s; no value draws a dash and a tap reports false', (platform, shape) => {
    // Set before rendering, since the box's shape follows the platform; the reset after each case
    // puts it back.
    KxCore.platform = platform;
    const changed = vi.fn();
    render(
      <KxCheckbox value={null} onChanged={changed} activeColor={0xff4ea524} disabledColor={0xff999999} />,
    );
    const box = screen.getByTestId('kx-checkbox');
    expect(box.dataset.shape).toBe(shape);
    // A null value is exposed as the third state, "mixed", rather than as unchecked.
    expect(box.getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(box);
    // From null the first tap reports false, not true.
    expect(changed).toHaveBeenCalledWith(false);
  });

  it('Space and Enter toggle a focused box; a box without onChanged ignores them', () => {
    const changed = vi.fn();
    render(
      <KxCheckbox value={false} onChanged={changed} activeColor={0xff4ea524} disabledColor={0xff999999} />,
    );
    fireEvent.keyDown(screen.getByTestId('kx-checkbox'), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('kx-checkbox'), { key: 'Enter' });
    // Both keys report true because the value prop stays false throughout: the box reports the
    // opposite of what it was given and keeps no state of its own.
    expect(changed.mock.calls).toEqual([[true], [true]]);
    // The first box has to go before the second is rendered, because getByTestId throws when it
    // finds two matches.
    cleanup();
    render(<KxCheckbox value={false} activeColor={0xff4ea524} disabledColor={0xff999999} />);
    fireEvent.keyDown(screen.getByTestId('kx-checkbox'), { key: ' ' });
    // Without onChanged the box also leaves the tab order, so the keyboard cannot reach it by
    // tabbing.
    expect(screen.getByTestId('kx-checkbox').tabIndex).toBe(-1);
  });
});

describe('KxCheckboxTile', () => {
  it('keeps the user’s choice when rebuilt with the same value, takes a new one; the row toggles it', () => {
    const reports: KxCheckboxModel[] = [];
    function Owner() {
      const [value, setValue] = useState(false);
      // Changing this counter renders the owner again without touching value, which separates a
      // plain rebuild from a new value.
      const [, redraw] = useState(0);
      return (
        <>
          <button type="button" onClick={() => redraw((n) => n + 1)}>
            redraw
          </button>
          <button type="button" onClick={() => setValue(true)}>
            pick
          </button>
          <KxCheckboxTile title="Agree" value={value} onChanged={(m) => reports.push(m)} />
        </>
      );
    }
    render(<Owner />);
    const tile = () => screen.getByTestId('kx-checkbox-tile');
    fireEvent.click(screen.getByText('Agree'));
    // The tile is checked while the owner's value is still false: unlike the bare checkbox, it
    // holds the choice itself.
    expect(tile().dataset.state).toBe('checked');
    fireEvent.click(screen.getByText('redraw'));
    // The rebuild passes false again, and an unchanged value does not overwrite the user's choice.
    expect(tile().dataset.state).toBe('checked');
    // The box sits in a row that reacts to taps as well, so this click must toggle once; toggling
    // twice would leave the tile checked.
    fireEvent.click(screen.getByTestId('kx-checkbox'));
    expect(tile().dataset.state).toBe('unchecked');
    // The owner's value moves from false to true, and that change is taken over even though the
    // user had just unchecked the tile.
    fireEvent.click(screen.getByText('pick'));
    expect(tile().dataset.state).toBe('checked');
    // Two entries for three changes of state: the row tap and the box tap are reported, the value
    // coming from the owner is not.
    expect(reports.map((m) => [m.title, m.enabled, m.picked])).toEqual([
      ['Agree', true, true],
      ['Agree', true, false],
    ]);
  });

  it('an empty title leaves no gap; a disabled tile ignores taps', () => {
    const changed = vi.fn();
    render(<KxCheckboxTile title="" value={false} enabled={false} onChanged={changed} />);
    expect(screen.queryByTestId('kx-checkbox-title')).toBeNull();
    const boxWrap = screen.getByTestId('kx-checkbox').parentElement!;
    // The space between box and title is a margin on the box's wrapper, so it has to drop to 0
    // when there is no title.
    expect(boxWrap.style.marginRight).toBe('0px');
    // Taps both the row and the box, since each is a way to toggle the tile.
    fireEvent.click(screen.getByTestId('kx-checkbox-tile'));
    fireEvent.click(screen.getByTestId('kx-checkbox'));
    expect(changed).not.toHaveBeenCalled();
  });
});

/**
 * The last option has an empty key on purpose: it can be tapped like the others, but a required
 * group treats it as no choice.
 */
const OPTIONS = [
  new RadioValue('card', 'Card'),
  new RadioValue('cash', 'Cash', 'At the branch'),
  new RadioValue('', 'None'),
];
const optionStates = () => screen.getAllByTestId('kx-radio-option').map((o) => o.dataset.state === 'checked');

describe('KxRadioGroup', () => {
  // The fallback applies only to a key that was given and matches no option. With null nothing is
  // picked, even when fallbackToFirst is set.
  it.each([
    ['an unmatched key with fallbackToFirst', 'nope', true, [true, false, false]],
    ['an unmatched key without it', 'nope', false, [false, false, false]],
    ['no key, even with fallbackToFirst', null, true, [false, false, false]],
    ['a matching key', 'cash', false, [false, true, false]],
  ])('%s', (_case, key, fallbackToFirst, states) => {
    render(
      <KxRadioGroup items={OPTIONS} value={key} validator={new RadioGroupValidator({ fallbackToFirst })} />,
    );
    expect(optionStates()).toEqual(states);
  });

  it('tapping the picked row reports it again; a required group fails, then re-validates on every change', () => {
    const changed = vi.fn();
    render(
      <KxRadioGroup
        items={OPTIONS}
        validator={new RadioGroupValidator({ required: true })}
        onChanged={changed}
      />,
    );
    act(() => void form.validate());
    expect(errorText()).toBe('Field should be filled');
    fireEvent.click(screen.getByText('Card'));
    // The tap alone clears the error; the form is not validated again in between.
    expect(errorText()).toBeNull();
    fireEvent.click(screen.getByText('Card'));
    // The second tap on Card changes nothing in the group, yet it is reported like the first.
    expect(changed.mock.calls.map(([o]) => o.key)).toEqual(['card', 'card']);
    // An option whose key is empty counts as no pick.
    fireEvent.click(screen.getByText('None'));
    expect(errorText()).toBe('Field should be filled');
  });

  it('a disabled group ignores taps and always passes', () => {
    const changed = vi.fn();
    render(
      <KxRadioGroup
        items={OPTIONS}
        validator={new RadioGroupValidator({ required: true, disabled: true })}
        onChanged={changed}
      />,
    );
    fireEvent.click(screen.getByText('Card'));
    expect(changed).not.toHaveBeenCalled();
    // Nothing is picked and the group is required, so this passes only because disabled outweighs
    // required.
    expect(form.validate()).toBe(true);
  });
});

describe('KxSwitch', () => {
  it('a disabled switch starts off though its value is on, ignores taps and never fails', () => {
    render(
      <KxSwitch label="Notify" value validator={new SwitchValidator({ required: true, disabled: true })} />,
    );
    const row = screen.getByTestId('kx-switch');
    // The value prop is on, but a disabled switch shows off from its first render.
    expect(row.dataset.state).toBe('unchecked');
    fireEvent.click(row);
    expect(row.dataset.state).toBe('unchecked');
    expect(form.validate()).toBe(true);
    // An ignored tap gives no haptic feedback either.
    expect(haptics.played).toEqual([]);
  });

  it('required and off fails, then every change re-validates; each toggle ticks once', () => {
    const changed = vi.fn();
    render(
      <KxSwitch label="Agree" validator={new SwitchValidator({ required: true })} onChanged={changed} />,
    );
    act(() => void form.validate());
    expect(errorText()).toBe('The field must be selected');
    // Tapping the label toggles the switch just as tapping the control does further down.
    fireEvent.click(screen.getByText('Agree'));
    expect(errorText()).toBeNull();
    fireEvent.click(screen.getByTestId('kx-switch-control'));
    // The passing check in between did not end the checking: switching off again brings the error
    // back at once, without another form.validate().
    expect(errorText()).toBe('The field must be selected');
    expect(changed.mock.calls).toEqual([[true], [false]]);
    // One tick for the label tap and one for the control tap; a control tap that also toggled
    // through its row would add a third.
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick']);
  });
});
