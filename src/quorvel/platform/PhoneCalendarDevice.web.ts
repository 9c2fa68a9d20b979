import type { CalendarEvent, PhoneCalendar } from './PhoneCalendar';

// A browser cannot reach the calendar: it downloads the event as a file that every calendar
// opens. The file writer loads with the first download, not with the page.
export const deviceCalendar: PhoneCalendar = {
  async add(event: CalendarEvent) {
    const { icsText, icsFileName } = await import('./icsFile');
    const blob = new Blob([icsText(event, new Date())], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(event);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // After the click has been handled: revoking at once can cancel the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'downloaded';
  },
};
