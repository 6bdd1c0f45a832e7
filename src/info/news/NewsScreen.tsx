/*
 * Binds the private news query to the shared list under a header without a back option, sending
 * presses to the main stack's NEWS_DETAIL route.
 */
import { useTranslation } from 'react-i18next';

import { RoutesMain } from '../../navigation/routes';
import { HeaderStacks } from '../../ui';
import { useGetPrivateNews } from './newsQueries';
import { NewsList } from './NewsList';

/** The News tab: private news. */
export function NewsScreen() {
  const { t } = useTranslation('News');
  const news = useGetPrivateNews();
  return (
    <NewsList
      header={<HeaderStacks title={t('title')} />}
      body={news.data}
      isError={news.isError}
      detailRoute={RoutesMain.NEWS_DETAIL}
    />
  );
}
