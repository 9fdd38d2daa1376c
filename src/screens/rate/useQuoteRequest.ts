// One quote request of a rate form at a time: the overlay while it runs, a notice on failure, and on success
// the quote handed over and the form scrolled to its end, where the quote block is drawn.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { noticeText, type ServiceResult } from '@/api';
import { useTexts } from '@/i18n';
import { showNotice } from '@/ui/notice';
import type { DomesticQuote, InternationalQuote } from '@/api/types';
import { useServiceRequest } from '@/context/useServiceRequest';
import { quoteView, type QuoteFields, type QuoteView } from './rateLogic';

/** How long after a new quote the form keeps its end in view while the layout settles. */
const FOLLOW_MS = 1000;
const AGAIN_MS = 500;

export function useQuoteRequest(fields: QuoteFields) {
  const t = useTexts();
  const { run, busy } = useServiceRequest();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [scrolls, setScrolls] = useState(0);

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
    async <Q extends DomesticQuote | InternationalQuote>(send: () => Promise<ServiceResult<Q>>, onQuote: (quote: QuoteView) => void) => {
      const result = await run('quote', send);
      if (!result) return;
      if (!result.ok) {
        showNotice(noticeText(result.failure, t('rate.notCalculated')));
        return;
      }
      onQuote(quoteView(result.value, fields, t));
      setScrolls((n) => n + 1);
    },
    [fields, run, t],
  );

  /** Spread onto the form's ScrollView. */
  const scrollProps = { ref: scrollRef, onContentSizeChange, onScrollBeginDrag: stopFollowing };
  return { scrollProps, request, quoting: busy('quote') };
}
