import { useCallback } from 'react';

import { useTextScale } from '@quorvel/common/display/TextScale';

/** `size` grown with the user's text scale, for sizes that must keep pace with the text. */
export function scaled(scale: number, size: number): number {
  return size * scale;
}

/** `scaled` with the text scale in force. */
export function useScaled(): (size: number) => number {
  const scale = useTextScale();
  return useCallback((size: number) => scaled(scale, size), [scale]);
}
