// One quote request of a rate form: the overlay while it runs, a notice on failure, and on success
// the quote handed over and the form scrolled to its end, where the quote block is drawn.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { failureText, type ServiceResult } from '../../api';
import { showNotice } from '../../components/notice';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { decodeQuote, QUOTE_INCOMPLETE_NOTICE, type QuoteFields, type QuoteView } from './rateLogic';

export function useQuoteRequest(fields: QuoteFields) {
  const { showLoading, hideLoading } = useLoadingConfig();
  const scrollRef = useRef<ScrollView>(null);
  const [scrolls, setScrolls] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (scrolls === 0) return;
    // After the commit, once the quote block has its place in the layout.
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [scrolls]);

  const request = useCallback(
    async (send: () => Promise<ServiceResult<unknown>>, onQuote: (quote: QuoteView) => void) => {
      showLoading();
      const result = await send();
      hideLoading();
      if (!alive.current) return;
      if (!result.ok) {
        showNotice(failureText(result.failure));
        return;
      }
      const quote = decodeQuote(result.value, fields);
      if (!quote) {
        showNotice(QUOTE_INCOMPLETE_NOTICE);
        return;
      }
      onQuote(quote);
      setScrolls((n) => n + 1);
    },
    [fields, showLoading, hideLoading],
  );

  return { scrollRef, request };
}
