import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AccountException } from '@quorvel/accounts/AccountException';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import {
  type FailureReader,
  type FieldHandle,
  FormContext,
  type FormFailure,
  type FormRegistry,
} from './formContext';

export interface FormPageProps {
  /** The heading on the page, under a title bar without a title. */
  title?: string;
  subtitle?: string;
  /** The title bar's own title, for a page without a heading of its own. */
  barTitle?: string;
  /** The inputs, given the refusal of the last submit so that each shows the message meant for it. */
  fields: (failure: FormFailure | undefined) => ReactNode;
  /** The server's names of the fields on the page: a refusal naming another shows in the box. */
  fieldNames: readonly string[];
  submitLabel: string;
  /** The button's text while a submit runs; without it a turning indicator stands in its place. */
  busyLabel?: string;
  /** The work of the page; it throws on a refusal. */
  onSubmit: () => Promise<unknown>;
  /** Which failures of `onSubmit` are refusals to show; the account service's by default. */
  failureOf?: FailureReader;
  /** A refusal above the button as a tinted box, or as a plain line in the error colour. */
  failureLook?: 'box' | 'line';
  footer?: ReactNode;
  danger?: boolean;
}

export const accountFailure: FailureReader = (error) =>
  error instanceof AccountException ? error : undefined;

/**
 * The page every form is built on: it checks the fields, runs the action, shows that it is
 * busy, and shows a refusal under its field or above the button.
 */
export function FormPage({
  title,
  subtitle,
  barTitle = '',
  fields,
  fieldNames,
  submitLabel,
  busyLabel,
  onSubmit,
  failureOf = accountFailure,
  failureLook = 'box',
  footer,
  danger = false,
}: FormPageProps) {
  const theme = useAppTheme();
  const view = useView();
  const [failure, setFailure] = useState<FormFailure | undefined>(undefined);
  const registered = useRef<FieldHandle[]>([]);

  async function attempt(): Promise<void> {
    try {
      await onSubmit();
    } catch (e) {
      const refused = failureOf(e);
      if (refused === undefined) throw e;
      if (view.isShown()) setFailure(refused);
    }
  }

  const submit = useSingleFlight(() => {
    // Every field is checked, so that each shows its own message.
    const checks = registered.current.map((f) => f.check());
    if (!checks.every(Boolean)) return undefined;
    setFailure(undefined);
    return attempt();
  });
  const { busy } = submit;

  const registry: FormRegistry = { fields: registered, submit: () => void submit.run() };

  // A refusal whose field is not on this page would otherwise show nowhere.
  const aside =
    failure !== undefined && (failure.field === undefined || !fieldNames.includes(failure.field))
      ? failure.message
      : undefined;
  const button = danger ? theme.colors.error : theme.colors.primary;
  const onButton = danger ? theme.colors.onError : theme.colors.onPrimary;
  const label = busy && busyLabel !== undefined ? busyLabel : submitLabel;

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title={barTitle} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {title !== undefined ? (
          <Text
            variant="headlineMedium"
            accessibilityRole="header"
            style={[fontOfWeight(theme, 800), styles.title]}
          >
            {title}
          </Text>
        ) : null}
        {subtitle !== undefined ? (
          <Text
            variant="bodyLarge"
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          >
            {subtitle}
          </Text>
        ) : null}
        <FormContext.Provider value={registry}>
          <View role="form">{fields(failure)}</View>
        </FormContext.Provider>
        {aside !== undefined && failureLook === 'box' ? (
          <View
            style={[styles.box, { backgroundColor: theme.colors.errorContainer }]}
            accessibilityLiveRegion="polite"
          >
            <Text variant="bodyMedium" style={{ color: theme.colors.onErrorContainer }}>
              {aside}
            </Text>
          </View>
        ) : null}
        {aside !== undefined && failureLook === 'line' ? (
          <Text
            variant="bodyMedium"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.line, { color: theme.colors.error }]}
          >
            {aside}
          </Text>
        ) : null}
        <Button
          mode="contained"
          {...theme.components.filledButton}
          buttonColor={button}
          textColor={onButton}
          disabled={busy}
          onPress={() => void submit.run()}
          accessibilityLabel={label}
          style={[theme.components.filledButton.style, styles.submit]}
        >
          {busy && busyLabel === undefined ? (
            <ActivityIndicator size="small" color={theme.colors.onSurfaceDisabled} />
          ) : (
            label
          )}
        </Button>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 24, paddingTop: 8 },
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 24 },
  box: { borderRadius: 12, padding: 12, marginBottom: 16 },
  line: { marginBottom: 12 },
  submit: { marginTop: 8, marginBottom: 16 },
});
