// The Domestic tab: the account holder's own rates while signed in, the standard ones otherwise.
import type { RateTabScreenProps } from '../../app/navigationTypes';
import { useTovaroSession } from '../../context/TovaroSessionProvider';
import { DefaultRate } from './DefaultRate';
import { TovaroRate } from './TovaroRate';

export function Domestic({ navigation }: RateTabScreenProps<'Domestic'>) {
  const { user } = useTovaroSession();
  if (!user) return <DefaultRate />;
  // Domestic is the first tab: going back leaves the rate calculator.
  return <TovaroRate key={String(user.customerId)} user={user} leave={() => navigation.goBack()} />;
}
