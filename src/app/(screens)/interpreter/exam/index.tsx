import { ExamIntroScreen } from '@/presentation/features/interpreter/exam/exam_intro_screen';

export default function ExamIntroRoute() {
  return <ExamIntroScreen />;
}
