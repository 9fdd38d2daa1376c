// The pieces the rate forms are drawn from: labelled rows, fields, the two-tile selector and the quote block.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { Row } from '@/components/Row';
import { ShipmentType } from '@/components/ShipmentType';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { FIELD_MAX, SHIPMENT_KINDS, type DimensionName, type QuoteView, type ShipmentKind, type TextKey } from './rateLogic';

const watermark = require('@/assets/misc/watermark.png');

/** A label on the left (its lines one under the other), the control on the right. */
export function FormRow({ label, note, children }: { label: string; note?: string; children: ReactNode }) {
  // The label column has a fixed width and the control takes the rest, so controls line up from
  // row to row. A missing or empty note draws nothing.
  return (
    <Row style={styles.formRow}>
      <View style={styles.label}>
        <AppText semibold>{label}</AppText>
        {note ? (
          <AppText small color={theme.colors.primary}>
            {note}
          </AppText>
        ) : null}
      </View>
      <View style={styles.control}>{children}</View>
    </Row>
  );
}

/**
 * The two props left out are declared again below with other meanings: style is for the container
 * instead of the text, and maxLength also accepts null.
 */
export interface RateFieldProps extends Omit<TextInputProps, 'style' | 'maxLength'> {
  /**
   * Narrowed from optional to required, so a field cannot be left without its hint.
   */
  placeholder: string;
  /** Five by default; null for none (a computed value may be longer). */
  maxLength?: number | null;
  /** Drawn at the right end of the field, such as " kg ". */
  suffix?: string;
  /**
   * Goes to the field's container, which is how callers set its share of a row; the inner text
   * input keeps its own style.
   */
  style?: StyleProp<ViewStyle>;
}

/** A numeric field of at most five characters. */
export function RateField({ suffix, style, maxLength = FIELD_MAX, ...rest }: RateFieldProps) {
  // The default applies when maxLength is undefined, so leaving it out gives FIELD_MAX, while null
  // passes the default and is then turned into undefined, meaning no limit. The remaining props
  // are spread last, so a caller can replace the numeric keyboard. That keyboard is a hint and
  // does not filter the text: pasted letters still reach onChangeText.
  return (
    <AppInput
      keyboardType="numeric"
      maxLength={maxLength ?? undefined}
      containerStyle={style}
      // Narrow cells: the web's text input would otherwise keep its own width.
      inputStyle={styles.input}
      rightIcon={suffix ? <AppText color={theme.colors.grey0}>{suffix}</AppText> : undefined}
      {...rest}
    />
  );
}

/** The three optional dimension fields side by side. */
export function DimensionFields({
  values,
  onChange,
  testIDPrefix,
}: {
  /**
   * The values are raw texts as typed, with an empty one standing for a dimension not given.
   */
  values: Record<DimensionName, string>;
  onChange: (field: DimensionName, text: string) => void;
  testIDPrefix: string;
}) {
  const t = useTexts();
  // The fields come from the DIMENSIONS table, whose field name serves as the key, the index into
  // values and the end of the test ID: the prefix "domestic" gives "domestic-length".
  return (
    <Row style={styles.dimensions}>
      {DIMENSIONS.map(([field, placeholderKey]) => (
        <RateField
          key={field}
          placeholder={t(placeholderKey)}
          value={values[field]}
          onChangeText={(text) => onChange(field, text)}
          style={styles.dimension}
          testID={`${testIDPrefix}-${field}`}
        />
      ))}
    </Row>
  );
}

/**
 * The order here is the order on screen. The table stores text keys, not finished texts, so the
 * placeholders are looked up at render time in the language then shown.
 */
const DIMENSIONS: readonly [DimensionName, TextKey][] = [
  ['length', 'rate.form.length'],
  ['width', 'rate.form.width'],
  ['height', 'rate.form.height'],
];

/** The form's two buttons: the calculation and "Reset" (in black). */
export function RateButtons({
  calculateTitle,
  onCalculate,
  onReset,
  disabled = false,
  busy = false,
  testIDPrefix,
}: {
  calculateTitle: string;
  onCalculate: () => void;
  onReset: () => void;
  disabled?: boolean;
  /** A quote is being asked for, or its outcome is showing. */
  busy?: boolean;
  testIDPrefix: string;
}) {
  const t = useTexts();
  return (
    <View>
      <AppButton title={calculateTitle} onPress={onCalculate} disabled={disabled} loading={busy} testID={`${testIDPrefix}-calculate-btn`} />
      <AppButton
        title={t('rate.form.reset')}
        color={theme.colors.black}
        onPress={onReset}
        containerStyle={styles.reset}
        testID={`${testIDPrefix}-reset-btn`}
      />
    </View>
  );
}

/**
 * Covers each typed field of these rows. The type is kept out because it is chosen from tiles and
 * may be null.
 */
type ShipmentText = 'weight' | DimensionName;

/** The weight, the optional dimensions and the shipment type, as the standard and international forms ask them. */
export function ShipmentRows({
  values,
  onText,
  onType,
  dimensionsLabel,
  testIDPrefix,
}: {
  values: Record<ShipmentText, string> & { type: ShipmentKind | null };
  /**
   * Accepts every dimension name as well as the weight, so it can be handed to DimensionFields as
   * it is, without a wrapper.
   */
  onText: (field: ShipmentText, text: string) => void;
  onType: (type: ShipmentKind) => void;
  /**
   * Passed in because the two forms word it differently: the international one uses a text of its
   * own.
   */
  dimensionsLabel: string;
  testIDPrefix: string;
}) {
  const t = useTexts();
  // A fragment, so the rows become direct children of the caller's page and are laid out like its
  // other rows.
  return (
    <>
      <FormRow label={t('rate.form.weight')}>
        <RateField
          placeholder={t('rate.form.weightPlaceholder')}
          suffix={t('rate.form.kg')}
          value={values.weight}
          onChangeText={(text) => onText('weight', text)}
          testID={`${testIDPrefix}-weight`}
        />
      </FormRow>
      <FormRow label={dimensionsLabel} note={t('rate.form.optional')}>
        <DimensionFields values={values} onChange={onText} testIDPrefix={testIDPrefix} />
      </FormRow>
      <FormRow label={t('rate.form.shipmentType')}>
        <TypeSelector options={SHIPMENT_KINDS} selected={values.type} onSelect={onType} testIDPrefix={`${testIDPrefix}-type`} />
      </FormRow>
    </>
  );
}

/** The from and to postcodes; the to field reports when it loses focus. */
export function PostcodeRows({
  from,
  to,
  onFrom,
  onTo,
  onToLeft,
  belowTo,
  testIDPrefix,
}: {
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
  /**
   * Optional: the standard form passes nothing here, and leaving the field then has no effect.
   */
  onToLeft?: () => void;
  /** Drawn under the to field. */
  belowTo?: ReactNode;
  testIDPrefix: string;
}) {
  const t = useTexts();
  // belowTo sits inside the second row's control column, so it lines up with the field rather than
  // with the label.
  return (
    <>
      <FormRow label={t('rate.form.fromPostcode')}>
        <RateField placeholder={t('rate.form.fromPostcodePlaceholder')} value={from} onChangeText={onFrom} testID={`${testIDPrefix}-from-postcode`} />
      </FormRow>
      <FormRow label={t('rate.form.toPostcode')}>
        <RateField placeholder={t('rate.form.toPostcodePlaceholder')} value={to} onChangeText={onTo} onBlur={onToLeft} testID={`${testIDPrefix}-to-postcode`} />
        {belowTo}
      </FormRow>
    </>
  );
}

/**
 * The type parameter ties an option's value to what onSelect receives, so a selector built from
 * regions cannot report a shipment kind.
 */
export interface TypeOption<V extends string> {
  labelKey: TextKey;
  value: V;
}

/** Two exclusive tiles; the chosen one is filled with the brand colour. */
export function TypeSelector<V extends string>({
  options,
  selected,
  onSelect,
  testIDPrefix,
}: {
  options: readonly TypeOption<V>[];
  /**
   * Null matches no option, so every tile is drawn as not chosen.
   */
  selected: V | null;
  /**
   * The chosen tile is given this handler as well. A caller for whom a repeated choice matters has
   * to check for it, as chooseRegion does on the International tab.
   */
  onSelect: (value: V) => void;
  testIDPrefix: string;
}) {
  const t = useTexts();
  return (
    <Row>
      {options.map((o, i) => {
        // The choice is derived from the selected prop and not remembered here, so a reset in the
        // parent clears the tiles too.
        const chosen = o.value === selected;
        // br is true for each tile but the last: with two options, index 0 gives 0 < 1, true, and
        // index 1 gives 1 < 1, false. The test ID ends in the value in lower case, so changing an
        // option's value changes its test ID as well.
        return (
          <ShipmentType
            key={o.value}
            title={t(o.labelKey)}
            onPress={() => onSelect(o.value)}
            bgChange={chosen ? theme.colors.primary : theme.colors.grey5}
            textColorChange={chosen ? theme.colors.white : theme.colors.grey1}
            br={i < options.length - 1}
            selected={chosen}
            testID={`${testIDPrefix}-${o.value.toLowerCase()}`}
          />
        );
      })}
    </Row>
  );
}

/** The framed quote: its rows, a divider and the remark lines. */
export function QuoteBlock({ quote, testID }: { quote: QuoteView; testID: string }) {
  // The watermark comes first and is positioned absolutely, so it takes no room and the texts are
  // drawn over it. Rows are keyed by member, which must therefore be unique within a quote.
  // Remarks are keyed by position, because two lines may hold the same text. A row's value gets
  // the block's test ID followed by its member.
  return (
    <View style={styles.quote} testID={testID}>
      <Image source={watermark} style={styles.watermark} accessibilityIgnoresInvertColors accessible={false} />
      {quote.rows.map((r) => (
        <Row key={r.member} style={styles.quoteRow}>
          <AppText style={styles.quoteLabel}>{r.label}</AppText>
          <AppText>:</AppText>
          <AppText semibold style={styles.quoteValue} testID={`${testID}-${r.member}`}>
            {r.value}
          </AppText>
        </Row>
      ))}
      <Divider />
      {quote.remarks.map((line, i) => (
        <AppText key={i} small light>
          {line}
        </AppText>
      ))}
    </View>
  );
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after the base one and wins, which lets a list remove the margins
  // while keeping the height and colour.
  return <View style={[styles.divider, style]} />;
}

/**
 * minWidth 0 on the input lets it shrink inside the narrow dimension cells. The quote clips its
 * overflow, which keeps the watermark within the frame when the block is shorter than the image.
 * The quote's labels have a fixed width and do not shrink, so the colons stay in one column and
 * long values wrap in the space that is left.
 */
const styles = StyleSheet.create({
  formRow: { alignItems: 'center', marginBottom: moderateScale(12) },
  label: { width: moderateScale(112), paddingRight: moderateScale(8) },
  input: { minWidth: 0 },
  control: { flex: 1 },
  quote: {
    marginTop: moderateScale(20),
    padding: moderateScale(14),
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.grey4,
    overflow: 'hidden',
  },
  watermark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: moderateScale(160),
    height: moderateScale(160),
    opacity: 0.2,
    resizeMode: 'contain',
  },
  quoteRow: { alignItems: 'center', marginBottom: moderateScale(6) },
  quoteLabel: { width: moderateScale(170), flexShrink: 0 },
  quoteValue: { flex: 1, marginLeft: moderateScale(8) },
  dimensions: { gap: moderateScale(6) },
  dimension: { flex: 1 },
  reset: { marginTop: moderateScale(10) },
  divider: { height: 1, backgroundColor: theme.colors.grey4, marginVertical: moderateScale(10) },
});
