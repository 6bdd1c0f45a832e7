import { useTranslation } from 'react-i18next';

import { RoutesMain } from '../../navigation/routes';
import { HeaderStacks } from '../../ui';
import { useGetPrivateNews } from './newsQueries';
import { NewsList } from './NewsList';

/** The info hub's news: private news, with a way back to the hub. */
export function PrivateNewsScreen() {
  const { t } = useTranslation('News');
  const news = useGetPrivateNews();
  return (
    <NewsList
      header={<HeaderStacks title={t('title')} back />}
      body={news.data}
      isError={news.isError}
      detailRoute={RoutesMain.PRIVATE_NEWS_DETAIL}
    />
  );
}
