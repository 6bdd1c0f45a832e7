/*
 * Checks the path from an icon name to what is drawn: the table lookup, the Icon and tab
 * components, and the drawings built from SVG text. Names outside the table must give undefined
 * and draw nothing, without an error. The last test loads the drawings afresh with two made-up
 * sources, to show that one unreadable source does not affect the other.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BottomTabIcon } from '../icons/BottomTabIcon';
import { Icon } from '../icons/Icon';
import { getIcon, iconTable } from '../icons/iconTable';

describe('icon table', () => {
  // 'permisos' shows that case matters, since 'Permisos' is in the table. 'constructor',
  // 'toString' and '__proto__' are inherited by plain objects, so a bare lookup would find
  // something for them.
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

  // Runs over the table's own keys, so a newly added icon is tested without a change here.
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

describe('drawings', () => {
  it('draws a source that cannot be read as nothing, and the others as before', () => {
    // Silences the expected error output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      // doMock is not hoisted, so it affects only the requires after it. Broken leaves its path
      // tag unclosed, which makes its XML unreadable.
      jest.doMock('../icons/drawingSources', () => ({
        drawingSources: {
          Good: {
            width: 10,
            height: 10,
            xml: '<svg viewBox="0 0 10 10"><path d="M0 0h9z"/></svg>',
          },
          Broken: { width: 10, height: 10, xml: '<svg viewBox="0 0 10 10"><path d="M0 0"></svg>' },
        },
      }));
      // One fresh module set, so the renderer and the drawings share one React. Loading the
      // sources must not break the module.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const rtl =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
      const { drawings } = require('../icons/drawings') as {
        drawings: Record<'Good' | 'Broken', import('../icons/drawings').Drawing>;
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      const { Good, Broken } = drawings;

      expect(rtl.render(<Broken testID="broken" />).toJSON()).toBeNull();
      expect(error).toHaveBeenCalled();
      rtl.render(<Good testID="good" color="red" />);
      expect(rtl.screen.getByTestId('good').props).toMatchObject({
        width: 10,
        height: 10,
        color: 'red',
      });
      // The pure entry registers no automatic cleanup, so the rendered trees are unmounted by
      // hand.
      rtl.cleanup();
    });
    error.mockRestore();
  });
});
