// What the Track tab does with an `awb` it arrives with (from the History tab, a booking, a link).

export type ArrivalStep =
  /** Nothing to do. */
  | 'none'
  /** Put the number into the input: that change starts its tracking and clears `awb`. */
  | 'fill'
  /** The input already holds the number: nothing starts, and `awb` is cleared so that the next keystroke cannot start a tracking of a half-typed number. */
  | 'drop';

export function arrivalStep(awb: unknown, input: string): ArrivalStep {
  if (typeof awb !== 'string' || awb === '') return 'none';
  return awb === input ? 'drop' : 'fill';
}
