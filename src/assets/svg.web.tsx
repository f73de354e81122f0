import { createElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

/**
 * The app's pictures and icons as the page's own SVG elements, with the props the app gives them.
 * A drawing library would put every shape through the web kit's props and styles as if it were a
 * view; a screen with a dozen icons, the tabs' first among them, drew many times slower for it.
 */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number | string;
};

type Length = number | string;

export interface SvgProps extends Paint {
  width?: Length;
  height?: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
  /** A React Native style (a mirroring, say), resolved by the web kit as a view's is. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A drawing is a picture beside a label or inside a named control: screen readers skip it.
const HIDDEN = { 'aria-hidden': true } as const;
const BLOCK = { display: 'block' } as const;

export function Svg({ style, children, ...props }: SvgProps) {
  if (style === undefined) {
    return createElement(
      'svg',
      { ...HIDDEN, focusable: 'false', style: BLOCK, ...props },
      children,
    );
  }
  // The kit reads `focusable` as a view's (a tab stop), so a styled drawing goes without it.
  return unstable_createElement('svg', { ...HIDDEN, ...props, style: [BLOCK, style], children });
}

export function G({
  x = 0,
  y = 0,
  children,
  ...paint
}: Paint & { x?: number; y?: number; children?: ReactNode }) {
  const transform = x !== 0 || y !== 0 ? `translate(${x} ${y})` : undefined;
  return createElement('g', { ...paint, transform }, children);
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & { cx: Length; cy: Length; r: Length }) {
  return createElement('circle', props);
}

export function Rect(
  props: Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length },
) {
  return createElement('rect', props);
}
