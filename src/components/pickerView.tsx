// Phones: the system date and time pickers in a modal, with confirm and cancel.
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { useTexts } from '../i18n';
import type { DateTimePickerProps } from '../platform/pickers';

export function DateTimePicker({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimePickerProps) {
  const t = useTexts();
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
      // Android's dialog takes the system's own button texts.
      cancelTextIOS={t('common.picker.cancel')}
      confirmTextIOS={t('common.picker.confirm')}
    />
  );
}
