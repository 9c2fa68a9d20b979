/*
 * Puts a title bar over a paged list on the theme's surface colour, for screens that differ only
 * in content type, tile and wording.
 */
import { StyleSheet, View } from 'react-native';

import { PageBar } from '@quorvel/common/app/PageBar';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { PagedContent, type PagedContentProps } from '@quorvel/common/paged/PagedContent';

export interface ContentListPageProps extends Pick<
  PagedContentProps,
  'itemBuilder' | 'grid' | 'emptyText' | 'emptyIcon'
> {
  /**
   * Used twice: as the bar's text and as the list's accessibility label.
   */
  title: string;
  /**
   * Reaches PagedContent with the remaining props.
   */
  type: string;
}

/** A pushed page listing every item of one content type, page by page. */
export function ContentListPage({ title, ...list }: ContentListPageProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title={title} />
      <PagedContent {...list} trailingSpace={16} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
