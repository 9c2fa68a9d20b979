import { IconButton } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { Icon } from '@quorvel/common/display/Icon';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { useNotifier } from '@quorvel/core/Notifier';

export interface SaveStyleButtonProps {
  style: ContentItem;
  color: string;
  size?: number;
}

/** The heart that saves a style on the phone, or removes it. */
export function SaveStyleButton({ style, color, size = 22 }: SaveStyleButtonProps) {
  const saved = useNotifier(useEngine().saved);
  const isSaved = saved.contains(style.id);
  // Named for its style: a grid of hearts that all say "Save style" leaves a screen reader
  // guessing. The name says the state too, so no selected state is added to it.
  const label = `${isSaved ? 'Remove from saved styles' : 'Save style'}: ${style.title}`;
  return (
    <Tooltip title={label}>
      <IconButton
        icon={({ size: drawn }) => (
          <Icon name={isSaved ? 'favorite' : 'favorite-border'} size={drawn} color={color} />
        )}
        iconColor={color}
        size={size}
        accessibilityLabel={label}
        onPress={() => void saved.toggle(style)}
      />
    </Tooltip>
  );
}
