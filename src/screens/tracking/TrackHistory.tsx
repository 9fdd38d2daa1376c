import { Placeholder } from '../../app/Placeholder';
import type { TrackTabScreenProps } from '../../app/navigationTypes';

export function TrackHistory(_props: TrackTabScreenProps<'TrackHistory'>) {
  return <Placeholder name="TrackHistory" />;
}
