/*
 * Tests the info components both through their plain helper functions and by rendering them. Link
 * opening and picture sizing are replaced by spies where a test reaches them, so nothing leaves
 * the test process. Components that load on first use are awaited with a longer timeout before
 * anything is pressed or declared absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking } from 'react-native';

import { config } from '../../../core/config';
import { setupI18 } from '../../../i18n';
import { renderWithTheme } from '../../../ui/test-utils';
import { avatarAddress } from '../Avatar';
import { HtmlBody, isOpenableLink, openBodyLink } from '../HtmlBody';
import { CarouselCards } from '../PictureCarousel';
import { picturePages } from '../pictures';
// By its full name: Jest runs as iOS and would pick the native twin.
import { PictureViewer as WebPictureViewer } from '../PictureViewer.web';

// The rendered components take their labels from translations, so these must be ready before the
// first render.
beforeAll(() => setupI18());
// Spies on Linking and Image are shared module objects; without the reset, calls from one row
// would count in the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('body links', () => {
  // The rows allow http, https, mailto and tel, whatever the letter case or surrounding spaces.
  // Web addresses also need the two slashes, so 'https:halverin.test' is refused, as are relative,
  // empty and undefined links.
  it.each([
    ['https://halverin.test/a', true],
    ['http://halverin.test', true],
    ['HTTPS://HALVERIN.TEST', true],
    ['  https://halverin.test  ', true],
    ['mailto:rrhh@halverin.test', true],
    ['tel:+593999999999', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp://send?phone=1', false],
    ['ftp://halverin.test', false],
    ['about:blank', false],
    ['/relative/path', false],
    ['https:halverin.test', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (href, opens) => {
    // The rule and the opener are checked on the same input, so the opener cannot drift away from
    // the rule.
    expect(isOpenableLink(href)).toBe(opens);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openBodyLink(href);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('ignores a failure to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(() => openBodyLink('tel:1')).not.toThrow();
  });

  it('a pressed link opens only when the rule allows it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithTheme(
      <HtmlBody
        html={
          '<p><a href="javascript:alert(1)">bad</a> <a href="https://halverin.test">good</a></p>'
        }
      />,
    );
    // The HTML renderer arrives on first use; loading it is slow on a busy machine.
    fireEvent.press(await screen.findByText('bad', {}, { timeout: 4000 }));
    // Must come before the second press, because both links report to the same spy.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good'));
    // The slash at the end is not in the HTML above: the address arrives in normalised form.
    expect(open).toHaveBeenCalledWith('https://halverin.test/');
  });

  it('drops scripts and styles instead of showing or running them', async () => {
    renderWithTheme(
      <HtmlBody
        html={
          '<p>Hola</p><script>globalThis.ran = true</script><style>p{}</style><iframe src="https://x.test"></iframe>'
        }
      />,
    );
    // Waiting for the visible text proves the renderer has loaded; otherwise the absence checks
    // below would pass on an empty tree.
    expect(await screen.findByText('Hola', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
    // The script in the HTML would set this flag if it ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('picture carousel', () => {
  const three = [1, 2, 3].map((n) => ({ IDIMAGEN: n, URLIMAGEN: `http://pics.test/${n}.jpg` }));

  // picturePages takes unknown input, so a missing value, null and a lone object must give an
  // empty list rather than throw.
  it.each([
    ['three pictures', three, 3],
    ['none', undefined, 0],
    ['null', null, 0],
    ['empty list', [], 0],
    ['not a list', { URLIMAGEN: 'x' }, 0],
  ])('%s → %p pages', (_name, images, count) => {
    const pages = picturePages(images);
    expect(pages).toHaveLength(count);
    // A set drops repeats, so its size matches the count only if every page has its own id.
    expect(new Set(pages.map((page) => page.id)).size).toBe(count);
  });

  it('keeps each record with its address, and survives records without one', () => {
    // The second record lacks URLIMAGEN and gets an empty uri but still keeps its page, so
    // positions match the records. Partial matching leaves out the generated id.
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
      done?.(100, 100);
      return Promise.resolve({ width: 100, height: 100 });
    }) as typeof Image.getSizeWithHeaders);
    renderWithTheme(<CarouselCards images={three} />);
    // The test renderer computes no layout, so the carousel is given a size by hand.
    fireEvent(screen.getByTestId('picture-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
    });
    expect(screen.getByTestId('picture-page-2')).toBeTruthy();
    // Shows that the position found later is a result of the press.
    expect(screen.queryByTestId('picture-viewer-position')).toBeNull();
    // Page numbers in the test ids start at 0, so this is the third page; the viewer still has to
    // open at 1/3.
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

describe('avatarAddress', () => {
  const placeholder = config.pictures.placeholder;
  // The columns after the name are uri, isEdit, isNew and the expected address. The data prefix is
  // added only when both flags are true and the uri is not empty; an empty, null or undefined uri
  // gives the placeholder whatever the flags say.
  it.each([
    ['photo', 'http://pics.test/me.jpg', false, false, 'http://pics.test/me.jpg'],
    ['no photo', undefined, false, false, placeholder],
    ['empty photo', '', false, false, placeholder],
    ['null photo', null, false, true, placeholder],
    ['editing a stored photo', 'http://pics.test/me.jpg', true, false, 'http://pics.test/me.jpg'],
    ['editing without photo', '', true, false, placeholder],
    ['fresh pick', 'iVBORw0KGgo=', true, true, 'data:image/png;base64,iVBORw0KGgo='],
    ['fresh pick, nothing picked', '', true, true, placeholder],
    ['base64 outside editing is not prefixed', 'iVBORw0KGgo=', false, true, 'iVBORw0KGgo='],
  ])('%s', (_name, uri, isEdit, isNew, expected) => {
    expect(avatarAddress(uri, isEdit, isNew)).toBe(expected);
  });
});

describe('web picture viewer', () => {
  it('counts the picture in view over all pictures', () => {
    const close = jest.fn();
    renderWithTheme(
      <WebPictureViewer uris={['a', 'b', 'c']} total={3} visible onRequestClose={close} />,
    );
    expect(screen.getByTestId('picture-viewer-position')).toHaveTextContent('1/3');
    // The viewer divides by the window width, so an offset of twice that width rounds to index 2,
    // shown as 3/3.
    const { width } = Dimensions.get('window');
    // The scroll view has no test id and is found by its paging prop instead.
    fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByTestId('picture-viewer-position')).toHaveTextContent('3/3');
    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    // The viewer only reports the request; here visible stays true, so it is not expected to
    // disappear.
    expect(close).toHaveBeenCalled();
  });
});
