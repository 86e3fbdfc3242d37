import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A field check: the error message, or null when the text is accepted. */
export type FieldCheck = (text: string) => string | null;

/** Accepts any text of at least one character, blanks included. */
export const blankCheck: FieldCheck = (text) => (text.length > 0 ? null : 'Cannot be blank');

interface Registered {
  run: () => boolean;
  reset: () => void;
}

/** The checks of one form; `validate()` runs them all and shows their messages. */
export class FormController {
  private fields = new Set<Registered>();

  register(field: Registered): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f.run() && ok;
    return ok;
  }

  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** Puts the fields below it under one form controller. */
export function CustomForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The error message of a checked field, set when its form validates. */
export function useFieldCheck(check: FieldCheck | undefined, read: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    if (!form || !check) return;
    return form.register({
      run: () => {
        const message = check(read());
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form, check, read]);
  return error;
}
