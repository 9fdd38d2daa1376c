// One catalogue sentence whose value is drawn in a style of its own (a name in bold, a status in
// colour): the text is asked for with VALUE in the value's place, then the value is put there.
import type { ReactNode } from 'react';

/** Stands for the value while its sentence is asked for: `t(key, { name: VALUE })`. */
export const VALUE = '\u0000';

/** The sentence with `value` drawn where VALUE stands. */
export function withValue(text: string, value: ReactNode): ReactNode {
  const [before, after = ''] = text.split(VALUE);
  return (
    <>
      {before}
      {value}
      {after}
    </>
  );
}
