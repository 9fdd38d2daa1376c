import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function ContactUs(_props: RootScreenProps<'ContactUs'>) {
  return <Placeholder name="ContactUs" />;
}
