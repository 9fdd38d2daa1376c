import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function ShipmentInfo(_props: RootScreenProps<'ShipmentInfo'>) {
  return <Placeholder name="ShipmentInfo" />;
}
