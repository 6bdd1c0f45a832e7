// The services menu and the vacation history; the request forms are in the forms group.
export { ServiciosScreen } from '../../requests/ServiciosScreen';
export { VacationHistoryScreen } from '../../requests/VacationHistoryScreen';
