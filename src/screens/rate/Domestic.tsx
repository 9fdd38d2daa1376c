// The Domestic tab: the account holder's own rates while signed in, the standard ones otherwise.
import type { RateTabScreenProps } from '../../app/navigationTypes';
import { useTovaroSession } from '../../context/TovaroSessionProvider';
import { DefaultRate } from './DefaultRate';
import { Placeholder } from '../../app/Placeholder';

export function Domestic(_props: RateTabScreenProps<'Domestic'>) {
  const { user } = useTovaroSession();
  if (!user) return <DefaultRate />;
  return <Placeholder name="TovaroRate" />;
}
