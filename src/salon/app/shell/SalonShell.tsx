/*
 * Draws the frame around the tab pages: title bar, tab chips, the pages themselves and the "Book
 * now" button. The selected tab and the booking draft live in notifiers obtained from the engine,
 * not in this component. A tap calls select on the tab notifier, and the shell redraws from its
 * new key, so title, chips, pages and button follow one value. The title bar keeps one piece of
 * state of its own, the measured width of its actions.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { withOpacity } from '@quorvel/common/display/color';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { useNotifier } from '@quorvel/core/Notifier';

import { openSearch, shellTab } from '@salon/base/routes';
import { SHELL_TABS, type ShellTabKey } from '@salon/base/ShellTab';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { TabPages } from './TabPages';

/** The main screen: title bar, tab chips, the five pages kept alive, and "Book now". */
export function SalonShell({ pages }: { pages: Record<ShellTabKey, ReactNode> }) {
  const engine = useEngine();
  const view = useView();
  const { colors, components } = useAppTheme();
  // Spread onto the "Book now" button before that button's own style. The later style replaces the
  // spread one, which is why it lists filledButton.style again next to the elevation.
  const { filledButton } = components;
  // The bottom inset is added to the button's own 12, so an inset of 34 gives 46 and keeps the
  // button clear of the system's bar. Nothing is added on the Book tab, where this strip is not
  // drawn.
  const insets = useSafeAreaInsets();
  // Subscribing here redraws the shell when other code selects a tab through the same engine, not
  // just after a tap on a chip.
  const tab = useNotifier(shellTab(engine));
  const draft = useNotifier(bookingDraft(engine));
  const selected = tab.key;
  const title = selected === 'home' ? engine.config.appName : tab.entry.label;
  // Feeds both the badge and the chip's spoken name: two services show a 2 and read "Book, 2 in
  // booking". At zero the badge is gone and the name is the plain label.
  const count = draft.services.length;
  // Paper draws the badge's number at half its size: the badge grows with the text size.
  const badgeSize = useScaled()(18);

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <TitleBar title={title}>
        {engine.config.hasModule('search') ? (
          <Tooltip title="Search">
            <Appbar.Action
              icon={({ size, color }) => <Icon name="search" size={size} color={color} />}
              color={components.titleBar.color}
              accessibilityLabel="Search"
              onPress={() => void openSearch(view, engine)}
            />
          </Tooltip>
        ) : null}
        {engine.hooks.appBarActions.map((hook, i) => (
          <View key={i}>{hook(view, engine)}</View>
        ))}
      </TitleBar>

      <View style={styles.chips} accessibilityRole="tablist">
        {SHELL_TABS.map(({ key, label }) => (
          <View key={key}>
            <TabChip
              label={label}
              name={key === 'book' && count > 0 ? `${label}, ${count} in booking` : label}
              selected={key === selected}
              onPress={() => tab.select(key)}
            />
            {key === 'book' && count > 0 ? (
              // The chip's name carries the count.
              <Badge
                size={badgeSize}
                style={styles.badge}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {count}
              </Badge>
            ) : null}
          </View>
        ))}
      </View>

      <TabPages selected={selected} pages={pages} />

      {selected !== 'book' ? (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <Button
            mode="contained"
            icon={({ size, color }) => <Icon name="event-available" size={size} color={color} />}
            onPress={() => tab.select('book')}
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

/**
 * One heading, centred on the bar while it fits; a long name first takes the space kept free
 * on the left to balance the actions, then wraps, so it is never cut.
 */
function TitleBar({ title, children }: { title: string; children: ReactNode }) {
  const { titleBar } = useAppTheme().components;
  // Zero until the first layout, then the width of the actions, which the empty box on the left
  // takes as its basis. With actions 96 wide, 96 is kept free on both sides and the title sits in
  // the middle. Rounding keeps tiny layout differences from causing another redraw.
  const [actionsWidth, setActionsWidth] = useState(0);
  return (
    <Appbar.Header
      mode={titleBar.mode}
      elevated={titleBar.elevated}
      style={[titleBar.style, styles.titleBar]}
    >
      <View style={styles.titleArea}>
        <View style={[styles.balance, { flexBasis: actionsWidth }]} />
        <Text
          accessibilityRole="header"
          style={[titleBar.titleStyle, { color: titleBar.color }, styles.title]}
        >
          {title}
        </Text>
      </View>
      <View
        style={styles.actions}
        onLayout={(e) => setActionsWidth(Math.round(e.nativeEvent.layout.width))}
      >
        {children}
      </View>
    </Appbar.Header>
  );
}

/**
 * Has no state: the shell says whether the chip is selected. The border and rounded corners sit on
 * the outer box and the touch area inside it, so the ripple is clipped to the chip's shape.
 */
function TabChip({
  label,
  name,
  selected,
  onPress,
}: {
  /**
   * The text drawn on the chip, kept to one line.
   */
  label: string;
  /**
   * What a screen reader says instead of the label; for Book it can carry the number of services.
   */
  name: string;
  selected: boolean;
  /**
   * Also called when the chip is already selected, so it must be harmless to repeat.
   */
  onPress: () => void;
}) {
  const { colors, components } = useAppTheme();
  // Follows the background: the container's own text colour when selected, the muted surface
  // colour otherwise. The ripple is derived from it and changes along.
  const color = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <View
      style={[
        styles.chip,
        { borderColor: colors.outline },
        components.chip.style,
        selected && { backgroundColor: colors.secondaryContainer },
      ]}
    >
      <TouchableRipple
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={name}
        onPress={onPress}
        borderless
        // The highlight in the label's own colour, which the theme keeps the label readable on.
        rippleColor={withOpacity(color, 0.12)}
        style={styles.chipTouch}
      >
        <Text variant="labelLarge" numberOfLines={1} style={{ color }}>
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The chip clips what it contains, while the badge hangs 6 outside its corner. The badge therefore
 * has to stay beside the chip in the shell's wrapping view; inside the chip its edge would be cut
 * off. In the title area the empty box may shrink and the title may not, which is what makes a
 * long name use up the free space before it wraps at full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Grows with a wrapped title instead of cutting it.
  titleBar: { height: 'auto', minHeight: 64, paddingVertical: 4 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // As wide as the actions, so that a short title is centred on the bar; it gives way first.
  balance: { flexShrink: 1 },
  title: { flexGrow: 1, flexShrink: 0, maxWidth: '100%', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  chip: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  chipTouch: { paddingHorizontal: 12, paddingVertical: 6 },
  badge: { position: 'absolute', top: -6, right: -6 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  raised: { elevation: 3 },
});
