import { Placeholder } from '../../app/Placeholder';
import type { RootScreenProps } from '../../app/navigationTypes';

export function Login(_props: RootScreenProps<'Login'>) {
  return <Placeholder name="Login" />;
}
