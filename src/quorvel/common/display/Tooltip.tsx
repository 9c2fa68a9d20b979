import { type ReactElement, cloneElement, useEffect, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useAppTheme } from './AppTheme';

type Handler = (...args: never[]) => unknown;

/** What the tooltip listens to on its button; Paper's icon buttons pass them to their Pressable. */
interface TooltipChildProps {
  onHoverIn?: Handler;
  onHoverOut?: Handler;
  onPressIn?: Handler;
  onPressOut?: Handler;
  onLongPress?: Handler;
}

export interface TooltipProps {
  title: string;
  /** One button, usually an `IconButton` or `Appbar.Action`. */
  children: ReactElement<TooltipChildProps>;
  /** How long the pointer rests on the button, or a finger holds it, before the tooltip shows. */
  enterTouchDelay?: number;
  /** How long the tooltip stays after the finger lifts from a long press. */
  leaveTouchDelay?: number;
}

type Box = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

const GAP = 4;
const EDGE = 8;

/**
 * The tooltip's top left corner: centred under the button, above it where the window ends
 * first, and kept inside the window's sides.
 */
export function tooltipPlace(
  anchor: Box,
  tip: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + anchor.width / 2 - tip.width / 2;
  const left = Math.max(EDGE, Math.min(centred, window.width - EDGE - tip.width));
  const below = anchor.y + anchor.height + GAP;
  const top = below + tip.height > window.height ? anchor.y - GAP - tip.height : below;
  return { left, top };
}

const isWeb = Platform.OS === 'web';

type Shown = { anchor?: Box };

/** What the pointer, the finger and the clock do to one tooltip, kept apart from rendering. */
class TooltipCue {
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Set by a press, cleared when the pointer leaves: the press answered what the tooltip says.
  private pressed = false;
  // Counts shows and hides: a measurement that answers after a hide is dropped.
  private turn = 0;

  constructor(private readonly set: (shown: Shown | undefined) => void) {}

  hoverIn(anchor: View | null, delay: number) {
    if (!this.pressed) this.later(() => this.show(anchor), delay);
  }

  hoverOut() {
    this.pressed = false;
    this.hide();
  }

  pressIn() {
    this.pressed = true;
    this.hide();
  }

  /** On a phone a long press showed it; on the web the press has hidden it already. */
  pressOut(delay: number) {
    if (!isWeb) this.later(() => this.hide(), delay);
  }

  show(anchor: View | null) {
    this.cancel();
    const mine = ++this.turn;
    this.set({});
    anchor?.measureInWindow((x, y, width, height) => {
      if (this.turn === mine) this.set({ anchor: { x, y, width, height } });
    });
  }

  readonly hide = () => {
    this.cancel();
    this.turn++;
    this.set(undefined);
  };

  cancel() {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private later(action: () => void, delay: number) {
    this.cancel();
    this.timer = setTimeout(action, delay);
  }
}

/**
 * A plain tooltip for one button. With a pointer it shows while the pointer rests on the button
 * and goes the moment the pointer leaves or presses; a press hides it until the pointer has
 * left. Paper's own stays 1.5 s after the pointer has gone and again after every click, so
 * a row of hearts left their labels standing on screen. On a phone a long press shows it.
 */
export function Tooltip({
  title,
  children,
  enterTouchDelay = 500,
  leaveTouchDelay = 1500,
  // A title bar hands its colour and theme to its actions through their tooltip.
  ...handedDown
}: TooltipProps) {
  const { colors, roundness } = useAppTheme();
  const windowSize = useWindowDimensions();
  const [shown, setShown] = useState<Shown | undefined>();
  const [tip, setTip] = useState<{ width: number; height: number } | undefined>();
  // Measured when the tooltip shows, to place it by the button.
  const [anchorView, setAnchorView] = useState<View | null>(null);
  const [cue] = useState(
    () =>
      new TooltipCue((next) => {
        setShown(next);
        if (!next) setTip(undefined);
      }),
  );

  useEffect(() => () => cue.cancel(), [cue]);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', cue.hide);
    return () => subscription.remove();
  }, [cue]);

  const own = children.props;
  const button = cloneElement(children, {
    ...handedDown,
    onHoverIn: (...args: never[]) => {
      cue.hoverIn(anchorView, enterTouchDelay);
      own.onHoverIn?.(...args);
    },
    onHoverOut: (...args: never[]) => {
      cue.hoverOut();
      own.onHoverOut?.(...args);
    },
    onPressIn: (...args: never[]) => {
      cue.pressIn();
      own.onPressIn?.(...args);
    },
    onPressOut: (...args: never[]) => {
      cue.pressOut(leaveTouchDelay);
      own.onPressOut?.(...args);
    },
    // On the web a slow click would count as a long press and lose its tap.
    ...(isWeb
      ? {}
      : {
          onLongPress: (...args: never[]) => {
            cue.show(anchorView);
            own.onLongPress?.(...args);
          },
        }),
  });

  const anchor = shown?.anchor;
  const place = anchor && tip ? tooltipPlace(anchor, tip, windowSize) : undefined;
  return (
    <>
      <View ref={setAnchorView} collapsable={false}>
        {button}
      </View>
      {shown ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) => {
              const { width, height } = e.nativeEvent.layout;
              if (tip?.width !== width || tip?.height !== height) setTip({ width, height });
            }}
            style={[
              styles.tip,
              {
                backgroundColor: colors.inverseSurface,
                borderRadius: roundness,
                maxWidth: windowSize.width - 2 * EDGE,
              },
              place ?? styles.measuring,
            ]}
          >
            <Text
              role="tooltip"
              variant="labelLarge"
              selectable={false}
              style={{ color: colors.inverseOnSurface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

// Paper's title bar passes its colour to children of this name.
Tooltip.displayName = 'Tooltip';

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  // Drawn once unseen, to learn its size before it is placed.
  measuring: { opacity: 0, left: 0, top: 0 },
});
