import { Placeholder } from '../../app/Placeholder';
import type { PickupTabScreenProps } from '../../app/navigationTypes';

export function Create(_props: PickupTabScreenProps<'Create'>) {
  return <Placeholder name="Create" />;
}
