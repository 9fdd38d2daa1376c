// Phones: the system date and time pickers in a modal, with confirm and cancel.
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DateTimePickerProps } from '../platform/pickers';

export function DateTimePicker({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
