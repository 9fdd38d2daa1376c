// A form's fields held as one record: one field set by its name, several at once, or all replaced.
import { useCallback, useState } from 'react';

export interface FormFields<F extends object> {
  fields: F;
  setField: <K extends keyof F>(name: K, value: F[K]) => void;
  /** Several fields at once; given as a function, from the fields as they are at that moment. */
  setFields: (change: Partial<F> | ((fields: F) => Partial<F>)) => void;
  /** Every field replaced by `next` (a cleared form, a draft brought back, an entry picked). */
  reset: (next: F) => void;
}

/** `fields` with `change` laid over it; the same record when nothing in it differs. */
function withChange<F extends object>(fields: F, change: Partial<F>): F {
  const keys = Object.keys(change) as (keyof F)[];
  return keys.every((key) => Object.is(change[key], fields[key])) ? fields : { ...fields, ...change };
}

/** `initial` as for useState: a record, or a function giving it at the first render. */
export function useFormFields<F extends object>(initial: F | (() => F)): FormFields<F> {
  const [fields, setAll] = useState<F>(initial);
  const setFields = useCallback(
    (change: Partial<F> | ((fields: F) => Partial<F>)) =>
      setAll((current) => withChange(current, typeof change === 'function' ? change(current) : change)),
    [],
  );
  const setField = useCallback(
    <K extends keyof F>(name: K, value: F[K]) => setFields({ [name]: value } as unknown as Partial<F>),
    [setFields],
  );
  const reset = useCallback((next: F) => setAll(next), []);
  return { fields, setField, setFields, reset };
}
