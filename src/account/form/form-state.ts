import { createContext, useContext, useEffect, useRef, useState, type RefObject } from 'react';

interface FieldEntry {
  readonly element: RefObject<HTMLElement | null>;
  validate(): string | undefined;
  show(message: string | undefined): void;
}

/**
 * A form's fields and their validators. `validate` runs every field's validator in the order the
 * fields stand on screen (so a field shown later still validates in its place) and shows each message.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** True when every field is valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.inScreenOrder()) {
      const message = field.validate();
      field.show(message);
      if (message !== undefined) valid = false;
    }
    return valid;
  }

  private inScreenOrder(): FieldEntry[] {
    return [...this.fields].sort((a, b) => {
      const first = a.element.current;
      const second = b.element.current;
      if (!first || !second || first === second) return 0;
      return first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}

export const FormContext = createContext<FormState | null>(null);

/** The form a screen validates; made once per screen. */
export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/**
 * Registers a field's validator with the surrounding form; answers the message shown under the
 * field (undefined while valid or not yet validated). The validator is read fresh at each validation.
 */
export function useFormField(element: RefObject<HTMLElement | null>, validate: () => string | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ element, validate: () => latest.current(), show: setMessage });
  }, [form, element]);
  return message;
}
