/*
 * Checks how picture records become pages, how the carousel opens and closes its viewer, and how
 * the web viewer counts. The carousel test walks the whole path: a layout event gives the strip
 * its width, a press loads the viewer, and the close button hides it again. The web viewer is
 * rendered directly, since the carousel's own import resolves to the native one here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { setupI18 } from '../../../i18n';
import { renderWithTheme } from '../../../ui/test-utils';
import { CarouselCards } from '../PictureCarousel';
import { picturePages } from '../pictures';
// By its full name: Jest runs as iOS and would pick the native twin.
import { PictureViewer as WebPictureViewer } from '../PictureViewer.web';

beforeAll(() => setupI18());
// Restoring puts back the real Image.getSizeWithHeaders, which one test below replaces.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('picture carousel', () => {
  const three = [1, 2, 3].map((n) => ({ IDIMAGEN: n, URLIMAGEN: `http://pics.test/${n}.jpg` }));

  it.each([
    ['three pictures', three, 3],
    ['none', undefined, 0],
    ['null', null, 0],
    ['empty list', [], 0],
    ['not a list', { URLIMAGEN: 'x' }, 0],
  ])('%s → %p pages', (_name, images, count) => {
    const pages = picturePages(images);
    expect(pages).toHaveLength(count);
    // The ids serve as list keys, so a repeated one would make the set smaller than the count.
    expect(new Set(pages.map((page) => page.id)).size).toBe(count);
  });

  it('keeps each record with its address, and survives records without one', () => {
    // The second record has no URLIMAGEN at all; it must still yield a page, so that pages and
    // records stay one to one.
    const [first, second] = picturePages([three[0], { IDIMAGEN: 9 }]);
    expect(first).toMatchObject({
      IDIMAGEN: 1,
      URLIMAGEN: 'http://pics.test/1.jpg',
      uri: 'http://pics.test/1.jpg',
    });
    expect(second).toMatchObject({ IDIMAGEN: 9, uri: '' });
  });

  it('pressing the third page opens the viewer at the first picture, 1/3', async () => {
    // Like React Native's own, the stand-in answers through the callback and a promise alike.
    // eslint-disable-next-line @typescript-eslint/no-misused-promises
    jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((
      _uri: string,
      _headers: unknown,
      done?: (w: number, h: number) => void,
    ) => {
      // Answers at once with a fixed size, so no picture has to be loaded; the test looks only at
      // the position text.
      done?.(100, 100);
      return Promise.resolve({ width: 100, height: 100 });
    }) as typeof Image.getSizeWithHeaders);
    renderWithTheme(<CarouselCards images={three} />);
    // No layout pass runs in the test, so the width has to be sent by hand. Until it is above 0
    // the carousel draws no pages and there would be nothing to press.
    fireEvent(screen.getByTestId('picture-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
    });
    expect(screen.getByTestId('picture-page-2')).toBeTruthy();
    // The viewer is not mounted before the first press.
    expect(screen.queryByTestId('picture-viewer-position')).toBeNull();
    // Index 2 is pressed on purpose: an expected 1/3 then shows that the pressed page does not set
    // the starting picture.
    fireEvent.press(screen.getByTestId('picture-page-2'));
    // The viewer arrives on first use.
    expect(
      await screen.findByTestId('picture-viewer-position', {}, { timeout: 4000 }),
    ).toHaveTextContent('1/3');
    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    expect(screen.queryByTestId('picture-viewer-position')).toBeNull();
  });

  it('without pictures there is nothing to press', () => {
    renderWithTheme(<CarouselCards images={undefined} />);
    expect(screen.getByTestId('picture-carousel-empty')).toBeTruthy();
    expect(screen.queryByTestId('picture-page-0')).toBeNull();
  });
});

describe('web picture viewer', () => {
  it('counts the picture in view over all pictures', () => {
    const close = jest.fn();
    renderWithTheme(
      <WebPictureViewer uris={['a', 'b', 'c']} total={3} visible onRequestClose={close} />,
    );
    expect(screen.getByTestId('picture-viewer-position')).toHaveTextContent('1/3');
    // The viewer sizes its pages by the window, so the offset is built from the same width: 2 *
    // width / width rounds to index 2, shown as 3/3.
    const { width } = Dimensions.get('window');
    // The scroll view carries no testID, so it is found by its pagingEnabled prop.
    fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByTestId('picture-viewer-position')).toHaveTextContent('3/3');
    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    // Only the callback can be checked: visible is fixed to true here, and the viewer does not
    // hide itself.
    expect(close).toHaveBeenCalled();
  });
});
