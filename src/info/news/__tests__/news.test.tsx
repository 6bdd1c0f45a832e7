/*
 * Exercises the news screens against a fake API, from the request parameters through the query
 * cache to the rendered cards. Answers are keyed by request path, and fakeApi returns the list of
 * sent requests, which the tests inspect for params, headers and counts. Each test builds its own
 * query client, seeded with a language or an employee id where the case needs one. Since content
 * arrives asynchronously, the tests wait for an element or a cache state before asserting that
 * something is absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { config } from '../../../core/config';
import { queryKeys } from '../../../core/queryKeys';
import { testQueryClient } from '../../../core/testing/testQueryClient';
import { setupI18 } from '../../../i18n';
import { fakeApi, renderInStack, testNavigation } from '../../components/testing/renderInStack';
import { languageId } from '../newsQueries';
import { NewsDetailScreen } from '../NewsDetailScreen';
import { NewsScreen } from '../NewsScreen';
import { PrivateNewsScreen } from '../PrivateNewsScreen';
import { PublicNewsScreen } from '../PublicNewsScreen';

const PUBLIC = 'Noticia/GetNoticiasPublicasAPP';
const PRIVATE = 'Noticia/GetNoticiasPrivadasAPP';
const VERSION = 'CatalogoValor/GetVersionActual';

/**
 * Three shapes of record: fully filled, empty strings with the author and date missing, and
 * explicit nulls. The fallback test relies on the difference between a missing field and a null
 * one.
 */
const news = [
  {
    IDNOTICIA: 1,
    TITULO: 'Feria de salud',
    CORREOAMOSTRAR: 'rrhh@halverin.test',
    FECHAVENCIMIENTO: '22/12/2026',
    IMAGENES: [
      { IDIMAGEN: 1, URLIMAGEN: 'http://pics.test/1.jpg' },
      { IDIMAGEN: 2, URLIMAGEN: 'http://pics.test/2.jpg' },
      { IDIMAGEN: 3, URLIMAGEN: 'http://pics.test/3.jpg' },
    ],
    CONTENIDO: '<p>Este <b>viernes</b></p>',
  },
  { IDNOTICIA: 2, TITULO: '', CONTENIDO: '' },
  { IDNOTICIA: 3, TITULO: 'Con nulos', CORREOAMOSTRAR: null, FECHAVENCIMIENTO: null },
];

beforeAll(() => setupI18());
afterEach(() => {
  // Puts back spied functions such as Linking.openURL, so that a stub from one test does not reach
  // the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Without retries a 500 answer becomes an error at once instead of after backoff delays, and the
 * infinite gcTime keeps unused entries from being collected mid-test. Language and user are seeded
 * only when given, so the default client stands for a signed-out user with no stored language.
 */
function client({ language, userId }: { language?: string; userId?: number } = {}) {
  const c = testQueryClient();
  c.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  if (language) c.setQueryData(queryKeys.language, language);
  if (userId !== undefined) c.setQueryData(queryKeys.user, { id: userId });
  return c;
}

/**
 * Route names registered beside the screen under test, so that navigating to them has a target.
 */
const others = ['LOGIN', 'NEWS_DETAIL', 'PRIVATE_NEWS_DETAIL'];

describe('language id', () => {
  // The 'EN' row pins down that the match is case-sensitive: only the exact text 'en' gives 2.
  it.each([
    ['en', 2],
    ['es', 9],
    ['fr', 9],
    [undefined, 9],
    [null, 9],
    ['EN', 9],
  ])('%p → %p', (language, id) => {
    expect(languageId(language)).toBe(id);
  });

  it.each([
    ['en', 2],
    [undefined, 9],
  ])('signed-out list sends idIdioma for %p', async (language, id) => {
    const sent = fakeApi({ [PUBLIC]: { data: [] }, [VERSION]: { data: { numCodVersion: 0 } } });
    renderInStack(PublicNewsScreen, client({ language }), { others });
    await screen.findByTestId('news-list');
    const request = sent.find((r) => r.url?.endsWith(PUBLIC));
    // The public request spells the parameter idIdioma, while the private lists below send
    // IdIdioma; the exact comparison catches a mix-up of the two.
    expect(request?.params).toEqual({ idIdioma: id });
    expect(request?.headers.Authorization).toBeUndefined();
    // No employee claims are cached, so the private query inside useNews stays disabled.
    expect(sent.some((r) => r.url?.endsWith(PRIVATE))).toBe(false);
  });

  it.each([
    [NewsScreen, 'en', 2],
    [PrivateNewsScreen, 'es', 9],
  ])('private lists send IdIdioma (%#)', async (Screen, language, id) => {
    const sent = fakeApi({ [PRIVATE]: { data: [] } });
    const c = client({ language, userId: 15 });
    renderInStack(Screen, c, { others });
    await screen.findByTestId('news-list');
    expect(sent.find((r) => r.url?.endsWith(PRIVATE))?.params).toEqual({ IdIdioma: id });
    // The answer is cached under a key that includes the language, so the lookup must use the same
    // language as the seeded client.
    expect(c.getQueryData(queryKeys.privateNewsByLanguage(language))).toEqual([]);
  });
});

describe('news list answers', () => {
  it.each([
    ['null', { data: null }],
    ['an object', { data: { noticias: news } }],
    ['a text', { data: 'oops' }],
    ['a failure', { status: 500, data: 'boom' }],
  ])('%s shows the empty state', async (_name, answer) => {
    fakeApi({ [PUBLIC]: answer, [VERSION]: { data: { numCodVersion: 0 } } });
    const c = client();
    renderInStack(PublicNewsScreen, c, { others });
    // The empty state is already on screen while the request is pending, so the test waits for the
    // query to go idle; otherwise the checks below could pass before the answer was handled.
    await waitFor(() =>
      expect(c.getQueryState(queryKeys.newsDataPublica)?.fetchStatus).toBe('idle'),
    );
    expect(screen.getByTestId('news-empty')).toBeTruthy();
    expect(screen.getByText('No hay noticias para mostrar')).toBeTruthy();
    expect(screen.getByTestId('header-news')).toBeTruthy();
  });

  it('an empty list is a list without cards', async () => {
    // An empty version record does not count as outdated, so the list is shown and not the update
    // view.
    fakeApi({ [PUBLIC]: { data: [] }, [VERSION]: { data: {} } });
    renderInStack(PublicNewsScreen, client(), { others });
    await screen.findByTestId('news-list');
    expect(screen.queryByTestId('news-empty')).toBeNull();
    expect(screen.queryByTestId('news-card-0')).toBeNull();
  });

  it('private news wait for the employee id, showing the empty state', async () => {
    const sent = fakeApi({ [PRIVATE]: { data: news } });
    renderInStack(NewsScreen, client(), { others });
    expect(screen.getByTestId('news-empty')).toBeTruthy();
    // Lets pending promises settle, giving an unwanted request the chance to show up before its
    // absence is checked.
    await act(async () => undefined);
    expect(sent.some((r) => r.url?.endsWith(PRIVATE))).toBe(false);
  });

  it('cards show fallbacks for missing fields, and list elements that are not records', async () => {
    // asNewsList turns 'junk' into an empty record, so four cards are expected, the last built
    // wholly from fallbacks.
    fakeApi({ [PUBLIC]: { data: [...news, 'junk'] }, [VERSION]: { data: {} } });
    renderInStack(PublicNewsScreen, client(), { others });
    await screen.findByTestId('news-card-0');

    expect(screen.getByTestId('news-card-0-title')).toHaveTextContent('Feria de salud');
    // The HTML renderer arrives on first use; loading it is slow on a busy machine.
    expect(await screen.findByText('viernes', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId('news-card-1-title')).toHaveTextContent('Sin titulo');
    // A lower bound, because the second, third and fourth items all lack content and the list may
    // not have drawn every card.
    expect(screen.getAllByText('Sin contenido').length).toBeGreaterThanOrEqual(2);

    const authors = screen.getAllByTestId('card-user-author').map((n) => n.props.children);
    const dates = screen.getAllByTestId('card-user-date').map((n) => n.props.children);
    // By position: a given author is shown as it is, a missing one becomes config.newsAuthor, null
    // becomes an empty text, and the empty record made from 'junk' counts as missing.
    expect(authors.slice(0, 4)).toEqual([
      'rrhh@halverin.test',
      config.newsAuthor,
      '',
      config.newsAuthor,
    ]);
    // Dates follow the same pattern: missing gives the fixed fallback date, null gives an empty
    // text.
    expect(dates.slice(0, 4)).toEqual(['22/12/2026', '14/10/2022', '', '14/10/2022']);
  });

  it('pressing a card keeps the item and opens its detail', async () => {
    fakeApi({ [PRIVATE]: { data: news } });
    const c = client({ userId: 15 });
    renderInStack(PrivateNewsScreen, c, {
      others: ['NEWS_DETAIL'],
      screens: { PRIVATE_NEWS_DETAIL: NewsDetailScreen },
    });
    fireEvent.press(await screen.findByTestId('news-card-0-open'));
    // Checks the handover itself: the detail screen can only show what the press stored under this
    // key.
    expect(c.getQueryData(queryKeys.newItem)).toEqual(news[0]);
    await screen.findByTestId('news-detail');
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Feria de salud');
    // The private screen must open its own detail route, although NEWS_DETAIL is registered too.
    expect(testNavigation.getCurrentRoute()?.name).toBe('PRIVATE_NEWS_DETAIL');
  });
});

describe('signed-out update view', () => {
  it('replaces the list, also after the news arrive, and opens the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeApi({
      [PUBLIC]: { data: news },
      [VERSION]: { data: { numCodVersion: config.versionCode + 1 } },
    });
    const c = client();
    renderInStack(PublicNewsScreen, c, { others });
    await screen.findByTestId('news-update-view');
    // Waits until the news are in the cache, so the checks below show that their arrival does not
    // bring the list back.
    await waitFor(() => expect(c.getQueryData(queryKeys.newsDataPublica)).toEqual(news));
    expect(screen.queryByTestId('news-list')).toBeNull();
    expect(screen.queryByTestId('header-news')).toBeNull();
    expect(screen.getByText('Actualizar App')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-update-button'));
    expect(open).toHaveBeenCalledWith(
      Platform.OS === 'ios' ? config.storePages.ios : config.storePages.android,
    );
  });

  it('a failed version request leaves the list', async () => {
    // With no version data to compare, the screen keeps to the news list.
    fakeApi({ [PUBLIC]: { data: news }, [VERSION]: { status: 500, data: null } });
    renderInStack(PublicNewsScreen, client(), { others });
    await screen.findByTestId('news-card-0');
    expect(screen.queryByTestId('news-update-view')).toBeNull();
  });

  it('fetches the version twice on every gain and loss of focus', async () => {
    const sent = fakeApi({ [PUBLIC]: { data: [] }, [VERSION]: { data: {} } });
    renderInStack(PublicNewsScreen, client(), { others });
    await screen.findByTestId('news-list');
    // Counts version requests so far; the expected totals run 2 on first focus, 4 after leaving
    // for LOGIN and 6 after coming back.
    const versionCalls = () => sent.filter((r) => r.url?.endsWith(VERSION)).length;
    // the fetch of the built screen joins the first one of the focus pair
    await waitFor(() => expect(versionCalls()).toBe(2));
    act(() => testNavigation.navigate('LOGIN'));
    await waitFor(() => expect(versionCalls()).toBe(4));
    act(() => testNavigation.goBack());
    await waitFor(() => expect(versionCalls()).toBe(6));
  });
});
