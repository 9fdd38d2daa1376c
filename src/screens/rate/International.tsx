import { Placeholder } from '../../app/Placeholder';
import type { RateTabScreenProps } from '../../app/navigationTypes';

export function International(_props: RateTabScreenProps<'International'>) {
  return <Placeholder name="International" />;
}
