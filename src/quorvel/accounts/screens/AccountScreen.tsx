/*
 * Draws the account page from the current member: a header and member rows when there is one, the
 * invitation to join when there is none, with the app's extra rows in both cases. Every row is
 * built by one local helper, which also decides its colour, spinner and chevron. The three page
 * rows share a single flight whose promise lasts until the opened page closes, so a quick tap on a
 * second row is dropped as well. Signing out has a flight of its own, and its busy flag feeds the
 * row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';
import { useNotifier } from '@quorvel/core/Notifier';

import { push } from './accountRoutes';
import { AccountWelcome } from './AccountWelcome';
import { MemberAvatar } from './MemberAvatar';
import { monthYear } from './monthYear';

/** An entry the app adds under the member's own. */
export interface AccountExtra {
  /**
   * Doubles as the React key and the accessibility label of the row, so titles must differ within
   * one list of extras.
   */
  title: string;
  icon: IconName;
  /**
   * Runs straight from the tap, outside the single flights that guard the built-in rows. The view
   * is passed in so that an extra can navigate or show a message without calling hooks.
   */
  onPress(view: ViewContext): void;
}

export interface AccountScreenProps {
  /**
   * Shown with or without a member, whereas the benefits reach the page only through the
   * invitation.
   */
  extras?: readonly AccountExtra[];
  benefits?: readonly string[];
}

/** The member's home in the app; the invitation to join when nobody is signed in. */
export function AccountScreen({ extras = [], benefits = [] }: AccountScreenProps) {
  const engine = useEngine();
  const accounts = useNotifier(engine.accounts);
  const view = useView();
  const theme = useAppTheme();
  // Undefined means nobody is signed in. The checks in the markup below all use this one value, so
  // header and rows agree within a render.
  const { member } = accounts;
  const muted = { color: theme.colors.onSurfaceVariant };

  // One page opened per tap: a second tap before the page is up would stack another.
  const opening = useSingleFlight((route: 'EditProfile' | 'ChangePassword' | 'DeleteAccount') =>
    push(view, route),
  );
  // A slow network holds the logout for a while; meanwhile the row is busy and taps do nothing.
  const signingOut = useSingleFlight(async () => {
    // If this rejects, the message below is skipped and the error goes to whoever runs the flight.
    await accounts.signOut();
    // The logout can outlast the screen, so the message appears only while this page is still the
    // one shown.
    if (view.isShown()) view.showMessage('You have signed out.');
  });

  // A plain function called during render, not a component, so it must not use hooks. A busy row
  // is disabled and swaps its right side for a spinner; otherwise the chevron appears unless the
  // row is a danger one or its icon is 'logout'. So 'Edit profile' gets a chevron, 'Delete
  // account' gets red and no chevron, and an extra with the 'logout' icon goes without one too.
  const entry = (
    title: string,
    icon: IconName,
    onPress: () => void,
    look: { danger?: boolean; busy?: boolean } = {},
  ) => {
    const { danger = false, busy = false } = look;
    return (
      <ListItem
        key={title}
        title={title}
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: busy, busy }}
        titleStyle={danger ? { color: theme.colors.error } : undefined}
        left={(p) => (
          <Icon
            name={icon}
            size={24}
            color={danger ? theme.colors.error : p.color}
            style={p.style}
          />
        )}
        right={
          busy
            ? (p) => <ActivityIndicator size={24} color={theme.colors.primary} style={p.style} />
            : danger || icon === 'logout'
              ? undefined
              : (p) => <Icon name="chevron-right" size={24} color={p.color} style={p.style} />
        }
      />
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title="Account" />
      <ScrollView contentContainerStyle={styles.page}>
        {member === undefined ? (
          <AccountWelcome appName={engine.config.appName} benefits={benefits} />
        ) : (
          <View style={styles.header}>
            <MemberAvatar member={member} radius={34} />
            <View style={styles.who}>
              <Text variant="titleLarge" style={fontOfWeight(theme, 700)}>
                {member.name}
              </Text>
              <Text variant="bodyMedium" style={muted}>
                {member.email}
              </Text>
              {member.memberSince !== undefined ? (
                <Text variant="bodySmall" style={muted}>
                  {`Member since ${monthYear(member.memberSince)}`}
                </Text>
              ) : null}
            </View>
          </View>
        )}
        {member !== undefined ? (
          <>
            {entry('Edit profile', 'edit', () => void opening.run('EditProfile'))}
            {entry('Change password', 'lock', () => void opening.run('ChangePassword'))}
          </>
        ) : null}
        {extras.length > 0 ? (
          <>
            <Divider />
            {extras.map((extra) => entry(extra.title, extra.icon, () => extra.onPress(view)))}
          </>
        ) : null}
        {member !== undefined ? (
          <>
            <Divider />
            {entry('Sign out', 'logout', () => void signingOut.run(), {
              busy: signingOut.busy,
            })}
            {entry('Delete account', 'delete', () => void opening.run('DeleteAccount'), {
              danger: true,
            })}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The flex on who gives the text the width left beside the avatar, so a long name or email wraps
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 24 },
  who: { flex: 1, gap: 2 },
});
