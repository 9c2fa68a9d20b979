import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AccountException } from '@quorvel/accounts/AccountException';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { useAppTheme } from '@quorvel/common/display/AppTheme';

import { type FieldHandle, FormContext, type FormRegistry } from './formContext';

export interface FormPageProps {
  title: string;
  subtitle: string;
  /** The inputs, given the refusal of the last submit so that each shows the message meant for it. */
  fields: (error: AccountException | undefined) => ReactNode;
  /** The server's names of the fields on the page: a refusal naming another shows in the box. */
  fieldNames: readonly string[];
  submitLabel: string;
  /** The work of the page; it throws AccountException on a refusal. */
  onSubmit: () => Promise<void>;
  footer?: ReactNode;
  danger?: boolean;
}

/**
 * The page every account form is built on: it checks the fields, runs the action, shows that
 * it is busy, and shows a refusal under its field or above the button.
 */
export function FormPage({
  title,
  subtitle,
  fields,
  fieldNames,
  submitLabel,
  onSubmit,
  footer,
  danger = false,
}: FormPageProps) {
  const theme = useAppTheme();
  const view = useView();
  const [error, setError] = useState<AccountException | undefined>(undefined);
  const registered = useRef<FieldHandle[]>([]);

  async function attempt(): Promise<void> {
    try {
      await onSubmit();
    } catch (e) {
      if (!(e instanceof AccountException)) throw e;
      if (view.isShown()) setError(e);
    }
  }

  const submit = useSingleFlight(() => {
    // Every field is checked, so that each shows its own message.
    const checks = registered.current.map((f) => f.check());
    if (!checks.every(Boolean)) return undefined;
    setError(undefined);
    return attempt();
  });
  const { busy } = submit;

  const registry: FormRegistry = { fields: registered, submit: () => void submit.run() };

  // A refusal whose field is not on this page would otherwise show nowhere.
  const boxed =
    error !== undefined && (error.field === undefined || !fieldNames.includes(error.field));
  const button = danger ? theme.colors.error : theme.colors.primary;
  const onButton = danger ? theme.colors.onError : theme.colors.onPrimary;

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title="" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text variant="headlineMedium" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
        >
          {subtitle}
        </Text>
        <FormContext.Provider value={registry}>
          <View role="form">{fields(error)}</View>
        </FormContext.Provider>
        {boxed ? (
          <View
            style={[styles.box, { backgroundColor: theme.colors.errorContainer }]}
            accessibilityLiveRegion="polite"
          >
            <Text variant="bodyMedium" style={{ color: theme.colors.onErrorContainer }}>
              {error.message}
            </Text>
          </View>
        ) : null}
        <Button
          mode="contained"
          {...theme.components.filledButton}
          buttonColor={button}
          textColor={onButton}
          disabled={busy}
          onPress={() => void submit.run()}
          accessibilityLabel={submitLabel}
          style={[theme.components.filledButton.style, styles.submit]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={theme.colors.onSurfaceDisabled} />
          ) : (
            submitLabel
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
  title: { fontWeight: '800', marginBottom: 8 },
  subtitle: { marginBottom: 24 },
  box: { borderRadius: 12, padding: 12, marginBottom: 16 },
  submit: { marginTop: 8, marginBottom: 16 },
});
