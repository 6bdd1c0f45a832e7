import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { http } from '../api/http';

let mockFontsLoaded = false;
jest.mock('expo-font', () => ({ useFonts: () => [mockFontsLoaded, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeEach(() => {
  http.defaults.adapter = async () => {
    throw new Error('offline in tests');
  };
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('App', () => {
  it('keeps the spinner until the wait is over and the fonts are loaded', async () => {
    mockFontsLoaded = false;
    const { rerender } = render(<App />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    mockFontsLoaded = true;
    rerender(<App />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});
