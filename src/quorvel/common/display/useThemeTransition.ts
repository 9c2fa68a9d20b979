import { useEffect, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { blendColor, parseColor } from './color';

/**
 * The theme to render while `theme` changes: its colours (the colour roles and the colours
 * inside its component styles) move from the ones shown to the new ones over `ms`, frame by
 * frame. Paper's `animation.scale` scales the time, so a theme with scale 0 switches at once.
 */
export function useThemeTransition<T extends MD3Theme>(theme: T, ms = 200): T {
  const key = colorKey(theme);
  const duration = ms * theme.animation.scale;
  const [anim, setAnim] = useState<Anim>(() => ({ key, to: colorsOf(theme), t: 1 }));

  let current = anim;
  if (anim.key !== key) {
    // Starts from what is on screen now, which may be the middle of the last change.
    const shown = anim.from && anim.t < 1 ? blendTree(anim.from, anim.to, anim.t) : anim.to;
    const animate = duration > 0;
    current = { key, from: animate ? shown : undefined, to: colorsOf(theme), t: animate ? 0 : 1 };
    setAnim(current);
  }
  const animating = current.from !== undefined && current.t < 1;

  useEffect(() => {
    if (!animating) return;
    let start: number | undefined;
    let id = requestAnimationFrame(function step(now: number) {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      setAnim((a) => (a.key === key ? { ...a, t } : a));
      if (t < 1) id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  }, [animating, key, duration]);

  if (!animating || !current.from) return theme;
  return { ...theme, ...blendTree(current.from, colorsOf(theme), current.t) };
}

interface ColorTrees {
  colors: unknown;
  components?: unknown;
}

interface Anim {
  /** The colours of the theme being shown or moved to. */
  key: string;
  /** The colours the change started from; none when there is nothing to animate. */
  from?: ColorTrees;
  to: ColorTrees;
  /** How far the change has gone, 0 to 1. */
  t: number;
}

function colorsOf(theme: MD3Theme): ColorTrees {
  const trees: ColorTrees = { colors: theme.colors };
  if ('components' in theme) trees.components = theme.components;
  return trees;
}

function colorKey(theme: MD3Theme): string {
  const parts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (parseColor(value)) parts.push(value);
    } else if (value !== null && typeof value === 'object') {
      for (const v of Object.values(value)) walk(v);
    }
  };
  walk(colorsOf(theme));
  return parts.join(' ');
}

function blendTree<V>(from: unknown, to: V, t: number): V {
  if (typeof to === 'string' && typeof from === 'string') return blendColor(from, to, t) as V;
  if (to === null || typeof to !== 'object' || from === null || typeof from !== 'object') return to;
  if (Array.isArray(to)) return to.map((v, i) => blendTree((from as unknown[])[i], v, t)) as V;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(to))
    out[k] = blendTree((from as Record<string, unknown>)[k], v, t);
  return out as V;
}
