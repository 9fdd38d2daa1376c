/*
 * Shows the shared address form set up for a sender, prefilled and answered through the values in
 * its route.
 */
import type { RootScreenProps } from '../navigationTypes';
import { SENDER_KIND } from './addressBook';
import { AddressForm } from './AddressForm';

export function Sender({ navigation, route }: RootScreenProps<'Sender'>) {
  return (
    <AddressForm
      kind={SENDER_KIND}
      initial={route.params?.senderData}
      onAccept={route.params?.getSenderData}
      goBack={() => navigation.goBack()}
    />
  );
}
