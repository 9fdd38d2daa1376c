/*
 * Runs the form hook outside a screen and checks the record it holds after each kind of change.
 * Both tables feed functions that receive the hook's current value inside act, so the update has
 * been rendered before the record is read. The first table compares by content, the second by
 * identity; the last test covers the initializer function and the identity of the setters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFormFields, type FormFields } from '../useFormFields';

interface Fields {
  name: string;
  count: number;
  on: boolean;
  note?: string;
}
const start: Fields = { name: 'a', count: 1, on: false, note: 'kept' };

const cases: [string, (form: FormFields<Fields>) => void, Fields][] = [
  ['one field by its name', (f) => f.setField('count', 2), { ...start, count: 2 }],
  ['several at once', (f) => f.setFields({ name: 'b', on: true }), { ...start, name: 'b', on: true }],
  [
    'a change from the fields as they are after an earlier one in the same event',
    (f) => {
      // Both calls run before the next render, while result.current.fields.count is still 1. The
      // function is given the queued record instead, so now.count is 5 and the name becomes 'n5',
      // not 'n1'.
      f.setField('count', 5);
      f.setFields((now) => ({ name: `n${now.count}` }));
    },
    { ...start, count: 5, name: 'n5' },
  ],
  ['a reset replaces every field, dropping those the new record lacks', (f) => f.reset({ name: '', count: 0, on: true }), { name: '', count: 0, on: true }],
];

test.each(cases)('%s', (_, change, expected) => {
  const { result } = renderHook(() => useFormFields(start));
  act(() => change(result.current));
  expect(result.current.fields).toEqual(expected);
});

test.each<[string, (form: FormFields<Fields>) => void]>([
  ['the same value', (f) => f.setField('name', 'a')],
  ['nothing', (f) => f.setFields({})],
  ['nothing, from a function', (f) => f.setFields(() => ({}))],
])('setting %s keeps the same record', (_, change) => {
  const { result } = renderHook(() => useFormFields(start));
  act(() => change(result.current));
  // A fresh but equal copy would pass toEqual; toBe demands the very same object.
  expect(result.current.fields).toBe(start);
});

test('a function gives the first fields once, and the setters stay the same across renders', () => {
  const first = jest.fn(() => start);
  const { result } = renderHook(() => useFormFields(first));
  const { setField, setFields, reset } = result.current;
  act(() => result.current.setField('count', 3));
  expect(result.current.fields).toEqual({ ...start, count: 3 });
  expect(first).toHaveBeenCalledTimes(1);
  expect(result.current.setField).toBe(setField);
  expect(result.current.setFields).toBe(setFields);
  expect(result.current.reset).toBe(reset);
});
