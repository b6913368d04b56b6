/*
 * Runs the web form of `addLessonToCalendar` against a fake page and checks the whole download:
 * the link clicked, the file's type and text, and when its object address is revoked. `stubPage`
 * records what the code does to the page, and the clean-up after each test takes the fake away
 * again.
 */
import { lessonCalendar } from '@vorlaka/core';

import { addLessonToCalendar } from './add-lesson-to-calendar.web';
import type { LessonCalendarEntry } from './lesson-calendar-entry';

/**
 * Months count from 0, so this lesson is on 11 March 2026, 03:00 to 04:30 UTC.
 */
const entry: LessonCalendarEntry = {
  fileName: 'pesanan-VL-0199.ics',
  event: {
    uid: 'VL-0199@mitra.vorlaka.id',
    start: new Date(Date.UTC(2026, 2, 11, 3, 0)),
    end: new Date(Date.UTC(2026, 2, 11, 4, 30)),
    summary: 'Olimpiade Matematika SMA',
    stamp: new Date(Date.UTC(2026, 2, 10, 3, 15)),
  },
};

// The page as far as a download needs it: a link that is clicked, and object addresses.
function stubPage() {
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  const files: Blob[] = [];
  const revoked: string[] = [];
  const body = {
    appendChild: (link: { attached: boolean }) => {
      link.attached = true;
    },
  };
  const document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        attached: false,
        // Copies the link's fields at the moment of the click, so `attached: true` proves that the
        // click came after `appendChild` and before `remove`.
        click: () =>
          clicked.push({ href: link.href, download: link.download, attached: link.attached }),
        remove: () => {
          link.attached = false;
        },
      };
      return link;
    },
  };
  Object.assign(globalThis, { document });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    files.push(file as Blob);
    return 'blob:vorlaka/1';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  return { clicked, files, revoked };
}

afterEach(() => {
  // `restoreAllMocks` undoes only the spies; the document was assigned by hand and has to be
  // deleted by hand.
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('downloads the lesson as pesanan-{id}.ics and lets its address go afterwards', async () => {
  // Holds back the zero-delay timer that revokes the address, so that the test can look both
  // before and after it fires.
  jest.useFakeTimers();
  const page = stubPage();
  await addLessonToCalendar(entry);
  expect(page.clicked).toEqual([
    { href: 'blob:vorlaka/1', download: 'pesanan-VL-0199.ics', attached: true },
  ]);
  expect(page.files[0]?.type).toBe('text/calendar;charset=utf-8');
  expect(await page.files[0]?.text()).toBe(lessonCalendar(entry.event));
  expect(page.revoked).toEqual([]);
  await jest.advanceTimersByTimeAsync(0);
  expect(page.revoked).toEqual(['blob:vorlaka/1']);
});
