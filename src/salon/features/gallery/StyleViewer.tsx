import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { requestFailed } from '@quorvel/api/ApiTransport';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { GestureRoot } from '@quorvel/common/app/GestureRoot';
import { closePage } from '@quorvel/common/app/PageBar';
import { usePageTitle } from '@quorvel/common/app/usePageTitle';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody, type LoadState } from '@quorvel/common/content/AsyncBody';
import { FullScreenPhotos, photosOf } from '@quorvel/common/content/FullScreenPhotos';
import { OnBlack } from '@quorvel/common/content/OnBlack';
import { PagingStrip } from '@quorvel/common/content/PagingStrip';
import { useScaled } from '@quorvel/common/content/scaled';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { recordById, seenItems } from '@quorvel/common/content/useRecord';
import { ZoomablePhoto } from '@quorvel/common/content/ZoomablePhoto';
import { Icon } from '@quorvel/common/display/Icon';

import { type SalonRoutes, webAddress } from '@salon/base/routes';
import { openBooking } from '@salon/features/booking/openBooking';

import { SaveStyleButton } from './SaveStyleButton';

const WHITE = '#FFFFFF';
const DIM = 'rgba(255,255,255,0.78)';
const BLACK = '#000000';

export type StyleViewerProps = NativeStackScreenProps<SalonRoutes, 'Styles'>;

/** What a page says when the service does not have the style, or has no style under that id. */
const GONE: LoadState<ContentItem> = { error: requestFailed(404) };

/** "n photos", or "1 photo". */
export function photosLabel(count: number): string {
  return count === 1 ? '1 photo' : `${count} photos`;
}

/** A dark pager over the styles its address names by id, one zoomable style a page. */
export function StyleViewer({ route }: StyleViewerProps) {
  const view = useView();
  // Taken once: a change of the address's params does not move the pages under the customer.
  const [viewed] = useState(() => route.params?.ids ?? []);
  const [initial] = useState(() =>
    Math.min(route.params?.initial ?? 0, Math.max(0, viewed.length - 1)),
  );
  const [index, setIndex] = useState(initial);
  const [zoomed, setZoomed] = useState(false);
  const records = useStyleRecords();
  const shownId = viewed[index];
  const shown = shownId === undefined ? undefined : records.stateOf(shownId).result;
  usePageTitle(shown?.title);

  return (
    <GestureRoot style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={BLACK} />
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={WHITE}
          onPress={() => closePage(view.navigation)}
        />
        <Appbar.Content
          title={shown ? `${index + 1} of ${viewed.length}` : 'Styles'}
          color={WHITE}
        />
        {shown ? <SaveStyleButton style={shown} color={WHITE} /> : null}
        {shown ? (
          <ShareButton item={shown} url={webAddress('Styles', { ids: [shown.id] })} color={WHITE} />
        ) : null}
      </Appbar.Header>
      {viewed.length > 0 ? (
        <PagingStrip
          testID="style-pager"
          count={viewed.length}
          initial={initial}
          onPageChange={setIndex}
          // A zoomed photo pans under the finger instead.
          scrollEnabled={!zoomed}
          accessibilityLabel="Styles"
          style={styles.page}
          // Only the page on screen and the two beside it are drawn, the rest stand empty: each
          // holds a zoomable photo, and thirty at once are slow to open on a phone.
          renderPage={(at, on) =>
            Math.abs(at - on) <= 1 ? (
              <StylePage
                id={viewed[at]!}
                shown={at === on}
                records={records}
                onZoomChange={setZoomed}
              />
            ) : null
          }
        />
      ) : (
        <StyleState state={GONE} />
      )}
    </GestureRoot>
  );
}

interface StyleRecords {
  /** What the page of `id` shows: a style, a failure, or neither while it is asked for. */
  stateOf(id: number): LoadState<ContentItem>;
  /** The full record, once the service has answered with it. */
  full(id: number): ContentItem | undefined;
  /** Asks the service for the full record, once while the viewer lives. */
  ask(id: number): void;
  retry(id: number): void;
}

/**
 * The viewer's styles. One the service supplied earlier in this run (the grid it was opened
 * from) shows at once; every page asks for its full record when it is first shown, and a page
 * drawn again after it was swiped far away gets the answer it had. Only styles show: a record
 * of another type under that id is no style.
 */
function useStyleRecords(): StyleRecords {
  const engine = useEngine();
  const view = useView();
  const [answers, setAnswers] = useState<ReadonlyMap<number, LoadState<ContentItem>>>(new Map());
  const asked = useRef(new Set<number>());
  const ask = useCallback(
    (id: number) => {
      if (asked.current.has(id)) return;
      asked.current.add(id);
      const answer = (state: LoadState<ContentItem>) => {
        if (view.isShown()) setAnswers((before) => new Map(before).set(id, state));
      };
      recordById(engine, id).then(
        (result) => answer({ result }),
        (error: unknown) => answer({ error }),
      );
    },
    [engine, view],
  );
  return useMemo(() => {
    const seen = seenItems(engine);
    return {
      stateOf(id) {
        const answer = answers.get(id);
        const record = answer?.result ?? seen.get(id);
        // A record seen before stays on its page when the full one cannot be had.
        if (record) return record.type === 'gallery' ? { result: record } : GONE;
        return answer ?? {};
      },
      full: (id) => answers.get(id)?.result,
      ask,
      retry(id) {
        asked.current.delete(id);
        ask(id);
      },
    };
  }, [engine, answers, ask]);
}

/** Loading, not there, or no connection, on the viewer's black. */
function StyleState({ state, onRetry }: { state: LoadState<ContentItem>; onRetry?: () => void }) {
  return (
    <View style={styles.page}>
      <OnBlack>
        <AsyncBody state={state} onRetry={onRetry ?? (() => {})} goneWhenMissing>
          {() => null}
        </AsyncBody>
      </OnBlack>
    </View>
  );
}

/** One page of the viewer: the style once it is there, or what stands in for it. */
function StylePage({
  id,
  shown,
  records,
  onZoomChange,
}: {
  id: number;
  /** The page on screen; its neighbours are drawn ready for the swipe. */
  shown: boolean;
  records: StyleRecords;
  onZoomChange: (zoomed: boolean) => void;
}) {
  // The full record is asked for when the page is first shown, not when it is drawn beside.
  const { ask } = records;
  useEffect(() => {
    if (shown) ask(id);
  }, [shown, id, ask]);
  const state = records.stateOf(id);
  if (state.result === undefined) {
    return <StyleState state={state} onRetry={() => records.retry(id)} />;
  }
  return <StyleBody style={state.result} full={records.full(id)} onZoomChange={onZoomChange} />;
}

/** One style: the photo to zoom, its words, and the ways on to a booking or more photos. */
function StyleBody({
  style,
  full,
  onZoomChange,
}: {
  style: ContentItem;
  full: ContentItem | undefined;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const engine = useEngine();
  const view = useView();
  const scaled = useScaled();
  const extra = full?.images ?? [];
  return (
    <View style={styles.page}>
      <View style={styles.photo}>
        {style.imageUrl ? (
          <ZoomablePhoto
            url={style.imageUrl}
            accessibilityLabel={style.title}
            onZoomChange={onZoomChange}
          />
        ) : (
          <View style={styles.noPhoto}>
            <Icon name="face" size={scaled(96)} color="rgba(255,255,255,0.4)" />
          </View>
        )}
      </View>
      <View style={styles.words}>
        <Text variant="titleLarge" style={styles.title}>
          {style.title}
        </Text>
        {style.excerpt ? (
          <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail" style={styles.excerpt}>
            {style.excerpt}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="event-available"
            onPress={() => openBooking(view, engine, undefined, style)}
          >
            Book this look
          </Button>
          {extra.length > 0 ? (
            <Button
              mode="text"
              icon="photo-library"
              textColor={WHITE}
              onPress={() => void FullScreenPhotos.open(view, engine, full!, { titled: true })}
            >
              {photosLabel(photosOf(full!).length)}
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  bar: { backgroundColor: BLACK },
  photo: { flex: 1 },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  words: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  title: { color: WHITE },
  excerpt: { color: DIM, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
});
