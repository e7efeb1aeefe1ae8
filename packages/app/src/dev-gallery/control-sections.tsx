/*
 * Puts buttons, switches, radio tiles, segments and chips on show, each demo holding the value its
 * controls display. The controls receive that value and report changes through callbacks, so what
 * is seen comes back from the demo's state. Several demos add a Readout with a count or a log of
 * calls, which makes a missing or extra callback visible. Small hooks, useFlips and useChips, hold
 * the state logic shared by pairs of demos, and the map at the end names each section.
 */
import { useState } from 'react';
import { useThemeColors } from '../presentation/theme/theme-root';
import { AdaptiveButtonWrap } from '../presentation/widgets/button/adaptive-button-wrap';
import { ExpandableFloatingActionButton } from '../presentation/widgets/button/expandable-floating-action-button';
import {
  BottomElevatedButton,
  EmptyActionButton,
  FilterButton,
  GroupActionButton,
  SelectableButton,
} from '../presentation/widgets/button/small-buttons';
import { DefaultChoiceChip, LightChoiceChip } from '../presentation/widgets/controls/choice-chips';
import { CustomRadioTile } from '../presentation/widgets/controls/custom-radio-tile';
import { CustomSegment } from '../presentation/widgets/controls/custom-segment';
import {
  CustomSwitch,
  CustomSwitchListTile,
  CustomSwitchSize,
} from '../presentation/widgets/controls/custom-switch';
import { useScrollController } from '../presentation/widgets/layout/scroll-controller';
import { themeColor } from '../presentation/widgets/style-values';
import { SvgPicture } from '../presentation/widgets/svg-picture';
import { Demo, Readout, useCounter, type GallerySection } from './gallery-parts';
import styles from './gallery.module.css';

function ButtonWraps() {
  const [presses, setPresses] = useState<readonly string[]>([]);
  const [wide, setWide] = useState(false);
  // Builds a handler per button. Names are appended in order of pressing, so "sign|draft" shows
  // both which buttons fired and in what sequence.
  const press = (name: string) => () => setPresses((list) => [...list, name]);
  // Switching between 300 and 360 pixels resizes the container around wraps that stay mounted, so
  // they have to adapt to a new width and not just to their first one.
  const width = wide ? 360 : 300;
  return (
    <>
      <Readout testId="wrap-presses">{presses.join('|')}</Readout>
      <button type="button" onClick={() => setWide(!wide)} data-testid="widen">
        change the width
      </button>
      <div className={styles.stack} style={{ width }}>
        <Demo title="Labels that fit">
          <div data-testid="wrap-fits">
            <AdaptiveButtonWrap
              primaryText="Sign"
              secondaryText="Cancel"
              onPrimaryPressed={press('sign')}
              onSecondaryPressed={press('cancel')}
            />
          </div>
        </Demo>
        <Demo title="A long secondary label stacks both">
          <div data-testid="wrap-long">
            <AdaptiveButtonWrap
              primaryText="Sign"
              secondaryText="Save as a draft and come back to it later"
              onPrimaryPressed={press('sign-long')}
              onSecondaryPressed={press('draft')}
            />
          </div>
        </Demo>
        <Demo title="Stacked without a secondary label, without a callback (disabled)">
          <div data-testid="wrap-alone">
            <AdaptiveButtonWrap primaryText="Send the payment to the bank for processing today" />
          </div>
        </Demo>
      </div>
    </>
  );
}

/**
 * The same controller is attached to the scrolling list and handed to the button, which is how the
 * button can follow the list's scrolling. The button is positioned against the outer box and sits
 * outside the list, so it does not scroll away with the rows.
 */
function FloatingButtonList() {
  const controller = useScrollController();
  const [presses, press] = useCounter();
  return (
    <div className={styles.full} style={{ position: 'relative' }}>
      <Readout testId="fab-presses">presses: {presses}</Readout>
      <div ref={controller.ref} className={styles.body} data-testid="fab-list">
        {Array.from({ length: 60 }, (_, i) => (
          <p key={i}>Payment {i + 1}</p>
        ))}
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
        <ExpandableFloatingActionButton scrollController={controller} onPressed={press} />
      </div>
    </div>
  );
}

/**
 * One element used by both buttons below; React elements are immutable, so sharing it is fine.
 */
const ARROW = (
  <SvgPicture
    asset="assets/ic_arrow_left.svg"
    width={16}
    height={16}
    color={themeColor('textIconInactive')}
  />
);

/**
 * The first button switches between a null name and a filled one on each tap. The second gets no
 * name and no tap handler, and shows its hint in a colour of its own.
 */
function SelectableButtons() {
  const [value, setValue] = useState<string | null>(null);
  return (
    <div className={styles.stack}>
      <SelectableButton
        label="Document type"
        name={value}
        trailing={ARROW}
        onTap={() => setValue(value === null ? 'Certificate of account balance' : null)}
      />
      <SelectableButton
        label="Account"
        trailing={ARROW}
        hint="Choose an account"
        hintColor={themeColor('red')}
      />
    </div>
  );
}

/**
 * The button holds no filter state here: it reports a press, and the new value comes back through
 * isActive.
 */
function FilterButtons() {
  const [filter, setFilter] = useState(false);
  return <FilterButton isActive={filter} onPressed={() => setFilter(!filter)} />;
}

/**
 * Only "Sign" has a callback, so the count shows its presses alone; "Delete" shows the button
 * without one.
 */
function GroupActionButtons() {
  const [taps, tap] = useCounter();
  return (
    <>
      <Readout testId="group-taps">taps: {taps}</Readout>
      <div className={styles.row} style={{ background: '#1a1a1e', padding: 8 }}>
        <GroupActionButton icon="assets/ic_warning.svg" label="Sign" onPressed={tap} />
        <GroupActionButton icon="assets/ic_close.svg" label="Delete" />
      </div>
    </>
  );
}

/**
 * The count belongs to "Apply"; the second button has no callback that could change it.
 */
function BottomButtons() {
  const [taps, tap] = useCounter();
  return (
    <>
      <Readout testId="apply-taps">taps: {taps}</Readout>
      <BottomElevatedButton text="Apply" onPressed={tap} />
      <BottomElevatedButton text="Disabled without a callback" />
    </>
  );
}

/**
 * Returns the value, a logging setter, the log and a plain setter. Starting from true, a tap calls
 * flip(false), which gives the log [false] and the value false. Setting true through the plain
 * setter then changes the value but leaves the log at [false], so a control that wrongly calls
 * back when its owner changes the value would add an entry.
 */
function useFlips(): [boolean, (next: boolean) => void, readonly boolean[], (next: boolean) => void] {
  const [on, setOn] = useState(true);
  const [flips, setFlips] = useState<readonly boolean[]>([]);
  const flip = (next: boolean) => {
    setFlips((list) => [...list, next]);
    setOn(next);
  };
  return [on, flip, flips, setOn];
}

/**
 * The two enabled switches share one value, so flipping either moves both while adding a single
 * entry to the log. The other two have a fixed value and no callback. The button uses the plain
 * setter, and its changes stay out of the readout.
 */
function Switches() {
  const [on, flip, flips, setOn] = useFlips();
  return (
    <>
      <Readout testId="switch-flips">{flips.join('|')}</Readout>
      <div className={styles.row}>
        <CustomSwitch value={on} onChanged={flip} label="small" />
        <CustomSwitch value={on} onChanged={flip} size={CustomSwitchSize.extraSmall} label="extra small" />
        <CustomSwitch value label="disabled on" />
        <CustomSwitch value={false} label="disabled off" />
        <button type="button" onClick={() => setOn(!on)} data-testid="switch-from-owner">
          set from the owner
        </button>
      </div>
    </>
  );
}

/**
 * Needs no change from the owner, so the plain setter is left out. All three tiles follow the same
 * value; the last has no callback and moves only when one of the others is flipped.
 */
function SwitchTiles() {
  const [on, flip, flips] = useFlips();
  return (
    <>
      <Readout testId="switch-flips">{flips.join('|')}</Readout>
      <CustomSwitchListTile title="Urgent payment" value={on} onChanged={flip} />
      <CustomSwitchListTile
        title="Switch before the title"
        value={on}
        onChanged={flip}
        controlAffinity="leading"
      />
      <CustomSwitchListTile title="Disabled" value={on} />
    </>
  );
}

const LANGUAGES = ['Українська', 'English'] as const;

/**
 * One language is chosen at a time, beginning with the first of the list. Each tile is told both
 * the group's value and whether it is selected, and choosing one passes its value straight to
 * setLanguage. The extra tile has a null value and is fixed as unselected.
 */
function RadioTiles() {
  const [language, setLanguage] = useState<string>(LANGUAGES[0]);
  return (
    <div className={styles.stack}>
      {LANGUAGES.map((name) => (
        <CustomRadioTile
          key={name}
          value={name}
          groupValue={language}
          isSelected={language === name}
          title={<span>{name}</span>}
          onChanged={setLanguage}
        />
      ))}
      <CustomRadioTile
        value={null}
        isSelected={false}
        title={<span>No value: ignores taps</span>}
        onChanged={setLanguage}
      />
    </div>
  );
}

/**
 * The segment shows whichever value the state holds, starting with 'all', and hands a newly chosen
 * one to setKind.
 */
function Segments() {
  const [kind, setKind] = useState('all');
  return (
    <CustomSegment
      values={['all', 'credit', 'debit']}
      groupValue={kind}
      onValueChanged={setKind}
      // "debit" has no label of its own: its text form shows.
      labelBuilder={(value) => (value === 'all' ? 'All' : value === 'credit' ? 'Credit' : undefined)}
    />
  );
}

/**
 * Holds a set of chosen names, so several chips can be on at once, or none. toggle(name) returns
 * the handler for that chip: from ['UAH'], toggle('USD')(true) gives ['UAH', 'USD'], and
 * toggle('UAH')(false) after the next render gives ['USD']. Names are kept in the order they were
 * chosen, which does not affect the chips, as they are only looked up by name.
 */
function useChips(first: string): [(name: string) => boolean, (name: string) => (selected: boolean) => void] {
  const [chips, setChips] = useState<readonly string[]>([first]);
  const toggle = (name: string) => (selected: boolean) =>
    setChips(selected ? [...chips, name] : chips.filter((c) => c !== name));
  return [(name) => chips.includes(name), toggle];
}

/**
 * Starts with UAH chosen. The unchosen currencies are drawn from the same list, so adding a name
 * there is enough to get a working chip.
 */
function DefaultChips() {
  const colors = useThemeColors();
  const [isChosen, toggle] = useChips('UAH');
  return (
    <div className={styles.row}>
      {['UAH', 'USD', 'EUR'].map((name) => (
        <DefaultChoiceChip
          key={name}
          label={name}
          selected={isChosen(name)}
          onSelected={toggle(name)}
          backgroundColor={colors.chipsNeutralColor}
        />
      ))}
    </div>
  );
}

/**
 * Same selection logic as the default chips, with its own state, on a dark row.
 */
function LightChips() {
  const [isChosen, toggle] = useChips('Details');
  return (
    <div className={styles.row} style={{ background: '#1a1a1e', padding: 8 }}>
      {['Details', 'History'].map((name) => (
        <LightChoiceChip key={name} label={name} selected={isChosen(name)} onSelected={toggle(name)} />
      ))}
    </div>
  );
}

/** The placeholder on a row that counts its own taps: a tap on the placeholder must not count. */
function EmptyActionOverTapTarget() {
  // A click inside the row bubbles up to its handler unless a child stops it. Clicking beside the
  // placeholder raises the count, which shows that the row does listen; clicking the placeholder
  // has to leave it unchanged.
  const [taps, tap] = useCounter();
  return (
    <>
      <Readout testId="taps-under">taps under: {taps}</Readout>
      <div
        className={styles.row}
        style={{ outline: '1px dashed gray' }}
        onClick={tap}
        data-testid="tap-target"
      >
        <EmptyActionButton />
      </div>
    </>
  );
}

/**
 * Keys are the section names, and the map is frozen so that they stay fixed at run time. A new
 * demo needs an entry here to be reachable through this map.
 */
export const CONTROL_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'adaptive-button-wrap': { render: () => <ButtonWraps /> },
  'expandable-fab': { fullPage: true, render: () => <FloatingButtonList /> },
  'bottom-elevated-button': { render: () => <BottomButtons /> },
  'selectable-button': { render: () => <SelectableButtons /> },
  'group-action-button': { render: () => <GroupActionButtons /> },
  'filter-button': { render: () => <FilterButtons /> },
  'empty-action-button': { render: () => <EmptyActionOverTapTarget /> },
  'custom-switch': { render: () => <Switches /> },
  'custom-switch-list-tile': { render: () => <SwitchTiles /> },
  'custom-radio-tile': { render: () => <RadioTiles /> },
  'custom-segment': { render: () => <Segments /> },
  'default-choice-chip': { render: () => <DefaultChips /> },
  'light-choice-chip': { render: () => <LightChips /> },
});
