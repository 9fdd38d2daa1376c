// Simple drawings for the branch finder: the intro shopfront and the two map buttons.
// Decorative: the texts and buttons beside them say what they mean.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/constants/theme';

interface ArtProps {
  size: number;
}

const c = theme.colors;

/** A shopfront with a striped awning. */
export function BranchPicture({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <Rect x="14" y="38" width="72" height="50" fill={c.grey4} />
      <Rect x="10" y="86" width="80" height="6" fill={c.grey2} />
      <Rect x="20" y="14" width="60" height="12" fill={c.primary} />
      <Path d="M10 26 H90 L86 40 H14 Z" fill={c.white} />
      <Path d="M10 26 H26 L24 40 H14 Z M42 26 H58 L57 40 H43 Z M74 26 H90 L86 40 H76 Z" fill={c.primary2} />
      <Rect x="22" y="50" width="24" height="20" fill={c.grey5} />
      <Rect x="56" y="50" width="22" height="36" fill={c.primary} />
      <Circle cx="73" cy="69" r="2" fill={c.white} />
    </Svg>
  );
}

/** A folded map with a pin. */
export function MapPinPicture({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <Path d="M8 24 L36 14 L64 24 L92 14 V78 L64 88 L36 78 L8 88 Z" fill={c.grey5} />
      <Path d="M36 14 V78 M64 24 V88" stroke={c.grey3} strokeWidth="2" />
      <Path d="M8 60 L92 44" stroke={c.white} strokeWidth="6" />
      <Path d="M50 76 C38 58 32 50 32 40 A18 18 0 0 1 68 40 C68 50 62 58 50 76 Z" fill={c.primary} />
      <Circle cx="50" cy="40" r="7" fill={c.white} />
    </Svg>
  );
}

/** A navigation arrow in a round badge. */
export function NavigateArrowPicture({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <Circle cx="50" cy="50" r="42" fill={c.grey5} stroke={c.grey3} strokeWidth="3" />
      <Path d="M50 18 L74 78 L50 64 L26 78 Z" fill={c.success} />
    </Svg>
  );
}
