/*
 * Renders the offline notice and the server picture on their own and checks what each shows
 * without a connection. The notice takes its state from a mocked useNetInfo, so each case only
 * sets isConnected. The picture gets its failure as an error event fired at the image.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { applyLanguage, setupI18 } from '../../i18n';
import { RemotePicture } from '../../ui/components/RemotePicture';
import { OfflineNotice } from '../OfflineNotice';

beforeAll(() => setupI18());

describe('the offline notice', () => {
  it.each([
    ['offline', false, 'Sin conexión: lo que ves es lo último que se guardó.'],
    ['online', true, null],
    ['not known yet', null, null],
  ])('%s: %s', async (_case, isConnected, text) => {
    await applyLanguage('es');
    jest.mocked(useNetInfo).mockReturnValue({ isConnected } as ReturnType<typeof useNetInfo>);
    render(<OfflineNotice />);
    const notice = screen.queryByTestId('offline-notice');
    // Null stands for a state not known yet and is handled like online: only an explicit false
    // brings up the notice.
    if (text === null) expect(notice).toBeNull();
    else expect(notice).toHaveTextContent(text);
  });
});

describe('a picture from the server', () => {
  it('shows a placeholder, not an empty box, once it cannot load', () => {
    render(
      <RemotePicture uri="http://api.test/static/1.jpg" style={{ height: 100 }} testID="pic" />,
    );
    // Checked before the error as well, so the placeholder is shown to come from the failure and
    // not from the first render.
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });

  it('keeps what is drawn over it on the placeholder', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <RemotePicture uri={undefined} style={{ height: 100 }}>
        <Text>Bienvenida</Text>
      </RemotePicture>,
    );
    expect(screen.getByTestId('picture-placeholder')).toHaveTextContent('Bienvenida');
  });
});
