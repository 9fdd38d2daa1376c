// The fading panel with one outlet's address, hours and map buttons.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { BranchRecord } from '@/api/types';
import { MapPinPicture, NavigateArrowPicture } from '@/components/lazyParts';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { ModalPanel } from '@/components/ModalPanel';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { openMapUrl } from '@/ui/links';
import { googleMapUrl, hasLocation, hoursLines, outletAddress, outletTitle, wazeUrl } from './branchLogic';

interface Props {
  /**
   * Null until a row has been pressed for the first time; afterwards it keeps the last outlet,
   * even while the panel is closed.
   */
  outlet: BranchRecord | null;
  visible: boolean;
  onClose: () => void;
}

/**
 * A null outlet is handled twice: it keeps the panel hidden whatever the flag says, and it leaves
 * out the title and body, which need a record to read from.
 */
export function BranchDetail({ outlet, visible, onClose }: Props) {
  return (
    <ModalPanel
      visible={visible && outlet !== null}
      onClose={onClose}
      size="wide"
      testID="branch-detail"
      title={outlet ? outletTitle(outlet) : ''}
      bold
      divider={false}
      titleTestID="branch-detail-title"
      closeTestID="branch-detail-close"
      accessibilityViewIsModal={false}
    >
      {outlet ? <DetailBody outlet={outlet} /> : null}
    </ModalPanel>
  );
}

/**
 * Split from the panel so that it receives a record that is never null and can build the links
 * without checks. The sections are fixed; only the number of hours lines and the location part
 * vary with the record.
 */
function DetailBody({ outlet }: { outlet: BranchRecord }) {
  const t = useTexts();
  // The two links are worked out independently and either may be null. An outlet with coordinates
  // but no GoogleMap text gets a working Waze button beside a disabled Google Maps one. With just
  // one coordinate and no GoogleMap text, hasLocation is still true, so the row appears with both
  // buttons disabled.
  const google = googleMapUrl(outlet);
  const waze = wazeUrl(outlet);
  return (
      <ScrollView style={styles.body}>
        <AppText semibold gutterBottom>
          {t('branch.detail.address')}
        </AppText>
        <AppText testID="branch-detail-address">{outletAddress(outlet)}</AppText>
        <View style={styles.divider} />
        <AppText semibold gutterBottom>
          {t('branch.detail.hours')}
        </AppText>
        {hoursLines(outlet).map((line, i) => (
          <AppText key={i} testID={`branch-detail-hours-${i}`}>
            {line}
          </AppText>
        ))}
        <View style={styles.divider} />
        <AppText semibold gutterBottom>
          {t('branch.detail.location')}
        </AppText>
        {hasLocation(outlet) ? (
          <Row style={styles.mapRow}>
            <MapButton
              label="Google Maps"
              url={google}
              testID="branch-google-map-btn"
              picture={<MapPinPicture size={moderateScale(48)} />}
            />
            <MapButton
              label="Waze"
              url={waze}
              testID="branch-waze-btn"
              picture={<NavigateArrowPicture size={moderateScale(48)} />}
            />
          </Row>
        ) : (
          <AppText testID="branch-detail-no-location">{t('branch.detail.noLocation')}</AppText>
        )}
        <View style={styles.divider} />
      </ScrollView>
  );
}

/**
 * The caller passes the link ready made, so the button knows nothing about outlets or about how
 * either link is built.
 */
interface MapButtonProps {
  label: string;
  /** null when this outlet lacks the field the link needs: the button is shown disabled. */
  url: string | null;
  testID: string;
  picture: React.ReactNode;
}

/**
 * A null link keeps the button in its place but dims it and swaps its spoken label, so the row has
 * the same layout for each outlet that has some location field.
 */
function MapButton({ label, url, testID, picture }: MapButtonProps) {
  const t = useTexts();
  // The single source for the press block, the spoken label, the accessibility state and the
  // dimmed style, which therefore can't disagree.
  const disabled = url === null;
  return (
    <Box
      pressable
      flex={1}
      disabled={disabled}
      onPress={() => {
        // The check also narrows url to a string for the call. The press does not wait for the
        // link to open.
        if (url !== null) void openMapUrl(url);
      }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(disabled ? 'branch.detail.mapUnavailable' : 'branch.detail.openIn', { map: label })}
      accessibilityState={{ disabled }}
      style={[styles.mapButton, disabled && styles.mapButtonDisabled]}
    >
      {picture}
      <AppText small center>
        {label}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  // The body scrolls within the card, below the title.
  body: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: theme.colors.grey4, marginVertical: moderateScale(12) },
  mapRow: { gap: moderateScale(12) },
  mapButton: { alignItems: 'center', paddingVertical: moderateScale(6) },
  mapButtonDisabled: { opacity: 0.35 },
});
