import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { requestFailed } from '@quorvel/api/ApiTransport';
import { GestureRoot } from '@quorvel/common/app/GestureRoot';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';

import { AsyncBody } from './AsyncBody';
import { type PhotoRoutes, photosOf } from './FullScreenPhotos';
import { OnBlack } from './OnBlack';
import { PagingStrip } from './PagingStrip';
import { useRecord } from './useRecord';
import { ZoomablePhoto } from './ZoomablePhoto';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

// The route alone: the page is registered in the app's own table, whose navigation it need not know.
export interface FullScreenPhotosScreenProps {
  route: RouteProp<PhotoRoutes, 'FullScreenPhotos'>;
}

// One function for every draw: the button cross-fades (turning) to any new icon it is handed.
const CloseIcon = ({ size }: { size: number }) => <Icon name="close" size={size} color={WHITE} />;

/** The full-screen photo viewer: a black page with a swipeable strip of zoomable photos. */
export function FullScreenPhotosScreen({ route }: FullScreenPhotosScreenProps) {
  const { id, initial: asked = 0, titled = false } = route.params ?? {};
  const load = useRecord(id);
  const record = load.state.result;
  const urls = record ? photosOf(record) : [];
  const view = useView();
  // The strip is drawn once the record is there, starting at the photo asked for.
  const initial = Math.min(asked, Math.max(0, urls.length - 1));
  const [swiped, setSwiped] = useState<number>();
  const shown = swiped ?? initial;
  const [zoomed, setZoomed] = useState(false);

  return (
    <GestureRoot style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={BLACK} />
      <Appbar.Header style={styles.bar}>
        <Tooltip title="Close">
          <Appbar.Action
            icon={CloseIcon}
            color={WHITE}
            accessibilityLabel="Close"
            onPress={() => closePage(view.navigation)}
          />
        </Tooltip>
        <Appbar.Content
          title={
            record === undefined || urls.length === 0
              ? 'Photos'
              : titled
                ? record.title
                : `${shown + 1} of ${urls.length}`
          }
          color={WHITE}
        />
      </Appbar.Header>
      {urls.length === 0 ? (
        <OnBlack>
          {/* A record without photos is as good as none: there is nothing here to show. */}
          <AsyncBody
            state={record ? { error: requestFailed(404) } : load.state}
            onRetry={() => void load.reload()}
            goneWhenMissing
          >
            {() => null}
          </AsyncBody>
        </OnBlack>
      ) : (
        <PagingStrip
          testID="photo-strip"
          count={urls.length}
          initial={initial}
          onPageChange={setSwiped}
          // A zoomed photo pans under the finger instead.
          scrollEnabled={!zoomed}
          accessibilityLabel="Photos"
          style={styles.page}
          renderPage={(index) => (
            <ZoomablePhoto
              url={urls[index]!}
              accessibilityLabel={`Photo ${index + 1} of ${urls.length}`}
              onZoomChange={setZoomed}
            />
          )}
        />
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  bar: { backgroundColor: BLACK },
});
