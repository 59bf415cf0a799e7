import { roleLabel } from '@/screens/account/roleRules';
import { homeOf } from './homeRules';

describe('the home of a user, and the role the profile shows', () => {
  it.each([
    [{ role: 'student', can: { overview: true }, is_teacher: true }, 'student', 'Student'],
    [{ role: 'guardian', is_teacher: true }, 'guardian', 'Guardian'],
    [{ role: 'admin', can: { overview: true } }, 'admin', 'Staff'],
    [{ role: 'teacher', is_teacher: true, can: { overview: true } }, 'teacher', 'Teacher'],
    [{ role: 'teacher', is_teacher: true }, 'teacher', 'Teacher'],
    [{ role: 'staff' }, 'staff', 'Staff'],
    [{ role: 'Student' }, 'staff', 'Staff'],
    [{ can: null }, 'staff', 'Staff'],
    [{ can: { overview: false }, is_teacher: false }, 'staff', 'Staff'],
    [{}, 'staff', 'Staff'],
  ])('%j → %s home, labelled %s', (user, home, label) => {
    expect(homeOf(user)).toBe(home);
    expect(roleLabel(user)).toBe(label);
  });
});
