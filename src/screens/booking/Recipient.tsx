import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function Recipient(_props: RootScreenProps<'Recipient'>) {
  return <Placeholder name="Recipient" />;
}
