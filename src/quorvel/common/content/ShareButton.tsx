import { Appbar } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useView } from '@quorvel/common/app/ViewContext';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { usePlatform } from '@quorvel/platform/Platform';

export interface ShareButtonProps {
  item: ContentItem;
  /** A further paragraph after the title and excerpt, such as a service's facts. */
  extra?: string;
  /** The title bar's icon colour. */
  color?: string;
  /** The web address of the item's page, shared with the text when the app has one. */
  url?: string;
}

/** The title-bar button that shares an item's title, excerpt and `extra` as one text. */
export function ShareButton({ item, extra, color, url }: ShareButtonProps) {
  const { share } = usePlatform();
  const view = useView();
  const text = [item.title, item.excerpt, extra]
    .filter((part) => part !== undefined && part !== '')
    .join('\n\n');
  return (
    <Tooltip title="Share">
      <Appbar.Action
        icon={({ size, color: tint }) => <Icon name="share" size={size} color={tint} />}
        color={color}
        accessibilityLabel="Share"
        onPress={() => {
          share.share({ title: item.title, text, ...(url ? { url } : {}) }).then(
            (outcome) => {
              if (outcome === 'copied') view.showMessage(url ? 'Link copied.' : 'Text copied.');
            },
            () => view.showMessage('Sharing is not available here.'),
          );
        }}
      />
    </Tooltip>
  );
}
