/*
 * Lists the ways to reach the salon, with one row for each contact field that is present. Nothing
 * is loaded here: record, name and modules come from the engine's config, so the page has no
 * waiting or failed state. A press builds its link at that moment and hands it to the engine with
 * the view. When the record is empty and enquiries are off, a message takes the place of
 * everything below the bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { wellFormed } from '@quorvel/api/format';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';

import { openEnquiry } from '@salon/base/routes';

import { dial } from './hours';
import { VisitCard } from './VisitCard';

/** Every way to reach the salon that its contact record holds. */
export function ContactScreen() {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // The name is the heading and also goes into the WhatsApp greeting, "Hello Oge Lounge" for a
  // salon called Oge Lounge. That row passes the engine the greeting but no number; the `whatsapp`
  // field only decides here whether the row is drawn.
  const { contact, appName } = engine.config;
  // Counted apart from the contact record, because the message form needs none of its fields: an
  // empty record with enquiries on still gives the heading and the button.
  const enquiries = engine.config.hasModule('enquiries');
  // The texts are shown as stored; links are built from them trimmed.
  const { about, phone, whatsapp, email, hours, address, website, facebook, instagram } = contact;
  // These rows differ only in label, icon and address. The order here is the order on the page,
  // and the label doubles as the React key, so it must be unique. A link that is undefined keeps
  // its entry but draws nothing.
  const links: [string, IconName, string | undefined][] = [
    ['Website', 'language', website],
    ['Facebook', 'facebook', facebook],
    ['Instagram', 'photo-camera', instagram],
  ];

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title="Hours & contact" />
      {contact.isEmpty && !enquiries ? (
        <MessageState icon="storefront" text="Contact details will appear here soon." />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.inset}>
            <Text variant="headlineMedium" accessibilityRole="header">
              {appName}
            </Text>
            {about !== undefined ? (
              <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
                {about}
              </Text>
            ) : null}
          </View>
          {hours !== undefined || address !== undefined || phone !== undefined ? (
            <VisitCard />
          ) : null}
          {phone !== undefined ? (
            <ContactRow
              icon="call"
              title={phone}
              description="Tap to call"
              onPress={() => engine.open(view, dial(phone))}
            />
          ) : null}
          {whatsapp !== undefined ? (
            <ContactRow
              icon="chat"
              title="Chat on WhatsApp"
              onPress={() => engine.whatsapp(view, `Hello ${appName}`)}
            />
          ) : null}
          {email !== undefined ? (
            <ContactRow
              icon="mail"
              title={email}
              onPress={() => engine.open(view, `mailto:${wellFormed(email.trim())}`)}
            />
          ) : null}
          {links.map(([label, icon, link]) =>
            link !== undefined ? (
              <ContactRow
                key={label}
                icon={icon}
                title={label}
                external
                onPress={() => engine.open(view, link.trim())}
              />
            ) : null,
          )}
          {enquiries ? (
            <View style={styles.inset}>
              <Button
                mode="contained"
                icon="mail"
                {...theme.components.filledButton}
                onPress={() => void openEnquiry(view, engine)}
              >
                Send us a message
              </Button>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

interface ContactRowProps {
  icon: IconName;
  title: string;
  description?: string;
  /** Leaves the app: marked with the open-in-new sign. */
  external?: boolean;
  /**
   * The page creates this inside its check for undefined, so the handler has a value from which to
   * build the link.
   */
  onPress: () => void;
}

/**
 * `external` changes nothing but the sign at the right; the press works the same way with or
 * without it.
 */
function ContactRow({ icon, title, description, external, onPress }: ContactRowProps) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  // Worked out once for both render callbacks, so the icon and the open-in-new sign are of equal
  // size.
  const size = scaled(24);
  return (
    <ListItem
      title={title}
      description={description}
      onPress={onPress}
      // Named by its lines: the number, then "Tap to call".
      accessibilityRole="link"
      style={styles.row}
      left={() => <Icon name={icon} size={size} color={colors.primary} style={styles.icon} />}
      right={
        external
          ? () => <Icon name="open-in-new" size={size} color={colors.onSurfaceVariant} />
          : undefined
      }
    />
  );
}

/**
 * The page style has no side padding of its own: the text blocks and the rows each bring their 16,
 * and the visit card is placed without an inset from here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 24 },
  inset: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 8 },
  row: { paddingLeft: 16 },
  icon: { alignSelf: 'center' },
});
