// Phones: the system date and time pickers in a modal, with confirm and cancel.
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { useLanguage, useTexts } from '@/i18n';
import type { Language } from '@/i18n/language';
import type { DateTimePickerProps } from '@/platform/pickers';

const PICKER_LOCALES: Record<Language, string> = { en: 'en_MY', ms: 'ms_MY', zh: 'zh_Hans_MY' };

export function DateTimePicker({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimePickerProps) {
  const t = useTexts();
  const language = useLanguage();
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
      // iOS writes the wheels in the app's language; Android's dialog follows the system's, with its
      // own button texts.
      locale={PICKER_LOCALES[language]}
      cancelTextIOS={t('common.picker.cancel')}
      confirmTextIOS={t('common.picker.confirm')}
    />
  );
}
