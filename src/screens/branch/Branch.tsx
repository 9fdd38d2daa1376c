// Branch finder: pick a state, browse its outlets by category, open one in a map.
import MaterialIcons from '@/components/icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getBranchResult, noticeText } from '@/api';
import type { BranchRecord, StateEntry } from '@/api/types';
import type { RootScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { BottomSheetContainer, BranchPicture, type BottomSheetHandle } from '@/components/lazyParts';
import { Box } from '@/components/Box';
import { DropdownInput } from '@/components/DropdownInput';
import { EmptyDataLabel } from '@/components/EmptyDataLabel';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { showNotice } from '@/ui/notice';
import { malaysianStates } from '@/constants/states';
import { theme } from '@/constants/theme';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTexts } from '@/i18n';
import { BranchDetail } from './BranchDetail';
import {
  branchCategories,
  initialBranchView,
  loadFailed,
  loadStarted,
  loadSucceeded,
  outletAddress,
  outletTitle,
  stateTestId,
  type BranchView,
} from './branchLogic';

/**
 * Kept outside the component, so every render hands the sheet the same array instead of a new one.
 */
const sheetSnapPoints = ['30%', '60%'];

/**
 * Shows one of two bodies, chosen by whether a result has ever been loaded: the intro with the
 * full list of states, or the field, category selector and outlets. The sheet and the detail panel
 * are rendered beside both bodies. Pressing a state in either list runs chooseState, so a first
 * load and a later change of state follow the same path.
 */
export function Branch(_props: RootScreenProps<'Branch'>) {
  const t = useTexts();
  const { run } = useServiceRequest();
  // Field text, listed state and outlets live in one object, so a single update moves them
  // together and the field can't name one state while another's result is being stored.
  const [view, setView] = useState<BranchView>(initialBranchView);
  // Index into both branchCategories and view.lists, which share one order. It is separate from
  // the view, so loading another state leaves the selection as it is. It must stay within the
  // bounds of view.lists, because the render reads the length of that entry without a check.
  const [category, setCategory] = useState(0);
  // Not cleared when the panel closes; only detailVisible changes then, so the panel still has its
  // title and body while it goes away.
  const [outlet, setOutlet] = useState<BranchRecord | null>(null);
  const [detailVisible, setDetailVisible] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);

  // Runs one load from press to result. The view is changed through updater functions only, so the
  // callback need not depend on view and can't write back an old copy after the await.
  const chooseState = useCallback(
    async (entry: StateEntry) => {
      // Only the chosen state changes here. With Johor listed and Kedah pressed, the field reads
      // Kedah while Johor's outlets stay in the list until the answer arrives.
      setView((v) => loadStarted(v, entry));
      sheet.current?.close();
      // The latest state chosen decides what the list shows.
      const result = await run('branches', () => getBranchResult(entry.name), { mode: 'latest', key: entry.name });
      // Without a result object there is neither a success nor a failure to apply, so the view
      // stays as it is and no notice is shown.
      if (!result) return;
      if (result.ok) {
        // Uses the entry this call was started with, so the stored outlets are paired with the
        // state they were requested for.
        setView((v) => loadSucceeded(v, entry, result.value));
      } else {
        // Passed as the updater itself, so it receives the current view. If Kedah fails while
        // Johor is listed, the field returns to Johor; if nothing was listed, the chosen state
        // becomes null again.
        setView(loadFailed);
        // The translated text is the fallback for failures that carry no usable message of their
        // own.
        showNotice(noticeText(result.failure, t('branch.finder.failed')));
      }
    },
    [run, t],
  );

  // The record is stored together with the flag, because BranchDetail stays hidden while its
  // outlet is null.
  const openOutlet = (r: BranchRecord) => {
    setOutlet(r);
    setDetailVisible(true);
  };

  // Tests the listed state, not the chosen one: during a first load a state is already chosen, but
  // the start list must remain until there are outlets to show, and also after that load fails.
  const loaded = view.listed !== null;

  return (
    <RootContainer>
      {loaded ? (
        <View style={styles.fill}>
          <View style={styles.section}>
            <DropdownInput
              placeholder={t('branch.finder.state')}
              value={view.chosen?.name ?? ''}
              onPress={() => sheet.current?.expand()}
              testID="branch-dropddown-input"
            />
          </View>
          <Row style={styles.categories}>
            {branchCategories.map((c, i) => (
              <Box
                key={c.type}
                pressable
                flex={1}
                onPress={() => setCategory(i)}
                testID={`branch-category-${i}`}
                accessibilityRole="button"
                accessibilityLabel={t(c.labelKey).replace('\n', ' ')}
                accessibilityState={{ selected: i === category }}
                style={[styles.category, i === category && styles.categorySelected]}
              >
                <AppText small semibold center>
                  {t(c.labelKey)}
                </AppText>
              </Box>
            ))}
          </Row>
          <FlatList
            testID="branch-result"
            style={styles.fill}
            data={view.lists[category]}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => (
              <Box
                pressable
                onPress={() => openOutlet(item)}
                testID={`result-${index}`}
                accessibilityRole="button"
                style={styles.resultRow}
              >
                <View style={styles.fill}>
                  <AppText bold>{outletTitle(item)}</AppText>
                  <AppText small color={theme.colors.grey0}>
                    {outletAddress(item)}
                  </AppText>
                </View>
                <MaterialIcons name="chevron-right" size={moderateScale(28)} color={theme.colors.primary} />
              </Box>
            )}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={<EmptyDataLabel title={t('branch.finder.empty')} />}
            contentContainerStyle={view.lists[category].length === 0 ? styles.emptyList : undefined}
          />
        </View>
      ) : (
        <View style={styles.fill}>
          <Row style={styles.intro}>
            <BranchPicture size={moderateScale(90)} />
            <AppText semibold style={styles.introText}>
              {t('branch.finder.intro')}
            </AppText>
          </Row>
          <FlatList
            testID="branch-state-list-init"
            style={styles.fill}
            data={malaysianStates}
            keyExtractor={(s) => s.value}
            renderItem={({ item }) => (
              <StateRow entry={item} lowerCaseId onPress={() => void chooseState(item)} />
            )}
            ItemSeparatorComponent={Separator}
          />
        </View>
      )}
      <BottomSheetContainer ref={sheet} title={t('branch.finder.selectState')} snapPoints={sheetSnapPoints}>
        <View testID="branch-state-list-after">
          {malaysianStates.map((s, i) => (
            <View key={s.value}>
              {i > 0 ? <Separator /> : null}
              <StateRow entry={s} lowerCaseId={false} onPress={() => void chooseState(s)} />
            </View>
          ))}
        </View>
      </BottomSheetContainer>
      <BranchDetail outlet={outlet} visible={detailVisible} onClose={() => setDetailVisible(false)} />
    </RootContainer>
  );
}

/**
 * One row of either state list. The start list asks for lower-case ids and the sheet for the name
 * as written, giving "state-johor" and "state-Johor", so the two rows for one state have different
 * ids.
 */
function StateRow({ entry, lowerCaseId, onPress }: { entry: StateEntry; lowerCaseId: boolean; onPress: () => void }) {
  return (
    <Box
      pressable
      onPress={onPress}
      testID={stateTestId(entry.name, lowerCaseId)}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      style={styles.stateRow}
    >
      <AppText center>{entry.name}</AppText>
    </Box>
  );
}

/**
 * The FlatLists place this between rows by themselves; the sheet maps its rows by hand and so adds
 * it before each row but the first.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The scaled sizes are computed once, when the module loads. The emptyList style lets the content
 * grow to the list's full height, without which the empty label would have no spare room to be
 * centred in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(12) },
  intro: { alignItems: 'center', padding: moderateScale(16), gap: moderateScale(12) },
  introText: { flex: 1 },
  categories: { marginHorizontal: moderateScale(16), marginVertical: moderateScale(12) },
  category: {
    justifyContent: 'center',
    minHeight: moderateScale(48),
    paddingHorizontal: moderateScale(4),
    backgroundColor: theme.colors.white,
  },
  categorySelected: { backgroundColor: theme.colors.grey5 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  stateRow: { paddingVertical: moderateScale(14) },
  separator: { height: 1, backgroundColor: theme.colors.grey4 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
