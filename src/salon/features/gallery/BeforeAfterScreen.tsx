/*
 * Shows one transformation record, found by the id in the route. The outer component loads the
 * record and draws the title bar, with a share button once there is something to share; AsyncBody
 * handles waiting, failure and a missing record. Only a loaded record reaches the inner component,
 * which chooses between comparison sliders and a plain gallery and adds the story and the booking
 * button. The whole page sits inside a gesture root, which the native slider's drag gesture needs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { GestureRoot } from '@quorvel/common/app/GestureRoot';
import { PageBar } from '@quorvel/common/app/PageBar';
import { usePageTitle } from '@quorvel/common/app/usePageTitle';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { FullScreenPhotos, photosOf } from '@quorvel/common/content/FullScreenPhotos';
import { PhotoGallery } from '@quorvel/common/content/PhotoGallery';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { useLoad } from '@quorvel/common/content/useLoad';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { WrapButton } from '@quorvel/common/display/WrapButton';

import { type SalonRoutes, webAddress } from '@salon/base/routes';
import { openBooking } from '@salon/features/booking/openBooking';
import { contentById } from '@salon/widgets/contentById';

import { CompareSlider } from './CompareSlider';
import { SIDE_MARGIN } from './gridRule';

/** One transformation: a slider for each "after" photo, its story and a way to book. */
export function BeforeAfterScreen({
  route,
}: NativeStackScreenProps<SalonRoutes, 'Transformation'>) {
  const engine = useEngine();
  const { titleBar } = useAppTheme().components;
  // Params may be missing, and an id that could not be read arrives as undefined; the load then
  // ends in the "no longer available" state instead of a request.
  const id = route.params?.id;
  // The load depends on the id, so another id means another record to fetch.
  const load = useLoad(() => contentById(engine.api, id), [id]);
  const item = load.state.result;
  // The title is undefined until the record is there.
  usePageTitle(item?.title);
  return (
    <GestureRoot style={styles.page}>
      <PageBar title="Before & after">
        {item ? (
          <ShareButton
            item={item}
            url={webAddress('Transformation', { id: item.id })}
            color={titleBar.color}
          />
        ) : null}
      </PageBar>
      <AsyncBody state={load.state} onRetry={() => void load.reload()} goneWhenMissing>
        {(loaded) => <Transformation item={loaded} />}
      </AsyncBody>
    </GestureRoot>
  );
}

function Transformation({ item }: { item: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const photos = photosOf(item);
  // initial counts within photosOf, where the "before" photo comes first and the "after" photos
  // follow. The slider at index j therefore passes j + 1: the second one, j = 1, opens photo 2
  // counted from zero.
  const zoom = (initial: number) =>
    void FullScreenPhotos.open(view, engine, item, { initial, titled: true });
  // Kept in a const so that the check in sliders also narrows it to a string inside the map
  // callback below.
  const before = item.imageUrl;
  // A comparison needs both sides. A record with two "after" photos and no "before", or a "before"
  // alone, falls through to the gallery, and one without photos shows neither.
  const sliders = before !== undefined && item.images.length > 0;
  const { filledButton, textButton } = useAppTheme().components;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {sliders
        ? item.images.map((after, j) => (
            <View key={`${j}:${after}`} style={styles.pair}>
              <CompareSlider before={before} after={after} />
              <Button
                mode="text"
                icon="open-in-full"
                onPress={() => zoom(j + 1)}
                {...textButton}
                style={[textButton.style, styles.fullSize]}
              >
                See full size
              </Button>
            </View>
          ))
        : null}
      {!sliders && photos.length > 0 ? (
        <View style={styles.gallery}>
          <PhotoGallery item={item} aspectRatio={4 / 3} />
        </View>
      ) : null}
      <Text variant="headlineSmall" style={styles.title}>
        {item.title}
      </Text>
      {item.excerpt ? (
        <Text variant="bodyLarge" style={styles.excerpt}>
          {item.excerpt}
        </Text>
      ) : null}
      <WrapButton
        mode="contained"
        icon="event-available"
        onPress={() => openBooking(view, engine)}
        {...filledButton}
        style={[filledButton.style, styles.book]}
      >
        Book your own transformation
      </WrapButton>
    </ScrollView>
  );
}

/**
 * The gallery hides its overflow so that the photos are cut to the rounded corners; alignSelf
 * keeps the two buttons from stretching across the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: SIDE_MARGIN, paddingBottom: 32 },
  pair: { marginBottom: 8 },
  fullSize: { alignSelf: 'flex-end' },
  gallery: { borderRadius: 16, overflow: 'hidden', marginBottom: 16 },
  title: { marginTop: 8 },
  excerpt: { marginTop: 8 },
  book: { marginTop: 24, alignSelf: 'flex-start' },
});
