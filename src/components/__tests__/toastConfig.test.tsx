/*
 * Checks that InfoNotice leaves a short text whole and cuts a long one both by lines and by
 * characters, with the same cut text given to screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { InfoNotice, NOTICE_LINES, NOTICE_MAX_CHARS } from '../toastConfig';

// A missing text leaves just the two spaces, not the word "undefined".
test.each([
  ['a short text', 'Please fill up AWB / Scan barcode before continue', ' Please fill up AWB / Scan barcode before continue '],
  ['no text', undefined, '  '],
])('%s is shown whole, with a space on each side', (_case, text1, shown) => {
  render(<InfoNotice text1={text1} />);
  expect(screen.getByTestId('notice-text').props.children).toBe(shown);
});

test('an 8 KB error page shows at most two lines, cut with an ellipsis, and is read out cut as well', () => {
  // 470 paragraphs of 18 characters make 8460, far past the limit.
  const page = JSON.stringify(`<html><body>${'<p>Bad Gateway</p>'.repeat(470)}</body></html>`);
  render(<InfoNotice text1={page} />);
  const text = screen.getByTestId('notice-text');
  expect(text).toHaveProp('numberOfLines', NOTICE_LINES);
  expect(text).toHaveProp('ellipsizeMode', 'tail');
  const shown = String(text.props.children);
  // The 2 allows for the space on each side; the ellipsis has to fit within the limit itself.
  expect(shown.length).toBeLessThanOrEqual(NOTICE_MAX_CHARS + 2);
  expect(shown.trim().endsWith('…')).toBe(true);
  expect(String(screen.getByTestId('notice-info').props.accessibilityLabel)).toBe(shown);
});
