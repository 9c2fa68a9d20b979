/*
 * Draws one picture of a gallery and, when pressed, opens the whole gallery at that picture.
 */
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { SoftImage } from '@quorvel/common/content/SoftImage';

import { openStyles } from '@salon/base/routes';

export interface StylePictureProps {
  /** The whole strip: the viewer opens on it, at this picture. */
  gallery: readonly ContentItem[];
  /**
   * From 0 to `gallery.length - 1`, counted in the same list that is passed as `gallery`.
   */
  index: number;
}

/** One picture of the "Fresh styles" strip. */
export function StylePicture({ gallery, index }: StylePictureProps) {
  const engine = useEngine();
  const view = useView();
  // The `!` checks nothing at run time: an index past the end gives undefined, and reading its
  // title would throw.
  const style = gallery[index]!;
  return (
    <TouchableRipple
      onPress={() => void openStyles(view, engine, gallery, index)}
      accessibilityRole="button"
      accessibilityLabel={style.title}
      borderless
      style={styles.picture}
    >
      <SoftImage url={style.imageUrl} radius={RADIUS} icon="face" />
    </TouchableRipple>
  );
}

/**
 * Shared by the ripple and the image, so that their corners match.
 */
const RADIUS = 20;

const styles = StyleSheet.create({
  picture: { width: 146, height: 190, borderRadius: RADIUS },
});
