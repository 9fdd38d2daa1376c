// Track a shipment by its AWB number, typed or scanned, and show its state and events.
import { ScanBarcodeButton } from '@/components/ScanBarcodeButton';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { getTrackResultNew, noticeText } from '@/api';
import type { TrackingEvent, TrackingImage, TrackingImageSet, TrackingResult } from '@/api/types';
import type { TrackTabScreenProps } from '../navigationTypes';
import { AWB_MAX_LENGTH } from './trackLink';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { showNotice } from '@/ui/notice';
import { useGatedPress } from '@/ui/pressGate';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { allowedLink, openWebUrl } from '@/ui/links';
import { screenDrawn } from '@/platform/firstFrame';
import { log } from '@/platform/logger';
import { useTexts } from '@/i18n';
import { PodImageViewer } from '@/components/lazyParts';
import { hasAreaInfo, isDelivered, isPodStatus, statusFlags, type StatusFlags } from './trackFlags';
import { arrivalStep } from './trackArrival';
import { storeHistoryData } from './trackHistoryStore';
import { parcelName, recordLatestStatus } from './trackLatest';
import { ParcelBell } from './ParcelBell';
import { PasteSuggestion } from './PasteSuggestion';
import { ShareTracking } from './ShareTracking';
import { useBadLinkNotice } from './useBadLinkNotice';

const trackingPicture = require('@/assets/misc/tracking-picture.png');
const watermark = require('@/assets/misc/watermark.png');

/** Link text colour. */
const LINK = theme.accents.link;
/**
 * Unscaled, like MARKER. A fixed height keeps the markers evenly spaced, which the connector
 * between two rows relies on.
 */
const EVENT_ROW_HEIGHT = 55;
const MARKER = 10;

/**
 * Keyed by tracking number. The screen treats the first event of a list as the newest.
 */
type EventsMap = Record<string, TrackingEvent[]>;
/**
 * Keyed by tracking number too; each set may lack its AWB or Signature list.
 */
type ImagesMap = Record<string, TrackingImageSet>;

/**
 * Turns a missing list into an empty one, so the card can test the length alone.
 */
const imagesOf = (list: TrackingImage[] | undefined): TrackingImage[] => list ?? [];

/**
 * Keeps the number in the tracking history and its latest status; gives whether it was kept, and the
 * notice to show when it was not simply kept (the result is shown all the same).
 */
async function recordTracking(number: string, answer: TrackingResult, t: TFunction): Promise<{ recorded: boolean; notice: string | null }> {
  // The history entry comes first: the latest status is written just for a number the history has
  // kept.
  const state = await storeHistoryData(number);
  if (state.kind === 'failed') return { recorded: false, notice: t('tracking.track.historyFailed') };
  // Held in memory until the user starts the unreadable history afresh: shown there meanwhile.
  if (state.kind === 'locked') return { recorded: false, notice: t('tracking.track.historyHeld') };
  // A number without events is still recorded; there is simply no status to store with it.
  const list = answer.TrackingEvents[number];
  if (list && list.length > 0) {
    // A failure here is logged and swallowed, so it costs the stored status but neither the result
    // on screen nor the recorded flag.
    await recordLatestStatus(number, list).catch((e: unknown) => log.warn('could not record the latest status', e));
  }
  // Recorded can be true with a notice: the number was kept, but the user is told that a stored
  // list was set aside.
  return { recorded: true, notice: state.setAside ? t('common.storedList.setAside') : null };
}

/**
 * Numbers come from typing, the scanner, the paste control and a route param, and all end in
 * getTracking. It clears the old result, asks the service, records the number and then fills the
 * events and images that the card and list are drawn from. What is typed and what is tracked are
 * kept apart, so editing the input leaves the shown result alone.
 */
export function Track({ navigation, route }: TrackTabScreenProps<'Track'>) {
  const t = useTexts();
  const { user } = useTovaroSession();
  const { run, busy } = useServiceRequest();

  const [input, setInput] = useState('');
  // The number the result belongs to, and the key into both maps. It differs from the input as
  // soon as the user types on.
  const [trackedNumber, setTrackedNumber] = useState('');
  // Null means there is no result to show: before the first tracking, while one runs and after one
  // that failed or found no events. The empty picture is drawn on null.
  const [events, setEvents] = useState<EventsMap | null>(null);
  const [images, setImages] = useState<ImagesMap | null>(null);
  // Not cleared when a tracking starts; the card that shows it is gone by then, and the next
  // result overwrites it.
  const [areaLabel, setAreaLabel] = useState('');
  // The user's name for the tracked parcel, "" for none.
  const [parcel, setParcel] = useState('');
  // The address outlives closing, which sets just visible to false, so the viewer stays mounted
  // after its first use.
  const [viewer, setViewer] = useState({ visible: false, uri: '' });

  // Gives callbacks the current text without depending on it, so getTracking is not rebuilt at
  // each keystroke.
  const inputRef = useRef(input);
  // The number tracked last, readable from a promise that was started for an earlier one. State
  // captured in that closure would still show the old number.
  const trackedRef = useRef('');
  // Effects run in the order they are declared, so those below read the new text within the same
  // commit.
  useEffect(() => {
    inputRef.current = input;
  }, [input]);
  useBadLinkNotice(route.params, navigation.setParams);
  // A tracking link's page shows this tab's first frame until it is drawn here.
  useEffect(() => screenDrawn(), []);
  // Tracks the given number, or the input's text when none or an empty one is given. Each early
  // return after the clearing leaves events null, so a failed tracking shows the empty picture and
  // a notice, not the previous parcel's card.
  const getTracking = useCallback(
    async (given?: string) => {
      // Callers that have just called setInput must pass the text as well: the ref follows after
      // the next commit and still holds the old text here.
      const number = given !== undefined && given !== '' ? given : inputRef.current;
      if (number === '') {
        showNotice(t('tracking.track.emptyNumber'));
        return;
      }
      // One tracking at a time: also covers the scanner's hand-back and an arriving link.
      if (busy('track')) return;
      // Cleared after the checks above, so an empty number or a press during a running tracking
      // leaves the shown result in place.
      setEvents(null);
      setImages(null);
      setParcel('');
      setTrackedNumber(number);
      // Set along with the state but effective at once, for the name check further down.
      trackedRef.current = number;
      // Recording happens inside the same run, so its notice arrives together with the answer. It
      // comes before the check for events, which is why a number without events still enters the
      // history. A failed answer is passed through and nothing is recorded.
      const result = await run('track', async () => {
        const answer = await getTrackResultNew(number);
        return answer.ok ? { ok: true as const, value: { answer: answer.value, ...(await recordTracking(number, answer.value, t)) } } : answer;
      });
      // No result at all ends the tracking without a notice from here.
      if (!result) return;
      if (!result.ok) {
        showNotice(noticeText(result.failure, t('tracking.track.failed')));
        return;
      }
      const { TrackingEvents, TrackingImages, ODALabel } = result.value.answer;
      // Looked up under the exact text that was sent; an answer keyed by another spelling counts
      // as having no events.
      const list = TrackingEvents[number];
      if (!list || list.length === 0) {
        showNotice(t('tracking.track.noEvents'));
        return;
      }
      setAreaLabel(ODALabel ?? '');
      // The name is read without holding up the result. If A's name arrives after B's tracking has
      // begun, trackedRef holds B and the name is dropped instead of being shown on B's card.
      if (result.value.recorded) void parcelName(number).then((name) => trackedRef.current === number && setParcel(name));
      // The whole map is kept; rendering picks the list of the tracked number from it.
      setEvents(TrackingEvents);
      // A result without images still shows its card, with no image links.
      setImages(TrackingImages ?? {});
      // Comes after the result is set: trouble with the history does not hide what the service
      // answered.
      if (result.value.notice) showNotice(result.value.notice);
    },
    [run, busy, t],
  );

  // Arrival with a number: it goes into the input at focus (one already there is let go)...
  const awbParam = route.params?.awb;
  // Runs on focus and also when the param changes while the tab is focused, so a second arrival is
  // handled without leaving the tab.
  useFocusEffect(
    useCallback(() => {
      // 'fill' just sets the input; the effect below sees that change and does the tracking.
      // 'drop' empties the param and leaves the input as it is. For other steps nothing happens.
      const step = arrivalStep(awbParam, inputRef.current);
      if (step === 'fill') setInput(awbParam as string);
      else if (step === 'drop') navigation.setParams({ awb: '' });
    }, [awbParam, navigation]),
  );

  // ...and a change of the input while it is set tracks the input and clears it.
  const lastInput = useRef(input);
  // With the param "X1" and a 'fill', the input becomes "X1", this effect sees the change, tracks
  // X1 and empties the param. Typing after that finds no param and tracks nothing until the user
  // asks.
  useEffect(() => {
    // The effect also runs when the param or getTracking changes, for instance with a new t.
    // Without this comparison such a run would track text that nobody has changed.
    const changed = lastInput.current !== input;
    // Stored before the early return, so a change seen while no param was set is not taken for a
    // new one later.
    lastInput.current = input;
    if (!changed || !awbParam || input === '') return;
    void getTracking(input);
    // Emptied straight away; left set, it would make the next keystroke start a tracking of
    // half-typed text.
    navigation.setParams({ awb: '' });
  }, [input, awbParam, getTracking, navigation]);

  // Passes a function as a route param. The scanner calls it with the text, which goes to the
  // input for display and to getTracking directly, since the input's new value is not readable
  // yet. An empty text changes nothing.
  const openScanner = () => {
    navigation.navigate('BarcodeScanner', {
      barcodeValue: (text: string) => {
        if (text === '') return;
        setInput(text);
        void getTracking(text);
      },
    });
  };

  // Empty, never undefined, whether there is no result or the map lacks the number.
  const list = events && trackedNumber ? (events[trackedNumber] ?? []) : [];
  // The length test also guarantees the card its newest event, taken from list[0].
  const showResult = events !== null && images !== null && list.length > 0;
  // Computed on each render, including those without a result, hence the optional access to the
  // first event.
  const flags = statusFlags(list[0]?.Status);
  // Outskirt-area note: some event of the tracked number is of type "ODA" (gone with the result).
  const areaInfo = hasAreaInfo(list);

  return (
    <RootContainer style={styles.screen}>
      <Row style={styles.inputRow}>
        <View style={styles.inputBox}>
          <AppInput
            placeholder={t('tracking.track.numberPlaceholder')}
            value={input}
            onChangeText={setInput}
            maxLength={AWB_MAX_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => void getTracking()}
            testID="track-input"
            accessibilityLabel={t('tracking.track.numberPlaceholder')}
            rightIcon={<ScanBarcodeButton onPress={openScanner} testID="track-scan-btn" />}
          />
        </View>
        <AppButton
          title={t('tracking.track.trackButton')}
          onPress={() => void getTracking()}
          loading={busy('track')}
          testID="track-btn"
          accessibilityLabel={t('tracking.track.trackButton')}
          containerStyle={styles.trackButton}
        />
      </Row>
      <PasteSuggestion
        input={input}
        onPaste={(awb) => {
          // As with the scanner, the text is passed on directly because the input's ref has not
          // caught up.
          setInput(awb);
          void getTracking(awb);
        }}
      />

      {events === null && (
        <View style={styles.empty} testID="track-empty">
          <Image source={trackingPicture} style={styles.picture} />
          <AppText color={theme.colors.grey1}>{t('tracking.track.empty')}</AppText>
        </View>
      )}

      {showResult && (
        <FlatList
          data={list}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <>
              <ResultCard
                number={trackedNumber}
                parcel={parcel}
                events={list}
                newest={list[0]}
                flags={flags}
                areaInfo={areaInfo}
                areaLabel={areaLabel}
                awbImages={user ? imagesOf(images?.[trackedNumber]?.AWB) : []}
                podImages={user ? imagesOf(images?.[trackedNumber]?.Signature) : []}
                onPod={(url) => {
                  // The viewer loads only what a web link may open.
                  const uri = allowedLink(url, 'web');
                  // A refused address gives null and leaves the viewer as it was, so the press
                  // opens nothing.
                  if (uri !== null) setViewer({ visible: true, uri });
                }}
              />
              <AppText semibold medium style={styles.heading}>
                {t('tracking.track.eventsHeading')}
              </AppText>
            </>
          }
          renderItem={({ item, index }) => <EventRow event={item} last={index === list.length - 1} index={index} />}
        />
      )}

      {/* Drawn from the first opening on: its file (the zoom viewer's libraries) loads no sooner. */}
      {viewer.uri !== '' ? (
        <PodImageViewer
          visible={viewer.visible}
          uri={viewer.uri}
          onClose={() => setViewer((v) => ({ ...v, visible: false }))}
        />
      ) : null}
    </RootContainer>
  );
}

/**
 * The card is drawn just for a list with at least one event, so newest is always set. Signing out
 * empties both image lists at the next render.
 */
interface ResultCardProps {
  number: string;
  /** The user's name for it, "" for none. */
  parcel: string;
  /**
   * The full list, needed for the share text; the card itself shows the newest event.
   */
  events: TrackingEvent[];
  newest: TrackingEvent;
  /**
   * Derived from the newest event's status; they choose the bar's colour, and pod also marks the
   * parcel as delivered for the bell.
   */
  flags: StatusFlags;
  areaInfo: boolean;
  areaLabel: string;
  /** Empty without a signed-in Tovaro user. */
  awbImages: TrackingImage[];
  /**
   * Each of these gets its own numbered link, while of awbImages the first alone is linked.
   */
  podImages: TrackingImage[];
  /**
   * Receives the address as the service gave it; the check whether it may be opened is the
   * parent's.
   */
  onPod: (url: string) => void;
}

/**
 * AWB images leave the app through openWebUrl, whereas proof images go to onPod and open in the
 * viewer on this screen. An empty list shows the "not available" text, so a signed-out user sees
 * that text even if the parcel has images.
 */
function ResultCard({ number, parcel, events, newest, flags, areaInfo, areaLabel, awbImages, podImages, onPod }: ResultCardProps) {
  const t = useTexts();
  // The order matters: a status with both the pod and the problem flag gets the success colour.
  const barColour = flags.pod ? theme.colors.success : flags.problem ? theme.colors.primary : theme.colors.grey4;
  return (
    <View style={styles.card} testID="track-result-card">
      <View style={[styles.bar, { backgroundColor: barColour }]} testID="track-status-bar" />
      <Image source={watermark} style={styles.watermark} />
      <View style={styles.cardBody}>
        <Row style={styles.numberRow}>
          <AppText bold medium testID="track-result-number" style={styles.value}>
            {number}
          </AppText>
          <ParcelBell awb={number} name={parcel} delivered={flags.pod || isDelivered(newest.Status)} />
          <ShareTracking awb={number} events={events} />
        </Row>
        <Row style={styles.statusRow}>
          <AppText testID="track-result-status">{newest.Status}</AppText>
          {isDelivered(newest.Status) && (
            <MaterialIcons
              name="check-circle"
              size={moderateScale(18)}
              color={theme.colors.success}
              style={styles.check}
              testID="track-delivered-icon"
              accessibilityLabel={t('tracking.result.delivered')}
            />
          )}
        </Row>
        <View style={styles.divider} />
        <InfoRow label={t('tracking.result.deliveryDate')}>
          <AppText style={styles.value}>
            {t('tracking.result.dateAtTime', { date: newest.Date, time: newest.Time })}
          </AppText>
        </InfoRow>
        {areaInfo && (
          <InfoRow label={t('tracking.result.info')} testID="track-info-row">
            <AppText style={styles.value}>{areaLabel}</AppText>
          </InfoRow>
        )}
        <InfoRow label={t('tracking.result.awbImage')}>
          {awbImages.length > 0 ? (
            <ImageLink
              testID="awb-image-link"
              which={t('tracking.result.awbImageName')}
              onPress={() => void openWebUrl(awbImages[0].ImgUrl)}
            />
          ) : (
            <NotAvailable />
          )}
        </InfoRow>
        <InfoRow label={t('tracking.result.podImage')}>
          {podImages.length > 0 ? (
            <View style={styles.value}>
              {podImages.map((img, i) => (
                <ImageLink
                  key={i}
                  testID={`pod-image-link-${i}`}
                  which={t('tracking.result.podImageName', { number: i + 1, total: podImages.length })}
                  onPress={() => onPod(img.ImgUrl)}
                />
              ))}
            </View>
          ) : (
            <NotAvailable />
          )}
        </InfoRow>
      </View>
    </View>
  );
}

/**
 * Label, colon and value on one line. The label's fixed width lines the values up; the children
 * bring their own flexible style to fill the rest of the row.
 */
function InfoRow({ label, testID, children }: { label: string; testID?: string; children: ReactNode }) {
  return (
    <Row style={styles.infoRow} testID={testID}>
      <AppText style={styles.label} color={theme.colors.grey1}>
        {label}
      </AppText>
      <AppText color={theme.colors.grey1}> : </AppText>
      {children}
    </Row>
  );
}

/** "View Image", named by the image it opens (the name begins with the text shown). */
function ImageLink({ onPress, testID, which }: { onPress: () => void; testID: string; which: string }) {
  const t = useTexts();
  // The gated handler goes to the Pressable in place of onPress, so a press on an image link
  // passes the gate first.
  const press = useGatedPress(onPress);
  return (
    <Pressable
      onPress={press}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={t('tracking.result.viewImageLabel', { which })}
      style={styles.imageLink}
    >
      <AppText color={LINK}>{t('tracking.result.viewImage')}</AppText>
    </Pressable>
  );
}

function NotAvailable() {
  const t = useTexts();
  return <AppText style={styles.value}>{t('tracking.result.notAvailable')}</AppText>;
}

/**
 * One step of the timeline: marker and line on the left, text on the right. The last row has no
 * connector, as no marker follows it.
 */
function EventRow({ event, last, index }: { event: TrackingEvent; last: boolean; index: number }) {
  const t = useTexts();
  // Judged by this event's own status, not by the newest one, so earlier events of a delivered
  // parcel keep the grey marker.
  const markerColour = isPodStatus(event.Status) ? theme.colors.success : theme.colors.grey3;
  return (
    <Row style={styles.eventRow} testID={`track-event-${index}`}>
      <View style={styles.markerColumn}>
        <View style={[styles.marker, { backgroundColor: markerColour }]} testID={`track-event-marker-${index}`} />
        {!last && <View style={styles.connector} />}
      </View>
      <View style={styles.eventText}>
        <AppText semibold>
          {t('tracking.result.dateAtTime', { date: event.Date, time: event.Time })}
        </AppText>
        <AppText small color={theme.colors.grey0} numberOfLines={1} ellipsizeMode="tail">
          {t('tracking.result.eventPlace', { description: event.Description, location: event.Location })}
        </AppText>
      </View>
    </Row>
  );
}

/**
 * Shared by marker and connector so that they stay aligned. Unscaled, the line starts at 6 + 5 =
 * 11, the marker's middle, and runs 11 past the bottom of its column. With the column as high as
 * the row, that is the middle of the next marker.
 */
const markerTop = moderateScale(6);

/**
 * In the card, overflow 'hidden' cuts the status bar and the watermark to the rounded corners. The
 * flex of value makes the number take the free width, which pushes the bell and the share button
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  inputRow: { alignItems: 'center', padding: moderateScale(16), gap: moderateScale(10) },
  inputBox: { flex: 1 },
  trackButton: { minWidth: moderateScale(80) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: moderateScale(200), height: moderateScale(200), marginBottom: moderateScale(12) },
  listContent: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(24) },
  card: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: moderateScale(6),
    backgroundColor: theme.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.grey3,
  },
  bar: { width: moderateScale(8) },
  watermark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: moderateScale(160),
    height: moderateScale(160),
    opacity: 0.2,
  },
  cardBody: { flex: 1, padding: moderateScale(14) },
  numberRow: { alignItems: 'center' },
  statusRow: { alignItems: 'center', marginTop: moderateScale(4) },
  check: { marginLeft: moderateScale(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3, marginVertical: moderateScale(10) },
  infoRow: { alignItems: 'flex-start', marginBottom: moderateScale(6) },
  // Wide enough for each language's longest label on one line.
  label: { width: moderateScale(120) },
  value: { flex: 1 },
  // A target at least 24 units high whatever the screen width.
  imageLink: { minHeight: Math.max(24, moderateScale(24)), justifyContent: 'center' },
  heading: { marginTop: moderateScale(20), marginBottom: moderateScale(10) },
  eventRow: { height: moderateScale(EVENT_ROW_HEIGHT) },
  markerColumn: { width: moderateScale(24), alignItems: 'center' },
  marker: {
    marginTop: markerTop,
    width: moderateScale(MARKER),
    height: moderateScale(MARKER),
    borderRadius: moderateScale(MARKER / 2),
  },
  connector: {
    position: 'absolute',
    top: markerTop + moderateScale(MARKER / 2),
    bottom: -markerTop - moderateScale(MARKER / 2),
    width: moderateScale(2),
    backgroundColor: theme.colors.grey4,
  },
  eventText: { flex: 1, paddingLeft: moderateScale(6) },
});
