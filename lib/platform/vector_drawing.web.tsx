import { createElement, type ReactNode } from 'react';

// In the browser the app's own drawings are plain SVG elements of the page (React takes SVG's
// camel-case attributes as they are), so the sign-in screen needs no drawing library.

type ShapeProps = { testID?: string; children?: ReactNode } & Record<string, unknown>;

function shape(tag: 'svg' | 'circle' | 'line' | 'path' | 'rect') {
  return function Shape({ testID, ...attributes }: ShapeProps) {
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  };
}

export const Svg = shape('svg');
export const Circle = shape('circle');
export const Line = shape('line');
export const Path = shape('path');
export const Rect = shape('rect');
