// What the patient's screens share: labels of codes and stamps, and small display pieces.
export { PtDisplayTitle } from './pt_display_title';
export { PtIconDot, type PtIconDotProps } from './pt_icon_dot';
export { PtInfoRow, type PtInfoRowProps } from './pt_info_row';
export {
  PtInterpreterCard,
  ptInterpreterLanguages,
  type PtInterpreterCardProps,
} from './pt_interpreter_card';
export {
  PT_LABELLED_MODES,
  PT_MODE_LABEL_KEYS,
  ptAgo,
  ptDate,
  ptDateTime,
  ptDefaultPatientLang,
  ptLangCode,
  ptLangName,
  ptModeIcon,
  ptModeLabel,
} from './pt_labels';
export { PtLangPill, type PtLangPillProps } from './pt_lang_pill';
export { PtModeOval, type PtModeOvalProps, type PtOvalStyle } from './pt_mode_oval';
export { isEmergencyRequest, PtRequestCard, type PtRequestCardProps } from './pt_request_card';
