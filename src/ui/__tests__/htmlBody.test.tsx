/*
 * Checks which links in an HTML body may leave the app and what the renderer drops from the
 * markup. The address rule is tried alone and through the opener, then once more through a pressed
 * link in rendered HTML. The system's link opener is replaced by a spy wherever a link is opened,
 * so no case reaches a real app.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { isOpenableLink, openBodyLink } from '../components/html/bodyLinks';
import { HtmlBody } from '../components/html/HtmlBody';
import { renderWithTheme } from '../test-utils';

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('body links', () => {
  // Letter case and outer blanks do not matter, but the form after the scheme does:
  // "https:halverin.test" is refused for lack of its two slashes.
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
    expect(isOpenableLink(href)).toBe(opens);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openBodyLink(href);
    // The rule and the opener are checked on the same address, so the two cannot drift apart.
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
    // The refused link is pressed first, while the spy has no calls, so a call made by either link
    // can be told apart.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good'));
    // The address arrives normalised, with a slash for the empty path that the markup left out.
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
    // Waiting for the paragraph proves the body has been drawn; the absence checks below would
    // pass on an empty screen.
    expect(await screen.findByText('Hola', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
    // The script would have set this global had it run.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
