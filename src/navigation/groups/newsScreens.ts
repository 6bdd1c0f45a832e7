// Screens fetched together on first use: what they share is then fetched once.
export { NewsDetailScreen } from '../../info/news/NewsDetailScreen';
export { NewsScreen } from '../../info/news/NewsScreen';
export { PrivateNewsScreen } from '../../info/news/PrivateNewsScreen';
export { PublicNewsScreen } from '../../info/news/PublicNewsScreen';
