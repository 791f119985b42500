/*
 * Checks what views under a localization root show before, during and after a load, and how the
 * layout direction is applied to a web page and to the native platform. Most root tests pass small
 * in-memory files as the source, some held back until the test releases them. One test gives no
 * source, because the root reuses an already loaded language without a new load only in that case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  applyDocumentDirection,
  applyNativeDirection,
  type NativeDirection,
} from './layout_direction';
import { AppLocalizations } from './app_localizations';
import { LocalizationRoot, useTr } from './localization_root';
import type { TranslationSource } from './translation_files';
import { VcLocales } from './vc_locales';

const FILES: Record<string, Record<string, string>> = {
  en: { title: 'Welcome', count: '{n} items' },
  ko: { title: '환영합니다', count: '{n}개' },
  ar: { title: 'أهلاً' },
};

function Probe() {
  const { tr, trArgs } = useTr();
  return (
    <Text testID="probe">
      {tr('title')} / {trArgs('count', { n: 3 })}
    </Text>
  );
}

/** A source whose loads finish only when the test says so. */
function gatedSource() {
  // Holds one release per language code; a newer request for the same code replaces the older one,
  // so opening a code settles its latest load.
  const gates = new Map<string, () => void>();
  const source: TranslationSource = (code) =>
    new Promise((resolve, reject) => {
      const file = FILES[code];
      gates.set(code, () => (file ? resolve(file) : reject(new Error(`no ${code}`))));
    });
  const open = async (...codes: string[]) => {
    // Each code gets its own act, so a request that starts only after the previous file has
    // arrived can register its gate in time. A code nobody requested is passed over.
    for (const code of codes) {
      await act(async () => {
        gates.get(code)?.();
      });
    }
  };
  return { source, open };
}

describe('LocalizationRoot', () => {
  it('shows nothing before the first load, then the texts of the language', async () => {
    const { source, open } = gatedSource();
    render(
      <LocalizationRoot locale={VcLocales.toLocale('ko')} source={source}>
        <Probe />
      </LocalizationRoot>,
    );
    // This holds only while Korean is not the current language yet; otherwise the root would take
    // it as its initial state and draw at once.
    expect(screen.queryByTestId('probe')).toBeNull();

    await open('ko', 'en');
    expect(screen.getByTestId('probe')).toHaveTextContent('환영합니다 / 3개');
  });

  it('keeps the previous language on screen until the new one is loaded', async () => {
    const { source, open } = gatedSource();
    const view = render(
      <LocalizationRoot locale={VcLocales.toLocale('ko')} source={source}>
        <Probe />
      </LocalizationRoot>,
    );
    await open('ko', 'en');

    view.rerender(
      <LocalizationRoot locale={VcLocales.toLocale('ar')} source={source}>
        <Probe />
      </LocalizationRoot>,
    );
    // The Arabic load has started but its gate is still closed, so the root keeps the Korean texts
    // in its state.
    expect(screen.getByTestId('probe')).toHaveTextContent('환영합니다 / 3개');

    await open('ar', 'en');
    // "count" has no Arabic text: English stands in.
    expect(screen.getByTestId('probe')).toHaveTextContent('أهلاً / 3 items');
  });

  it('draws the language start-up loaded at once, without loading it again', async () => {
    // Makes English the current language before the root exists. The spy comes after this line, so
    // this load is not counted.
    const english = await AppLocalizations.load(VcLocales.toLocale('en'));
    const load = jest.spyOn(AppLocalizations, 'load');
    const renders = jest.fn();
    function Counted() {
      renders(useTr().tr('splash_tagline'));
      return null;
    }
    const view = render(
      <LocalizationRoot locale={VcLocales.toLocale('en')}>
        <Counted />
      </LocalizationRoot>,
    );
    // The empty act lets effects and pending promises finish, so a needless load or second drawing
    // would show up in the checks below.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // Compares the whole call list: one entry means the view was drawn once, and already with the
    // right text.
    expect(renders.mock.calls).toEqual([[english.translate('splash_tagline')]]);

    // A later change of language still loads the new file.
    view.rerender(
      <LocalizationRoot locale={VcLocales.toLocale('ko')}>
        <Counted />
      </LocalizationRoot>,
    );
    await act(async () => {});
    // Exactly one call also shows that Korean loaded at the first try, since falling back to
    // English would call load again.
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('falls back to English when the file of the language cannot be read', async () => {
    const source: TranslationSource = async (code) => {
      if (code === 'ja') throw new Error('broken file');
      return FILES[code];
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <LocalizationRoot locale={VcLocales.toLocale('ja')} source={source}>
        <Probe />
      </LocalizationRoot>,
    );
    // Waits for the probe, because this source settles by itself instead of through gates.
    expect(await screen.findByTestId('probe')).toHaveTextContent('Welcome / 3 items');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('useTr outside a root', () => {
  it('uses the context-free translation instead of failing', () => {
    render(<Probe />);
    // Which text appears depends on the translations left current by earlier tests, so the key
    // itself or any of the three titles will do.
    expect(screen.getByTestId('probe')).toHaveTextContent(/title|Welcome|환영합니다|أهلاً/);
  });
});

describe('layout direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['zh-TW', 'ltr'],
  ])('the web page in %s reads %s and carries the language', (code, dir) => {
    const root = { dir: '', lang: '' };
    applyDocumentDirection(code, root);
    expect(root).toEqual({ dir, lang: code });
  });

  // The direction stays fixed even after forceRTL, as in a running app that has not restarted.
  // Calls are logged in order.
  function fakeNative(isRTL: boolean) {
    const calls: string[] = [];
    const native: NativeDirection = {
      isRTL,
      allowRTL: (v) => void calls.push(`allow ${v}`),
      forceRTL: (v) => void calls.push(`force ${v}`),
      reload: async () => void calls.push('reload'),
    };
    return { native, calls };
  }

  it('on Android leaves a running app alone when its direction already fits', () => {
    const { native, calls } = fakeNative(true);
    expect(applyNativeDirection('ar', native)).toBe(false);
    // Both switches are written even when no restart is needed.
    expect(calls).toEqual(['allow true', 'force true']);
  });

  it('on Android stores the new direction and restarts once to apply it', async () => {
    const { native, calls } = fakeNative(false);
    expect(applyNativeDirection('ar', native)).toBe(true);
    // A second change before the restart has happened does not restart twice.
    expect(applyNativeDirection('ar', native)).toBe(false);
    // The second call writes the switches again but starts no reload, because this native object
    // is already marked as restarting. The mark belongs to the object, so a new fake starts
    // without it.
    expect(calls).toEqual(['allow true', 'force true', 'reload', 'allow true', 'force true']);
  });
});
