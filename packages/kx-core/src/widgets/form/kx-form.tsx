import { createContext, use, useEffect, useRef, type ReactNode } from 'react';

/** What a kit form element gives its form. */
export interface KxFormFieldHandle {
  /** Checks the element's value, shows the message, and answers whether it is valid. */
  validate(): boolean;
  /** Hands the element's value to its save callback. */
  save(): void;
}

/** Validates and saves every kit element of one form. */
export class KxFormController {
  private readonly fields = new Set<KxFormFieldHandle>();

  /** Adds an element; the returned function takes it out again. */
  register(field: KxFormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every element (all of them, so each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const KxFormContext = createContext<KxFormController | null>(null);

/** A kit form: its elements register with `controller`, which validates and saves them together. */
export function KxForm({
  controller,
  children,
  className,
}: {
  controller: KxFormController;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <KxFormContext value={controller}>
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </KxFormContext>
  );
}

/**
 * A form scope without a form element, for a part of a form whose elements must belong elsewhere (inside
 * a form element, where another would be invalid markup).
 */
export function KxFormScope({
  controller,
  children,
}: {
  controller: KxFormController;
  children?: ReactNode;
}) {
  return <KxFormContext value={controller}>{children}</KxFormContext>;
}

/** Registers an element with the enclosing kit form, if any; the handle may change between draws. */
export function useKxFormField(handle: KxFormFieldHandle): void {
  const form = use(KxFormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [form]);
}
