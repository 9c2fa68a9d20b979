/*
 * Draws a service as a row that opens its page when tapped, with a booking toggle at its end while
 * the service is available. The picture is left to an inner component, the only part here that
 * listens for flings, so the start or end of a fling need not render the texts again. That
 * component remembers the last picture address it let through, and the memory outlives a change of
 * service when a list reuses the row.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { TappableRow } from '@quorvel/common/display/TappableRow';
import { useLineLimit } from '@quorvel/common/display/TextScale';

import { openService } from '@salon/base/routes';
import { AddToBookingButton } from '@salon/features/booking/AddToBookingButton';

import { useFlinging } from './FlingWatch';
import { ServicePrice } from './ServicePrice';

/** One service: picture, title, excerpt, facts, and the add-to-booking toggle when bookable. */
export const ServiceTile = memo(function ServiceTile({ service }: { service: ContentItem }) {
  // `memo` compares the `service` prop by identity: a list rendered again with the same item
  // objects skips this tile, and a changed service has to arrive as a new object to be noticed.
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const scaled = useScaled();
  // Both the picture's side and the clock icon go through `scaled`, so they change size together.
  const side = scaled(68);
  // An excerpt of only spaces becomes '' and is left out, so it takes no empty line in the row.
  const excerpt = service.excerpt?.trim() ?? '';
  const duration = service.extra('duration');
  const muted = { color: theme.colors.onSurfaceVariant };
  // Two lines each at the default size; above it the title takes what it needs and the
  // excerpt keeps as much of itself.
  const titleLines = useLineLimit(2);
  const excerptLines = useLineLimit(2, 'excerpt');
  // The toggle goes into `end` and not among the children, which makes it a button of its own
  // beside the row's tappable part and keeps its label out of the row's name. An unavailable
  // service passes undefined there and says "Unavailable" among its facts.
  return (
    <SoftPanel inset={0}>
      <TappableRow
        onPress={() => void openService(view, engine, service.id)}
        end={
          service.isAvailable ? (
            <View style={styles.toggle}>
              <AddToBookingButton service={service} />
            </View>
          ) : undefined
        }
      >
        <View style={styles.content}>
          <TilePicture url={service.imageUrl} side={side} />
          <View style={styles.column}>
            <Text variant="titleMedium" numberOfLines={titleLines} ellipsizeMode="tail">
              {service.title}
            </Text>
            {excerpt !== '' ? (
              <Text
                variant="bodyMedium"
                numberOfLines={excerptLines}
                ellipsizeMode="tail"
                style={muted}
              >
                {excerpt}
              </Text>
            ) : null}
            <View style={styles.facts}>
              <ServicePrice kobo={service.priceKobo} variant="labelLarge" />
              {duration !== '' ? (
                <View style={styles.duration}>
                  <Icon name="schedule" size={scaled(14)} color={muted.color} />
                  <Text variant="labelLarge" style={muted}>
                    {duration}
                  </Text>
                </View>
              ) : null}
              {!service.isAvailable ? (
                <Text variant="labelLarge" style={{ color: theme.colors.error }}>
                  Unavailable
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </TappableRow>
    </SoftPanel>
  );
});

/**
 * The row's picture. While the list is flung past, a picture the row has not shown yet waits;
 * one already on show stays, and so does the scissors of a service without one.
 */
function TilePicture({ url, side }: { url: string | undefined; side: number }) {
  const flinging = useFlinging();
  // A row first drawn during a fling starts with undefined, which differs from its address, so its
  // picture waits. Otherwise the address is accepted at once and the first render already has the
  // picture.
  const [shown, setShown] = useState(flinging ? undefined : url);
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before anything is painted. The comparison ends the cycle; without it the render would
  // repeat without end. For example, a row that showed `a.png` and is given `b.png` in a fling
  // keeps `a.png` here and draws nothing; when the fling ends, `b.png` is stored and drawn.
  if (!flinging && shown !== url) setShown(url);
  // The box keeps its size while it is empty, so the row does not shift when the picture arrives.
  // A missing address passes at once, since its icon needs no loading.
  return (
    <View style={{ width: side, height: side }}>
      {!url || !flinging || shown === url ? (
        <SoftImage url={url} radius={16} icon="content-cut" iconSize={28} />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on `column` holds the texts to the width beside the picture, so long titles wrap or
 * are cut there. `facts` sets only a column gap, so facts that wrap onto a second line get no
 * extra space between the lines.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  column: { flex: 1, gap: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggle: { paddingRight: 4 },
});
