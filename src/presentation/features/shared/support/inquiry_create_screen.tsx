/**
 * `InquiryCreateScreen`: a new question to the support desk, with a category, a title and
 * the text. The fields are checked on submit only; while the inquiry is sent the button is
 * busy and takes no taps; a refusal is a toast and the form keeps what was typed.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { INQUIRY_CATEGORIES } from '@/data/models/customer_center_models';
import { createInquiryWrite } from '@/presentation/providers/shared_providers';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Both limits are applied by the fields while typing, before any trimming. Blanks at the ends
 * therefore count towards them, and the text sent can be shorter than what the field holds.
 */
export const INQUIRY_TITLE_MAX = 200;
export const INQUIRY_CONTENT_MAX = 5000;

/**
 * Without history, as when the form is the first screen opened, there is nothing to go back to. It
 * then goes to the root, and uses `replace` so that the finished form isn't left behind as a page
 * to return to.
 */
function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The texts live in the two controllers and the category in state; `submit` brings them together.
 * The button sits in the page's bottom area, outside `VcForm`, so it reaches the fields through
 * the `form` handle and the controllers.
 */
export function InquiryCreateScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const form = useVcForm();
  const title = useVcTextController();
  const content = useVcTextController();
  // Starts on a real category, and a tap on a pill can only change it, never clear it. That is why
  // `submit` checks the two texts but not the category.
  const [category, setCategory] = useState<string>('general');
  // `closeScreen` runs on success only, so a refused inquiry leaves the form open with its texts.
  // The toast and the reload of an open inquiry list come with the write, not from code in this
  // screen.
  const send = useWrite(createInquiryWrite, {
    successKey: 'inquiry_submitted',
    onSuccess: closeScreen,
  });
  // Has no work on mount; it only returns the cleanup that disposes both controllers when the
  // screen goes away. They are listed as dependencies so that the cleanup always disposes the ones
  // it was created with.
  useEffect(
    () => () => {
      title.dispose();
      content.dispose();
    },
    [title, content],
  );

  const submit = () => {
    // Tests for a running send first, so a tap during sending neither checks the fields again nor
    // starts a second inquiry. `validate` makes the fields show their messages, and a false result
    // stops here before anything is sent.
    if (send.isPending || !form.validate()) return;
    // Trims in the same way as `blankCheck`, so a text that passed the check can't turn out empty
    // here. "  Receipt please " is sent as "Receipt please", while the field keeps what was typed.
    void send.run({ category, title: title.text.trim(), content: content.text.trim() });
  };

  // Takes the message key and returns the validator for one field. "   " trims to nothing and
  // gives the translated message; "Help" gives null, which means the field is fine.
  const blankCheck = (key: string) => (text: string) => (text.trim() === '' ? tr(key) : null);

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a category pill takes effect while
  // the keyboard is open. By default that first tap would only close the keyboard. The pills and
  // their label keys come from `INQUIRY_CATEGORIES`, so a new category there also needs an
  // "inquiry_cat_" translation.
  return (
    <VcPage
      testID="inquiry-create"
      title={tr('inquiry_create_title')}
      body={
        <VcForm form={form}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            <ScaledText style={styles.textLabelSemiboldWrap}>
              {tr('inquiry_category_label')}
            </ScaledText>
            <View style={styles.pills}>
              {INQUIRY_CATEGORIES.map((c) => (
                <VcOutlinePill
                  key={c}
                  testID={`inquiry-cat-${c}`}
                  label={tr(`inquiry_cat_${c}`)}
                  selected={category === c}
                  onPress={() => setCategory(c)}
                  style={styles.pill}
                />
              ))}
            </View>
            <VcField
              testID="inquiry-title"
              label={tr('inquiry_title_label')}
              required
              hint={tr('inquiry_title_hint')}
              controller={title}
              maxLength={INQUIRY_TITLE_MAX}
              textInputAction="next"
              validator={blankCheck('inquiry_title_required')}
            />
            <View style={styles.gap} />
            <VcField
              testID="inquiry-content"
              label={tr('inquiry_content_label')}
              required
              hint={tr('inquiry_content_hint')}
              controller={content}
              maxLines={8}
              maxLength={INQUIRY_CONTENT_MAX}
              validator={blankCheck('inquiry_content_required')}
            />
            <View style={styles.note}>
              <VcIcon name="shield" size={18} color={t.colors.secondaryText} />
              <HGap size={8} />
              <ScaledText style={[styles.textSmallSecondaryTextWrap, VcAtoms.fill]}>
                {tr('inquiry_privacy_note')}
              </ScaledText>
            </View>
            <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.notice]}>
              {tr('inquiry_reply_notice')}
            </ScaledText>
          </ScrollView>
        </VcForm>
      }
      bottom={
        <VcButton
          testID="inquiry-submit"
          expand
          height={48}
          kind="primary"
          label={tr('submit')}
          loading={send.isPending}
          onPress={submit}
        />
      }
    />
  );
}

/**
 * Each pill carries its own end and bottom margin, which keeps the rows apart when the pills wrap.
 * `marginEnd` follows the layout direction, so the gap is on the correct side in a right-to-left
 * language too.
 */
const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: t.space.md,
    marginBottom: t.space.xl,
  },
  pill: { marginEnd: t.space.sm, marginBottom: t.space.sm },
  gap: { height: 18 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: t.space.xl },
  notice: { marginTop: t.space.sm },
  textLabelSemiboldWrap: t.text('label', { w: 600, h: 1.3, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
