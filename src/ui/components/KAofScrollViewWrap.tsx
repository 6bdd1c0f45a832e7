import { H } from '../responsive';
import { scrollWithContent } from './scrollWithContent';

/** Centres its content and keeps a fifth of the screen free below it. */
export const KAofScrollViewWrap = scrollWithContent({
  flexGrow: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingBottom: H * 0.2,
});
