/*
 * Lays out the More tab as one scrolling page: the account card, links to the salon's pages and
 * the customer's own, then reminder and display choices. Optional links are decided on each render
 * from the configuration and from the requests kept on the phone. Two subscriptions keep it
 * current: MoreScreen listens to the request store, AccountCard to the account service. A press
 * hands the view and the engine to a route opener and does not wait for the result.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { MemberAvatar } from '@quorvel/accounts/screens/MemberAvatar';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';
import { ReadingPreferences } from '@quorvel/common/display/ReadingPreferences';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';
import { GenericMoreScreen } from '@quorvel/common/more/GenericMoreScreen';
import { MoreHeading, MoreLink } from '@quorvel/common/more/MoreEntries';
import { useNotifier } from '@quorvel/core/Notifier';

import {
  openAccount,
  openAppointments,
  openContact,
  openMyRequests,
  openReviews,
  openSavedStyles,
  openTeam,
  openTips,
} from '@salon/base/routes';
import { ReminderChoices } from '@salon/features/booking/ReminderChoices';

/** The fifth tab: the account, the salon's other pages, the customer's own things, display. */
export function MoreScreen() {
  const engine = useEngine();
  const view = useView();
  const { colors } = useAppTheme();
  const { config } = engine;
  // Takes the configuration's type keys, which differ from the titles: "testimonials" brings the
  // Reviews link, "stylists" brings Our team.
  const has = (type: string) => config.contentTypes.has(type);
  // A request sent from this phone is worth following even where the rule leaves it out.
  const sentAny = useNotifier(engine.requests).entries.length > 0;
  // Hours & contact, My appointments and Saved styles have no condition, so THE SALON and YOURS
  // are never headings over nothing. sentAny is read before this point because a hook must run on
  // every render; written after the || below, it would be skipped whenever hasRequests is true.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.page}>
      <AccountCard onPress={() => void openAccount(view, engine)} />
      <Divider />
      <MoreHeading title="THE SALON" />
      {has('stylists') ? (
        <MoreLink icon="groups" title="Our team" onPress={() => void openTeam(view, engine)} />
      ) : null}
      {has('tips') ? (
        <MoreLink
          icon="auto-awesome"
          title="Grooming tips"
          onPress={() => void openTips(view, engine)}
        />
      ) : null}
      {has('testimonials') ? (
        <MoreLink icon="star" title="Reviews" onPress={() => void openReviews(view, engine)} />
      ) : null}
      <MoreLink
        icon="schedule"
        title="Hours & contact"
        onPress={() => void openContact(view, engine)}
      />
      <Divider />
      <MoreHeading title="YOURS" />
      <MoreLink
        icon="event"
        title="My appointments"
        onPress={() => void openAppointments(view, engine)}
      />
      <MoreLink
        icon="favorite"
        title="Saved styles"
        onPress={() => void openSavedStyles(view, engine)}
      />
      {GenericMoreScreen.hasRequests(engine) || sentAny ? (
        <MoreLink
          icon="receipt-long"
          title="My requests"
          onPress={() => void openMyRequests(view, engine)}
        />
      ) : null}
      <Divider />
      <MoreHeading title="REMINDERS" />
      <ReminderChoices />
      <Divider />
      <MoreHeading title="DISPLAY" />
      <ReadingPreferences prefs={engine.prefs} branding={config.branding} />
    </ScrollView>
  );
}

/** The member at a glance, or the invitation to sign in; follows the account service. */
function AccountCard({ onPress }: { onPress: () => void }) {
  // Subscribed here so that the card redraws by itself on sign-in and sign-out. Without a member
  // both lines turn into the invitation.
  const { member } = useNotifier(useEngine().accounts);
  // The whole theme, not just its colours: fontOfWeight picks the title's typeface from it.
  const theme = useAppTheme();
  const title = member?.name ?? 'Sign in or create an account';
  return (
    <ListItem
      title={title}
      description={member ? 'View your account' : 'Saved styles and your details on every phone'}
      onPress={onPress}
      // Named by its two lines; the avatar beside them says nothing more.
      accessibilityRole="button"
      style={styles.card}
      titleStyle={fontOfWeight(theme, 700)}
      left={() => <MemberAvatar member={member} radius={24} decorative />}
      right={(p) => <Icon name="chevron-right" size={24} color={p.color} style={styles.chevron} />}
    />
  );
}

/**
 * The row is two lines tall; alignSelf keeps the chevron level with its middle.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  card: { paddingLeft: 16, paddingVertical: 12 },
  chevron: { alignSelf: 'center' },
});
