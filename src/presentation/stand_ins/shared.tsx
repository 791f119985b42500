// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function NotificationListScreen() {
  return <StandInScreen name="NotificationListScreen" />;
}

export function QrScanScreen() {
  return <StandInScreen name="QrScanScreen" />;
}

export function QrGenerateScreen() {
  return <StandInScreen name="QrGenerateScreen" />;
}

export function AppointmentCalendarScreen() {
  return <StandInScreen name="AppointmentCalendarScreen" />;
}

export function GlossaryScreen() {
  return <StandInScreen name="GlossaryScreen" />;
}

export function PhraseLibraryScreen() {
  return <StandInScreen name="PhraseLibraryScreen" />;
}

export function CustomerCenterScreen() {
  return <StandInScreen name="CustomerCenterScreen" />;
}

export function FaqScreen() {
  return <StandInScreen name="FaqScreen" />;
}

export function InquiryListScreen() {
  return <StandInScreen name="InquiryListScreen" />;
}

export function InquiryCreateScreen() {
  return <StandInScreen name="InquiryCreateScreen" />;
}

export function NoticeListScreen() {
  return <StandInScreen name="NoticeListScreen" />;
}

export function VideoCallScreen(props: { sessionId: string; callType: string | null }) {
  return <StandInScreen name="VideoCallScreen" args={props} />;
}

export function CalendarExportScreen(props: { requestId: string }) {
  return <StandInScreen name="CalendarExportScreen" args={props} />;
}

export function MedicalInfoViewScreen(props: { requestId: string }) {
  return <StandInScreen name="MedicalInfoViewScreen" args={props} />;
}

export function SessionNoteViewScreen(props: { requestId: string }) {
  return <StandInScreen name="SessionNoteViewScreen" args={props} />;
}

export function GlossaryDetailScreen(props: { termId: string; term: unknown | null }) {
  return <StandInScreen name="GlossaryDetailScreen" args={props} />;
}

export function PhraseDetailScreen(props: { categoryId: string }) {
  return <StandInScreen name="PhraseDetailScreen" args={props} />;
}

export function InquiryDetailScreen(props: { inquiryId: string }) {
  return <StandInScreen name="InquiryDetailScreen" args={props} />;
}

export function NoticeDetailScreen(props: { noticeId: string }) {
  return <StandInScreen name="NoticeDetailScreen" args={props} />;
}
