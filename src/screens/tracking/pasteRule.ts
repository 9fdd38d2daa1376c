// When the Track tab offers the clipboard's text as a number to paste.
import { AWB_MAX_LENGTH } from '../../app/trackLink';

const AWB_LIKE = new RegExp(`^[A-Za-z0-9]{8,${AWB_MAX_LENGTH}}$`);

/**
 * The number to offer, or null: the input is empty, the clipboard holds one text of letters and
 * digits only, 8 to 30 of them once trimmed, and that number was not offered before.
 */
export function pasteCandidate(
  clipboardText: unknown,
  input: string,
  offered: ReadonlySet<string> = new Set(),
): string | null {
  if (input !== '' || typeof clipboardText !== 'string') return null;
  const awb = clipboardText.trim();
  if (!AWB_LIKE.test(awb) || offered.has(awb)) return null;
  return awb;
}
