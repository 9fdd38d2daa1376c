import { Placeholder } from '../../app/Placeholder';
import type { BookTabScreenProps } from '../../app/navigationTypes';

export function Book(_props: BookTabScreenProps<'Book'>) {
  return <Placeholder name="Book" />;
}
