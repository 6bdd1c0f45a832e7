/*
 * Checks that a tile widens with the device's text size but does not shrink below the design's
 * width. Each case sets the font scale through `Dimensions`, renders the tile and reads the width
 * from its flattened style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setupI18 } from '../../../i18n';
import { rs } from '../../../ui';
import { categories } from '../agreementRecords';
import { CategoryTile } from '../components/CategoryTile';

/**
 * Taken before a case changes the font scale, so `afterEach` can put the original window back.
 */
const window = Dimensions.get('window');

beforeAll(() => setupI18());
afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

describe('benefit category tile', () => {
  it.each([
    [1, rs(120)],
    [2, rs(120) * 2],
    // A text size below normal keeps the design's width.
    [0.85, rs(120)],
  ])('at a text size of %p is %p wide', (fontScale, width) => {
    act(() =>
      Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') }),
    );
    render(<CategoryTile category={categories[0]} onPress={() => undefined} />);
    const tile = screen.getByTestId(`agreement-tile-${categories[0].id}`);
    expect(StyleSheet.flatten(tile.props.style).width).toBe(width);
  });
});
