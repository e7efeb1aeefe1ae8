import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** One field as a form sees it: it checks its current text and shows what it found. */
export interface FormFieldHandle {
  /** Runs the field's validator on its current text, shows the result and tells whether it passed. */
  validate(): boolean;
}

/**
 * Names one field of a form, so a screen can check that field alone. `current` is null while no field
 * with this key is drawn.
 */
export class FieldKey {
  current: FormFieldHandle | null = null;

  /** True when no field holds the key: there is nothing to find fault with. */
  validate(): boolean {
    return this.current?.validate() ?? true;
  }
}

/** The fields of one form; made by the screen and given to `Form`. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Checks every field that is drawn (so every error shows) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Adds a field; the returned function takes it out again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const isValid = (error: string | null | undefined): boolean =>
  error === undefined || error === null || error === '';

const FormContext = createContext<FormController | null>(null);

/** Holds the fields drawn inside it, so the controller checks them all at once. */
export function Form({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * A check of its own in the nearest form while drawn, for a part that validates as a whole (a card whose
 * fields show their messages together). The latest `validate` is the one the form runs.
 */
export function useFormCheck(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}

/**
 * A field's part in the nearest form: it registers while drawn, and after the first check its error
 * follows the text as it changes. Outside a form, or without a validator, there is never an error.
 */
export function useFormFieldError(
  validator: ((value: string) => string | null | undefined) | undefined,
  currentText: () => string,
  text: string,
  fieldKey?: FieldKey,
): string | undefined {
  const form = useContext(FormContext);
  const [checked, setChecked] = useState(false);
  // The latest validator and text, read when the form checks.
  const [handle] = useState(() => {
    const run = { validator, currentText };
    const field: FormFieldHandle & { run: typeof run } = {
      run,
      validate() {
        setChecked(true);
        return isValid(field.run.validator?.(field.run.currentText()));
      },
    };
    return field;
  });
  handle.run.validator = validator;
  handle.run.currentText = currentText;

  useEffect(() => {
    if (fieldKey === undefined) return;
    fieldKey.current = handle;
    return () => {
      if (fieldKey.current === handle) fieldKey.current = null;
    };
  }, [fieldKey, handle]);

  const validates = validator !== undefined;
  useEffect(() => {
    if (form === null || !validates) return;
    return form.register(handle);
  }, [form, handle, validates]);

  if (!checked || validator === undefined) return undefined;
  // Once shown, the error follows the text.
  const error = validator(text);
  return isValid(error) ? undefined : (error ?? undefined);
}
