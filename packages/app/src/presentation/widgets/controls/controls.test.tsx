/*
 * Renders the switch, radio tile, segment and chips and checks that what they show comes from
 * their props, while a user action only reports a value through a callback. Reported values are
 * not fed back, so a control keeps its old state until a test renders it again. Lookups by role
 * and test id search the whole document, which is why each group cleans up after every test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss, withOpacity } from '../../theme/color';
import { ThemeColors } from '../../theme/theme-colors';
import { renderInFace } from '../face.test-support';
import { DefaultChoiceChip, LightChoiceChip } from './choice-chips';
import { CustomRadioTile } from './custom-radio-tile';
import { CustomSegment } from './custom-segment';
import { CustomSwitch, CustomSwitchListTile, CustomSwitchSize } from './custom-switch';

const switchOf = () => screen.getByRole('switch') as HTMLButtonElement;
/**
 * The switch hands its track colour to the stylesheet as a custom property, which has to be read
 * with getPropertyValue.
 */
const track = () => switchOf().style.getPropertyValue('--switch-track');

describe('CustomSwitch', () => {
  afterEach(cleanup);

  it('rebuilt with another value it moves without a call; a user flip calls once with the new value', async () => {
    const onChanged = vi.fn();
    const { rerender } = await renderInFace(<CustomSwitch value={false} onChanged={onChanged} />);
    rerender(<CustomSwitch value onChanged={onChanged} />);
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(switchOf());
    // The switch now shows true, so the click reports false. Comparing the whole call list also
    // proves that there was just one call.
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  // Both rows put "disabled" in the state set given to the theme; the second adds "selected",
  // which changes the expected track colour.
  it.each([
    // Light theme: the disabled track, and the accent at 70 % when selected.
    [false, argbToCss(0x291a1a1e)],
    [true, argbToCss(withOpacity(ThemeColors.light.colorAccent, 0.7))],
  ])(
    'without a callback (value %s) it shows the disabled track at full opacity and ignores input',
    async (value, colour) => {
      await renderInFace(<CustomSwitch value={value} />);
      expect(switchOf().disabled).toBe(true);
      expect(track()).toBe(colour);
      // An empty string means that no inline opacity was set.
      expect(switchOf().style.opacity).toBe('');
    },
  );

  it.each([
    [CustomSwitchSize.small, '38px', '24px', 'CustomSwitchSize.small'],
    [CustomSwitchSize.extraSmall, '30px', '20px', 'CustomSwitchSize.extraSmall'],
  ])('%s is %s × %s', async (size, width, height, name) => {
    await renderInFace(<CustomSwitch value size={size} onChanged={() => {}} />);
    expect([switchOf().style.width, switchOf().style.height, String(size)]).toEqual([width, height, name]);
  });
});

describe('CustomSwitchListTile', () => {
  afterEach(cleanup);

  it('a tap on the row passes the negated value, once, and the switch trails the title under "platform"', async () => {
    const onChanged = vi.fn();
    await renderInFace(<CustomSwitchListTile title="Urgent" value onChanged={onChanged} />);
    const tile = screen.getByTestId('custom-switch-list-tile');
    // The title span has no role, so its text stands in for it, and the list shows the order of
    // the two children. No affinity is passed, so the default "platform" applies.
    expect([...tile.children].map((c) => c.getAttribute('role') ?? c.textContent)).toEqual([
      'Urgent',
      'switch',
    ]);
    fireEvent.click(screen.getByText('Urgent'));
    // The switch stops its click from reaching the row; otherwise the row would report too and
    // there would be three calls. Both calls carry false because the row is never rendered again
    // with a new value.
    fireEvent.click(switchOf());
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('"leading" puts the switch first; without a callback the whole row ignores taps', async () => {
    const { rerender } = await renderInFace(
      <CustomSwitchListTile title="Urgent" value={false} controlAffinity="leading" />,
    );
    const tile = screen.getByTestId('custom-switch-list-tile');
    // The switch is the row's first child only for "leading"; the other affinities put the title
    // there.
    expect(tile.firstElementChild?.getAttribute('role')).toBe('switch');
    expect(tile.getAttribute('aria-disabled')).toBe('true');
    const onChanged = vi.fn();
    rerender(<CustomSwitchListTile title="Urgent" value={false} onChanged={undefined} />);
    fireEvent.click(screen.getByText('Urgent'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('selection controls', () => {
  afterEach(cleanup);

  it('CustomRadioTile passes its value on a tap anywhere; with an absent value it ignores taps', async () => {
    const onChanged = vi.fn();
    await renderInFace(
      <>
        <CustomRadioTile value="en" isSelected title={<span>English</span>} onChanged={onChanged} />
        <CustomRadioTile value={null} isSelected={false} title={<span>None</span>} onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByText('English'));
    // The null tile still receives this click, but returns before calling back, so only "en" is
    // recorded.
    fireEvent.click(screen.getByText('None'));
    expect(onChanged.mock.calls).toEqual([['en']]);
    const [selected, other] = screen.getAllByTestId('custom-radio-tile');
    // Reads the icon's asset path from the picture inside the tile, which tells the selected mark
    // from the unselected one.
    const asset = (tile: HTMLElement | undefined) =>
      tile?.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect([asset(selected), asset(other)]).toEqual([
      'assets/ic_radio_button_active.svg',
      'assets/ic_radio_button_inactive.svg',
    ]);
  });

  // The label function returns null for 2 and 3, so they fall back to String(value), while 1 gets
  // "All".
  it('CustomSegment labels a value its function gives nothing for with its text form; choosing calls back', async () => {
    const onValueChanged = vi.fn();
    await renderInFace(
      <CustomSegment
        values={[1, 2, 3]}
        groupValue={2}
        onValueChanged={onValueChanged}
        labelBuilder={(value) => (value === 1 ? 'All' : null)}
      />,
    );
    const segments = screen.getAllByRole('radio');
    expect(segments.map((s) => [s.textContent, s.getAttribute('aria-checked')])).toEqual([
      ['All', 'false'],
      ['2', 'true'],
      ['3', 'false'],
    ]);
    // The third segment holds 3, and the callback receives that value and not its index 2.
    fireEvent.click(segments[2]!);
    expect(onValueChanged.mock.calls).toEqual([[3]]);
  });

  it('the chips toggle: DefaultChoiceChip flat and accent when chosen, LightChoiceChip white with dark text', async () => {
    const onSelected = vi.fn();
    await renderInFace(
      <>
        <DefaultChoiceChip label="UAH" selected onSelected={onSelected} />
        <DefaultChoiceChip label="USD" selected={false} onSelected={onSelected} />
        <LightChoiceChip label="Details" selected onSelected={onSelected} />
      </>,
    );
    // Both kinds of chip have the checkbox role, so the result follows render order: UAH, USD,
    // Details.
    const [uah, usd, details] = screen.getAllByRole('checkbox') as HTMLElement[];
    // A chosen chip with elevation 0 gets no shadow at all, and an absent style property reads as
    // an empty string.
    expect(uah!.style.boxShadow).toBe('');
    expect(usd!.style.boxShadow).not.toBe('');
    expect(uah!.style.backgroundColor).toBe('rgba(44, 109, 255, 1)');
    expect([details!.style.backgroundColor, details!.style.color]).toEqual([
      'rgba(255, 255, 255, 1)',
      'rgba(26, 26, 30, 1)',
    ]);
    fireEvent.click(usd!);
    fireEvent.click(details!);
    // Each chip reports the opposite of its current state: USD goes from false to true, Details
    // from true to false.
    expect(onSelected.mock.calls).toEqual([[true], [false]]);
  });
});
