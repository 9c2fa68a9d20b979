import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { materialIconName } from './Icon';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Stands in for the community icon set where Paper imports it directly (its back arrow, the
 * chip's check, the search field's icons bypass its icon setting): the bundler resolves
 * "@expo/vector-icons/MaterialCommunityIcons" to this file, so that set's font is never
 * shipped or loaded and Paper draws the same icons from the app's set.
 */
export default function CommunityIcons({ name, role: _role, ...props }: Props) {
  // Paper marks these glyphs as images with no name on the web; each stands on a button or
  // chip that carries the name, so the glyph is hidden like every other icon of the app.
  return (
    <MaterialIcons
      {...props}
      name={materialIconName(name)}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
