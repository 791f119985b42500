/**
 * How the inquiry screens name an inquiry's category and status.
 */
import type { Translate } from '@/core/localization';
import { INQUIRY_CATEGORIES, type InquiryModel } from '@/data/models/customer_center_models';
import { vcLabel } from '@/presentation/shared/format/labels';

/** Every category label the form can ask for; the translation check reads it. */
export const INQUIRY_CATEGORY_KEYS: readonly string[] = INQUIRY_CATEGORIES.map(
  (c) => `inquiry_cat_${c}`,
);

/** The FAQ's category labels for the same words; other categories show as they come. */
export const FAQ_CATEGORY_KEYS: readonly string[] = INQUIRY_CATEGORIES.map((c) => `faq_cat_${c}`);

export function inquiryCategoryLabel(t: Pick<Translate, 'tr'>, category: string): string {
  return vcLabel(t, 'inquiry_cat', category);
}

/** In the list: answered by its status or by a reply. */
export function listStatusOf(i: InquiryModel): 'answered' | 'pending' {
  return i.status === 'answered' || hasReply(i) ? 'answered' : 'pending';
}

/** On the detail screen only a reply counts: the status alone promises nothing to read. */
export function hasReply(i: InquiryModel): boolean {
  return i.adminReply !== null && i.adminReply !== '';
}
