import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function ChangeAddress(_props: RootScreenProps<'ChangeAddress'>) {
  return <Placeholder name="ChangeAddress" />;
}
