import { createContext, useContext, type SubmitEvent, type ReactNode } from 'react';

/** What a form field offers to its form. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its error; true when valid. */
  validate(): boolean;
  /** Hands the current text to the field's onSaved. */
  save(): void;
}

/**
 * The state of one form: its fields register themselves; `validate` checks them all (every error
 * is shown, not only the first), `save` calls each field's onSaved.
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormState | null>(null);

/** The form the enclosing `AppForm` provides, if any. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}

export interface AppFormProps {
  form: FormState;
  children?: ReactNode | undefined;
}

/** Groups fields under `form`; the browser never submits it. */
export function AppForm({ form, children }: AppFormProps): ReactNode {
  const onSubmit = (e: SubmitEvent<HTMLFormElement>): void => {
    e.preventDefault();
  };
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
