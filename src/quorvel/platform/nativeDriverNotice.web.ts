const NOTICE = 'Animated: `useNativeDriver` is not supported because the native animated module';

/**
 * Paper asks for the native animation driver in every component; a browser has none, and
 * react-native-web says so once and animates in JavaScript, which is what the web app wants.
 * Only that one notice is dropped; every other warning still reaches the console.
 */
export function quietNativeDriverNotice(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NOTICE)) return;
    warn(...args);
  };
}
