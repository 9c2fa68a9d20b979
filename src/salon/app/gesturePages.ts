// The pages that use gestures, as one module that the navigator loads lazily. On a phone they
// bring reanimated and gesture-handler; the web export moves whatever two lazily loaded modules
// share into a chunk that loads at start, so imported one by one they would bring their shared
// code back into it.
export { FullScreenPhotosScreen } from '@quorvel/common/content/FullScreenPhotosScreen';
export { BeforeAfterScreen } from '@salon/features/gallery/BeforeAfterScreen';
export { StyleViewer } from '@salon/features/gallery/StyleViewer';
