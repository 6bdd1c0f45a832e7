/*
 * Checks how `kindItems` turns the server's kinds of paid permission into label and value pairs,
 * and that a malformed body or row yields less data instead of an error.
 */
import { kindItems } from '../permissionQueries';

describe('kinds of paid permission', () => {
  it('keeps the server order, with the id as text', () => {
    const body = {
      tiposPermisoGoce: [
        { idtipopermisogoce: 3, nombre: 'Matrimonio' },
        { idtipopermisogoce: '1', nombre: 'Duelo' },
      ],
    };
    // Ids may come as number or text, and both leave as text: 3 becomes '3'. The order is not
    // sorted by id.
    expect(kindItems(body)).toEqual([
      { label: 'Matrimonio', value: '3' },
      { label: 'Duelo', value: '1' },
    ]);
  });

  it.each([
    ['no body', undefined],
    ['a null list', { tiposPermisoGoce: null }],
    ['an object instead of the list', { tiposPermisoGoce: { idtipopermisogoce: 1, nombre: 'x' } }],
  ])('%s gives an empty list', (_case, body) => {
    expect(kindItems(body)).toEqual([]);
  });

  it('skips rows without an id or a name', () => {
    const body = {
      tiposPermisoGoce: [
        null,
        { nombre: 'sin id' },
        { idtipopermisogoce: 2 },
        { idtipopermisogoce: 4, nombre: 'Cita' },
      ],
    };
    // Of the four rows, null, the one without id and the one without name are dropped.
    expect(kindItems(body)).toEqual([{ label: 'Cita', value: '4' }]);
  });
});
