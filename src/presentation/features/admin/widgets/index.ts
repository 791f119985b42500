// The list and label kit shared by the consoles, the customer centre and the payment,
// request, calendar and session-note screens.
export { askText, type AskTextOptions } from './ask_text';
export { AdminRequestCard, AdminUserCard, requestTags, userTags } from './cards';
export { usePromptDrafts, type PromptDrafts } from './prompt_drafts';
export { AdminChip, AdminInfoRow, AdminStatTile } from '@/presentation/shared/list_kit/chips';
export type {
  AdminChipProps,
  AdminInfoRowProps,
  AdminStatTileProps,
} from '@/presentation/shared/list_kit/chips';
export { AdminFilterBar, AdminPageTitle, sameFilter, type AdminFilterOption } from './filter_bar';
export {
  fmtMoney,
  fmtWhen,
  langName,
  vcArrow,
  vcLabel,
  VC_LABEL_FAMILIES,
  VC_LABEL_KEYS,
} from '@/presentation/shared/format/labels';
export {
  ADMIN_LIST_PADDING,
  AdminAsyncList,
  AdminPagedList,
} from '@/presentation/shared/list_kit/lists';
export { AdminMainBar } from './main_bar';
export { unreadCountProvider, type UnreadCountSource } from './unread_count';
