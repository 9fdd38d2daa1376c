// The standard domestic rate form: postcodes, weight, optional dimensions and type give a quote.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getDomesticRateCSS } from '@/api';
import { moderateScale } from '@/ui/scale';
import { showNotice } from '@/ui/notice';
import { useFormFields } from '@/context/useFormFields';
import { useTexts } from '@/i18n';
import { PostcodeRows, QuoteBlock, RateButtons, ShipmentRows } from './RateControls';
import {
  DOMESTIC_QUOTE_FIELDS,
  domesticRequest,
  emptyDefaultRateForm,
  fillAllNotice,
  validateParams,
  type DefaultRateForm,
  type QuoteView,
} from './rateLogic';
import { useQuoteRequest } from './useQuoteRequest';

/**
 * The inputs and the quote are separate states: the form goes through `useFormFields`, while the
 * quote is set only by an answer or cleared by a reset.
 */
export function DefaultRate() {
  const t = useTexts();
  const { fields: form, setField, reset: resetForm } = useFormFields<DefaultRateForm>(emptyDefaultRateForm);
  const [quote, setQuote] = useState<QuoteView | null>(null);
  // The hook supplies the scroll view's props, the function that sends a request, and the flag
  // that marks the buttons as busy.
  const { scrollProps, request, quoting } = useQuoteRequest(DOMESTIC_QUOTE_FIELDS);

  const calculate = () => {
    // An incomplete form stops here with a notice, so no request is sent for it.
    if (!validateParams(form)) {
      showNotice(fillAllNotice());
      return;
    }
    // The call is passed as a function, leaving `useQuoteRequest` to decide when it runs. It reads
    // the `form` of the render in which the button was pressed, so later typing does not alter it.
    // `void` marks the promise as deliberately not awaited.
    void request(() => getDomesticRateCSS(domesticRequest(form)), setQuote);
  };

  const reset = () => {
    resetForm(emptyDefaultRateForm);
    // Clearing the fields does not touch the quote, which would otherwise stay below an empty
    // form.
    setQuote(null);
  };

  // `scrollProps` is spread first, so the props written after it win. With "handled", a tap on a
  // button works while the keyboard is open instead of only closing it.
  return (
    <ScrollView {...scrollProps} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <PostcodeRows
        from={form.fromPostcode}
        to={form.toPostcode}
        onFrom={(text) => setField('fromPostcode', text)}
        onTo={(text) => setField('toPostcode', text)}
        testIDPrefix="domestic"
      />
      <ShipmentRows
        values={form}
        onText={setField}
        onType={(type) => setField('type', type)}
        dimensionsLabel={t('rate.form.dimensions')}
        testIDPrefix="domestic"
      />
      <RateButtons calculateTitle={t('rate.domestic.calculate')} onCalculate={calculate} onReset={reset} busy={quoting} testIDPrefix="domestic" />
      {quote ? <QuoteBlock quote={quote} testID="domestic-quote" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: moderateScale(16), paddingBottom: moderateScale(30) },
});
