import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';

type Check = () => string | undefined | null;

/** One form: its fields register their checks; `validate` runs every registered one and shows their messages. */
export class FormController {
  private readonly checks = new Map<string, () => Check>();
  private readonly listeners = new Set<(show: boolean) => void>();
  private shown = false;

  register(id: string, latest: () => Check): () => void {
    this.checks.set(id, latest);
    return () => this.checks.delete(id);
  }

  /** Runs every check; true when all pass. Messages stay shown until the next validation. */
  validate(): boolean {
    this.setShown(true);
    let valid = true;
    for (const latest of this.checks.values()) if (latest()()) valid = false;
    return valid;
  }

  get showErrors(): boolean {
    return this.shown;
  }

  subscribe(listener: (show: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setShown(show: boolean): void {
    this.shown = show;
    for (const listener of this.listeners) listener(show);
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the surrounding form while the field is shown; answers whether the
 * form asked for messages (undefined outside a form, so a field falls back to its own rule).
 */
export function useFormCheck(check: Check): boolean | undefined {
  const form = useContext(FormContext);
  const id = useId();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const [show, setShow] = useState(form?.showErrors ?? false);
  useEffect(() => {
    if (!form) return undefined;
    const unregister = form.register(id, () => latest.current);
    const unsubscribe = form.subscribe(setShow);
    return () => {
      unregister();
      unsubscribe();
    };
  }, [form, id]);
  return form ? show : undefined;
}
