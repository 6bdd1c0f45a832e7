import type { QueryKey } from '@tanstack/react-query';

// Names of the data queries' keys; each maps to the identical text.
export const UserProfile = {
  userInfo: 'userInfo',
  userPhoto: 'userPhoto',
  userVacationInfo: 'userVacationInfo',
  userEspaciality: 'userEspaciality',
  GetCalculaCantidadDiasListQuery: 'GetCalculaCantidadDiasListQuery',
  activityMesInfo: 'activityMesInfo',
  activityInfo: 'activityInfo',
  paisData: 'paisData',
  colaborador: 'colaborador',
} as const;

export const News = {
  newsData: 'newsData',
  newsDataPublica: 'newsDataPublica',
} as const;

export const Lottery = {
  lotteryData: 'lotteryData',
} as const;

export const Vacation = {
  vacationHistory: 'vacationHistory',
  solicitaVacaciones: 'solicitaVacaciones',
} as const;

/** Every key of the persisted cache, as the list the cache matches on. */
export const queryKeys = {
  // sign-in entries
  userToken: ['userToken'],
  tokenDateExpiration: ['tokenDateExpiration'],
  getUser: ['getUser'],
  /** The ID token of a session the app ended without the employee, kept to end it at the identity server. */
  identitySessionHint: ['identitySessionHint'],
  /** Access tokens of ended sessions whose revocation did not reach the identity server yet. */
  pendingRevocations: ['pendingRevocations'],
  // shared values
  language: ['language'],
  /** The appearance the employee chose in Settings: "system", "light" or "dark". */
  appearance: ['appearance'],
  user: ['user'],
  EspecialidadConsultor: ['EspecialidadConsultor'],
  solicitaVacaciones: [Vacation.solicitaVacaciones],
  cantidadDias: ['cantidadDias'],
  vacationsForm: ['vacationsForm'],
  licencesForm: ['licencesForm'],
  selectedDay: ['selectedDay'],
  selectedMonth: ['selectedMonth'],
  selectedActivity: ['selectedActivity'],
  IdCategoria: ['IdCategoria'],
  newItem: ['newItem'],
  // copies written next to query results; never read back
  photo: ['photo'],
  Paises: ['Paises'],
  news: ['news'],
  newsPrivate: ['newsPrivate'],
  // web API queries
  userInfo: [UserProfile.userInfo],
  userPhoto: [UserProfile.userPhoto],
  userEspaciality: [UserProfile.userEspaciality],
  paisData: [UserProfile.paisData],
  colaborador: [UserProfile.colaborador],
  GetCalculaCantidadDiasListQuery: [UserProfile.GetCalculaCantidadDiasListQuery],
  vacationHistory: [Vacation.vacationHistory],
  applicationVersion: ['applicationVersion'],
  lotteryData: [Lottery.lotteryData],
  agreements: (idCategoria: unknown) => ['AgreementsInfo', idCategoria],
  newsDataPublica: [News.newsDataPublica],
  newsData: [News.newsData],
  privateNewsByLanguage: (language: unknown) => [[News.newsDataPublica], language],
  activitiesOfDay: (language: unknown) => [UserProfile.activityInfo, language],
  activitiesOfMonth: (language: unknown) => [UserProfile.activityMesInfo, language],
  /** The notification list shares its key with the prefix of the day's activities. */
  notifications: [UserProfile.activityInfo],
  tipoPermisoGoce: ['tipoPermisoGoce'],
} as const satisfies Record<string, QueryKey | ((arg: unknown) => QueryKey)>;

/**
 * Entries written with setQueryData that later screens read without observing them:
 * they must outlive the default unobserved lifetime.
 */
export const sessionKeys: readonly QueryKey[] = [
  queryKeys.userToken,
  queryKeys.tokenDateExpiration,
  queryKeys.getUser,
  queryKeys.identitySessionHint,
  queryKeys.pendingRevocations,
  queryKeys.language,
  queryKeys.user,
  queryKeys.EspecialidadConsultor,
  queryKeys.solicitaVacaciones,
  queryKeys.cantidadDias,
  queryKeys.vacationsForm,
  queryKeys.licencesForm,
  queryKeys.selectedDay,
  queryKeys.selectedMonth,
  queryKeys.selectedActivity,
  queryKeys.IdCategoria,
  queryKeys.newItem,
  queryKeys.photo,
  queryKeys.Paises,
  queryKeys.news,
  queryKeys.newsPrivate,
];

/** Device key-value storage, outside the cache. */
export const StorageKeys = {
  notifications: 'notifications',
  myIdArray: 'myIdArray',
} as const;

/** A fresh random text used as the identity of a list row. */
export function randomizeKey(): string {
  return Math.random().toString();
}
