// What is sent: document or parcel, its weight and its number of pieces, handed back to the Book tab.
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { BottomButtons } from '@/components/BottomButtons';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { showNotice } from '@/ui/notice';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useFormFields } from '@/context/useFormFields';
import { useTexts } from '@/i18n';
import { shipmentTypeText, toShipment } from './bookLogic';

/**
 * Derived from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Drives the tiles, in this order, and also decides which given type is accepted. The `type`
 * values are what is handed back, while the visible label is translated separately.
 */
const TYPES: { type: 'Document' | 'Parcel'; icon: IconName }[] = [
  { type: 'Document', icon: 'file-document-outline' },
  { type: 'Parcel', icon: 'package-variant-closed' },
];

/**
 * Edits stay in this form's own fields until they are submitted; leaving any other way hands
 * nothing back, so the draft in the Book tab keeps its former shipment.
 */
export function ShipmentInfo({ navigation, route }: RootScreenProps<'ShipmentInfo'>) {
  const t = useTexts();
  // Route data goes through the same conversion the Book tab uses for hand-backs. Without any, all
  // three fields start empty.
  const given = route.params?.shipmentData ? toShipment(route.params.shipmentData) : null;
  // A given type of 'Parcel' with weight '2' and pieces '1' selects the second tile and fills both
  // inputs. Any type outside the list becomes '', while weight and pieces are kept, so the user
  // only has to pick a tile.
  const { fields, setField } = useFormFields(() => ({
    // Only one of the two tiles counts as a choice.
    shipmentType: TYPES.some((choice) => choice.type === given?.shipmentType) ? (given?.shipmentType ?? '') : '',
    weight: given?.weight ?? '',
    pieces: given?.pieces ?? '',
  }));
  const { shipmentType, weight, pieces } = fields;

  const handleSubmit = () => {
    // The empty string is the one mark for a missing value, which is why the defaults above are ''
    // and not null. Weight and pieces stay text as typed.
    if (shipmentType === '' || weight === '' || pieces === '') {
      showNotice(t('booking.shipment.incomplete'));
      return;
    }
    // Hands the values over before closing, so the caller's draft is updated by the time its
    // screen shows again. Without a callback the form just closes.
    route.params?.getShipmentData?.({ shipmentType, weight, pieces });
    navigation.goBack();
  };

  // The two inputs come from a list whose ids double as field names; `as const` keeps them
  // literal, so `fields[f.id]` and `setField` are type checked. The length limits count
  // characters: a weight such as 12.75 just fits in five, and pieces stop at three digits.
  return (
    <RootContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText semibold medium style={styles.heading}>
          {t('booking.shipment.typeHeading')}
        </AppText>
        <Row style={styles.row}>
          {TYPES.map(({ type, icon }) => {
            // One flag sets background, icon and text colour together with the selected state for
            // screen readers, so they can't disagree. Pressing the chosen tile again leaves it
            // chosen.
            const chosen = shipmentType === type;
            return (
              <Box
                key={type}
                pressable
                flex={1}
                onPress={() => setField('shipmentType', type)}
                testID={`shipment-type-${type.toLowerCase()}`}
                accessibilityLabel={shipmentTypeText(type, t)}
                accessibilityState={{ selected: chosen }}
                style={[styles.tile, { backgroundColor: chosen ? theme.colors.primary : theme.colors.grey5 }]}
              >
                <MaterialCommunityIcons
                  name={icon}
                  size={moderateScale(36)}
                  color={chosen ? theme.colors.white : theme.colors.grey1}
                />
                <AppText semibold color={chosen ? theme.colors.white : theme.colors.black}>
                  {shipmentTypeText(type, t)}
                </AppText>
              </Box>
            );
          })}
        </Row>

        <View style={styles.divider} />
        <AppText semibold medium style={styles.heading}>
          {t('booking.shipment.infoHeading')}
        </AppText>
        <Row style={styles.row}>
          {(
            [
              { placeholder: t('booking.shipment.weightPlaceholder'), maxLength: 5, unit: t('booking.shipment.weightUnit'), id: 'weight' },
              { placeholder: t('booking.shipment.piecesPlaceholder'), maxLength: 3, unit: t('booking.shipment.piecesUnit'), id: 'pieces' },
            ] as const
          ).map((f) => (
            <View key={f.id} style={styles.half}>
              <AppInput
                placeholder={f.placeholder}
                value={fields[f.id]}
                onChangeText={(text) => setField(f.id, text)}
                keyboardType="numeric"
                maxLength={f.maxLength}
                testID={`shipment-${f.id}-input`}
                inputStyle={styles.shrink}
                rightIcon={<AppText color={theme.colors.grey0}>{f.unit}</AppText>}
              />
            </View>
          ))}
        </Row>
      </ScrollView>
      <BottomButtons>
        <AppButton title={t('booking.shipment.proceed')} color={theme.colors.success} onPress={handleSubmit} testID="shipment-proceed-btn" />
      </BottomButtons>
    </RootContainer>
  );
}

/**
 * Tiles and inputs both share their row equally through a flex of 1, with the row's gap between
 * them.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  content: { padding: moderateScale(16) },
  heading: { marginBottom: moderateScale(10) },
  row: { gap: moderateScale(12) },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(16),
    gap: moderateScale(6),
  },
  divider: { height: 1, backgroundColor: theme.colors.grey4, marginVertical: moderateScale(20) },
  half: { flex: 1 },
  // Lets the field give way to its unit label in a half-width column.
  shrink: { minWidth: 0 },
});
