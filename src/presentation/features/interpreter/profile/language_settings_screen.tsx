/**
 * `InterpreterLanguageSettingsScreen`: the languages the interpreter works in. Korean is
 * always one of them and cannot be unticked; at least one more of the listed languages must
 * be chosen. A stored code the app does not list is kept as it was with every save.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import {
  itpLanguagesProvider,
  saveItpLanguagesWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCheckRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { itpLang } from '../widgets/itp_labels';
import { closeProfilePage, ItpFormLoader } from './itp_form_loader';
import {
  ITP_LANGUAGE_ORDER,
  languageSet,
  languageStart,
  languagesToSend,
  languagesValid,
  toggled,
} from './itp_profile_rules';

/**
 * The loader shows its own page only while there is no data; after that LangForm draws the whole
 * page, which is why both use the same title and testID. The codes are normalised here, before the
 * form sees them.
 */
export function InterpreterLanguageSettingsScreen() {
  const { tr } = useTr();
  return (
    <ItpFormLoader
      read={itpLanguagesProvider}
      title={tr('language_management')}
      testID="itp-languages"
      renderData={(codes) => <LangForm given={languageSet(codes)} />}
    />
  );
}

function LangForm({ given }: { given: ReadonlySet<string> }) {
  const { tr } = useTr();
  const styles = useStyles();
  // The initialiser runs on the first render only, so a new `given` after a reload leaves the
  // ticks as they are.
  const [selected, setSelected] = useState(() => languageStart(given));
  const [invalid, setInvalid] = useState<string | null>(null);
  // Set once a save has succeeded and never set back: it keeps the button loading and blocks
  // another save while the page is leaving.
  const [closing, setClosing] = useState(false);
  const save = useWrite(saveItpLanguagesWrite, {
    errors: 'inline',
    successKey: 'language_saved',
    onSuccess: () => {
      setClosing(true);
      closeProfilePage();
    },
  });

  const submit = () => {
    // A second tap during a save, or after it has succeeded, does nothing.
    if (save.isPending || closing) return;
    if (!languagesValid(selected)) {
      setInvalid(tr('itp_lang_need_one'));
      return;
    }
    // Cleared before the write because this message takes precedence over the error of the save
    // and would hide it.
    setInvalid(null);
    // With ko, en and a stored xx selected, this sends ko, en, xx, so the code without a row
    // survives.
    void save.run(languagesToSend(selected));
  };
  // The form's own message comes first, then that of a failed save. Ticking a row does not clear
  // the former; the next valid submit does.
  const error = invalid ?? save.error?.message ?? null;

  // Rows come from the app's list, not from the selection, so an unlisted stored code gets none.
  // The Korean row has a handler that does nothing, which keeps "ko" in the set that
  // languagesValid relies on. The other rows update from the latest set, so quick taps in a row
  // all count.
  return (
    <VcPage
      testID="itp-languages"
      title={tr('language_management')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="itp-languages-save"
          label={tr('save')}
          height={48}
          loading={save.isPending || closing}
          onPress={submit}
        />
      }
    >
      <ScaledText style={styles.desc}>{tr('itp_lang_desc')}</ScaledText>
      <View style={styles.rows}>
        {ITP_LANGUAGE_ORDER.map((code) => (
          <VcCheckRow
            key={code}
            testID={`itp-lang-${code}`}
            label={itpLang(code)}
            description={code === 'ko' ? tr('itp_lang_ko_fixed') : undefined}
            checked={selected.has(code)}
            // Korean stays: every interpreter of the service works from it.
            onValueChange={code === 'ko' ? () => {} : () => setSelected((s) => toggled(s, code))}
          />
        ))}
      </View>
      {error ? <VcInlineError testID="itp-languages-error" message={error} /> : null}
    </VcPage>
  );
}

/**
 * `page` is handed to VcPage as its padding and also sets the gap between the description, the
 * rows and the error.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, gap: t.space.lg },
  desc: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  rows: { gap: t.space.md },
}));
