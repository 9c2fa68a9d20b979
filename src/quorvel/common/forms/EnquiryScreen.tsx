import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiException } from '@quorvel/api/ApiException';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar, closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { FieldHelperText, TextField } from '@quorvel/common/display/TextField';

/** The settings of a message form; the defaults are those of a general message. */
export interface EnquirySettings {
  title?: string;
  contentId?: number;
  initialMessage?: string;
  messagePrefix?: string;
  messageLabel?: string;
  sendLabel?: string;
  sentText?: string;
}

export const MESSAGE_LIMIT = 1500;

/** A message to the salon's back office, about one item or none. */
export function EnquiryScreen(settings: EnquirySettings) {
  const {
    title = 'Send us a message',
    contentId,
    initialMessage = '',
    messagePrefix = '',
    messageLabel = 'Message',
    sendLabel = 'Send',
    sentText = 'Sent. We will contact you on the number you gave.',
  } = settings;
  const [message, setMessage] = useState(initialMessage);
  const [messageError, setMessageError] = useState(false);
  return (
    <EnquiryForm
      title={title}
      sendLabel={sendLabel}
      sentText={sentText}
      contentId={contentId}
      check={() => {
        const bad = message.trim() === '';
        setMessageError(bad);
        return !bad;
      }}
      compose={() => messagePrefix + message.trim()}
    >
      {{
        fields: (
          <>
            <TextField
              label={messageLabel}
              value={message}
              onChangeText={setMessage}
              maxLength={MESSAGE_LIMIT}
              multiline
              numberOfLines={3}
              style={styles.message}
              error={messageError}
            />
            <View style={styles.under}>
              <View style={styles.grow}>
                {messageError ? (
                  <FieldHelperText type="error">Write your message</FieldHelperText>
                ) : null}
              </View>
              <FieldHelperText type="info">{`${message.length}/${MESSAGE_LIMIT}`}</FieldHelperText>
            </View>
          </>
        ),
      }}
    </EnquiryForm>
  );
}

export interface EnquiryFormProps {
  title: string;
  sendLabel: string;
  sentText: string;
  contentId?: number;
  /** Checks the form's own fields, showing what is wrong; yes when they are fine. */
  check?: () => boolean;
  /** The message as it is sent. */
  compose: () => string;
  /** Runs after a successful send, also when the page has been closed meanwhile. */
  onSent?: () => void;
  children?: { above?: ReactNode; fields?: ReactNode };
}

/** The name and phone, the checks, and the sending, sent and failed states of a message form. */
export function EnquiryForm({
  title,
  sendLabel,
  sentText,
  contentId,
  check,
  compose,
  onSent,
  children,
}: EnquiryFormProps) {
  const engine = useEngine();
  const view = useView();
  const { colors, components } = useAppTheme();
  const scaled = useScaled();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState({ name: false, phone: false });
  const [failure, setFailure] = useState<string>();
  const [sent, setSent] = useState(false);

  async function post(): Promise<void> {
    try {
      await engine.api.postEnquiry(name.trim(), phone.trim(), compose(), contentId);
      onSent?.();
      if (view.isShown()) setSent(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (view.isShown()) {
        setFailure(
          error.statusCode === 0
            ? 'Could not send. Check your connection and try again.'
            : error.message,
        );
      }
    }
  }

  const sending = useSingleFlight(() => {
    const found = { name: name.trim() === '', phone: phone.replace(/[^0-9]/g, '').length <= 6 };
    setErrors(found);
    const fieldsFine = check ? check() : true;
    if (found.name || found.phone || !fieldsFine) return undefined;
    setFailure(undefined);
    return post();
  });

  if (sent) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.surface }]}>
        <PageBar title={title} />
        <View style={styles.sent}>
          <Icon name="check-circle" size={scaled(72)} color={colors.primary} />
          <Text variant="titleMedium" style={styles.sentText}>
            {sentText}
          </Text>
          <Button
            mode="contained"
            onPress={() => closePage(view.navigation)}
            {...components.filledButton}
          >
            Done
          </Button>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title={title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children?.above}
        <TextField
          label="Your name"
          value={name}
          onChangeText={setName}
          maxLength={80}
          autoCapitalize="words"
          autoComplete="name"
          error={errors.name}
        />
        {errors.name ? <FieldHelperText type="error">Enter your name</FieldHelperText> : null}
        <TextField
          label="Phone number"
          value={phone}
          onChangeText={setPhone}
          maxLength={30}
          keyboardType="phone-pad"
          autoComplete="tel"
          error={errors.phone}
        />
        {errors.phone ? (
          <FieldHelperText type="error">Enter a phone number we can reach you on</FieldHelperText>
        ) : null}
        {children?.fields}
        {failure !== undefined ? (
          <Text
            variant="bodyMedium"
            accessibilityRole="alert"
            style={[styles.failure, { color: colors.error }]}
          >
            {failure}
          </Text>
        ) : null}
        <Button
          mode="contained"
          disabled={sending.busy}
          onPress={() => void sending.run()}
          {...components.filledButton}
          style={[components.filledButton.style, styles.send]}
        >
          {sending.busy ? 'Sending...' : sendLabel}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 4 },
  message: { minHeight: 96, maxHeight: 220 },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  failure: { marginVertical: 8 },
  send: { marginTop: 12 },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  sentText: { textAlign: 'center' },
});
