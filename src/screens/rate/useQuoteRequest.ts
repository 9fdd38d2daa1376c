// One quote request of a rate form: the overlay while it runs, a notice on failure, and on success
// the quote handed over and the form scrolled to its end, where the quote block is drawn.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { failureText, type ServiceResult } from '../../api';
import { showNotice } from '../../components/notice';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { decodeQuote, QUOTE_INCOMPLETE_NOTICE, type QuoteFields, type QuoteView } from './rateLogic';

/** How long after a new quote the form keeps its end in view while the layout settles. */
const FOLLOW_MS = 1000;
const AGAIN_MS = 500;

export function useQuoteRequest(fields: QuoteFields) {
  const { showLoading, hideLoading } = useLoadingConfig();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [scrolls, setScrolls] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Until this instant, growth of the content while the layout settles keeps the end in view.
  const followUntil = useRef(0);

  useEffect(() => {
    if (scrolls === 0) return;
    // After the commit, once the quote block has its place in the layout.
    followUntil.current = Date.now() + FOLLOW_MS;
    const toEnd = () => scrollRef.current?.scrollToEnd({ animated: true });
    const frame = requestAnimationFrame(toEnd);
    // Once more when the loading overlay has faded out: its going can cut the first scroll short.
    const again = setTimeout(() => {
      if (Date.now() < followUntil.current) toEnd();
    }, AGAIN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(again);
    };
  }, [scrolls]);

  const onContentSizeChange = useCallback(() => {
    if (Date.now() < followUntil.current) scrollRef.current?.scrollToEnd({ animated: true });
  }, []);
  const stopFollowing = useCallback(() => {
    followUntil.current = 0;
  }, []);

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

  /** Spread onto the form's ScrollView. */
  const scrollProps = { ref: scrollRef, onContentSizeChange, onScrollBeginDrag: stopFollowing };
  return { scrollProps, request };
}
