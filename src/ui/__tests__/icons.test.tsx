import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BottomTabIcon } from '../icons/BottomTabIcon';
import { Icon } from '../icons/Icon';
import { getIcon, iconTable } from '../icons/iconTable';

describe('icon table', () => {
  it.each([
    'Unknown',
    '',
    'Globe',
    'permisos',
    'constructor',
    'toString',
    '__proto__',
    null,
    undefined,
  ])('gives nothing for %p', (name) => {
    expect(getIcon(name)).toBeUndefined();
    expect(render(<Icon name={name} width={20} height={20} />).toJSON()).toBeNull();
  });

  it.each(Object.keys(iconTable))('draws %s', (name) => {
    render(<Icon name={name} width={30} height={30} testID="icon" />);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  it('gives the tab pictures by tab name', () => {
    expect(getIcon('Home')).toEqual({ kind: 'picture', source: expect.anything() });
    expect(getIcon('Permisos')).toEqual({ kind: 'drawing', Drawing: expect.any(Function) });
  });
});

describe('BottomTabIcon', () => {
  it('tints the tab picture with the colour', () => {
    render(<BottomTabIcon picture={getIcon('Settings')} color="gray" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ tintColor: 'gray' });
  });

  it('draws nothing without a picture', () => {
    expect(render(<BottomTabIcon picture={undefined} color="white" />).toJSON()).toBeNull();
  });
});
