import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';
import type { SentRequest } from '@quorvel/common/state/MyRequests';

import {
  type RequestLookup,
  requestFacts,
  requestHeading,
  requestIcon,
  statusLine,
} from './requestText';

/**
 * One sent request with what the back office has done with it; a tap asks again. An app's own
 * `action` for the request stands under the row, not inside it: a button in a button is lost.
 */
export function RequestTile({ request, action }: { request: SentRequest; action?: ReactNode }) {
  const { api } = useEngine();
  const { colors } = useAppTheme();
  const scaled = useScaled();
  const [lookup, setLookup] = useState<RequestLookup>({ state: 'checking' });
  // Only the newest lookup may change the row; leaving the screen outdates them all.
  const lookups = useRef({ newest: 0 });
  const { token } = request;

  const check = useCallback(() => {
    const counter = lookups.current;
    const id = ++counter.newest;
    const settle = (next: RequestLookup) => {
      if (counter.newest === id) setLookup(next);
    };
    api.requestStatus(token).then(
      (result) => settle({ state: 'found', result }),
      (failure: unknown) => settle({ state: 'failed', failure }),
    );
  }, [api, token]);

  useEffect(() => {
    const counter = lookups.current;
    check();
    return () => {
      counter.newest++;
    };
  }, [check]);

  const row = (
    <ListItem
      title={requestHeading(request, lookup)}
      description={`${statusLine(lookup)}\n${requestFacts(request, lookup)}`}
      // Long titles and facts wrap rather than lose the sending date.
      titleNumberOfLines={2}
      descriptionNumberOfLines={4}
      onPress={check}
      accessibilityRole="button"
      style={styles.row}
      left={() => (
        <Icon
          name={requestIcon(request.kind)}
          size={scaled(24)}
          color={colors.primary}
          style={styles.icon}
        />
      )}
    />
  );
  if (action === undefined || action === null) return row;
  return (
    <View>
      {row}
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  // Under the title, past the icon.
  action: { flexDirection: 'row', paddingLeft: 56, paddingRight: 16, paddingBottom: 8 },
  icon: { alignSelf: 'center' },
});
