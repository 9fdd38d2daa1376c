import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import MaterialIcons from './icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from './scale';

type IconName =
  | { family?: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export type IconButtonProps = IconName & {
  /** Unscaled icon size. */
  size: number;
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A tappable icon with its accessibility role and label. */
export function IconButton(props: IconButtonProps) {
  const { size, color, onPress, accessibilityLabel, testID, style, hitSlop = 8 } = props;
  const iconSize = moderateScale(size);
  return (
    <Pressable
      onPress={onPress}
      style={style}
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
