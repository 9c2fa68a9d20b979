import { StyleSheet, View } from 'react-native';

import { PageBar } from '@quorvel/common/app/PageBar';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { SavedStyles } from './SavedStyles';

/** The saved styles on a page of their own, as the More tab opens them. */
export function SavedStylesScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title="Saved styles" />
      <SavedStyles />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
