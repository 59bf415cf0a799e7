import { lazyScreen } from '@/screens/lazyScreen';
import type { ScreenSet } from '@/screens/routeTypes';

export const teacherScreens = {
  routes: {
    'attendance-pick': lazyScreen(() => import('./AttendancePickScreen').then((m) => m.AttendancePickScreen)),
    attendance: lazyScreen(() => import('./AttendanceScreen').then((m) => m.AttendanceScreen)),
    'homework-new': lazyScreen(() => import('./HomeworkNewScreen').then((m) => m.HomeworkNewScreen)),
    marks: lazyScreen(() => import('./MarksListScreen').then((m) => m.MarksListScreen)),
    'marks-sheet': lazyScreen(() => import('./MarksSheetScreen').then((m) => m.MarksSheetScreen)),
    questions: lazyScreen(() => import('./QuestionsScreen').then((m) => m.QuestionsScreen)),
    'question-new': lazyScreen(() => import('./QuestionNewScreen').then((m) => m.QuestionNewScreen)),
  },
  homes: {
    teacher: lazyScreen(() => import('./TeacherHome').then((m) => m.TeacherHome)),
    staff: lazyScreen(() => import('./StaffHome').then((m) => m.StaffHome)),
  },
} satisfies ScreenSet;
