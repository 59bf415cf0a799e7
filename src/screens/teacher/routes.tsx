import { lazyScreen } from '@/screens/lazyScreen';
import type { ScreenSet } from '@/screens/routeTypes';

export const teacherScreens = {
  routes: {
    'attendance-pick': lazyScreen(() =>
      import('./attendance/AttendancePickScreen').then((m) => m.AttendancePickScreen),
    ),
    attendance: lazyScreen(() => import('./attendance/AttendanceScreen').then((m) => m.AttendanceScreen)),
    'homework-new': lazyScreen(() => import('./homework/HomeworkNewScreen').then((m) => m.HomeworkNewScreen)),
    marks: lazyScreen(() => import('./marks/MarksListScreen').then((m) => m.MarksListScreen)),
    'marks-sheet': lazyScreen(() => import('./marks/MarksSheetScreen').then((m) => m.MarksSheetScreen)),
    questions: lazyScreen(() => import('./questions/QuestionsScreen').then((m) => m.QuestionsScreen)),
    'question-new': lazyScreen(() =>
      import('./questions/QuestionNewScreen').then((m) => m.QuestionNewScreen),
    ),
  },
  homes: {
    teacher: lazyScreen(() => import('./TeacherHome').then((m) => m.TeacherHome)),
    staff: lazyScreen(() => import('./StaffHome').then((m) => m.StaffHome)),
  },
} satisfies ScreenSet;
