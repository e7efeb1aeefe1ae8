/*
 * Puts chips, checkboxes, radio buttons and switches into one form and shows what they report and
 * save. Changes are appended as text to one list, and saved values go by name into a record that
 * the form buttons receive. The quick amount chips work apart from that record: they share a
 * number controller with a text input and print the last value reported to them.
 */
import { useState } from 'react';
import { NumberTextController } from '../formatters/number-text-controller';
import { KxCheckboxTile } from '../widgets/checkbox/kx-checkbox';
import { buildChips, KxChip } from '../widgets/chip/kx-chip';
import { ChipsModel, KxChipsGroupValidator } from '../widgets/chips/chips-model';
import { KxChipsGroup } from '../widgets/chips/kx-chips-group';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { GlyphIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import { KxRadioGroup } from '../widgets/radio/kx-radio-group';
import { RadioGroupValidator, RadioValue } from '../widgets/radio/radio-value';
import { KxSwitch } from '../widgets/switch/kx-switch';
import { SwitchValidator } from '../widgets/switch/switch-validator';
import { useNumberTextInput } from '../formatters/use-formatted-input';
import styles from './kit-gallery.module.css';
import { FormButtons } from './form-buttons';

/**
 * The position gives the chip id and the preselected entry: index 2 is "Month", with the id p2.
 */
const PERIODS = ['Day', 'Week', 'Month', 'Quarter', 'Year', 'Two years', 'All time'];

function QuickChipsField() {
  // Created once and given to both the input hook and the chips, so typing and chip presses work
  // on one number. A new controller on each render would lose the amount typed so far.
  const [controller] = useState(() => new NumberTextController());
  const input = useNumberTextInput(controller);
  const [last, setLast] = useState('');
  // The minus chip carries a positive 100, so its direction comes from the kind 'minus' and not
  // from the sign of the value.
  return (
    <>
      <label className={styles.text}>
        Amount <input inputMode="numeric" autoComplete="off" data-testid="quick-amount" {...input} />
      </label>
      {buildChips(
        [
          new KxChip('minus', '−100', 100),
          new KxChip('plus', '+100', 100),
          new KxChip('replace', '1000', 1000),
        ],
        1000,
        0,
        false,
        controller,
        (value) => setLast(String(value)),
      )}
      <p className={styles.secondary} data-testid="quick-last">
        {last}
      </p>
    </>
  );
}

/** Every selector in one kit form; "Validate" and "Save" write what they found under the form. */
export function SelectorsSection() {
  // One controller for the life of the section, shared by the form and its buttons.
  const [form] = useState(() => new KxFormController());
  const [saved, setSaved] = useState<Record<string, string>>({});
  const [changes, setChanges] = useState<string[]>([]);
  // Takes the name first and returns the function that stores the value, so
  // save('delivery')('post') sets only the delivery entry. The updater copies the newest record,
  // which matters when one save makes several fields report in a row.
  const save = (name: string) => (value: string) => setSaved((all) => ({ ...all, [name]: value }));
  // Appends and never replaces, so the printed list shows the order of events and repeats a value
  // that was reported twice.
  const changed = (text: string) => setChanges((all) => [...all, text]);
  // Saved chips are the ids of the picked models joined with a plus: accounts and archive picked
  // give "accounts+archive", and none picked gives an empty text. The single group can report no
  // model on a change, which is written as "period none". The radio group and the first switch are
  // marked required yet start without a value, so validation has something to check before the
  // user acts.
  return (
    <KxForm controller={form}>
      <KxChipsGroup.multi
        showCancelAll
        items={[
          new ChipsModel('cards', { title: 'Cards', leading: new GlyphIconSource(KxGlyphs.wallet) }),
          new ChipsModel('accounts', { title: 'Accounts', mode: 'outlined', value: true }),
          new ChipsModel('deposits', { title: 'Deposits', mode: 'outlined', skin: 'accent' }),
          new ChipsModel('archive', { title: 'Archive', value: true, disabled: true }),
          new ChipsModel('tag', { title: 'Removable', trailing: 'delete' }),
        ]}
        validator={new KxChipsGroupValidator({ min: 1, max: 3 })}
        onSaved={(list) =>
          save('chips')(
            list
              .filter((m) => m.value)
              .map((m) => m.id)
              .join('+'),
          )
        }
        data-testid="gallery-chips"
      />
      <KxChipsGroup.single
        isScrollable
        items={PERIODS.map(
          (title, i) => new ChipsModel(`p${i}`, { title, mode: 'outlined', value: i === 2 }),
        )}
        onChanged={(model) => changed(`period ${model?.title ?? 'none'}`)}
        onSaved={(model) => save('period')(model.title ?? '')}
        data-testid="gallery-periods"
      />
      <QuickChipsField />
      <KxCheckboxTile
        title="I accept the tariffs"
        value={false}
        onChanged={(m) => changed(`tariffs ${m.picked}`)}
        data-testid="gallery-checkbox"
      />
      <KxCheckboxTile
        title="Remove from the list"
        value
        deselection
        alignment="right"
        data-testid="gallery-deselect"
      />
      <KxCheckboxTile title="Locked" value enabled={false} data-testid="gallery-locked" />
      <KxRadioGroup
        label="Delivery"
        items={[
          new RadioValue('branch', 'At the branch', 'Ready in two days'),
          new RadioValue('courier', 'Courier'),
          new RadioValue('post', 'Post'),
        ]}
        validator={new RadioGroupValidator({ required: true })}
        onChanged={(o) => changed(`delivery ${o.key}`)}
        onSaved={(o) => save('delivery')(o.key)}
        data-testid="gallery-radio"
      />
      <KxSwitch
        label="Notify me"
        validator={new SwitchValidator({ required: true })}
        onChanged={(v) => changed(`notify ${v}`)}
        onSaved={(v) => save('notify')(String(v))}
        data-testid="gallery-switch"
      />
      <KxSwitch
        label="Disabled"
        value
        validator={new SwitchValidator({ disabled: true })}
        data-testid="gallery-switch-off"
      />
      <FormButtons form={form} saved={saved} prefix="selectors" />
      <p className={styles.secondary} data-testid="selectors-changes">
        {changes.join(', ')}
      </p>
    </KxForm>
  );
}
