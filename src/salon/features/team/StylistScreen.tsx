/*
 * Shows one stylist's profile for the id in the route. StylistScreen loads the item and holds the
 * loading state; the heart and share buttons join the bar once there is a result, while AsyncBody
 * hands the loaded stylist to StylistBody. The body draws the picture, name, optional texts and
 * the booking button, which passes the stylist on to openBooking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar } from '@quorvel/common/app/PageBar';
import { usePageTitle } from '@quorvel/common/app/usePageTitle';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { FullScreenPhotos, photosOf } from '@quorvel/common/content/FullScreenPhotos';
import { HtmlBody } from '@quorvel/common/content/HtmlBody';
import { Pill } from '@quorvel/common/content/Pill';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useLoad } from '@quorvel/common/content/useLoad';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { WrapButton } from '@quorvel/common/display/WrapButton';

import { type SalonRoutes, webAddress } from '@salon/base/routes';
import { openBooking } from '@salon/features/booking/openBooking';
import { contentById } from '@salon/widgets/contentById';

import { FavouriteButton } from './FavouriteButton';

/**
 * Width and height of the picture; half of it, 84, is the radius, which makes the square a circle.
 */
const PICTURE = 168;

/** One stylist's profile, with a button that books with them. */
export function StylistScreen({ route }: NativeStackScreenProps<SalonRoutes, 'Stylist'>) {
  const engine = useEngine();
  const theme = useAppTheme();
  const id = route.params?.id;
  // The id is listed as a dependency because the loading function closes over it; left out, a
  // changed route could keep showing the earlier stylist.
  const { state, reload } = useLoad(() => contentById(engine.api, id), [id]);
  // The bar carries the label the config gives the content type, or 'Stylist' when the type isn't
  // configured. The stylist's own name goes to usePageTitle instead.
  const title = engine.config.contentTypes.get('stylists')?.label ?? 'Stylist';
  // Called on every render, also before there is a result, because hooks can't sit behind a
  // condition; until then the title is undefined.
  usePageTitle(state.result?.title);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title={title}>
        {state.result ? (
          <FavouriteButton stylist={state.result} color={theme.components.titleBar.color} />
        ) : null}
        {state.result ? (
          <ShareButton
            item={state.result}
            extra={engine.config.appName}
            url={webAddress('Stylist', { id: state.result.id })}
            color={theme.components.titleBar.color}
          />
        ) : null}
      </PageBar>
      <View style={styles.fill}>
        <AsyncBody state={state} onRetry={() => void reload()} goneWhenMissing>
          {(stylist) => <StylistBody stylist={stylist} />}
        </AsyncBody>
      </View>
    </View>
  );
}

/**
 * Rendered with a loaded stylist, so nothing here handles a missing item; only its optional parts
 * need checks.
 */
function StylistBody({ stylist }: { stylist: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const { components } = useAppTheme();
  // Decides whether the picture is a button. With an empty list it stays a plain picture, so there
  // is no button that leads to a viewer without photos.
  const photos = photosOf(stylist);
  const specialty = stylist.extra('specialty');
  // A text of nothing but spaces trims to '' and is then skipped below, since even an empty block
  // would add another gap of 16 to the page.
  const excerpt = stylist.excerpt?.trim() ?? '';
  const body = stylist.body?.trim() ?? '';
  const picture = (
    <SoftImage
      url={stylist.imageUrl}
      radius={PICTURE / 2}
      icon="person"
      iconSize={72}
      style={styles.picture}
    />
  );
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.centred}>
        {photos.length > 0 ? (
          <Pressable
            // "button", not "imagebutton": the web gives the latter no role at all.
            accessibilityRole="button"
            accessibilityLabel={`Photos of ${stylist.title}`}
            onPress={() => void FullScreenPhotos.open(view, engine, stylist, { titled: true })}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.centreText}>
          {stylist.title}
        </Text>
        {specialty !== '' ? (
          // Pill sets its own alignment; the wrapper centres it.
          <View>
            <Pill icon="auto-awesome" text={specialty} />
          </View>
        ) : null}
        <WrapButton
          mode="contained"
          icon="event-available"
          {...components.filledButton}
          onPress={() => openBooking(view, engine, undefined, undefined, stylist)}
        >
          {`Book with ${stylist.title}`}
        </WrapButton>
      </View>
      {excerpt !== '' ? <Text variant="bodyLarge">{excerpt}</Text> : null}
      {body !== '' ? <HtmlBody html={body} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 32, gap: 16 },
  centred: { alignItems: 'center', gap: 12 },
  centreText: { textAlign: 'center' },
  picture: { width: PICTURE, height: PICTURE },
});
