// The pages that use the gesture libraries, as one module that the navigator loads lazily. The
// web export moves whatever two lazily loaded modules share into a chunk that loads at start:
// imported one by one, these pages would bring reanimated and gesture-handler back into it.
export { FullScreenPhotosScreen } from '@quorvel/common/content/FullScreenPhotosScreen';
export { BeforeAfterScreen } from '@salon/features/gallery/BeforeAfterScreen';
export { StyleViewer } from '@salon/features/gallery/StyleViewer';
