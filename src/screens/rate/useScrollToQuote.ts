// Scrolls a form to its end once a new quote has been drawn, so the quote block is in view.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

export function useScrollToQuote() {
  const scrollRef = useRef<ScrollView>(null);
  const [request, setRequest] = useState(0);

  useEffect(() => {
    if (request === 0) return;
    // After the commit, once the quote block has its place in the layout.
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [request]);

  const scrollToQuote = useCallback(() => setRequest((n) => n + 1), []);
  return { scrollRef, scrollToQuote };
}
