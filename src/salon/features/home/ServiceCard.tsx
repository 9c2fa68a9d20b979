/*
 * Shows a service as a PictureCard with a line of facts under the title. It takes the engine and
 * view from context and opens the service by its id, so the caller passes nothing but the item.
 */
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { serviceFacts } from '@quorvel/api/format';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import { openService } from '@salon/base/routes';

import { PictureCard } from './PictureCard';

/** A service in the home page's strip: picture, title and its price and duration. */
export function ServiceCard({ service }: { service: ContentItem }) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // An empty string means no facts, and the line is then left out. The home page's strip reserves
  // 130 for the picture plus a scaled 74 for the text under it.
  const facts = serviceFacts(service);
  const factLines = useLineLimit(1);
  return (
    <PictureCard
      title={service.title}
      url={service.imageUrl}
      icon="content-cut"
      width={190}
      pictureHeight={130}
      onTap={() => void openService(view, engine, service.id)}
    >
      {facts !== '' ? (
        <Text
          variant="bodyMedium"
          numberOfLines={factLines}
          ellipsizeMode="tail"
          style={[fontOfWeight(theme, 600), { color: theme.colors.primary }]}
        >
          {facts}
        </Text>
      ) : null}
    </PictureCard>
  );
}
