/*
 * Shows the shared Placeholder under this screen's name; its route props go unused.
 */
import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function BarcodeScanner(_props: RootScreenProps<'BarcodeScanner'>) {
  return <Placeholder name="BarcodeScanner" />;
}
