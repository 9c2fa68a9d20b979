/*
 * Loads one service by the id in the route and shows it between a title bar and a booking bar that
 * stays fixed at the bottom. The screen owns the load and uses its result in two ways: directly
 * for the share button, the page title and the booking bar, and through AsyncBody for the
 * scrolling body, so that loading and failure are dealt with in one place. The body draws from the
 * loaded item and adds the views that the engine's hooks supply for it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { serviceFacts } from '@quorvel/api/format';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar } from '@quorvel/common/app/PageBar';
import { usePageTitle } from '@quorvel/common/app/usePageTitle';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { photosOf } from '@quorvel/common/content/FullScreenPhotos';
import { HtmlBody } from '@quorvel/common/content/HtmlBody';
import { PhotoGallery } from '@quorvel/common/content/PhotoGallery';
import { Pill } from '@quorvel/common/content/Pill';
import { SectionHeader } from '@quorvel/common/content/SectionHeader';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { useLoad } from '@quorvel/common/content/useLoad';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { type SalonRoutes, webAddress } from '@salon/base/routes';
import { AddToRequest } from '@salon/features/booking/AddToRequest';
import { openBooking } from '@salon/features/booking/openBooking';
import { contentById } from '@salon/widgets/contentById';

import { ServicePrice } from './ServicePrice';
import { ServiceTile } from './ServiceTile';

/** The page of one service. */
export function ServiceScreen({ route }: NativeStackScreenProps<SalonRoutes, 'Service'>) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // The bottom inset is added to the booking bar's own padding of 12: an inset of 34 gives 46,
  // which keeps the button clear of the system's area at the screen edge.
  const insets = useSafeAreaInsets();
  // The optional chain covers a route opened without params; `id` is then undefined and goes to
  // `contentById` as it is.
  const id = route.params?.id;
  // `id` is listed as a dependency because the load function closes over it; without it the page
  // could keep showing the service of an earlier id.
  const { state, reload } = useLoad(() => contentById(engine.api, id), [id]);
  // Undefined until there is a result, so whatever needs the service outside AsyncBody has to
  // check for it first.
  const service = state.result;
  // The bar names the kind of item, as configured for the salon, and not this service, whose title
  // heads the body.
  const title = engine.config.contentTypes.get('services')?.label ?? 'Service';
  const { titleBar, filledButton } = theme.components;
  // An empty string stands for no facts, both before the load ends and for a service without any.
  // The share button gets undefined in its place, so that the shared text has no empty last line.
  const facts = service ? serviceFacts(service) : '';
  // Called on every render, also before there is a title, because a hook may not sit behind a
  // condition.
  usePageTitle(service?.title);

  // The page bar lies outside AsyncBody, so it and the hooks' actions are there during loading and
  // after a failure too. The booking bar is a sibling of the scrolling part, not its child, so it
  // does not scroll away; it appears only once an available service has loaded.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title={title}>
        {service ? (
          <ShareButton
            item={service}
            extra={facts || undefined}
            url={webAddress('Service', { id: service.id })}
            color={titleBar.color}
          />
        ) : null}
        {engine.hooks.appBarActions.map((hook, i) => (
          <Fragment key={i}>{hook(view, engine)}</Fragment>
        ))}
      </PageBar>
      <View style={styles.fill}>
        <AsyncBody state={state} onRetry={() => void reload()} goneWhenMissing>
          {(loaded) => <ServiceBody service={loaded} />}
        </AsyncBody>
      </View>
      {service?.isAvailable ? (
        <View
          style={[
            styles.bottom,
            { paddingBottom: 12 + insets.bottom, borderTopColor: theme.colors.outlineVariant },
          ]}
        >
          <Button
            mode="contained"
            icon="event-available"
            {...filledButton}
            onPress={() => openBooking(view, engine, service)}
          >
            Request booking
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A component of its own, so that it is drawn only with a loaded service and needs no checks for a
 * missing one.
 */
function ServiceBody({ service }: { service: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // Undefined when the configuration has no `services` type. It is passed on as it is to
  // `hooks.build`, and the page then shows no item hook views.
  const typeDef = engine.config.contentTypes.get('services');
  const { hooks } = engine;
  // Used only to decide whether the rounded frame is drawn; the gallery works from the item
  // itself. Without the check a service with no photos would get an empty frame with margins.
  const photos = photosOf(service);
  const duration = service.extra('duration');
  // Trimming makes an excerpt or body of nothing but spaces count as empty, so it is left out and
  // takes no gap in the column.
  const excerpt = service.excerpt?.trim() ?? '';
  const body = service.body?.trim() ?? '';
  // The three lists are built up front because chips are counted before their wrapping row is
  // drawn: an empty row would still take a gap of 12 from its parent.
  const chips = hooks.build(hooks.itemChips, view, engine, service, typeDef);
  const blocks = hooks.build(hooks.itemBlocks, view, engine, service, typeDef);
  const sections = hooks.build(hooks.itemSections, view, engine, service, typeDef);

  // Related tiles are keyed by id and position together, so an id listed twice still gives
  // distinct keys, such as `8:0` and `8:1`. Views from hooks carry no id and are keyed by position
  // alone.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {photos.length > 0 ? (
        <View style={[styles.photos, { backgroundColor: theme.colors.surfaceContainer }]}>
          <PhotoGallery item={service} aspectRatio={4 / 3} />
        </View>
      ) : null}
      <View style={styles.inset}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {service.title}
        </Text>
        <View style={styles.facts}>
          <ServicePrice kobo={service.priceKobo} variant="titleMedium" />
          {duration !== '' ? <Pill icon="schedule" text={duration} /> : null}
          {!service.isAvailable ? (
            <Pill
              text="Currently unavailable"
              background={theme.colors.errorContainer}
              foreground={theme.colors.onErrorContainer}
            />
          ) : null}
        </View>
        {excerpt !== '' ? (
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
            {excerpt}
          </Text>
        ) : null}
        {body !== '' ? <HtmlBody html={body} /> : null}
        {blocks.map((block, i) => (
          <Fragment key={i}>{block}</Fragment>
        ))}
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip, i) => (
              <Fragment key={i}>{chip}</Fragment>
            ))}
          </View>
        ) : null}
        {service.isAvailable ? <AddToRequest service={service} /> : null}
        {sections.map((section, i) => (
          <Fragment key={i}>
            <Divider />
            {section}
          </Fragment>
        ))}
      </View>
      {service.related.length > 0 ? (
        <>
          <SectionHeader title="You may also like" />
          {service.related.map((related, i) => (
            <ServiceTile key={`${related.id}:${i}`} service={related} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `fill` gives the body the height that the bars leave over. `overflow: 'hidden'` on `photos` is
 * what clips the gallery to the rounded corners. The `gap` values space only the children that are
 * drawn, so parts left out leave no hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 24 },
  photos: { marginHorizontal: 16, marginTop: 8, borderRadius: 24, overflow: 'hidden' },
  inset: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
