/*
 * Shows the shared address form set up for a recipient, prefilled from the route, with acceptance
 * reported through the route's callback.
 */
import type { RootScreenProps } from '../navigationTypes';
import { RECIPIENT_KIND } from './addressBook';
import { AddressForm } from './AddressForm';

export function Recipient({ navigation, route }: RootScreenProps<'Recipient'>) {
  return (
    <AddressForm
      kind={RECIPIENT_KIND}
      initial={route.params?.recipientData}
      onAccept={route.params?.getRecipientData}
      goBack={() => navigation.goBack()}
    />
  );
}
