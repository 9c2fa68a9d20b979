import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiException } from '@quorvel/api/ApiException';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar, closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

import { field, useInput } from './field';
import type { FailureReader } from './formContext';
import { FormPage } from './FormPage';
import { filled, reachablePhone } from './validators';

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
  const message = useInput(initialMessage);
  return (
    <EnquiryForm
      title={title}
      sendLabel={sendLabel}
      sentText={sentText}
      contentId={contentId}
      compose={() => messagePrefix + message.value.trim()}
    >
      {{
        fields: field(message, messageLabel, undefined, 'message', {
          multiline: true,
          maxLength: MESSAGE_LIMIT,
          counter: true,
          validator: filled('Write your message'),
        }),
      }}
    </EnquiryForm>
  );
}

export interface EnquiryFormProps {
  title: string;
  sendLabel: string;
  sentText: string;
  contentId?: number;
  /** The message as it is sent. */
  compose: () => string;
  /** Runs after a successful send, also when the page has been closed meanwhile. */
  onSent?: () => void;
  /** What stands above the name, and further fields (built with `field`) below the phone. */
  children?: { above?: ReactNode; fields?: ReactNode };
}

const NO_ANSWER = 'Could not send. Check your connection and try again.';

// The service names no field in its refusals: they show above the button.
const enquiryFailure: FailureReader = (error) =>
  error instanceof ApiException
    ? { message: error.statusCode === 0 ? NO_ANSWER : error.message }
    : undefined;

const nameCheck = filled('Enter your name');

/** The name and phone, the sending and the sent page of a message form, on the form page. */
export function EnquiryForm({
  title,
  sendLabel,
  sentText,
  contentId,
  compose,
  onSent,
  children,
}: EnquiryFormProps) {
  const engine = useEngine();
  const view = useView();
  const name = useInput();
  const phone = useInput();
  const [sent, setSent] = useState(false);

  if (sent) return <SentPage title={title} text={sentText} />;

  return (
    <FormPage
      barTitle={title}
      fieldNames={[]}
      fields={(failure) => (
        <>
          {children?.above}
          {field(name, 'Your name', failure, 'name', {
            autofill: 'name',
            maxLength: 80,
            validator: nameCheck,
          })}
          {field(phone, 'Phone number', failure, 'phone', {
            autofill: 'tel',
            keyboard: 'phone-pad',
            maxLength: 30,
            validator: reachablePhone,
            action: children?.fields === undefined ? 'done' : 'next',
          })}
          {children?.fields}
        </>
      )}
      submitLabel={sendLabel}
      busyLabel="Sending..."
      failureOf={enquiryFailure}
      failureLook="line"
      onSubmit={async () => {
        await engine.api.postEnquiry(name.value.trim(), phone.value.trim(), compose(), contentId);
        onSent?.();
        if (view.isShown()) setSent(true);
      }}
    />
  );
}

function SentPage({ title, text }: { title: string; text: string }) {
  const view = useView();
  const { colors, components } = useAppTheme();
  const scaled = useScaled();
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title={title} />
      <View style={styles.sent}>
        <Icon name="check-circle" size={scaled(72)} color={colors.primary} />
        <Text variant="titleMedium" style={styles.sentText}>
          {text}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  sentText: { textAlign: 'center' },
});
