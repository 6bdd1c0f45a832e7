/*
 * Guards the Spanish and English catalogs against drifting apart. Both must hold the same
 * namespaces and keys, apart from a short list of exceptions that are themselves checked, and no
 * text may be blank. The closing tests tie the request screens' namespaces to the messages in
 * Forms.
 */
import { en } from '../en';
import { es } from '../es';

type Catalog = Record<string, Record<string, string>>;

const spanish: Catalog = es;
const english: Catalog = en;

// The only keys a language is allowed to lack.
const onlyIn: Record<'es' | 'en', string[]> = {
  es: ['Game.goBack'],
  en: ['CalendarioActividades.titleDetails'],
};

/**
 * Drops the allowed exceptions and sorts the rest, so the order of keys within a namespace does
 * not matter. An absent namespace gives an empty list.
 */
function keysOf(catalog: Catalog, ns: string, without: string[]): string[] {
  return Object.keys(catalog[ns] ?? {})
    .filter((key) => !without.includes(`${ns}.${key}`))
    .sort();
}

describe('catalogs', () => {
  it('hold the same namespaces in both languages', () => {
    // These lists are not sorted, so the namespaces must also stand in the same order.
    expect(Object.keys(english)).toEqual(Object.keys(spanish));
    expect(Object.keys(spanish)).toHaveLength(23);
  });

  it.each(Object.keys(spanish))('%s has the same keys in both languages', (ns) => {
    expect(keysOf(english, ns, onlyIn.en)).toEqual(keysOf(spanish, ns, onlyIn.es));
  });

  it.each([
    ['Game', 'goBack', spanish, english],
    ['CalendarioActividades', 'titleDetails', english, spanish],
  ])('%s.%s is in one language only', (ns, key, holder, other) => {
    // The key is wrapped in an array so that a dot in it would not be read as a nested path.
    expect(holder[ns]).toHaveProperty([key]);
    expect(other[ns]).not.toHaveProperty([key]);
  });

  it.each([
    ['es', spanish],
    ['en', english],
  ])('%s has no empty text and none starting with a space', (_lang, catalog) => {
    // Collects the names of faulty texts, so a failure lists them all at once. A trailing space is
    // allowed, as some texts are joined with a number.
    const faulty = Object.entries(catalog).flatMap(([ns, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '' || /^\s/.test(text))
        .map(([key]) => `${ns}.${key}`),
    );
    expect(faulty).toEqual([]);
  });

  const requestFormKeys = Object.keys(spanish.Forms);

  it.each(['Vacaciones', 'Licencias', 'Incapacidades', 'ConstanciaSalarial'])(
    '%s holds every request-form message',
    (ns) => {
      expect(Object.keys(spanish[ns])).toEqual(expect.arrayContaining(requestFormKeys));
    },
  );

  it('Permisos holds six of the request-form messages', () => {
    // Pinning the total makes a message added to Forms fail here, so that Permisos is considered
    // too.
    expect(requestFormKeys).toHaveLength(14);
    expect(requestFormKeys.filter((key) => key in spanish.Permisos).sort()).toEqual([
      'noInternetError',
      'reasonError',
      'requestError',
      'successRequestOne',
      'successRequestTwo',
      'zeroDaysError',
    ]);
  });
});
