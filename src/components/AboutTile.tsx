// A tile taking an equal share of its row: a small picture and a title.
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { AppText } from './AppText';
import { Box } from './Box';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';

/**
 * Draws a pressable bordered box with the picture on the left and the title filling the rest. The
 * title is cut after two lines, but the box's accessibility label carries it whole, so a screen
 * reader still reads all of it.
 */
export interface AboutTileProps {
  imageSrc: ImageSourcePropType;
  title: string;
  onPress: () => void;
  testID?: string;
}

export function AboutTile({ imageSrc, title, onPress, testID }: AboutTileProps) {
  return (
    <Box pressable flex={1} onPress={onPress} testID={testID} accessibilityLabel={title} style={styles.tile}>
      <Image source={imageSrc} style={styles.image} resizeMode="contain" />
      <AppText semibold numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
    </Box>
  );
}

/**
 * The title's flex gives it the width left after the picture and margin, so long titles wrap
 * inside the tile.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(64),
    paddingHorizontal: moderateScale(12),
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.grey4,
  },
  image: { width: moderateScale(30), height: moderateScale(30) },
  title: { flex: 1, marginLeft: moderateScale(10) },
});
