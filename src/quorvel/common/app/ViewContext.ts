import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

export type Navigation = NavigationProp<ParamListBase>;

/** What a callback needs of the view that asked: is it still shown, a message bar, the stack. */
export interface ViewContext {
  isShown(): boolean;
  showMessage(text: string): void;
  /** The navigation stack the view is on; absent outside a navigator. */
  navigation?: Navigation;
}

export type ShowMessage = (text: string) => void;

export const MessageBarContext = createContext<ShowMessage>(() => {});

/** The view context of the calling screen; `isShown()` turns false once it is unmounted. */
export function useView(): ViewContext {
  const show = useContext(MessageBarContext);
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isShown: () => mounted.current,
      showMessage: (text: string) => {
        if (mounted.current) show(text);
      },
      navigation,
    }),
    [show, navigation],
  );
}
