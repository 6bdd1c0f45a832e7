// Screens fetched together on first use: what they share (the animation library of the
// give-away card and the benefits badge among it) is then fetched once.
export { AgreementsDetail } from '../../info/agreements/AgreementsDetail';
export { AgreementsListScreen } from '../../info/agreements/AgreementsListScreen';
export { ActividadesCalendarScreen } from '../../info/calendar/ActividadesCalendarScreen';
export { ActivityDetailScreen } from '../../info/calendar/ActivityDetailScreen';
export { ScratchGameScreen } from '../../info/game/ScratchGameScreen';
export { InfoZeltaScreen } from '../../info/InfoZeltaScreen';
