// The International tab: region, country and remote area, weight, dimensions and type give a quote.
import { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getCountryList, getInternationalRate, getRemoteAreaPostcode } from '@/api';
import type { RateTabScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { BottomSheetContainer, type BottomSheetHandle } from '@/components/lazyParts';
import { Box } from '@/components/Box';
import { DropdownInput } from '@/components/DropdownInput';
import { moderateScale } from '@/ui/scale';
import { showNotice } from '@/ui/notice';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTexts } from '@/i18n';
import {
  countryListFailedNotice,
  countryTap,
  countryNames,
  destinationTap,
  destinationUnavailable,
  emptyInternationalForm,
  INTERNATIONAL_QUOTE_FIELDS,
  internationalReducer,
  internationalRequest,
  REGIONS,
  remoteAreaEntries,
  validateParams,
  type Region,
  type RemoteAreaEntry,
  type TextField,
} from './internationalLogic';
import { Divider, FormRow, QuoteBlock, RateButtons, ShipmentRows, TypeSelector } from './RateControls';
import { fillAllNotice } from './rateLogic';
import { useQuoteRequest } from './useQuoteRequest';

/**
 * Kept outside the component so that each render passes the same arrays to the sheets.
 */
const countrySnapPoints = ['50%', '80%'];
const destinationSnapPoints = ['50%'];

/**
 * Choices run from the top down: a region loads the countries, a country loads its remote areas,
 * and a destination is picked from those. The form, its loaded lists and the quote live in one
 * reducer, so a single action can change them together. The two sheets are opened and closed
 * through refs and hold no state here.
 */
export function International(_props: RateTabScreenProps<'International'>) {
  const t = useTexts();
  const [form, dispatch] = useReducer(internationalReducer, emptyInternationalForm);
  const { scrollProps, request, quoting } = useQuoteRequest(INTERNATIONAL_QUOTE_FIELDS);
  const { run } = useServiceRequest();
  const countrySheet = useRef<BottomSheetHandle>(null);
  const destinationSheet = useRef<BottomSheetHandle>(null);

  // The latest choice of region or country decides what the form shows.
  const chooseRegion = async (region: Region) => {
    // The region shown with its countries changes nothing; without them (their load failed) it asks again.
    if (form.region === region && form.countries !== null) return;
    // Dispatched before the wait, so the chosen region shows at once while its countries load.
    dispatch({ kind: 'region', region });
    // `getCountryList` takes no region, so the key is what tells a request for one region from a
    // request for another.
    const result = await run('countries', () => getCountryList(), { mode: 'latest', key: region });
    // Without a result there is no outcome to act on, so neither the form nor a notice changes.
    if (!result) return;
    // The action carries the region the request was made for, since the form may have moved on
    // during the wait.
    if (result.ok) dispatch({ kind: 'countriesLoaded', region, countries: countryNames(result.value) });
    else showNotice(countryListFailedNotice(region));
  };

  const chooseCountry = async (name: string) => {
    // The sheet closes whatever was tapped, even when the choice turns out to change nothing.
    countrySheet.current?.close();
    // Tapping the country already chosen neither dispatches nor asks for its remote areas again;
    // an empty name is ignored too.
    if (name === '' || name === form.toCountry) return;
    dispatch({ kind: 'country', name });
    // Only the newest country's answer matters, and the action below still names the country it
    // belongs to. On failure it carries an empty list, which records that the load has ended.
    const result = await run('remoteAreas', () => getRemoteAreaPostcode(name), { mode: 'latest' });
    if (!result) return;
    // A failure (a country without remote areas among them) reads "Not Available".
    dispatch({ kind: 'remoteAreasLoaded', country: name, areas: result.ok ? remoteAreaEntries(result.value) : [] });
  };

  // Keeps the whole entry and not just its name, so its id stays with the form.
  const chooseDestination = (entry: RemoteAreaEntry) => {
    destinationSheet.current?.close();
    dispatch({ kind: 'destination', entry });
  };

  // `countryTap` answers either "open" or the text of a notice, so the reason for a refusal is
  // decided in the form's logic and merely shown here.
  const openCountries = () => {
    const verdict = countryTap(form);
    if (verdict === 'open') countrySheet.current?.expand();
    else showNotice(verdict);
  };

  const openDestinations = () => {
    // Follows the same rule as `openCountries`: any answer other than "open" is itself the notice
    // to show.
    const verdict = destinationTap(form);
    if (verdict === 'open') destinationSheet.current?.expand();
    else showNotice(verdict);
  };

  // The request is built only after `validateParams` accepts the form; otherwise a notice is shown
  // and nothing is sent.
  const calculate = () => {
    if (!validateParams(form)) {
      showNotice(fillAllNotice());
      return;
    }
    // The answer goes into the reducer, next to the inputs, so the `reset` action can deal with
    // both in one step.
    void request(() => getInternationalRate(internationalRequest(form)), (quote) => dispatch({ kind: 'quote', quote }));
  };

  // Takes the field first and the text second: `setText(field)('12')` dispatches a `text` action
  // for that field with "12".
  const setText = (field: TextField) => (text: string) => dispatch({ kind: 'text', field, text });
  // Worked out once, so the field's placeholder and its disabled state cannot disagree.
  const unavailable = destinationUnavailable(form);

  // The sheets sit beside the scroll view, inside a view that fills the screen, so they do not
  // scroll with the form. A list not yet loaded is drawn as empty. Row keys join the index to the
  // name or id, which keeps them unique even if a value repeats. Dividers go above every country
  // except the first, so three countries have two.
  return (
    <View style={styles.fill}>
      <ScrollView {...scrollProps} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FormRow label={t('rate.international.fromRegion')}>
          <TypeSelector
            options={REGIONS}
            selected={form.region}
            onSelect={(region) => void chooseRegion(region)}
            testIDPrefix="international-region"
          />
        </FormRow>
        <FormRow label={t('rate.international.country')}>
          <DropdownInput
            placeholder={t('rate.international.selectCountry')}
            value={form.toCountry}
            onPress={openCountries}
            testID="international-country"
          />
        </FormRow>
        <FormRow label={t('rate.international.destination')}>
          <DropdownInput
            placeholder={unavailable ? t('rate.international.notAvailable') : t('rate.international.destination')}
            value={form.destination?.name ?? ''}
            disabled={unavailable}
            onPress={openDestinations}
            testID="international-destination"
          />
        </FormRow>
        <ShipmentRows
          values={form}
          onText={(field, text) => setText(field)(text)}
          onType={(type) => dispatch({ kind: 'type', type })}
          dimensionsLabel={t('rate.form.dimensionsCm')}
          testIDPrefix="international"
        />
        <RateButtons
          calculateTitle={t('rate.international.calculate')}
          onCalculate={calculate}
          onReset={() => dispatch({ kind: 'reset' })}
          busy={quoting}
          testIDPrefix="international"
        />
        {form.quote ? <QuoteBlock quote={form.quote} testID="international-quote" /> : null}
      </ScrollView>
      <BottomSheetContainer ref={countrySheet} title={t('rate.international.selectCountry')} snapPoints={countrySnapPoints}>
        <View testID="international-country-list">
          {(form.countries ?? []).map((name, i) => (
            <View key={`${i}-${name}`}>
              {i > 0 ? <Divider style={styles.listDivider} /> : null}
              <ChoiceRow label={name} onPress={() => void chooseCountry(name)} testID={`international-country-${i}`} />
            </View>
          ))}
        </View>
      </BottomSheetContainer>
      <BottomSheetContainer ref={destinationSheet} title={t('rate.international.selectOne')} snapPoints={destinationSnapPoints}>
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

/**
 * One row of either sheet. The whole box is the button, and its label is given explicitly so that
 * a screen reader announces the name shown.
 */
function ChoiceRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Box pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.choice}>
      <AppText center>{label}</AppText>
    </Box>
  );
}

/**
 * `fill` gives the outer view the full height, which the scroll view and the sheets share.
 * `listDivider` removes the divider's vertical margin, leaving the spacing to each row's own
 * padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: moderateScale(16), paddingBottom: moderateScale(30) },
  choice: { paddingVertical: moderateScale(14) },
  listDivider: { marginVertical: 0 },
});
