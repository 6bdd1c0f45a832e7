/*
 * Maps icon names to what draws them, so that names held in data can choose an icon. Entries are
 * built once, as the module loads, from vector drawings and bitmap pictures. Lookups go through a
 * guard that turns unknown names into undefined, and the components that draw icons then branch on
 * the entry's kind.
 */
import type { ImageSourcePropType } from 'react-native';

import { drawings, type Drawing } from './drawings';
import { appIconPicture, tabPictures } from './pictures';

/**
 * The kind tag lets the compiler narrow an entry: after checking for 'drawing' only Drawing can be
 * read, otherwise only source. A new kind needs its own branch wherever entries are drawn.
 */
export type IconEntry =
  { kind: 'drawing'; Drawing: Drawing } | { kind: 'picture'; source: ImageSourcePropType };

const drawing = (Drawing: Drawing): IconEntry => ({ kind: 'drawing', Drawing });
const picture = (source: ImageSourcePropType): IconEntry => ({ kind: 'picture', source });

/**
 * Keys are matched exactly, including case: 'paper' finds its drawing, 'Paper' finds nothing. A
 * drawing missing here cannot be found by name, as with HeaderIcon. Using satisfies checks the
 * entries yet keeps the literal keys, which IconName is derived from.
 */
export const iconTable = {
  News: picture(tabPictures.News),
  Notifications: picture(tabPictures.Notifications),
  Home: picture(tabPictures.Home),
  Profile: picture(tabPictures.Profile),
  Settings: picture(tabPictures.Settings),
  NewsUser: picture(appIconPicture),

  ZeltaServices: drawing(drawings.ZeltaServices),
  ZeltaNewsHome: drawing(drawings.ZeltaNewsHome),
  ZeltaWarn: drawing(drawings.ZeltaWarn),
  Vacaciones: drawing(drawings.Vacaciones),
  Incapacidades: drawing(drawings.Incapacidades),
  Licencias: drawing(drawings.Licencias),
  Convenios: drawing(drawings.Convenios),
  Constancias: drawing(drawings.Constancias),
  Permisos: drawing(drawings.Permisos),
  CalendarIcon: drawing(drawings.CalendarIcon),
  NewsIcon: drawing(drawings.NewsIcon),
  InfoZeltaIcon: drawing(drawings.InfoZeltaIcon),
  VacacionesSVG: drawing(drawings.VacacionesSVG),
  BackBlack: drawing(drawings.BackBlack),
  IncapacidadesBanner: drawing(drawings.IncapacidadesBanner),
  Licencia: drawing(drawings.Licencia),
  Constancia: drawing(drawings.Constancia),
  PermisosFondo: drawing(drawings.PermisosFondo),
  Denuncias: drawing(drawings.Denuncias),
  AcosoLaboral: drawing(drawings.AcosoLaboral),
  AntiSoborno: drawing(drawings.AntiSoborno),
  SaludOcupacional: drawing(drawings.SaludOcupacional),
  NoDataFound: drawing(drawings.NoDataFound),
  Location: drawing(drawings.Location),
  Share: drawing(drawings.Share),
  OdontologyIcon: drawing(drawings.OdontologyIcon),
  EducationIcon: drawing(drawings.EducationIcon),
  EyeIcon: drawing(drawings.EyeIcon),
  TourismIcon: drawing(drawings.TourismIcon),
  DollarIcon: drawing(drawings.DollarIcon),
  BeautyIcon: drawing(drawings.BeautyIcon),
  EntertainmentIcon: drawing(drawings.EntertainmentIcon),
  HeartIcon: drawing(drawings.HeartIcon),
  SundryIcon: drawing(drawings.SundryIcon),
  RestaurantIcon: drawing(drawings.RestaurantIcon),
  WhatsApp: drawing(drawings.WhatsApp),
  Notification: drawing(drawings.Notification),
  EditForm: drawing(drawings.EditForm),
  EditFormBlack: drawing(drawings.EditFormBlack),
  Language: drawing(drawings.Language),
  English: drawing(drawings.English),
  Spanish: drawing(drawings.Spanish),
  paper: drawing(drawings.paper),
} satisfies Record<string, IconEntry>;

export type IconName = keyof typeof iconTable;

/**
 * Takes any value, so null and numbers give false. A true result narrows the name, which lets
 * getIcon index the table without a cast.
 */
export function isIconName(name: unknown): name is IconName {
  // Own keys only: names held in data must not reach Object.prototype ("constructor", "toString").
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(iconTable, name);
}

/** The icon of that name; undefined for a name the table does not hold. */
export function getIcon(name: string | null | undefined): IconEntry | undefined {
  return isIconName(name) ? iconTable[name] : undefined;
}
