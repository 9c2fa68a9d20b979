import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MessageState } from '@quorvel/common/app/MessageState';
import type { IconName } from '@quorvel/common/display/Icon';

/** Stands in for a page whose feature is not part of the app yet. */
export function PendingPage({
  label,
  icon,
  children,
}: {
  label: string;
  icon: IconName;
  children?: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <MessageState icon={icon} text={label} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
