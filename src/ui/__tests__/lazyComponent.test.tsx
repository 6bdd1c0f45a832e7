/*
 * Checks how a lazily loaded component behaves while its code is on the way, once it has arrived
 * and after a failed load. Each test supplies its own loader, so it decides when the promise
 * settles and can count the calls. The fallback is optional: the second test passes none.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

const Greeting = ({ name }: { name: string }) => <Text>Hola {name}</Text>;
const Fallback = <Text>cargando</Text>;

describe('lazyComponent', () => {
  it('shows the fallback until the code arrives, then the component with its props', async () => {
    // A placeholder until the loader runs and stores its promise's resolve here, so the component
    // must be rendered before arrive is called.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      Fallback,
    );
    render(<Lazy name="Ana" />);
    expect(screen.getByText('cargando')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
  });

  it('fetches once for every place it is shown', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load);
    render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Luis" />
      </>,
    );
    expect(await screen.findByText('Hola Luis')).toBeTruthy();
    render(<Lazy name="Eva" />);
    // getByText does not wait: code that is already loaded must be drawn in the very first render.
    expect(screen.getByText('Hola Eva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback after a failed fetch and tries again when shown anew', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, Fallback);
    const first = render(<Lazy name="Ana" />);
    await screen.findByText('cargando');
    // Lets the handlers of the rejected promise run; without this pause the next check could pass
    // before the failure had been dealt with.
    await new Promise((done) => setImmediate(done));
    expect(screen.getByText('cargando')).toBeTruthy();
    // The first load rejects and the second resolves, so a fresh mount is what has to bring about
    // the second call.
    first.unmount();
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
