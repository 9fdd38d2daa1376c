// Which pasted text the Track tab takes as a number.
import { AWB_MAX_LENGTH } from './trackLink';

const AWB_LIKE = new RegExp(`^[A-Za-z0-9]{8,${AWB_MAX_LENGTH}}$`);

/**
 * The number to track, or null: the input is empty and the clipboard holds one text of letters and
 * digits only, 8 to 30 of them once trimmed.
 */
export function pasteCandidate(clipboardText: unknown, input: string): string | null {
  if (input !== '' || typeof clipboardText !== 'string') return null;
  const awb = clipboardText.trim();
  return AWB_LIKE.test(awb) ? awb : null;
}
