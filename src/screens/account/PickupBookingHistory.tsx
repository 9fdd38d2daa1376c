import { Placeholder } from '../../app/Placeholder';
import type { PickupTabScreenProps } from '../../app/navigationTypes';

export function PickupBookingHistory(_props: PickupTabScreenProps<'History'>) {
  return <Placeholder name="PickupBookingHistory" />;
}
