import { List, type ListItemProps } from 'react-native-paper';

import { useAppTheme } from './AppTheme';
import { useLineLimit } from './TextScale';
import { fontSizeOf } from './themeFonts';

/**
 * Paper's list row with its title and description at the theme's body sizes, so that they
 * follow the text size: Paper's own row fixes them at 16 and 14; above the default size they
 * wrap rather than end in "…". Use it for every list row.
 */
export function ListItem({
  title,
  description,
  titleStyle,
  descriptionStyle,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 2,
  ...props
}: ListItemProps) {
  const { fonts } = useAppTheme();
  const titleSize = fontSizeOf(fonts.bodyLarge);
  const descriptionSize = fontSizeOf(fonts.bodyMedium);
  // Paper's limits (or the caller's) hold at the default size; a larger text takes the lines
  // it needs.
  const titleLines = useLineLimit(titleNumberOfLines);
  const descriptionLines = useLineLimit(descriptionNumberOfLines);
  return (
    <List.Item
      {...props}
      titleNumberOfLines={titleLines}
      descriptionNumberOfLines={descriptionLines}
      // A row drawn by a function is handed the size that Paper would otherwise fix.
      title={
        typeof title === 'function' ? (p) => title({ ...p, fontSize: titleSize.fontSize }) : title
      }
      description={
        typeof description === 'function'
          ? (p) => description({ ...p, fontSize: descriptionSize.fontSize })
          : description
      }
      titleStyle={[titleSize, titleStyle]}
      descriptionStyle={[descriptionSize, descriptionStyle]}
    />
  );
}
