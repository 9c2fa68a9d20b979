import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { EnquiryReceipt } from '@quorvel/api/ApiClient';
import { ApiException } from '@quorvel/api/ApiException';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar, closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

import { type Input, field, useInput } from './field';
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

/**
 * The customer's name and phone as the app knows them (the signed-in member's or the remembered
 * ones); it notifies when they change.
 */
export interface KnownDetails {
  readonly name: string;
  readonly phone: string;
  subscribe(listener: () => void): () => void;
}

/** A message to the salon's back office, about one item or none. */
export function EnquiryScreen({
  details,
  ...settings
}: EnquirySettings & { details?: KnownDetails }) {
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
      details={details}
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
  /** What the sent page says; it may depend on whether the service issued a tracking token. */
  sentText: string | ((receipt: EnquiryReceipt | undefined) => string);
  contentId?: number;
  /** What the name and phone start with; filled in while the customer has not typed there. */
  details?: KnownDetails;
  /** The message as it is sent. */
  compose: () => string;
  /** Runs after a successful send, also when the page has been closed meanwhile. */
  onSent?: (receipt: EnquiryReceipt | undefined) => void;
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
  details,
  compose,
  onSent,
  children,
}: EnquiryFormProps) {
  const engine = useEngine();
  const view = useView();
  const [name, phone] = useKnownInputs(details);
  const [sent, setSent] = useState<{ receipt: EnquiryReceipt | undefined }>();

  if (sent) {
    const text = typeof sentText === 'string' ? sentText : sentText(sent.receipt);
    return <SentPage title={title} text={text} />;
  }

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
        const receipt = await engine.api.postEnquiry(
          name.value.trim(),
          phone.value.trim(),
          compose(),
          contentId,
        );
        onSent?.(receipt);
        if (view.isShown()) setSent({ receipt });
      }}
    />
  );
}

/**
 * The name and phone inputs, starting from `details` and completed when they arrive later. A
 * field the customer has typed in is theirs: no later answer changes it, even once emptied.
 */
function useKnownInputs(details: KnownDetails | undefined): [Input, Input] {
  const [name, setName] = useState(details?.name ?? '');
  const [phone, setPhone] = useState(details?.phone ?? '');
  const typed = useRef({ name: false, phone: false });
  useEffect(() => {
    if (details === undefined) return undefined;
    const fill = () => {
      if (!typed.current.name) setName((shown) => (shown === '' ? details.name : shown));
      if (!typed.current.phone) setPhone((shown) => (shown === '' ? details.phone : shown));
    };
    fill();
    return details.subscribe(fill);
  }, [details]);
  const nameInput = useMemo<Input>(
    () => ({
      value: name,
      set(text) {
        typed.current.name = true;
        setName(text);
      },
    }),
    [name],
  );
  const phoneInput = useMemo<Input>(
    () => ({
      value: phone,
      set(text) {
        typed.current.phone = true;
        setPhone(text);
      },
    }),
    [phone],
  );
  return [nameInput, phoneInput];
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
