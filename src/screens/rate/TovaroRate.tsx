// The Tovaro account holder's domestic rate: pick an account, describe the shipment (package by
// package if wanted) and get the account's own quote.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getDomesticRateTovaro, odaList } from '@/api';
import { AccountPicker } from '@/components/AccountPicker';
import { AppText } from '@/components/AppText';
import { BottomButtons } from '@/components/BottomButtons';
import { Box } from '@/components/Box';
import { TovaroAccSelector } from '@/components/TovaroAccSelector';
import { chosenAccount, type ChosenAccount, type TovaroAccountRow } from '@/components/tovaroAccounts';
import { moderateScale } from '@/ui/scale';
import { showNotice } from '@/ui/notice';
import { theme } from '@/constants/theme';
import { useDraftRestored } from '@/context/sessionDrafts';
import { useServiceRequest } from '@/context/useServiceRequest';
import type { TovaroUser } from '@/api/session';
import { useTexts } from '@/i18n';
import { openWebUrl } from '@/ui/links';
import { useAccountList } from '../account/useAccountPicker';
import { PackageEditor } from './PackageEditor';
import { Divider, FormRow, PostcodeRows, QuoteBlock, RateButtons, RateField, TypeSelector } from './RateControls';
import { DOMESTIC_QUOTE_FIELDS, FIELD_MAX, fillAllNotice, SHIPMENT_KINDS, type QuoteView } from './rateLogic';
import {
  accountTypeLabel,
  areaCheckNeeded,
  areaNoticeOf,
  countFilter,
  emptyTovaroForm,
  notANumberNotice,
  packageEdited,
  packageNumberTyped,
  piecesLeft,
  resetForm,
  tovaroRequest,
  TOVARO_RATE_DRAFT,
  typeChosen,
  validateParams,
  visiblePackages,
  type AreaNotice,
  type TovaroRateDraft,
  type PackageRecord,
  type TovaroForm,
} from './tovaroRateLogic';
import { useQuoteRequest } from './useQuoteRequest';

export interface TovaroRateProps {
  user: TovaroUser;
  /** How often the Domestic tab has gained focus: the accounts load at the first. */
  focusCount: number;
  /** Leaves the rate calculator (after the account list failed). */
  leave: () => void;
  /** Told what the form holds at each change, to be kept if the session ends under it. */
  onDraft: (draft: TovaroRateDraft) => void;
}

/**
 * The form state is the single source for the fields, the package rows, the editor and the
 * request. Updates that build on the earlier form go through setForm's updater, so two changes
 * made before a redraw do not overwrite each other. The account is kept apart from the form
 * because Reset leaves it alone, while both travel together in the draft.
 */
export function TovaroRate({ user, focusCount, leave, onDraft }: TovaroRateProps) {
  const t = useTexts();
  const [account, setAccount] = useState<ChosenAccount | null>(null);
  const [form, setForm] = useState<TovaroForm>(emptyTovaroForm);
  // The index of the package being edited, not a copy of its record. The record is looked up again
  // at each render, so the editor shows what the last change did to it; null means the editor is
  // closed.
  const [editing, setEditing] = useState<number | null>(null);
  const [area, setArea] = useState<AreaNotice | null>(null);
  const [quote, setQuote] = useState<QuoteView | null>(null);
  // The quote request has its own hook: scrollProps must be spread on the ScrollView below, and
  // quoting drives the busy state of the buttons.
  const { scrollProps, request, quoting } = useQuoteRequest(DOMESTIC_QUOTE_FIELDS);
  // Used here for the area lookup alone, under the key 'area'. Starting and cancelling must use
  // that same key.
  const { run, cancel } = useServiceRequest();
  // Memoised so that the account list is given the same function until the user changes, not a new
  // one at each render.
  const activeUser = useCallback(() => user, [user]);
  const picker = useAccountList(activeUser, { overlay: true, leave });

  // What was typed when an earlier session of this holder ended here comes back.
  const draftChecked = useDraftRestored<TovaroRateDraft>(TOVARO_RATE_DRAFT, { user, ready: true }, (kept) => {
    // Only the account and the form come back. The quote, the area note and the open editor are
    // not part of the draft, so a restored form has to be calculated again to show a price.
    setAccount(kept.account);
    setForm(kept.form);
  });
  // Runs after the first render too, and again whenever onDraft itself changes, so the parent
  // should pass a stable function.
  useEffect(() => onDraft({ account, form }), [account, form, onDraft]);

  // The accounts, once per showing of the form, when the tab is first shown (the picker opens unless
  // an account came back with the draft); a list dropped because the tab was left meanwhile is asked
  // again at its next focus.
  const asked = useRef(false);
  // Taken out of the picker so that the effect below depends on this function alone and not on the
  // whole picker object.
  const loadAccounts = picker.load;
  // A boolean, so that swapping one account for another does not rerun the effect; only going
  // between none and one does.
  const hasAccount = account !== null;
  useEffect(() => {
    // Waiting for draftChecked matters: before it, a kept account has not come back yet, and the
    // picker would open over a form that already has one.
    if (focusCount === 0 || asked.current || !draftChecked) return;
    // Set before the request goes out, because the effect can run again while it is pending, for
    // example when an account is picked and hasAccount changes. Setting it on the answer would let
    // a second request start.
    asked.current = true;
    void loadAccounts({ show: !hasAccount }).then((answered) => {
      // Changing a ref does not redraw, so this alone asks nothing. The next attempt comes when a
      // dependency changes, such as focusCount going from 1 to 2.
      if (!answered) asked.current = false;
    });
  }, [focusCount, loadAccounts, draftChecked, hasAccount]);

  // Leaves the form untouched, so a shipment described before choosing the account is kept.
  const pickAccount = (a: TovaroAccountRow) => {
    setAccount(chosenAccount(a));
    picker.setVisible(false);
  };

  // Runs when the to field loses focus, not at each keystroke, with the postcode the form held at
  // the last render.
  const checkArea = async (postcode: string) => {
    if (!areaCheckNeeded(postcode)) {
      // Without the cancel, a lookup still running for the earlier postcode could answer later and
      // put its note under a postcode that needs none.
      cancel('area');
      setArea(null);
      return;
    }
    // Only the latest lookup speaks, and not after the form has gone; it is kept while the form is
    // covered (the account picker, another tab), so the note shown is the postcode's.
    const result = await run('area', () => odaList(postcode), { overlay: false, mode: 'latest', keepOnBlur: true });
    // An empty result leaves the note as it is. A failed lookup removes it without telling the
    // user, since the quote does not depend on it.
    if (result) setArea(result.ok ? areaNoticeOf(result.value, t) : null);
  };

  // Returns the handler for one field: setField('weight') gives a function that takes the text and
  // replaces only the weight. The text is stored unfiltered and is checked when the quote is asked
  // for. The number of pieces is not among these fields because its text passes through
  // countFilter first.
  const setField = (field: 'fromPostcode' | 'toPostcode' | 'weight') => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  // The field type is read from packageEdited's third parameter, so the fields accepted here
  // follow that function if it changes.
  const editPackage = useCallback(
    (field: Parameters<typeof packageEdited>[2], text: string) => {
      // With no package open there is no record the text could belong to.
      if (editing === null) return;
      const typed = packageNumberTyped(text);
      // Null means the text is not acceptable as a number. The form is left unchanged, so the
      // controlled field returns to its earlier text while the notice names the problem.
      if (typed === null) {
        showNotice(notANumberNotice(field));
        return;
      }
      // Stores the value packageNumberTyped returned, not the raw text.
      setForm((f) => packageEdited(f, editing, field, typed));
    },
    [editing],
  );

  // Checks the account first and silently, since the button is already disabled without one; the
  // check also lets TypeScript treat the account as present below. An incomplete form gets a
  // notice and sends nothing.
  const calculate = () => {
    if (!account) return;
    if (!validateParams(form)) {
      showNotice(fillAllNotice());
      return;
    }
    // The request is built from the account and form of the render in which the button was
    // pressed, so typing while it runs does not alter what was sent. The quote is handed to
    // setQuote, and nothing here clears the one already shown beforehand.
    void request(() => getDomesticRateTovaro(tovaroRequest(account, form)), setQuote);
  };

  // The account stays chosen, so the next shipment can be entered for it at once.
  const reset = () => {
    // A lookup still running has nothing more to say.
    cancel('area');
    setForm(resetForm);
    setArea(null);
    setQuote(null);
  };

  const rows = visiblePackages(form);
  // Matches on the record's own index, not its place in the array. If the package is no longer in
  // the form the result is null, which hides the editor even though editing still holds a number.
  const edited: PackageRecord | null =
    editing !== null && form.packages && form.packages.length > 0
      ? (form.packages.find((p) => p.index === editing) ?? null)
      : null;

  // The buttons sit outside the ScrollView, so they stay in view however many package rows there
  // are. The "handled" setting lets a tap on a tile or row work at once while the keyboard is
  // open, instead of only closing it.
  return (
    <View style={styles.fill}>
      <ScrollView {...scrollProps} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <TovaroAccSelector
          title={account?.accNumber ?? ''}
          placeholder={t('rate.tovaro.selectAccount')}
          onPress={() => picker.setVisible(true)}
          style={styles.selector}
          testID="tovaro-account-selector"
        />
        <PostcodeRows
          from={form.fromPostcode}
          to={form.toPostcode}
          onFrom={setField('fromPostcode')}
          onTo={setField('toPostcode')}
          onToLeft={() => void checkArea(form.toPostcode)}
          belowTo={area ? <AreaLine notice={area} /> : null}
          testIDPrefix="tovaro"
        />
        <FormRow label={t('rate.form.shipmentType')}>
          <TypeSelector
            options={SHIPMENT_KINDS}
            selected={form.type}
            onSelect={(type) => setForm((f) => typeChosen(f, type))}
            testIDPrefix="tovaro-type"
          />
        </FormRow>
        <FormRow label={t('rate.tovaro.packages')}>
          <RateField
            placeholder={t('rate.tovaro.packagesPlaceholder')}
            suffix={t('rate.tovaro.pcs')}
            value={form.pieces}
            onChangeText={(text) => setForm((f) => ({ ...f, pieces: countFilter(text) }))}
            onBlur={() => setForm(piecesLeft)}
            testID="tovaro-pieces"
          />
          <AppText small light style={styles.hint}>
            {t('rate.tovaro.packagesHint')}
          </AppText>
        </FormRow>
        <FormRow label={t('rate.tovaro.totalWeight')}>
          <RateField
            placeholder={t('rate.form.weightPlaceholder')}
            suffix={t('rate.form.kg')}
            value={form.weight}
            // A computed weight may be longer than a typed one; keep it whole.
            maxLength={Math.max(FIELD_MAX, form.weight.length)}
            onChangeText={setField('weight')}
            testID="tovaro-weight"
          />
          <AppText small light style={styles.hint}>
            {t('rate.tovaro.finalWeightHint')}
          </AppText>
        </FormRow>
        {rows.length > 0 ? (
          <View testID="tovaro-packages">
            <Divider />
            {rows.map((p) => (
              <PackageRow key={p.index} record={p} onPress={() => setEditing(p.index)} />
            ))}
          </View>
        ) : null}
        {quote ? <QuoteBlock quote={quote} testID="tovaro-quote" /> : null}
      </ScrollView>
      <BottomButtons style={styles.buttons}>
        <RateButtons
          calculateTitle={t('rate.domestic.calculate')}
          onCalculate={calculate}
          onReset={reset}
          disabled={account === null}
          busy={quoting}
          testIDPrefix="tovaro"
        />
      </BottomButtons>
      <AccountPicker
        visible={picker.visible}
        accounts={picker.accounts}
        onChoose={pickAccount}
        onClose={() => picker.setVisible(false)}
        testID="tovaro-account-picker"
        closeTestID="tovaro-account-picker-close"
        rowTestID={(_, i) => `tovaro-account-${i}`}
        typeLabel={accountTypeLabel}
      />
      <PackageEditor record={edited} onChange={editPackage} onClose={() => setEditing(null)} />
    </View>
  );
}

/**
 * One kind of notice is plain text; the rest carry a url and are drawn as links. The early return
 * is what narrows the type, so notice.url can be read only after it.
 */
function AreaLine({ notice }: { notice: AreaNotice }) {
  if (notice.kind === 'NSA') {
    return (
      <AppText small semibold style={styles.hint} testID="tovaro-area-notice">
        {notice.message}
      </AppText>
    );
  }
  return (
    <AppText
      small
      semibold
      style={[styles.hint, styles.link]}
      onPress={() => void openWebUrl(notice.url)}
      accessibilityRole="link"
      testID="tovaro-area-notice"
    >
      {notice.message}
    </AppText>
  );
}

/**
 * Test ids use the index and visible texts the position: the record with index 0 has the id
 * tovaro-package-0 and reads as package 1.
 */
function PackageRow({ record, onPress }: { record: PackageRecord; onPress: () => void }) {
  const t = useTexts();
  const position = record.index + 1;
  return (
    <Box
      pressable
      onPress={onPress}
      testID={`tovaro-package-${record.index}`}
      accessibilityRole="button"
      accessibilityLabel={t('rate.tovaro.packageRow.label', { position })}
      style={styles.packageRow}
    >
      <View style={styles.packageLabel}>
        <AppText semibold>{t('rate.tovaro.packageRow.title', { position })}</AppText>
        <AppText small light>
          {t('rate.tovaro.packageRow.tapToEdit')}
        </AppText>
      </View>
      <WeightBox label={t('rate.tovaro.packageRow.volWeight')} value={record.volweight} testID={`tovaro-package-${record.index}-volweight`} />
      <WeightBox label={t('rate.tovaro.packageRow.weight')} value={record.weight} testID={`tovaro-package-${record.index}-weight`} />
    </Box>
  );
}

/**
 * An empty weight is shown as 0, for display only: the record keeps its empty string, so the
 * editor still shows its placeholder.
 */
function WeightBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  const t = useTexts();
  return (
    <View style={styles.weightBox}>
      <AppText small color={theme.colors.grey1}>
        {label}
      </AppText>
      <AppText semibold center testID={testID} style={styles.weightValue}>{t('rate.tovaro.packageRow.kg', { weight: value || '0' })}</AppText>
    </View>
  );
}

/**
 * The weight boxes centre their children, which would shrink the value to its own width;
 * weightValue stretches it to the box so that a long one wraps inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: moderateScale(16), paddingBottom: moderateScale(30) },
  selector: { marginBottom: moderateScale(16) },
  hint: { marginTop: moderateScale(4) },
  link: { textDecorationLine: 'underline' },
  packageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(8) },
  // The label keeps its words; the weight boxes give way and wrap a long value.
  packageLabel: { flexGrow: 1, flexShrink: 0, marginRight: moderateScale(4) },
  weightBox: {
    alignItems: 'center',
    flexShrink: 1,
    minWidth: moderateScale(80),
    paddingHorizontal: moderateScale(4),
    marginLeft: moderateScale(8),
    paddingVertical: moderateScale(4),
    backgroundColor: theme.colors.grey5,
  },
  weightValue: { alignSelf: 'stretch' },
  buttons: { padding: moderateScale(16), paddingTop: moderateScale(8), backgroundColor: theme.colors.white },
});
