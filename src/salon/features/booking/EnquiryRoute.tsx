import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { PageBar } from '@quorvel/common/app/PageBar';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { useRecord } from '@quorvel/common/content/useRecord';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { EnquiryScreen } from '@quorvel/common/forms/EnquiryScreen';

import { type SalonRoutes, handedTo } from '@salon/base/routes';

import { clientOf } from './ClientDetails';

const TITLE = 'Send us a message';

/**
 * The message form. Its texts come from the page that opened it, handed over in memory; its
 * address names only the item the message is about, which is sent only once the service has
 * shown it knows that item.
 */
export function EnquiryRoute({ route }: NativeStackScreenProps<SalonRoutes, 'Enquiry'>) {
  const engine = useEngine();
  const texts = handedTo(engine, route);
  const params = route.params ?? {};
  if (texts !== undefined || !('contentId' in params)) {
    return <EnquiryScreen {...texts} contentId={params.contentId} details={clientOf(engine)} />;
  }
  return <AboutItem id={params.contentId} />;
}

/** The general form about the item an address names, once the service has it. */
function AboutItem({ id }: { id: number | undefined }) {
  const engine = useEngine();
  const { colors } = useAppTheme();
  const { state, reload } = useRecord(id);
  if (state.result) {
    return <EnquiryScreen contentId={state.result.id} details={clientOf(engine)} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title={TITLE} />
      <AsyncBody state={state} onRetry={() => void reload()} goneWhenMissing>
        {() => null}
      </AsyncBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
