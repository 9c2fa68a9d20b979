import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * Names the page after what it shows once that is known (a record's title), in place of the
 * title it was registered with: the browser tab and its history read it.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
