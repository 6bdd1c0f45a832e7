import type { CalendarEvent, CalendarOutcome, DeviceCalendar } from './calendar.types';

// The file is made in the page and handed to the browser; nothing is sent anywhere.
function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const deviceCalendar: DeviceCalendar = {
  offersSettings: false,
  async addEvent(event: CalendarEvent, fileName: string): Promise<CalendarOutcome> {
    try {
      // Fetched on the first press, so the app's first load does not carry it.
      const { icsFileName, icsText } = await import('./icsFile');
      download(icsText(event, new Date()), icsFileName(event.title, fileName));
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
};
