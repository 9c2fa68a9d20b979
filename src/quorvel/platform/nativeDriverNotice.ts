/** On a phone the native animation driver exists: nothing to do. */
export function quietNativeDriverNotice(): void {}
