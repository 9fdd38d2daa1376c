import { Placeholder } from '../../app/Placeholder';
import type { TrackTabScreenProps } from '../../app/navigationTypes';

export function Track(_props: TrackTabScreenProps<'Track'>) {
  return <Placeholder name="Track" />;
}
