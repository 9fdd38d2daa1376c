import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function BookDetail(_props: RootScreenProps<'BookDetail'>) {
  return <Placeholder name="BookDetail" />;
}
