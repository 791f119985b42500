/**
 * The notice editor sheet: title, content and the important flag. The save button follows
 * the fields on every keystroke and closes the sheet with yes; the opener sends the notice.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, type VcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import { VcCheckRow, VcField, VcTextController } from '@/presentation/shared/widgets/vc/inputs';

/** What the editor holds; the opener reads it after the sheet closes. */
export interface NoticeDraft {
  /**
   * The text as typed, surrounding blanks included; the opener trims it when sending.
   */
  title: string;
  content: string;
  important: boolean;
}

/**
 * Copies the controller's text into React state, because a change inside the controller does not
 * by itself redraw the component. The effect returns what subscribe gives back, which React calls
 * as cleanup on unmount or when the controller changes.
 */
function useText(controller: VcTextController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return text;
}

/**
 * Shows the fields and reports back in two ways: the texts stay in the controllers that the caller
 * owns, and the flag goes out through onImportant. Closing passes only a yes.
 */
function NoticeEditor({
  title,
  content,
  important,
  onImportant,
  close,
}: {
  title: VcTextController;
  content: VcTextController;
  important: boolean;
  onImportant: (value: boolean) => void;
  close: VcSheetClose<boolean>;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  const titleText = useText(title);
  const contentText = useText(content);
  // A local copy is needed to redraw the checkbox, since the caller's variable is not React state.
  const [flag, setFlag] = useState(important);
  // Checks the trimmed texts, so a content of three spaces leaves the button without an action.
  const canSave = titleText.trim() !== '' && contentText.trim() !== '';
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <VcField
        testID="notice-title"
        label={tr('admin_notice_title')}
        controller={title}
        maxLines={1}
        maxLength={200}
      />
      <View style={styles.gap12} />
      <VcField
        testID="notice-content"
        label={tr('admin_notice_content')}
        controller={content}
        maxLines={8}
      />
      <View style={styles.gap12} />
      <VcCheckRow
        testID="notice-important"
        label={tr('admin_notice_important')}
        checked={flag}
        onValueChange={(value) => {
          setFlag(value);
          // Keeps the caller's value in step; without it the sheet would close with the flag it
          // was opened with.
          onImportant(value);
        }}
      />
      <View style={styles.gap18} />
      <VcButton
        testID="notice-save"
        expand
        height={48}
        label={tr('save')}
        onPress={canSave ? () => close(true) : undefined}
      />
    </ScrollView>
  );
}

/** Opens the editor on `start`; gives the edited draft when saved, null when dismissed. */
export async function editNotice(
  sheetTitle: string,
  start: NoticeDraft,
): Promise<NoticeDraft | null> {
  // Created outside the component so that the texts can still be read once the sheet has closed.
  const title = new VcTextController(start.title);
  const content = new VcTextController(start.content);
  let important = start.important;
  try {
    const saved = await showVcSheet<boolean>(
      (close) => (
        <NoticeEditor
          title={title}
          content={content}
          important={important}
          onImportant={(value) => {
            important = value;
          }}
          close={close}
        />
      ),
      { title: sheetTitle },
    );
    // Anything but an explicit yes counts as dismissed, and what was typed is dropped.
    if (saved !== true) return null;
    // The texts are read here before the finally block disposes of the controllers.
    return { title: title.text, content: content.text, important };
  } finally {
    // Runs on every way out, a dismissal or an error included, so no controller outlives its
    // sheet.
    title.dispose();
    content.dispose();
  }
}

const useStyles = makeStyles((t) => ({
  column: { alignItems: 'stretch' },
  gap12: { height: t.space.md },
  gap18: { height: 18 },
}));
