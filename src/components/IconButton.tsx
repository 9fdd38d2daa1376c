/*
 * Draws an icon from one of two sets inside a pressable area. The family in the props picks the
 * icon component, and with it the names that type-check. A tap goes through the press gate before
 * it reaches the caller's onPress, and the underlay colour shows while the press lasts.
 */
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import MaterialIcons from './icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useGatedPress } from '@/ui/pressGate';
import { moderateScale } from '@/ui/scale';
import { looks } from '@/ui/looks';

/**
 * Checking props.family narrows props.name, so a name found only in the other set does not
 * compile. Leaving family out means material.
 */
type IconName =
  | { family?: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export type IconButtonProps = IconName & {
  /** Unscaled icon size; the default icon size (40) when not set. */
  size?: number;
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A tappable icon with its accessibility role and label, in the default icon look. */
export function IconButton(props: IconButtonProps) {
  const { size, color, onPress, accessibilityLabel, testID, style, hitSlop = 8 } = props;
  // Only a size given by the caller is scaled here; the default is used just as looks holds it.
  const iconSize = size === undefined ? looks.icon.size : moderateScale(size);
  const press = useGatedPress(onPress);
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => [style, pressed && { backgroundColor: looks.icon.underlayColor }]}
      hitSlop={moderateScale(hitSlop)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {props.family === 'community' ? (
        <MaterialCommunityIcons name={props.name} size={iconSize} color={color} />
      ) : (
        <MaterialIcons name={props.name} size={iconSize} color={color} />
      )}
    </Pressable>
  );
}
