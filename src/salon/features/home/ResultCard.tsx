/*
 * Fits a before-and-after into PictureCard with a 220 by 150 picture and a badge; the caller
 * supplies the tap, so the card itself knows no route.
 */
import type { ContentItem } from '@quorvel/api/ContentItem';
import { Pill } from '@quorvel/common/content/Pill';

import { PictureCard } from './PictureCard';

export interface ResultCardProps {
  transformation: ContentItem;
  onTap: () => void;
}

/** A before-and-after in the home page's strip. */
export function ResultCard({ transformation, onTap }: ResultCardProps) {
  return (
    <PictureCard
      title={transformation.title}
      url={transformation.imageUrl}
      icon="compare"
      width={220}
      pictureHeight={150}
      onTap={onTap}
      badge={<Pill text="See the result" icon="compare" />}
    />
  );
}
