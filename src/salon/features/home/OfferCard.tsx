/*
 * Draws one promotion in layers: a dark tint of the primary colour, the photo if there is one, a
 * gradient, and the texts at the bottom. The layers are built once as `body`, and the trimmed link
 * then picks the wrapper, a plain view or a ripple that opens the link through the engine. The
 * card fills its parent, so its height comes from the carousel's page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { NetImage } from '@quorvel/common/content/NetImage';
import { Pill } from '@quorvel/common/content/Pill';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { blendColor } from '@quorvel/common/display/color';
import { Icon } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

// The photo darkens towards the bottom, where the white text sits.
const SHADE = ['rgba(0, 0, 0, 0.05)', 'rgba(0, 0, 0, 0.7)'] as const;

/** One promotion: its photo, title and excerpt, and a link line when it leads somewhere. */
export function OfferCard({ promotion }: { promotion: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const scaled = useScaled();
  const titleLines = useLineLimit(2);
  const excerptLines = useLineLimit(2, 'excerpt');
  // A missing link and one of blanks alone both become '', so one comparison covers them. The link
  // line and the wrapper test this same value and therefore appear together.
  const link = promotion.externalUrl?.trim() ?? '';
  // The fallback steps in when the config has no "promotions" type or that type has no label.
  const linkLabel = engine.config.contentTypes.get('promotions')?.linkLabel ?? 'View offer';
  // A blank excerpt draws no text at all, so the column's gap of 4 is not spent on an empty line.
  const excerpt = promotion.excerpt?.trim() ?? '';
  const body = (
    <View
      style={[styles.fill, { backgroundColor: blendColor(theme.colors.primary, '#000000', 0.5) }]}
    >
      {promotion.imageUrl ? <NetImage url={promotion.imageUrl} fit="cover" /> : null}
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      <View style={styles.bottom}>
        <Pill text="Offer" icon="local-offer" />
        <Text
          variant="titleLarge"
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={[fontOfWeight(theme, 600), styles.white]}
        >
          {promotion.title}
        </Text>
        {excerpt !== '' ? (
          <Text
            variant="bodyMedium"
            numberOfLines={excerptLines}
            ellipsizeMode="tail"
            style={styles.white}
          >
            {excerpt}
          </Text>
        ) : null}
        {link !== '' ? (
          <View style={styles.link}>
            <Text variant="labelLarge" style={[fontOfWeight(theme, 600), styles.white]}>
              {linkLabel}
            </Text>
            <Icon name="arrow-forward" size={scaled(18)} color="white" />
          </View>
        ) : null}
      </View>
    </View>
  );
  // Both wrappers take the same card style, so an offer keeps its size and corners with or without
  // a link.
  if (link === '') return <View style={styles.card}>{body}</View>;
  return (
    <TouchableRipple
      onPress={() => void engine.open(view, link)}
      // Named by what it shows, word for word.
      accessibilityRole="link"
      borderless
      style={styles.card}
    >
      {body}
    </TouchableRipple>
  );
}

/**
 * `overflow: 'hidden'` cuts the square photo and gradient to the rounded corners. The text column
 * is pinned to the bottom edge, so a longer title pushes the pill upwards.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 4 },
  white: { color: 'white' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
});
