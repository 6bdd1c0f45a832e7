/*
 * Builds the home screen's cards by pairing fixed ids and icons with translated titles and route
 * constants; each title is resolved while the function runs, so a language change reaches the
 * cards only through a new call with the updated translator.
 */
import type { TFunction } from 'i18next';

import { RoutesMain, type RouteMainName } from '../../navigation/routes';
import type { IconName } from '../../ui';

export interface HomeOption {
  id: string;
  icon: IconName;
  title: string;
  route: RouteMainName;
}

/** The home screen's three cards, in display order; `t` reads the Home catalog. */
export function homeOptions(t: TFunction): HomeOption[] {
  return [
    {
      id: 'services',
      icon: 'ZeltaServices',
      title: t('servicioszelta'),
      route: RoutesMain.SERVICIOSZELTA,
    },
    { id: 'info', icon: 'ZeltaNewsHome', title: t('infozelta'), route: RoutesMain.INFOZELTA },
    {
      id: 'complaints',
      icon: 'ZeltaWarn',
      title: t('canaldenuncias'),
      route: RoutesMain.COMPLAINTS,
    },
  ];
}

export interface Slide {
  id: number;
  text: string;
  photo: string;
}
