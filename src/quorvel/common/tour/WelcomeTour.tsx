import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagingStrip, type PagingStripHandle } from '@quorvel/common/content/PagingStrip';
import { type AppTheme, useAppTheme } from '@quorvel/common/display/AppTheme';
import { withOpacity } from '@quorvel/common/display/color';
import { Icon } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';

import type { TourSlide } from './TourSlide';

export interface WelcomeTourProps {
  appName: string;
  slides: readonly TourSlide[];
  /** Called by "Skip" and by "Get started". */
  onDone: () => void;
}

const DOT_MS = 250;
const HEADER_HEIGHT = 56;

/** The first-start introduction: a strip of slides to swipe or step through with "Next". */
export function WelcomeTour({ appName, slides, onDone }: WelcomeTourProps) {
  const theme = useAppTheme();
  const { colors, components } = theme;
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const strip = useRef<PagingStripHandle>(null);
  // One line at the default size, as many as it needs above.
  const nameLines = useLineLimit(1);
  // The natural height of each slide's words; every slide gives its words the tallest, so that
  // the icon above them stands at one place on every slide, whatever wraps.
  const [words, setWords] = useState<Readonly<Record<number, number>>>({});
  const wordsHeight = Math.max(0, ...Object.values(words));
  const measured = (i: number, height: number) =>
    setWords((was) => (was[i] === height ? was : { ...was, [i]: height }));
  // The header keeps the height it had with "Skip", which a large text makes the taller part,
  // so that the slides below do not move when it goes on the last one.
  const [headerHeight, setHeaderHeight] = useState(0);

  const last = Math.max(slides.length - 1, 0);
  const onLast = index >= last;

  return (
    <View style={styles.fill}>
      {/* The header sits on a solid band, so that its text keeps the contrast of its colour
          pair; the fade to the surface starts below it. */}
      <View
        style={[
          styles.header,
          {
            backgroundColor: colors.primaryContainer,
            paddingTop: insets.top,
            minHeight: Math.max(HEADER_HEIGHT, headerHeight),
          },
        ]}
        onLayout={(e) => {
          const height = Math.ceil(e.nativeEvent.layout.height);
          setHeaderHeight((was) => Math.max(was, height));
        }}
      >
        <Text
          variant="titleMedium"
          numberOfLines={nameLines}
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
        <PagingStrip
          ref={strip}
          testID="tour-strip"
          count={slides.length}
          // The buttons change with the slide: they wait until the strip has settled.
          turnAt="rest"
          onPageChange={setIndex}
          accessibilityLabel="Slides"
          style={styles.fill}
          renderPage={(i) => (
            <Slide
              slide={slides[i]!}
              theme={theme}
              wordsHeight={wordsHeight}
              onWords={(height) => measured(i, height)}
            />
          )}
        />
        <View style={styles.footer}>
          <View
            style={styles.dots}
            accessible
            // The dots are a picture of the place in the tour; a name needs a role to be heard.
            accessibilityRole="image"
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
            <Button
              mode="contained"
              onPress={() => strip.current?.step(1)}
              {...components.filledButton}
            >
              Next
            </Button>
          )}
        </View>
      </LinearGradient>
    </View>
  );
}

interface SlideProps {
  slide: TourSlide;
  theme: AppTheme;
  /** The height the title and text stand in: the tallest of all the slides'. */
  wordsHeight: number;
  onWords: (height: number) => void;
}

function Slide({ slide, theme, wordsHeight, onWords }: SlideProps) {
  const { colors, fonts } = theme;
  const body = fonts.bodyLarge;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.slide}>
      <View
        testID="tour-icon"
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
      <View style={[styles.words, { minHeight: wordsHeight }]}>
        <View
          style={styles.words}
          onLayout={(e) => onWords(Math.ceil(e.nativeEvent.layout.height))}
        >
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
        </View>
      </View>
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
  words: { alignSelf: 'stretch' },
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
