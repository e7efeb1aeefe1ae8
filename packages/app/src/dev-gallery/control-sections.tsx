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
  const press = (name: string) => () => setPresses((list) => [...list, name]);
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

function SmallButtons() {
  const [taps, setTaps] = useState<readonly string[]>([]);
  const [filter, setFilter] = useState(false);
  const [value, setValue] = useState<string | null>(null);
  const tap = (name: string) => () => setTaps((list) => [...list, name]);
  const arrow = (
    <SvgPicture
      asset="assets/ic_arrow_left.svg"
      width={16}
      height={16}
      color={themeColor('textIconInactive')}
    />
  );
  return (
    <>
      <Readout testId="small-taps">{taps.join('|')}</Readout>
      <Demo title="SelectableButton">
        <div className={styles.stack}>
          <SelectableButton
            label="Document type"
            name={value}
            trailing={arrow}
            onTap={() => setValue(value === null ? 'Certificate of account balance' : null)}
          />
          <SelectableButton
            label="Account"
            trailing={arrow}
            hint="Choose an account"
            hintColor={themeColor('red')}
          />
        </div>
      </Demo>
      <Demo title="FilterButton">
        <FilterButton isActive={filter} onPressed={() => setFilter(!filter)} />
      </Demo>
      <Demo title="GroupActionButton on the selection panel">
        <div className={styles.row} style={{ background: '#1a1a1e', padding: 8 }}>
          <GroupActionButton icon="assets/ic_warning.svg" label="Sign" onPressed={tap('sign')} />
          <GroupActionButton icon="assets/ic_close.svg" label="Delete" />
        </div>
      </Demo>
      <Demo title="EmptyActionButton (holds a place, does nothing)">
        <div className={styles.row} style={{ outline: '1px dashed gray' }}>
          <EmptyActionButton />
        </div>
      </Demo>
      <Demo title="BottomElevatedButton">
        <BottomElevatedButton text="Apply" onPressed={tap('apply')} />
        <BottomElevatedButton text="Disabled without a callback" />
      </Demo>
    </>
  );
}

function Switches() {
  const [on, setOn] = useState(true);
  const [flips, setFlips] = useState<readonly boolean[]>([]);
  const flip = (next: boolean) => {
    setFlips((list) => [...list, next]);
    setOn(next);
  };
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
      <Demo title="CustomSwitchListTile">
        <CustomSwitchListTile title="Urgent payment" value={on} onChanged={flip} />
        <CustomSwitchListTile
          title="Switch before the title"
          value={on}
          onChanged={flip}
          controlAffinity="leading"
        />
        <CustomSwitchListTile title="Disabled" value={on} />
      </Demo>
    </>
  );
}

const LANGUAGES = ['Українська', 'English'] as const;

function Selections() {
  const colors = useThemeColors();
  const [language, setLanguage] = useState<string>(LANGUAGES[0]);
  const [kind, setKind] = useState('all');
  const [chips, setChips] = useState<readonly string[]>(['UAH']);
  const toggle = (name: string) => (selected: boolean) =>
    setChips(selected ? [...chips, name] : chips.filter((c) => c !== name));
  return (
    <>
      <Demo title="CustomRadioTile">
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
      </Demo>
      <Demo title="CustomSegment">
        <CustomSegment
          values={['all', 'credit', 'debit']}
          groupValue={kind}
          onValueChanged={setKind}
          labelBuilder={(value) => (value === 'all' ? 'All' : value === 'credit' ? 'Credit' : undefined)}
        />
      </Demo>
      <Demo title="DefaultChoiceChip">
        <div className={styles.row}>
          {['UAH', 'USD', 'EUR'].map((name) => (
            <DefaultChoiceChip
              key={name}
              label={name}
              selected={chips.includes(name)}
              onSelected={toggle(name)}
              backgroundColor={colors.chipsNeutralColor}
            />
          ))}
        </div>
      </Demo>
      <Demo title="LightChoiceChip on a dark background">
        <div className={styles.row} style={{ background: '#1a1a1e', padding: 8 }}>
          {['Details', 'History'].map((name) => (
            <LightChoiceChip
              key={name}
              label={name}
              selected={chips.includes(name)}
              onSelected={toggle(name)}
            />
          ))}
        </div>
      </Demo>
    </>
  );
}

export const CONTROL_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'adaptive-button-wrap': { render: () => <ButtonWraps /> },
  'expandable-fab': { fullPage: true, render: () => <FloatingButtonList /> },
  'small-buttons': { render: () => <SmallButtons /> },
  'custom-switch': { render: () => <Switches /> },
  'selection-controls': { render: () => <Selections /> },
});
