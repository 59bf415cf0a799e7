import type { ScreenSet } from '@/screens/routeTypes';
import { AttendancePickScreen } from './AttendancePickScreen';
import { AttendanceScreen } from './AttendanceScreen';
import { HomeworkNewScreen } from './HomeworkNewScreen';
import { MarksListScreen } from './MarksListScreen';
import { MarksSheetScreen } from './MarksSheetScreen';
import { QuestionNewScreen } from './QuestionNewScreen';
import { QuestionsScreen } from './QuestionsScreen';
import { StaffHome } from './StaffHome';
import { TeacherHome } from './TeacherHome';

export const teacherScreens = {
  routes: {
    'attendance-pick': AttendancePickScreen,
    attendance: AttendanceScreen,
    'homework-new': HomeworkNewScreen,
    marks: MarksListScreen,
    'marks-sheet': MarksSheetScreen,
    questions: QuestionsScreen,
    'question-new': QuestionNewScreen,
  },
  homes: { teacher: TeacherHome, staff: StaffHome },
} satisfies ScreenSet;
