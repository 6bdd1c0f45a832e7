// Texts the app supplies around the catalog's own: accessibility names, the proof's details,
// the map chooser, sharing and the date picker. Kept apart so the catalog stays as it is.

export const appTextsEs = {
  back: 'Volver',
  home: 'Inicio',
  mapChooserTitle: 'Abrir en Mapas',
  cancel: 'Cancelar',
  accept: 'Aceptar',
  share: 'Compartir',
  shareTitle: 'Compartir actividad',
  shareMessageOne: 'Comparte esta actividad',
  shareMessageTwo: 'con tus amigos',
  proofPreview: 'Vista previa del comprobante',
  proofAttached: 'Comprobante adjunto',
  removeProof: 'Quitar',
  replaceProof: 'Cambiar',
  picture: 'Imagen',
  edit: 'Editar',
  chooseDate: 'Elegir fecha',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  slides: 'Novedades',
  // Adding an activity to the employee's own calendar.
  addToCalendar: 'Añadir a mi calendario',
  calendarSaved: 'Actividad añadida a tu calendario.',
  calendarDownloaded: 'Descargamos la actividad: abre el archivo para añadirla a tu calendario.',
  calendarRefused:
    'Orvanel no tiene permiso para usar tu calendario. Puedes darle permiso en los Ajustes del teléfono.',
  calendarFailed: 'No se pudo añadir la actividad a tu calendario.',
  calendarOpenSettings: 'Abrir Ajustes',
  calendarFileName: 'actividad',
};

export type AppTexts = typeof appTextsEs;

export const appTextsEn: AppTexts = {
  back: 'Back',
  home: 'Home',
  mapChooserTitle: 'Open in Maps',
  cancel: 'Cancel',
  accept: 'OK',
  share: 'Share',
  shareTitle: 'Share activity',
  shareMessageOne: 'Share this activity',
  shareMessageTwo: 'with your friends',
  proofPreview: 'Proof preview',
  proofAttached: 'Proof attached',
  removeProof: 'Remove',
  replaceProof: 'Replace',
  picture: 'Picture',
  edit: 'Edit',
  chooseDate: 'Choose a date',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  slides: 'Highlights',
  // Adding an activity to the employee's own calendar.
  addToCalendar: 'Add to my calendar',
  calendarSaved: 'Activity added to your calendar.',
  calendarDownloaded: 'We downloaded the activity: open the file to add it to your calendar.',
  calendarRefused:
    'Orvanel has no permission to use your calendar. You can allow it in the phone’s Settings.',
  calendarFailed: 'The activity could not be added to your calendar.',
  calendarOpenSettings: 'Open Settings',
  calendarFileName: 'activity',
};

/** The namespace these texts are looked up in. */
export const APP_NS = 'App';
