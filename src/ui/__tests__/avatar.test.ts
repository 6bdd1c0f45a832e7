/*
 * Checks which address the avatar loads for each mix of stored photo, fresh pick and missing
 * value.
 */
import { avatarAddress } from '../components/Avatar';

describe('avatarAddress', () => {
  const placeholder = 'http://pics.test/placeholder.jpg';
  // The PNG data prefix is added only when both flags are true and the text is not empty; with
  // editing off, the same base64 text comes back unchanged.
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
    expect(avatarAddress(uri, isEdit, isNew, placeholder)).toBe(expected);
  });
});
