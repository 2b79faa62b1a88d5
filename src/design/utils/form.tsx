import { createContext, useContext, useEffect, useRef, type FormEvent, type ReactNode } from 'react';

/** One field as its form sees it. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The state of a form: validates all its fields at once and shows their errors (the form key). */
export class FormController {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's validator; true when all pass. Errors show until the next validation. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController | null {
  return useContext(FormContext);
}

/** Registers a field with the enclosing form for as long as it is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useFormController();
  const ref = useRef(handle);
  useEffect(() => {
    ref.current = handle;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => ref.current.validate(), reset: () => ref.current.reset() });
  }, [form]);
}

/** A form around fields; the keyboard's submit does not reload the page. */
export function CForm({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={(e: FormEvent) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
