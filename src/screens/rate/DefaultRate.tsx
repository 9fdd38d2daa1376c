// The standard domestic rate form: postcodes, weight, optional dimensions and type give a quote.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { failureText, getDomesticRateCSS } from '../../api';
import { AppButton } from '../../components/AppButton';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { showNotice } from '../../components/notice';
import { theme } from '../../constants/theme';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { FormRow, QuoteBlock, RateField, TypeSelector } from './RateControls';
import {
  decodeQuote,
  DOMESTIC_QUOTE_FIELDS,
  domesticRequest,
  emptyDefaultRateForm,
  FILL_ALL_NOTICE,
  QUOTE_INCOMPLETE_NOTICE,
  SHIPMENT_KINDS,
  validateParams,
  type DefaultRateForm,
  type QuoteView,
} from './rateLogic';
import { useScrollToQuote } from './useScrollToQuote';

export function DefaultRate() {
  const { showLoading, hideLoading } = useLoadingConfig();
  const [form, setForm] = useState<DefaultRateForm>(emptyDefaultRateForm);
  const [quote, setQuote] = useState<QuoteView | null>(null);
  const { scrollRef, scrollToQuote } = useScrollToQuote();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = (field: keyof Omit<DefaultRateForm, 'type'>) => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  const calculate = async () => {
    if (!validateParams(form)) {
      showNotice(FILL_ALL_NOTICE);
      return;
    }
    showLoading();
    const result = await getDomesticRateCSS(domesticRequest(form));
    hideLoading();
    if (!alive.current) return;
    if (!result.ok) {
      showNotice(failureText(result.failure));
      return;
    }
    const view = decodeQuote(result.value, DOMESTIC_QUOTE_FIELDS);
    if (!view) {
      showNotice(QUOTE_INCOMPLETE_NOTICE);
      return;
    }
    setQuote(view);
    scrollToQuote();
  };

  const reset = () => {
    setForm(emptyDefaultRateForm);
    setQuote(null);
  };

  return (
    <ScrollView ref={scrollRef} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <FormRow label={'From\nPostcode'}>
        <RateField
          placeholder="From Postcode"
          value={form.fromPostcode}
          onChangeText={set('fromPostcode')}
          testID="domestic-from-postcode"
        />
      </FormRow>
      <FormRow label={'To\nPostcode'}>
        <RateField
          placeholder="To Postcode"
          value={form.toPostcode}
          onChangeText={set('toPostcode')}
          testID="domestic-to-postcode"
        />
      </FormRow>
      <FormRow label="Weight">
        <RateField
          placeholder="Weight (kg)"
          suffix=" kg "
          value={form.weight}
          onChangeText={set('weight')}
          testID="domestic-weight"
        />
      </FormRow>
      <FormRow label="Dimensions" note="(optional)">
        <Row style={styles.dimensions}>
          <RateField placeholder="Length" value={form.length} onChangeText={set('length')} style={styles.dimension} testID="domestic-length" />
          <RateField placeholder="Width" value={form.width} onChangeText={set('width')} style={styles.dimension} testID="domestic-width" />
          <RateField placeholder="Height" value={form.height} onChangeText={set('height')} style={styles.dimension} testID="domestic-height" />
        </Row>
      </FormRow>
      <FormRow label={'Shipment\nType'}>
        <TypeSelector
          options={SHIPMENT_KINDS}
          selected={form.type}
          onSelect={(type) => setForm((f) => ({ ...f, type }))}
          testIDPrefix="domestic-type"
        />
      </FormRow>
      <AppButton
        title="Calculate Domestic Rate"
        onPress={() => void calculate()}
        containerStyle={styles.button}
        testID="domestic-calculate-btn"
      />
      <AppButton title="Reset" color={theme.colors.black} onPress={reset} containerStyle={styles.button} testID="domestic-reset-btn" />
      {quote ? <QuoteBlock quote={quote} testID="domestic-quote" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: moderateScale(16), paddingBottom: moderateScale(30) },
  dimensions: { gap: moderateScale(6) },
  dimension: { flex: 1 },
  button: { marginTop: moderateScale(10) },
});
