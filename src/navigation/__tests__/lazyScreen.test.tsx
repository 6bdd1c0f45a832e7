/*
 * Checks that lazyScreen shows the spinner until its loader resolves and the loaded screen
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

const Services = () => <Text>Servicios</Text>;

it('shows the spinner while the screen group loads, then the screen', async () => {
  // Rendering calls the loader, which swaps in the promise's resolve, so the test decides when the
  // screen arrives.
  let arrive: (component: typeof Services) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise<typeof Services>((resolve) => (arrive = resolve)));
  render(<Screen />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ animating: true })).toBeTruthy();

  arrive(Services);

  expect(await screen.findByText('Servicios')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});
