/*
 * Checks how the text component turns its props into a drawn style, and how a font variant becomes
 * a family on each platform. Most cases go through one helper that renders under the theme and
 * reads the flattened style, while the family table calls the resolver directly with the platform
 * as an argument.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fontFamilyFor, Typography } from '../components/Typography';
import { nlz } from '../responsive';
import { renderWithTheme } from '../test-utils';
import { theme } from '../theme';

/**
 * Flattening merges nested style arrays with later entries winning, so the result is what the text
 * is really drawn with.
 */
function renderedStyle(props: Parameters<typeof Typography>[0]) {
  renderWithTheme(<Typography {...props}>texto</Typography>);
  return StyleSheet.flatten(screen.getByText('texto').props.style);
}

describe('Typography', () => {
  // "constructor" is a name plain objects inherit, so a bare lookup in the colour table would find
  // a function; unknown names must give no colour at all.
  it.each([
    ['blackText', '#525252'],
    ['textDate', '#707071'],
    ['white', '#FFFFFF'],
    ['black', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('colour name %s draws in %s', (color, expected) => {
    expect(renderedStyle({ color }).color).toBe(expected);
  });

  it.each([
    [undefined, nlz(12)],
    [20, nlz(20)],
  ])('size %p is drawn at %d', (size, fontSize) => {
    expect(renderedStyle({ size }).fontSize).toBe(fontSize);
  });

  it('lets the caller style win', () => {
    expect(renderedStyle({ size: 20, style: { fontSize: 7 } }).fontSize).toBe(7);
  });

  it('hands a text-size cap to the platform text, with no web-only mark on a phone', () => {
    renderWithTheme(<Typography maxFontSizeMultiplier={1.5}>texto</Typography>);
    const { props } = screen.getByText('texto');
    expect(props.maxFontSizeMultiplier).toBe(1.5);
    expect(props.dataSet).toBeUndefined();
  });

  it("draws the bold variant in the running platform's family", () => {
    // The component reads the running platform itself, so the expected family follows it too.
    expect(renderedStyle({ variant: 'bold' }).fontFamily).toBe(
      Platform.OS === 'ios' ? 'Arial' : 'ArialBold',
    );
  });

  it.each([
    ['regular', 'android', 'Arial'],
    ['bold', 'android', 'ArialBold'],
    ['helv', 'android', 'Helvetica'],
    ['bold', 'web', 'ArialBold'],
    ['unknown', 'android', 'Arial'],
    ['regular', 'ios', 'Arial'],
    ['bold', 'ios', 'Arial'],
    ['helv', 'ios', 'Arial'],
  ])('variant %s on %s uses %s', (variant, os, family) => {
    expect(fontFamilyFor(variant, theme.fonts, os)).toBe(family);
  });
});
