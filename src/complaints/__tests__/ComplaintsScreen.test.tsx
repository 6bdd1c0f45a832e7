/*
 * Checks that the complaints menu yields the same three cards in the same order in Spanish and
 * English, with translated labels but unchanged icons and routes. Translations are loaded once,
 * then complaintEntries gets a translate function fixed to the row's language.
 */
import { i18n, setupI18 } from '../../i18n';
import { complaintEntries } from '../ComplaintsScreen';

beforeAll(() => setupI18());

describe('complaints menu entries', () => {
  it.each([
    [
      'es',
      [
        ['AcosoLaboral', 'Acoso y \nhostigamiento \nsexual', 'HARASSMENT'],
        ['AntiSoborno', 'Antisoborno\nISO37001', 'ANTIBRIBERY'],
        ['SaludOcupacional', 'Salud\nocupacional', 'HEALTH'],
      ],
    ],
    [
      'en',
      [
        ['AcosoLaboral', 'Molestation and \nsexual \nharrassment', 'HARASSMENT'],
        ['AntiSoborno', 'Anti-bribery\nISO37001', 'ANTIBRIBERY'],
        ['SaludOcupacional', 'Occupational\nhealth', 'HEALTH'],
      ],
    ],
  ])('%s: icon, label and route of each card, in order', (language, expected) => {
    const entries = complaintEntries(i18n.getFixedT(language, 'Complaints'));
    expect(entries.map((e) => [e.icon, e.label, e.route])).toEqual(expected);
  });
});
