// The elements the icon set draws with in a browser. react-native-svg's web
// elements are the same DOM tags made through react-native-web's
// createElement, but each one also carries the library's touch mixin,
// transform parser and matrix code (about 9 KB gzip on the sign-in page), for
// props an icon is never given: these pass the icon's attributes and style
// through the same createElement, so the page gets the same SVG.
import { forwardRef } from 'react';
import { unstable_createElement as createElement } from 'react-native';

function element(tag) {
  // react-native-svg hands a style on with its font settings (none here) as a
  // second entry, and an element without a style an empty one.
  const Element = forwardRef(({ style, ...attributes }, ref) =>
    createElement(tag, { ...attributes, ref, style: style ? [style, {}] : {} }),
  );
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Line = element('line');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
