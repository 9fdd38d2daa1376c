import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function Sender(_props: RootScreenProps<'Sender'>) {
  return <Placeholder name="Sender" />;
}
