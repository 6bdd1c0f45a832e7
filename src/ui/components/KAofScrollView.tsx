/*
 * Builds a scroll view through scrollWithContent with a height of 90.5% of H: 724 when H is 800.
 */
import { H } from '../responsive';
import { scrollWithContent } from './scrollWithContent';

export const KAofScrollView = scrollWithContent({ height: H - H * 0.095 });
