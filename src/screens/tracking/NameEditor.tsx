// The small editor of a parcel's name: at most 40 characters; an empty name removes it.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { ModalPanel } from '@/components/ModalPanel';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { PARCEL_NAME_MAX } from './trackLatest';

/**
 * The caller owns which parcel is open and its stored name; the text being typed lives in the form
 * until it is saved.
 */
export interface NameEditorProps {
  /** The number being named; null while closed. */
  awb: string | null;
  /**
   * Read once, when the form mounts. A later change of this prop does not replace what the user
   * has typed.
   */
  name: string;
  /** Resolves false when the name could not be saved: the editor then stays open. */
  onSave: (awb: string, name: string) => Promise<boolean>;
  /**
   * Called by the panel, by Cancel and after a successful save, so it must be the caller that sets
   * awb back to null.
   */
  onClose: () => void;
}

/**
 * Keeps the panel mounted and puts the form in it just while a number is set. Closing therefore
 * unmounts the form and drops unsaved text and any failure message.
 */
export function NameEditor({ awb, name, onSave, onClose }: NameEditorProps) {
  const t = useTexts();
  return (
    <ModalPanel
      visible={awb !== null}
      onClose={onClose}
      title={t('tracking.nameEditor.title')}
      testID="track-name-editor"
      closeTestID="track-name-close-btn"
    >
      {/* A fresh form for each number opened. */}
      {awb !== null && <NameForm key={awb} awb={awb} name={name} onSave={onSave} onClose={onClose} />}
    </ModalPanel>
  );
}

/**
 * The added awb type takes null out, so the form can use the number without checking it.
 */
function NameForm({ awb, name, onSave, onClose }: NameEditorProps & { awb: string }) {
  const t = useTexts();
  const [value, setValue] = useState(name);
  // Stays true through a retry; it goes away with the form, once a save succeeds or the user
  // closes.
  const [failed, setFailed] = useState(false);
  // A ref, not state: a second press before the next render must already see it.
  const saving = useRef(false);

  // Reached from both the keyboard's done key and the Save button. The text goes out as typed,
  // untrimmed, and an empty one is passed on too.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await onSave(awb, value)) onClose();
      else setFailed(true);
    } finally {
      // Released after a failure as well, so the user can press Save again.
      saving.current = false;
    }
  };

  return (
    <>
      <AppText small color={theme.colors.grey1} style={styles.number}>
        {awb}
      </AppText>
      <AppInput
        value={value}
        onChangeText={setValue}
        maxLength={PARCEL_NAME_MAX}
        placeholder={t('tracking.nameEditor.placeholder')}
        accessibilityLabel={t('tracking.nameEditor.placeholder')}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        testID="track-name-input"
      />
      <AppText small color={theme.colors.grey1} style={styles.hint}>
        {t('tracking.nameEditor.hint', { length: value.length, max: PARCEL_NAME_MAX })}
      </AppText>
      {failed && (
        <AppText small color={theme.colors.black} testID="track-name-failed">
          {t('tracking.nameEditor.failed')}
        </AppText>
      )}
      <Row style={styles.buttons}>
        <AppButton
          title={t('tracking.nameEditor.cancel')}
          type="outline"
          color={theme.colors.grey0}
          onPress={onClose}
          testID="track-name-cancel-btn"
          containerStyle={styles.button}
        />
        <AppButton
          title={t('tracking.nameEditor.save')}
          onPress={() => void save()}
          testID="track-name-save-btn"
          containerStyle={styles.button}
        />
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  number: { marginBottom: moderateScale(8) },
  hint: { marginTop: moderateScale(6), marginBottom: moderateScale(10) },
  buttons: { gap: moderateScale(10), marginTop: moderateScale(6) },
  button: { flex: 1 },
});
