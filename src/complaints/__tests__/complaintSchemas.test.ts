/*
 * Tests the required-field message and the three form schemas on their own, without drawing a
 * screen. The schemas get the short message 'M', so a result shows which fields failed and that
 * the message passed in is the one reported.
 */
import {
  briberySchema,
  harassmentSchema,
  healthSchema,
  requiredFieldMessage,
} from '../complaintSchemas';

describe('requiredFieldMessage', () => {
  // Only exactly 'en' gives English; a missing language and one without a translation ('fr') both
  // fall back to Spanish.
  it.each([
    ['es', 'El campo es requerido'],
    ['en', 'The field is required'],
    [undefined, 'El campo es requerido'],
    [null, 'El campo es requerido'],
    ['fr', 'El campo es requerido'],
  ])('language %p gives %p', (language, message) => {
    expect(requiredFieldMessage(language)).toBe(message);
  });
});

/**
 * Turns a parse result into field name to message, for example `{ fullName: 'M' }`. A successful
 * parse has no error and gives an empty object.
 */
const failing = (result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) => Object.fromEntries((result.error?.issues ?? []).map((i) => [String(i.path[0]), i.message]));

describe('schemas', () => {
  // The comparison is exact, so leaving `witnessesInfo` out of the harassment row also proves that
  // this form accepts it empty; the other two require it.
  it.each([
    [
      'harassment',
      harassmentSchema('M'),
      { fullName: '', numeroCedula: '', denouncedInfo: '', eventInfo: '', witnessesInfo: '' },
      { fullName: 'M', numeroCedula: 'M', denouncedInfo: 'M', eventInfo: 'M' },
    ],
    [
      'anti-bribery',
      briberySchema('M'),
      { fullName: '', subject: '', eventInfo: '', witnessesInfo: '' },
      { fullName: 'M', subject: 'M', eventInfo: 'M', witnessesInfo: 'M' },
    ],
    [
      'occupational health',
      healthSchema('M'),
      { fullName: '', eventInfo: '', witnessesInfo: '' },
      { fullName: 'M', eventInfo: 'M', witnessesInfo: 'M' },
    ],
  ])(
    '%s: every required empty field fails with the one message',
    (_kind, schema, empty, expected) => {
      expect(failing(schema.safeParse(empty))).toEqual(expected);
    },
  );

  // The minimum length of 1 is measured on the untrimmed text, so ' ' passes and ' a ' keeps its
  // blanks.
  it('a single blank counts as a character and is kept as typed', () => {
    const parsed = healthSchema('M').parse({ fullName: ' ', eventInfo: ' a ', witnessesInfo: 'b' });
    expect(parsed).toEqual({ fullName: ' ', eventInfo: ' a ', witnessesInfo: 'b' });
  });
});
