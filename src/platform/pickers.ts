// Date and time pickers: modal, with confirm and cancel. Faces: pickerView.tsx (phones,
// the system pickers) and pickerView.web.tsx (the browser's date and time inputs), each
// exporting `DateTimePicker`.

export interface DateTimePickerProps {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date (the browser's date input). */
export const dateInputText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "HH:mm" of a local time (the browser's time input). */
export const timeInputText = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * The date an input's text stands for: a date keeps `base`'s time of day, a time keeps
 * `base`'s day (seconds and milliseconds zero). Null for a text that is not one.
 */
export function fromInputText(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const d = new Date(base.getTime());
    d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return d.getDate() === Number(m[3]) ? d : null;
  }
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  const d = new Date(base.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}
