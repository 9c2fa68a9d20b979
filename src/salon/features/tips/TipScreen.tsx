/*
 * Loads one tip by the id in its route and shows it as an article, with related tips below that
 * open in turn. The load state drives three places: the page title, the share button and the body,
 * which AsyncBody draws from the loaded tip. The reading preferences sheet hangs on a separate
 * flag, so it opens whether the tip is loading, loaded or failed. Text sizes and colours come from
 * the theme, while the sheet edits the engine's preferences.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Modal, Portal, Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { formatDate } from '@quorvel/api/format';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar } from '@quorvel/common/app/PageBar';
import { usePageTitle } from '@quorvel/common/app/usePageTitle';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { photosOf } from '@quorvel/common/content/FullScreenPhotos';
import { HtmlBody } from '@quorvel/common/content/HtmlBody';
import { PhotoGallery } from '@quorvel/common/content/PhotoGallery';
import { SectionHeader } from '@quorvel/common/content/SectionHeader';
import { ShareButton } from '@quorvel/common/content/ShareButton';
import { useLoad } from '@quorvel/common/content/useLoad';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { ReadingPreferences } from '@quorvel/common/display/ReadingPreferences';
import { Tooltip } from '@quorvel/common/display/Tooltip';

import { type SalonRoutes, openTip, webAddress } from '@salon/base/routes';
import { contentById } from '@salon/widgets/contentById';
import { StoryTile } from '@salon/widgets/StoryTile';

/** One grooming tip, read as an article. */
export function TipScreen({ route }: NativeStackScreenProps<SalonRoutes, 'Tip'>) {
  const engine = useEngine();
  const theme = useAppTheme();
  // The route may arrive without parameters; the id is then undefined and is passed on to
  // contentById as it is.
  const id = route.params?.id;
  // Keyed on the id, so another id in the same mounted screen loads again, while opening the sheet
  // does not. `reload` repeats the request for the current id and serves the retry button.
  const { state, reload } = useLoad(() => contentById(engine.api, id), [id]);
  const [reading, setReading] = useState(false);
  // The bar names the kind of content, not this tip, so it has its text before anything has
  // loaded.
  const title = engine.config.contentTypes.get('tips')?.label ?? 'Tip';
  // Undefined until the first result arrives, then the tip's own headline.
  usePageTitle(state.result?.title);
  const { titleBar, sheet } = theme.components;
  // The share button needs the loaded tip for its item and its web address, so it is drawn only
  // when there is a result. The sheet sits in a Portal, which draws it above the whole page, bar
  // included, and not inside the scrolling body.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title={title}>
        <Tooltip title="Reading preferences">
          <Appbar.Action
            icon={({ size, color }) => <Icon name="format-size" size={size} color={color} />}
            color={titleBar.color}
            accessibilityLabel="Reading preferences"
            onPress={() => setReading(true)}
          />
        </Tooltip>
        {state.result ? (
          <ShareButton
            item={state.result}
            url={webAddress('Tip', { id: state.result.id })}
            color={titleBar.color}
          />
        ) : null}
      </PageBar>
      <View style={styles.fill}>
        <AsyncBody state={state} onRetry={() => void reload()} goneWhenMissing>
          {(tip) => <TipBody tip={tip} />}
        </AsyncBody>
      </View>
      <Portal>
        <Modal
          visible={reading}
          onDismiss={() => setReading(false)}
          testID="reading-sheet"
          overlayAccessibilityLabel="Close reading preferences"
          style={styles.sheetPlace}
          contentContainerStyle={[
            sheet.style,
            styles.sheet,
            { backgroundColor: theme.colors.surfaceContainerLow },
          ]}
        >
          <View accessibilityLabel="Reading preferences">
            <ReadingPreferences prefs={engine.prefs} branding={engine.config.branding} />
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * Is given a loaded tip, so it deals only with fields that may be empty. Each optional part is
 * left out altogether when it has nothing to show, because an empty element would still take up a
 * margin or one of the column's gaps. Keys of related tips combine id and position, so a tip
 * listed twice, say 32 at places 0 and 2, still gets distinct keys "32:0" and "32:2".
 */
function TipBody({ tip }: { tip: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // Used only to decide whether to draw the gallery's frame; the gallery takes the tip itself.
  const photos = photosOf(tip);
  // Trimmed, so that an excerpt or body of nothing but spaces counts as missing.
  const excerpt = tip.excerpt?.trim() ?? '';
  const body = tip.body?.trim() ?? '';
  // The theme's sizes already follow the text size; the lead sits a step above the body.
  const size = theme.fonts.bodyLarge.fontSize + 2;
  // The line height is worked out from the enlarged size so that both grow together: a bodyLarge
  // of 16 gives a size of 18 and a line height of 25.2.
  const lead = { fontSize: size, lineHeight: size * 1.4, color: theme.colors.onSurfaceVariant };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {photos.length > 0 ? (
        <View style={styles.photos}>
          <PhotoGallery item={tip} aspectRatio={1.6} />
        </View>
      ) : null}
      <View style={styles.inset}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {tip.title}
        </Text>
        {tip.publishedAt ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {formatDate(tip.publishedAt)}
          </Text>
        ) : null}
        {excerpt !== '' ? (
          <Text variant="bodyLarge" style={lead}>
            {excerpt}
          </Text>
        ) : null}
        {body !== '' ? <HtmlBody html={body} /> : null}
      </View>
      {tip.related.length > 0 ? (
        <>
          <SectionHeader title="More tips" />
          {tip.related.map((related, i) => (
            <StoryTile
              key={`${related.id}:${i}`}
              item={related}
              placeholderIcon="auto-awesome"
              onTap={() => void openTip(view, engine, related.id)}
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` is what clips the gallery to the rounded corners, and `flex-end` puts the
 * sheet at the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 32 },
  photos: { marginHorizontal: 16, marginTop: 8, borderRadius: 24, overflow: 'hidden' },
  inset: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 12 },
  sheetPlace: { justifyContent: 'flex-end' },
  sheet: { paddingTop: 16, paddingBottom: 24, paddingHorizontal: 8 },
});
