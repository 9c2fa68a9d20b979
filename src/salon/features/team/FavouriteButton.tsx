import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { useNotifier } from '@quorvel/core/Notifier';

import { favouriteOf, toggleFavourite } from './favouriteStylist';

export interface FavouriteButtonProps {
  stylist: ContentItem;
  color: string;
  /** A round ground behind the heart, for a heart drawn over a photo. */
  backdrop?: string;
}

/** The heart that makes a stylist the favourite one, or no longer. */
export function FavouriteButton({ stylist, color, backdrop }: FavouriteButtonProps) {
  const saved = useNotifier(useEngine().saved);
  const isFavourite = favouriteOf(saved)?.id === stylist.id;
  // Named for its stylist: a strip of hearts that all say the same leaves a screen reader
  // guessing whose each one is.
  const label = `${isFavourite ? 'Remove favourite' : 'Favourite stylist'}: ${stylist.title}`;
  return (
    <Tooltip title={label}>
      <IconButton
        icon={() => (
          // A small ground in the middle of the whole touch target, so the heart covers
          // little of the photo it stands on.
          <View style={[styles.ground, backdrop ? { backgroundColor: backdrop } : null]}>
            <Icon
              name={isFavourite ? 'favorite' : 'favorite-border'}
              size={backdrop ? 20 : 24}
              color={color}
            />
          </View>
        )}
        iconColor={color}
        accessibilityLabel={label}
        // Pressed on the web while this stylist is the favourite.
        accessibilityState={{ selected: isFavourite }}
        style={styles.target}
        onPress={() => void toggleFavourite(saved, stylist)}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  ground: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
