import { Placeholder } from '../../app/Placeholder';
import type { RateTabScreenProps } from '../../app/navigationTypes';

export function Domestic(_props: RateTabScreenProps<'Domestic'>) {
  return <Placeholder name="Domestic" />;
}
