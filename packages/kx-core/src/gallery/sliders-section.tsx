/*
 * Renders slider, counter and rating widgets inside one form and prints what they report as JSON
 * under the form. Values travel one way: a widget calls its callback, the callback stores a string
 * under the field's name, and the re-render shows the record. Sliders fill three records (start,
 * change, save), while counters and ratings fill only the last two. The two buttons act on the
 * shared form controller, so validation and saving go through the form and not through the
 * individual widgets.
 */
import { useState } from 'react';
import { KxChip } from '../widgets/chip/kx-chip';
import { CounterValidator } from '../widgets/counter/counter-validator';
import { KxCounter } from '../widgets/counter/kx-counter';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { KxRating, RatingValidator } from '../widgets/rating/kx-rating';
import { RangeValues } from '../widgets/slider/kx-slider-utils';
import { KxRangeSlider } from '../widgets/slider/kx-range-slider';
import { KxSlider } from '../widgets/slider/kx-slider';
import styles from './kit-gallery.module.css';

/**
 * Five hints, matching the `stars={5}` that both ratings pass; change the two together.
 */
const HINTS = ['Very bad', 'Bad', 'Fine', 'Good', 'Excellent'];
const RATE_REQUIRED = new RatingValidator({ required: true });
const RATE_DISABLED = new RatingValidator({ disabled: true });
/**
 * The counter using this starts at 9 with a step of 3, so a full step up would give 12, past the
 * maximum of 10.
 */
const PIECES = new CounterValidator({ min: 0, max: 10, required: true });
/**
 * The counter using this starts at −48 with a step of 5, so a full step down would give −53, below
 * the minimum of −50.
 */
const DEGREES = new CounterValidator({ min: -50, max: 50 });
/**
 * The amount is a positive 5 for both the plus and the minus chip; the direction is carried by the
 * first argument, not by the sign of the number.
 */
const QUICK = [new KxChip('plus', '+5', 5), new KxChip('minus', '−5', 5), new KxChip('replace', '7', 7)];
const PRICES = new RangeValues(1000, 5000);

const rangeText = (range: RangeValues) => `${range.start}..${range.end}`;

/**
 * Every slider, the range slider, two counters and two ratings in one kit form. Each reported value is
 * listed by field: the start values, the last change and what "Save" handed over.
 */
export function SlidersSection() {
  // The lazy initializer builds the controller once, so the form and both buttons keep using the
  // same instance across renders.
  const [form] = useState(() => new KxFormController());
  const [started, setStarted] = useState<Record<string, string>>({});
  const [changed, setChanged] = useState<Record<string, string>>({});
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Null means "Validate" has not been pressed yet and prints nothing. Later edits do not reset
  // it, so the text shows the result of the last press.
  const [valid, setValid] = useState<boolean | null>(null);
  // Takes the setter and the field name first and returns the callback for the widget. The
  // functional update matters when several fields report before the next render, as on a save:
  // each adds its key to the latest record instead of overwriting the others. A rate of 12.5 is
  // stored as "12.5", and the range 1000 to 5000 as "1000..5000".
  const put = (set: typeof setSaved, name: string) => (value: number | RangeValues) =>
    set((all) => ({ ...all, [name]: typeof value === 'number' ? String(value) : rangeText(value) }));
  const reported = (name: string) => ({
    onChanged: put(setChanged, name),
    onSaved: put(setSaved, name),
    'data-testid': `sliders-${name}`,
  });
  // The sliders also report their start values.
  const wiring = (name: string) => ({ ...reported(name), onInit: put(setStarted, name) });

  // Each field name passed below is both a record key and a test id, so it has to be unique within
  // the form.
  return (
    <KxForm controller={form} className={styles.column}>
      <KxSlider
        label="Interest rate"
        min={0}
        max={100}
        value={12.5}
        decimalDigits={2}
        unit="%"
        manualInput
        {...wiring('rate')}
      />
      <KxSlider
        label="Amount"
        min={0}
        max={5000}
        value={1234.5}
        decimalDigits={2}
        unit="UAH"
        displayValue
        {...wiring('amount')}
      />
      <KxSlider label="Steps" min={0} max={5} value={2} divisions={10} displayValue {...wiring('steps')} />
      <KxSlider
        label="Temperature"
        min={-50}
        max={50}
        value={-20}
        unit="°C"
        manualInput
        {...wiring('temperature')}
      />
      <KxSlider
        label="Disabled"
        min={0}
        max={10}
        value={4}
        divisions={5}
        displayValue
        disabled
        {...wiring('disabled')}
      />
      <KxRangeSlider
        label="Price range"
        min={0}
        max={10000}
        value={PRICES}
        unit="UAH"
        manualInput
        displayValue
        {...wiring('prices')}
      />
      <KxRangeSlider label="Days" min={0} max={30} divisions={6} {...wiring('days')} />
      <KxCounter
        label="Pieces"
        value={9}
        step={3}
        unit="pcs"
        chips={QUICK}
        validator={PIECES}
        {...reported('pieces')}
      />
      <KxCounter
        label="Degrees"
        value={-48}
        step={5}
        unit="°C"
        validator={DEGREES}
        {...reported('degrees')}
      />
      <KxRating
        label="Your rating"
        stars={5}
        hints={HINTS}
        validator={RATE_REQUIRED}
        {...reported('stars')}
      />
      <KxRating
        label="Rated"
        stars={5}
        value={3}
        hints={HINTS}
        validator={RATE_DISABLED}
        {...reported('rated')}
      />
      <div className={styles.actions}>
        <button type="button" data-testid="sliders-validate" onClick={() => setValid(form.validate())}>
          Validate
        </button>
        <button type="button" data-testid="sliders-save" onClick={() => form.save()}>
          Save
        </button>
      </div>
      <p className={styles.secondary} data-testid="sliders-result">
        {valid === null ? '' : valid ? 'valid' : 'invalid'}
      </p>
      <p className={styles.secondary} data-testid="sliders-saved">
        {JSON.stringify(saved)}
      </p>
      <p className={styles.secondary} data-testid="sliders-changed">
        {JSON.stringify(changed)}
      </p>
      <p className={styles.secondary} data-testid="sliders-started">
        {JSON.stringify(started)}
      </p>
    </KxForm>
  );
}
