import { StyleSheet, View } from 'react-native';

import { Pill } from '@quorvel/common/content/Pill';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

// What the phone's and the web's before-and-after sliders draw alike; each moves the clip, the
// line and the handle its own way.

const WHITE = '#FFFFFF';
export const HANDLE = 44;
export const LINE = 3;
const RADIUS = 16;

export interface CompareSliderProps {
  before: string;
  after: string;
}

/** The "after" photo, under everything. The box, not a photo, takes the pointer: a browser drags a photo away itself. */
export function AfterPhoto({ after }: { after: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SoftImage url={after} radius={0} icon="spa" iconSize={48} />
    </View>
  );
}

/** The "before" photo at the whole box's width, for the clip to cut. */
export function BeforePhoto({ before, boxWidth }: { before: string; boxWidth: number }) {
  return (
    <View style={{ width: boxWidth, height: '100%' }}>
      <SoftImage url={before} radius={0} icon="spa" iconSize={48} />
    </View>
  );
}

export function ComparePills() {
  const { colors } = useAppTheme();
  return (
    <>
      <View style={compareStyles.beforePill} pointerEvents="none">
        <Pill text="Before" background="rgba(0,0,0,0.6)" foreground={WHITE} />
      </View>
      <View style={compareStyles.afterPill} pointerEvents="none">
        <Pill text="After" background={colors.primary} foreground={colors.onPrimary} />
      </View>
    </>
  );
}

export function HandleIcon() {
  return <Icon name="swap-horiz" size={26} color="#1F1F1F" />;
}

export const compareStyles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 0.8, borderRadius: RADIUS, overflow: 'hidden' },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  beforePill: { position: 'absolute', top: 12, left: 12 },
  afterPill: { position: 'absolute', top: 12, right: 12 },
  line: { position: 'absolute', left: 0, top: 0, bottom: 0, width: LINE, backgroundColor: WHITE },
  handle: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
  },
});
