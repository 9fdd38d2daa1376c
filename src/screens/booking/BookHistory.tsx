import { Placeholder } from '../../app/Placeholder';
import type { BookTabScreenProps } from '../../app/navigationTypes';

export function BookHistory(_props: BookTabScreenProps<'History'>) {
  return <Placeholder name="BookHistory" />;
}
