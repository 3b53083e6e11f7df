import { apiBaseUrl, websiteBaseUrl } from '@/config';
import { records } from '@/models/testing/fixtures';
import { calendarEntry } from './calendar_entry';

describe('calendarEntry', () => {
  it('holds what the viewer shows, at the island time of the event', () => {
    const entry = calendarEntry(
      records.post({
        id: 'a1b2',
        title: 'Céilí, songs; and stories',
        title_ie: 'Céilí, amhráin agus scéalta',
        content: 'Music all night.',
        content_ie: 'Ceol ar feadh na hoíche.',
        start_date: '2027-10-30T00:00:00',
        start_time: 2130,
        end_date: '2027-10-31T00:00:00',
        end_time: 100,
        location: 'Community Hall',
      }),
    );
    expect(entry).toEqual({
      title: 'Céilí, songs; and stories',
      notes: 'Music all night.\n\nCéilí, amhráin agus scéalta\nCeol ar feadh na hoíche.',
      location: 'Community Hall',
      // Irish summer time the evening before the autumn change, Irish standard time the night after it.
      start: new Date('2027-10-30T20:30:00Z'),
      end: new Date('2027-10-31T00:00:00Z'),
      allDay: false,
      url: `${websiteBaseUrl}/posts/a1b2`,
      fileUrl: `${apiBaseUrl}/events/a1b2.ics`,
      fileName: 'Céilí-songs-and-stories.ics',
    });
  });

  it.each([
    [0, 0, true],
    [0, 2359, true],
    [0, 1200, false],
    [930, 2359, false],
  ])('an event from %d to %d fills whole days: %s', (start, end, allDay) => {
    const entry = calendarEntry(records.post({ start_date: '2027-05-01T00:00:00', end_date: '2027-05-02T00:00:00', start_time: start, end_time: end }));
    expect(entry.allDay).toBe(allDay);
    if (allDay) {
      expect([entry.start.getFullYear(), entry.start.getMonth(), entry.start.getDate(), entry.start.getHours()]).toEqual([2027, 4, 1, 0]);
      expect([entry.end.getFullYear(), entry.end.getMonth(), entry.end.getDate()]).toEqual([2027, 4, 2]);
    }
  });

  it('takes the Irish title when there is no English one, and a plain name for a title of signs only', () => {
    expect(calendarEntry(records.post({ title: '', title_ie: 'Lá an Rása' })).title).toBe('Lá an Rása');
    expect(calendarEntry(records.post({ title: '!!!', title_ie: '' })).fileName).toBe('event.ics');
  });
});
