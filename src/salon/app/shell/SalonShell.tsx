import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, Button, Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Engine } from '@quorvel/common/app/Engine';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useNotifier } from '@quorvel/core/Notifier';

import { bookingDraft, openSearch, shellTab } from '../routes';
import { BOOK_TAB, HOME_TAB, TAB_LABELS } from './ShellTab';
import { TabPages } from './TabPages';

/** The main screen: title bar, tab chips, the five pages kept alive, and "Book now". */
export function SalonShell({ engine }: { engine: Engine }) {
  const view = useView();
  const { colors, components } = useAppTheme();
  const { titleBar, filledButton } = components;
  const insets = useSafeAreaInsets();
  const tab = useNotifier(shellTab(engine));
  const draft = useNotifier(bookingDraft(engine));
  const index = tab.index;
  const title = index === HOME_TAB ? engine.config.appName : TAB_LABELS[index];
  const count = draft.services.length;

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <Appbar.Header mode={titleBar.mode} elevated={titleBar.elevated} style={titleBar.style}>
        <Appbar.Content
          title={title}
          titleStyle={titleBar.titleStyle}
          color={titleBar.color}
          accessibilityRole="header"
        />
        {engine.config.hasModule('search') ? (
          <Appbar.Action
            icon="magnify"
            accessibilityLabel="Search"
            onPress={() => void openSearch(view, engine)}
          />
        ) : null}
        {engine.hooks.appBarActions.map((hook, i) => (
          <View key={i}>{hook(view, engine)}</View>
        ))}
      </Appbar.Header>

      <View style={styles.chips} accessibilityRole="tablist">
        {TAB_LABELS.map((label, i) => (
          <View key={label}>
            <Chip
              compact
              mode="outlined"
              selected={i === index}
              showSelectedCheck={false}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              accessibilityLabel={
                i === BOOK_TAB && count > 0 ? `${label}, ${count} in booking` : label
              }
              onPress={() => tab.set(i)}
              style={[
                components.chip.style,
                i === index && { backgroundColor: colors.secondaryContainer },
              ]}
            >
              {label}
            </Chip>
            {i === BOOK_TAB && count > 0 ? (
              <Badge size={18} style={styles.badge} accessibilityElementsHidden>
                {count}
              </Badge>
            ) : null}
          </View>
        ))}
      </View>

      <TabPages engine={engine} index={index} />

      {index !== BOOK_TAB ? (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <Button
            mode="contained"
            icon="calendar-check"
            onPress={() => tab.set(BOOK_TAB)}
            {...filledButton}
            style={[filledButton.style, styles.raised]}
          >
            Book now
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  badge: { position: 'absolute', top: -6, right: -6 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  raised: { elevation: 3 },
});
