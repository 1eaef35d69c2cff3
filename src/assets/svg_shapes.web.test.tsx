import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import * as shapes from './svg_shapes.web';

// The drawings that use these shapes; every prop they set must reach the web build's markup.
const DRAWINGS = ['images/Logo.web.tsx', 'icons/TabIcon.tsx', 'icons/QuickLinkIcons.tsx'];

/** A value for each prop, and what the markup shows for it. */
const SAMPLES: Record<string, [unknown, string]> = {
  d: ['M0 0h4', 'd="M0 0h4"'],
  fill: ['#8C1C2B', 'fill="#8C1C2B"'],
  stroke: ['#333333', 'stroke="#333333"'],
  strokeWidth: [1.8, 'stroke-width="1.8"'],
  strokeLinecap: ['round', 'stroke-linecap="round"'],
  strokeLinejoin: ['round', 'stroke-linejoin="round"'],
  opacity: [0.85, 'opacity="0.85"'],
  cx: [12, 'cx="12"'],
  cy: [8, 'cy="8"'],
  r: [4, 'r="4"'],
  x: [42, 'x="42"'],
  y: [26, 'y="26"'],
  width: [160, 'width="160"'],
  height: [36, 'height="36"'],
  rx: [2.5, 'rx="2.5"'],
  viewBox: ['0 0 24 24', 'viewBox="0 0 24 24"'],
  fontSize: [21, 'font-size:21px'],
  fontWeight: ['bold', 'font-weight:bold'],
  accessibilityLabel: ['醇享', 'role="img" aria-label="醇享"'],
  accessibilityElementsHidden: [true, 'aria-hidden="true"'],
  importantForAccessibility: ['no-hide-descendants', 'aria-hidden="true"'],
};

const ELEMENTS: Record<string, ComponentType<Record<string, unknown>>> = {
  Svg: shapes.Svg as ComponentType<Record<string, unknown>>,
  Path: shapes.Path as ComponentType<Record<string, unknown>>,
  Circle: shapes.Circle as ComponentType<Record<string, unknown>>,
  Rect: shapes.Rect as ComponentType<Record<string, unknown>>,
  SvgText: shapes.SvgText as ComponentType<Record<string, unknown>>,
};

/** Each shape element of the drawings' source with the props written on it. */
function propsInDrawings(): [string, string][] {
  const pairs = new Set<string>();
  for (const file of DRAWINGS) {
    const text = readFileSync(join(__dirname, file), 'utf8');
    for (const tag of text.matchAll(/<(Svg|Path|Circle|Rect|SvgText)\b([^>]*?)\/?>/g)) {
      for (const prop of tag[2].matchAll(/(?:^|\s)([A-Za-z]+)(?==|\s|$)/g)) {
        if (prop[1] !== 'key') pairs.add(`${tag[1]} ${prop[1]}`);
      }
    }
  }
  return [...pairs].sort().map((pair) => pair.split(' ') as [string, string]);
}

const used = propsInDrawings();

describe('web SVG shapes', () => {
  it('finds the drawings and their props', () => {
    expect(used.length).toBeGreaterThan(15);
  });

  it.each(used)('%s carries %s into the markup', (element, prop) => {
    expect(SAMPLES).toHaveProperty(prop);
    const [value, shown] = SAMPLES[prop];
    const Shape = ELEMENTS[element];
    const markup = renderToStaticMarkup(<Shape {...{ [prop]: value }} />);
    expect(markup).toContain(shown);
  });

  it.each([
    [
      'a labelled drawing is one image',
      { accessibilityLabel: '醇享网' },
      'role="img"',
      'aria-hidden',
    ],
    [
      'a hidden drawing drops its label',
      { accessibilityLabel: 'x', accessibilityElementsHidden: true },
      'aria-hidden="true"',
      'aria-label',
    ],
    ['an unlabelled drawing claims no role', {}, '<svg', 'role='],
  ])('%s', (_name, props, present, absent) => {
    const markup = renderToStaticMarkup(<shapes.Svg {...props} />);
    expect(markup).toContain(present);
    expect(markup).not.toContain(absent);
  });

  it('writes per-glyph text positions as a list', () => {
    const markup = renderToStaticMarkup(
      <shapes.SvgText x={[1, 2]} y={3}>
        醇
      </shapes.SvgText>,
    );
    expect(markup).toContain('x="1 2"');
    expect(markup).toContain('>醇</text>');
  });
});
