import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function Home(_props: RootScreenProps<'Home'>) {
  return <Placeholder name="Home" />;
}
