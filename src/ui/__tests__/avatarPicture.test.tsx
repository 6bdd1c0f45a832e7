/*
 * Follows the avatar's image through its fallbacks by firing load errors by hand and reading the
 * source it asks for next. The order is the photo, then the placeholder address, then a drawn
 * figure with no image element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from '../components/Avatar';

const placeholder = 'http://pics.test/placeholder.jpg';
const photo = 'http://pics.test/ana.jpg';
/**
 * Looked up afresh on each call, because the props change after every error.
 */
const picture = () => screen.getByTestId('avatar-image');

it("keeps the employee's photo out of the image library's disk cache", () => {
  render(<Avatar imageUri={photo} placeholder={placeholder} />);
  expect(picture().props.source).toEqual([{ uri: photo }]);
  expect(picture().props.cachePolicy).toBe('memory');
});

it('a photo that cannot load gives way to the placeholder, and that one to a drawn figure', () => {
  render(<Avatar imageUri={photo} placeholder={placeholder} />);
  fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
  expect(picture().props.source).toEqual([{ uri: placeholder }]);
  expect(picture().props.cachePolicy).toBe('memory');
  // This second error belongs to the placeholder, the last address there is to try.
  fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
  expect(screen.queryByTestId('avatar-image')).toBeNull();
  expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
});

it('a new photo gets its own chance after an earlier one failed', () => {
  const { rerender } = render(<Avatar imageUri={photo} placeholder={placeholder} />);
  fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
  // The failure must be tied to the address that failed; a plain failed flag would leave the new
  // photo hidden.
  rerender(<Avatar imageUri="http://pics.test/ana-2.jpg" placeholder={placeholder} />);
  expect(picture().props.source).toEqual([{ uri: 'http://pics.test/ana-2.jpg' }]);
});
