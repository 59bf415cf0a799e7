import { ymd } from '../lib/time';
import type { Db } from './index';
import { seedPeople } from './seedPeople';
import { seedFees } from './seedFees';
import { seedHomework, seedQuestions } from './seedHomework';
import { seedAttendance, seedLeave, seedLibraryAndTransport, seedNotices } from './seedRecords';
import { seedExams } from './seedExams';

export { DEMO_LOGINS, SCHOOL, SECOND_SCHOOL, demoPassword } from './seedData';

/**
 * Fills a new database with the demo school. `bigSection` adds Class 8 - A with that many
 * students, taught by the demo teacher, for timing large lists.
 */
export function seedDatabase(db: Db, opts: { password: string; bigSection?: number }): void {
  const now = new Date();
  const today = ymd(now);
  db.transaction(() => {
    const people = seedPeople(db, { password: opts.password, bigSection: opts.bigSection ?? 0 });
    seedAttendance(db, people, today);
    seedFees(db, people, today);
    seedNotices(db, people, now);
    seedLibraryAndTransport(db, people, today);
    seedLeave(db, people, today);
    seedExams(db, people, today);
    seedHomework(db, people, today);
    seedQuestions(db, people);
  })();
}
