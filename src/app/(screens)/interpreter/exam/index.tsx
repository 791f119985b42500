import { ExamIntroScreen } from '@/presentation/stand_ins/interpreter';

export default function ExamIntroRoute() {
  return <ExamIntroScreen />;
}
