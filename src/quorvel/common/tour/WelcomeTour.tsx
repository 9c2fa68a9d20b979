import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppTheme, useAppTheme } from '@quorvel/common/display/AppTheme';
import { withOpacity } from '@quorvel/common/display/color';
import { Icon } from '@quorvel/common/display/Icon';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import type { TourSlide } from './TourSlide';

export interface WelcomeTourProps {
  appName: string;
  slides: readonly TourSlide[];
  /** Called by "Skip" and by "Get started". */
  onDone: () => void;
}

const GLIDE_MS = 320;
const DOT_MS = 250;

/** The first-start introduction: a strip of slides to swipe or step through with "Next". */
export function WelcomeTour({ appName, slides, onDone }: WelcomeTourProps) {
  const theme = useAppTheme();
  const { colors, components } = theme;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const width = measuredWidth ?? window.width;
  const [index, setIndex] = useState(0);
  const [gliding, setGliding] = useState(false);
  const [glide] = useState(() => new Animated.Value(0));
  const strip = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Where a running "Next" is heading, so that quick taps step on from there.
  const aim = useRef<number | undefined>(undefined);

  const last = Math.max(slides.length - 1, 0);
  const onLast = index >= last;

  useEffect(() => () => glide.stopAnimation(), [glide]);

  const stopGlide = () => {
    glide.stopAnimation();
    glide.removeAllListeners();
    aim.current = undefined;
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = event.nativeEvent.layoutMeasurement?.width || width;
    offset.current = x;
    if (page <= 0) return;
    const position = Math.round(x / page);
    // Between two slides the strip is still moving; the web sends no momentum end, so a
    // scroll event that lands exactly on a slide counts as settling there.
    if (Math.abs(x - position * page) > 1) return;
    setIndex(Math.min(Math.max(position, 0), last));
  };

  const next = () => {
    const target = Math.min((aim.current ?? index) + 1, last);
    const to = target * width;
    stopGlide();
    aim.current = target;
    glide.setValue(offset.current);
    // scrollTo takes no duration on Android and the web, so the offset is driven here.
    glide.addListener(({ value }) => strip.current?.scrollTo({ x: value, animated: false }));
    // Scroll snapping on the web would pull every frame back to the nearest slide.
    setGliding(true);
    Animated.timing(glide, {
      toValue: to,
      duration: GLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      glide.removeAllListeners();
      aim.current = undefined;
      offset.current = to;
      setGliding(false);
      setIndex(target);
    });
  };

  const onDrag = () => {
    if (aim.current === undefined) return;
    stopGlide();
    setGliding(false);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || measured === measuredWidth) return;
    setMeasuredWidth(measured);
    // Keep the same slide in view when the width changes (rotation, a resized window).
    offset.current = index * measured;
    requestAnimationFrame(() => strip.current?.scrollTo({ x: index * measured, animated: false }));
  };

  return (
    <View style={styles.fill}>
      {/* The header sits on a solid band, so that its text keeps the contrast of its colour
          pair; the fade to the surface starts below it. */}
      <View
        style={[
          styles.header,
          { backgroundColor: colors.primaryContainer, paddingTop: insets.top },
        ]}
      >
        <Text
          variant="titleMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.appName, fontOfWeight(theme, 800), { color: colors.onPrimaryContainer }]}
        >
          {appName}
        </Text>
        {onLast ? null : (
          // On the primary-container band the primary colour would barely show.
          <Button
            mode="text"
            onPress={onDone}
            textColor={colors.onPrimaryContainer}
            {...components.textButton}
          >
            Skip
          </Button>
        )}
      </View>
      <LinearGradient
        colors={[colors.primaryContainer, colors.surface]}
        locations={[0, 0.6]}
        style={[styles.fill, { paddingBottom: insets.bottom }]}
      >
        <ScrollView
          ref={strip}
          testID="tour-strip"
          horizontal
          pagingEnabled={!gliding}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onScroll={settle}
          onMomentumScrollEnd={settle}
          onScrollBeginDrag={onDrag}
          style={styles.fill}
        >
          {slides.map((slide, i) => (
            <Slide key={i} slide={slide} width={width} theme={theme} />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <View
            style={styles.dots}
            accessible
            accessibilityLabel={`Slide ${Math.min(index + 1, slides.length)} of ${slides.length}`}
          >
            {slides.map((_, i) => (
              <Dot key={i} active={i === index} theme={theme} />
            ))}
          </View>
          <View style={styles.fill} />
          {onLast ? (
            <Button mode="contained" onPress={onDone} {...components.filledButton}>
              Get started
            </Button>
          ) : (
            <Button mode="contained" onPress={next} {...components.filledButton}>
              Next
            </Button>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

function Slide({ slide, width, theme }: { slide: TourSlide; width: number; theme: AppTheme }) {
  const { colors, fonts } = theme;
  const body = fonts.bodyLarge;
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slide}>
      <View
        style={[
          styles.circle,
          {
            backgroundColor: colors.primary,
            boxShadow: `0px 12px 30px ${withOpacity(colors.primary, 0.35)}`,
          },
        ]}
      >
        <Icon name={slide.icon} size={72} color={colors.onPrimary} />
      </View>
      <Text
        variant="headlineSmall"
        style={[styles.title, fontOfWeight(theme, 800), { color: colors.onSurface }]}
      >
        {slide.title}
      </Text>
      <Text
        variant="bodyLarge"
        style={[
          styles.text,
          { color: colors.onSurfaceVariant, lineHeight: (body.fontSize ?? 16) * 1.45 },
        ]}
      >
        {slide.text}
      </Text>
    </ScrollView>
  );
}

function Dot({ active, theme }: { active: boolean; theme: AppTheme }) {
  const size = active ? 22 : 8;
  const [width] = useState(() => new Animated.Value(size));
  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: size,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [size, width]);
  return (
    <Animated.View
      style={[
        styles.dot,
        { width, backgroundColor: active ? theme.colors.primary : theme.colors.outlineVariant },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 24,
    paddingRight: 12,
  },
  appName: { flex: 1 },
  slide: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  circle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 36, textAlign: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4 },
});
