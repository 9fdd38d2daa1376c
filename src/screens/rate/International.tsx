// The International tab: region, country and remote area, weight, dimensions and type give a quote.
import { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { failureText, getCountryList, getInternationalRate, getRemoteAreaPostcode } from '../../api';
import type { RateTabScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { BottomSheetContainer, type BottomSheetHandle } from '../../components/BottomSheetContainer';
import { Box } from '../../components/Box';
import { DropdownInput } from '../../components/DropdownInput';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { showNotice } from '../../components/notice';
import { theme } from '../../constants/theme';
import { useLoadingConfig } from '../../context/LoadingProvider';
import {
  countryListFailedNotice,
  countryTap,
  decodeCountries,
  decodeRemoteAreas,
  destinationTap,
  destinationUnavailable,
  emptyInternationalForm,
  INTERNATIONAL_QUOTE_FIELDS,
  internationalReducer,
  internationalRequest,
  REGIONS,
  validateParams,
  type Region,
  type RemoteAreaEntry,
  type TextField,
} from './internationalLogic';
import { Divider, FormRow, QuoteBlock, RateField, TypeSelector } from './RateControls';
import { decodeQuote, FILL_ALL_NOTICE, QUOTE_INCOMPLETE_NOTICE, SHIPMENT_KINDS } from './rateLogic';
import { useScrollToQuote } from './useScrollToQuote';

const countrySnapPoints = ['50%', '80%'];
const destinationSnapPoints = ['50%'];

export function International(_props: RateTabScreenProps<'International'>) {
  const { showLoading, hideLoading } = useLoadingConfig();
  const [form, dispatch] = useReducer(internationalReducer, emptyInternationalForm);
  const { scrollRef, scrollToQuote } = useScrollToQuote();
  const countrySheet = useRef<BottomSheetHandle>(null);
  const destinationSheet = useRef<BottomSheetHandle>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const chooseRegion = async (region: Region) => {
    if (form.region === region) return;
    dispatch({ kind: 'region', region });
    showLoading();
    const result = await getCountryList();
    hideLoading();
    if (!alive.current) return;
    if (result.ok) dispatch({ kind: 'countriesLoaded', region, countries: decodeCountries(result.value) });
    else showNotice(countryListFailedNotice(region));
  };

  const chooseCountry = async (name: string) => {
    countrySheet.current?.close();
    if (name === '' || name === form.toCountry) return;
    dispatch({ kind: 'country', name });
    showLoading();
    const result = await getRemoteAreaPostcode(name);
    hideLoading();
    if (!alive.current) return;
    // A failure (a country without remote areas among them) reads "Not Available".
    dispatch({ kind: 'remoteAreasLoaded', country: name, areas: result.ok ? decodeRemoteAreas(result.value) : [] });
  };

  const chooseDestination = (entry: RemoteAreaEntry) => {
    destinationSheet.current?.close();
    dispatch({ kind: 'destination', entry });
  };

  const openCountries = () => {
    const verdict = countryTap(form);
    if (verdict === 'open') countrySheet.current?.expand();
    else showNotice(verdict);
  };

  const openDestinations = () => {
    const verdict = destinationTap(form);
    if (verdict === 'open') destinationSheet.current?.expand();
    else showNotice(verdict);
  };

  const calculate = async () => {
    if (!validateParams(form)) {
      showNotice(FILL_ALL_NOTICE);
      return;
    }
    showLoading();
    const result = await getInternationalRate(internationalRequest(form));
    hideLoading();
    if (!alive.current) return;
    if (!result.ok) {
      showNotice(failureText(result.failure));
      return;
    }
    const quote = decodeQuote(result.value, INTERNATIONAL_QUOTE_FIELDS);
    if (!quote) {
      showNotice(QUOTE_INCOMPLETE_NOTICE);
      return;
    }
    dispatch({ kind: 'quote', quote });
    scrollToQuote();
  };

  const setText = (field: TextField) => (text: string) => dispatch({ kind: 'text', field, text });
  const unavailable = destinationUnavailable(form);

  return (
    <View style={styles.fill}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FormRow label={'From\nRegion'}>
          <TypeSelector
            options={REGIONS}
            selected={form.region}
            onSelect={(region) => void chooseRegion(region)}
            testIDPrefix="international-region"
          />
        </FormRow>
        <FormRow label="Country">
          <DropdownInput
            placeholder="Select Country"
            value={form.toCountry}
            onPress={openCountries}
            testID="international-country"
          />
        </FormRow>
        <FormRow label="Destination">
          <DropdownInput
            placeholder={unavailable ? 'Not Available' : 'Destination'}
            value={form.destination?.name ?? ''}
            disabled={unavailable}
            onPress={openDestinations}
            testID="international-destination"
          />
        </FormRow>
        <FormRow label="Weight">
          <RateField
            placeholder="Weight (kg)"
            suffix=" kg "
            value={form.weight}
            onChangeText={setText('weight')}
            testID="international-weight"
          />
        </FormRow>
        <FormRow label="Dimensions (cm)" note="(optional)">
          <Row style={styles.dimensions}>
            <RateField placeholder="Length" value={form.length} onChangeText={setText('length')} style={styles.fill} testID="international-length" />
            <RateField placeholder="Width" value={form.width} onChangeText={setText('width')} style={styles.fill} testID="international-width" />
            <RateField placeholder="Height" value={form.height} onChangeText={setText('height')} style={styles.fill} testID="international-height" />
          </Row>
        </FormRow>
        <FormRow label={'Shipment\nType'}>
          <TypeSelector
            options={SHIPMENT_KINDS}
            selected={form.type}
            onSelect={(type) => dispatch({ kind: 'type', type })}
            testIDPrefix="international-type"
          />
        </FormRow>
        <AppButton
          title="Calculate International Rate"
          onPress={() => void calculate()}
          containerStyle={styles.button}
          testID="international-calculate-btn"
        />
        <AppButton
          title="Reset"
          color={theme.colors.black}
          onPress={() => dispatch({ kind: 'reset' })}
          containerStyle={styles.button}
          testID="international-reset-btn"
        />
        {form.quote ? <QuoteBlock quote={form.quote} testID="international-quote" /> : null}
      </ScrollView>
      <BottomSheetContainer ref={countrySheet} title="Select Country" snapPoints={countrySnapPoints}>
        <View testID="international-country-list">
          {(form.countries ?? []).map((name, i) => (
            <View key={`${i}-${name}`}>
              {i > 0 ? <Divider style={styles.listDivider} /> : null}
              <ChoiceRow label={name} onPress={() => void chooseCountry(name)} testID={`international-country-${i}`} />
            </View>
          ))}
        </View>
      </BottomSheetContainer>
      <BottomSheetContainer ref={destinationSheet} title="Select One" snapPoints={destinationSnapPoints}>
        <View testID="international-destination-list">
          {(form.remoteAreas ?? []).map((entry, i) => (
            <ChoiceRow
              key={`${i}-${entry.id}`}
              label={entry.name}
              onPress={() => chooseDestination(entry)}
              testID={`international-destination-${i}`}
            />
          ))}
        </View>
      </BottomSheetContainer>
    </View>
  );
}

function ChoiceRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Box pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.choice}>
      <AppText center>{label}</AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: moderateScale(16), paddingBottom: moderateScale(30) },
  dimensions: { gap: moderateScale(6) },
  button: { marginTop: moderateScale(10) },
  choice: { paddingVertical: moderateScale(14) },
  listDivider: { marginVertical: 0 },
});
