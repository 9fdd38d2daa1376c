import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function Branch(_props: RootScreenProps<'Branch'>) {
  return <Placeholder name="Branch" />;
}
