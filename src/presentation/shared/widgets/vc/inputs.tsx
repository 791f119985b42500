/**
 * `VcField`, the labelled text field of every form, with a show and hide button for
 * passwords. Borders, fill and the hint, helper and error styles come from the theme's
 * input settings, so high contrast reaches them. The check and switch rows live beside it.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText, ScaledTextInput, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';

import {
  applyFormatters,
  useEnclosingVcForm,
  type VcInputFormatter,
  type VcTextController,
} from './form';
import { VcIcon } from './icon';

export * from './form';
export { VcCheckRow, VcSwitchRow, type VcCheckRowProps, type VcSwitchRowProps } from './input_rows';

export type VcKeyboardType = 'text' | 'number' | 'phone' | 'email';
export type VcInputAction = 'next' | 'done' | 'search';

/**
 * The native keyboard for each kind. `Record` over `VcKeyboardType` makes a new kind fail to
 * compile until it has an entry here and in `INPUT_MODES`.
 */
const KEYBOARDS: Record<VcKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
};

/**
 * The same kinds as `inputMode` values. React Native lets `inputMode` win over `keyboardType` when
 * both are set, and the field sets both, so the two tables must agree on each kind.
 */
const INPUT_MODES: Record<VcKeyboardType, TextInputProps['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

/** Autofill kinds as the forms name them, and what Android and the browser call them. */
const AUTOFILL: Record<string, { android: string; web: string }> = {
  oneTimeCode: { android: 'sms-otp', web: 'one-time-code' },
  name: { android: 'name', web: 'name' },
  telephoneNumber: { android: 'tel', web: 'tel' },
  email: { android: 'email', web: 'email' },
  username: { android: 'username', web: 'username' },
  password: { android: 'password', web: 'current-password' },
  newPassword: { android: 'password-new', web: 'new-password' },
  postalCode: { android: 'postal-code', web: 'postal-code' },
  streetAddressLine1: { android: 'street-address', web: 'street-address' },
  birthday: { android: 'birthdate-full', web: 'bday' },
};

/**
 * Takes the first hint that has an entry in the table and skips unknown ones. `['newPassword']`
 * gives `new-password` on the web and `password-new` on every other platform; a missing or empty
 * list, or one with no known name, gives undefined and leaves autofill unset.
 */
export function autofillOf(hints: readonly string[] | undefined): string | undefined {
  const known = hints?.map((h) => AUTOFILL[h]).find(Boolean);
  if (!known) return undefined;
  return Platform.OS === 'web' ? known.web : known.android;
}

/**
 * The text lives either in `controller` or, without one, in the field's own state; the rest of the
 * field works the same with both.
 */
export interface VcFieldProps {
  label?: string;
  /**
   * Used only without a `controller`, and only on the first render, because it seeds a `useState`.
   * Changing it later does not change the text.
   */
  initialValue?: string;
  hint?: string;
  /**
   * Shown under the field while there is no error; an error message takes its place.
   */
  helper?: string;
  prefixIcon?: string;
  /** The screen's controller; it owns and disposes of it. */
  controller?: VcTextController;
  /**
   * A true value also forces a single line, turns off automatic capitals and puts the eye button
   * where `suffix` would go.
   */
  obscure?: boolean;
  enabled?: boolean;
  /** A red star after the label (no label, no star). */
  required?: boolean;
  keyboardType?: VcKeyboardType;
  /**
   * All three values are valid both as React Native's `returnKeyType` and as `enterKeyHint`, so
   * the field passes them on without a table. A new action must be valid in both.
   */
  textInputAction?: VcInputAction;
  /** Run by the enclosing `VcForm`: gives the message to show, or null when valid. */
  validator?: (text: string) => string | null | undefined;
  /**
   * Gets the text after the formatters and the length cut, and only when that differs from the
   * current text. A change made directly on the controller does not call it.
   */
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  autofillHints?: readonly string[];
  /** Lines of the field; password fields always have one. */
  maxLines?: number;
  /** The longest text allowed; a counter shows how much is used. */
  maxLength?: number;
  /** A control at the end inside the field; never on a password field. */
  suffix?: ReactNode;
  /**
   * Run on each edit before the `maxLength` cut, so the limit applies to the formatted text.
   */
  inputFormatters?: readonly VcInputFormatter[];
  /**
   * Also the stem for the inner parts: `-box`, `-input` and `-eye` are added to it. Without it
   * those parts get no test id either.
   */
  testID?: string;
}

/**
 * Stands in for a subscription when there is no controller. `useSyncExternalStore` must still be
 * called on every render, as hooks may not be conditional, and it expects an unsubscribe function
 * back.
 */
const noopSubscribe = () => () => {};

/**
 * Gives the text and its setter from one of two sources. Both hooks run on every render, and
 * `controller` decides which result counts.
 */
function useFieldText(controller: VcTextController | undefined, initial: string) {
  const [own, setOwn] = useState(initial);
  // The snapshot is a string, so React compares it by value and a notification that leaves the
  // text the same causes no new render.
  const fromController = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noopSubscribe,
    () => controller?.text ?? '',
  );
  const text = controller ? fromController : own;
  const setText = (next: string) => {
    // With a controller the local state is left alone; the new text comes back to the field
    // through the subscription above.
    if (controller) controller.setText(next);
    else setOwn(next);
  };
  return [text, setText] as const;
}

export function VcField({
  label,
  initialValue,
  hint,
  helper,
  prefixIcon,
  controller,
  obscure = false,
  enabled = true,
  required = false,
  keyboardType,
  textInputAction,
  validator,
  onChangeText,
  onSubmitEditing,
  autofillHints,
  maxLines = 1,
  maxLength,
  suffix,
  inputFormatters,
  testID,
}: VcFieldProps) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  const { tr } = useTr();
  const theme = useAppTheme().input;
  const { textScale } = useMediaSettings();
  const [text, setText] = useFieldText(controller, initialValue ?? '');
  // Takes `obscure` once; afterwards only the eye button changes it.
  const [hide, setHide] = useState(obscure);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The form asks for a verdict at any time; it must see the latest text and validator.
  const latest = useRef({ text, validator });
  // No dependency list, so this runs after every render. Because validation reads the ref, a
  // validator written inline can change on each render without the field registering again.
  useEffect(() => {
    latest.current = { text, validator };
  });
  const form = useEnclosingVcForm();
  // Registers once per form and hands what `register` returns to React as the cleanup. This is the
  // only place that sets `error`: a field outside a form never shows one, and typing does not
  // clear a message, which stays until the form validates again.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // A missing validator or an undefined result becomes null, and only null counts as valid.
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);

  // Every edit passes through here in a fixed order: formatters, length cut, store, then notify.
  // The formatters also get the current text, so they can compare the edit with what was there
  // before.
  const change = (raw: string) => {
    let next = applyFormatters(inputFormatters, raw, text);
    // The keyboard stops at the limit; a paste is cut to it.
    if (maxLength !== undefined && [...next].length > maxLength) {
      // Spreading splits the string by code points, not UTF-16 units, so the cut never leaves half
      // of a surrogate pair. With a limit of 3, `abcde` becomes `abc`. The counter under the field
      // counts in the same way.
      next = [...next].slice(0, maxLength).join('');
    }
    setText(next);
    // When formatting undoes the edit, for example by dropping a refused character, `next` equals
    // `text` and the caller hears nothing.
    if (next !== text) onChangeText?.(next);
  };

  // Disabled wins over error, and error over focus. The box adds padding to make border and
  // padding 1.5 together: a border of 1 gets 0.5 and one of 1.5 gets 0. A theme border wider than
  // 1.5 would make the box grow.
  const side = !enabled
    ? theme.disabledBorder
    : error
      ? focused
        ? theme.focusedErrorBorder
        : theme.errorBorder
      : focused
        ? theme.focusedBorder
        : theme.enabledBorder;
  const lines = obscure ? 1 : Math.max(1, maxLines);
  // Font size 16 times the 1.4 line height used for the input's text, times the user's text scale.
  // A multi-line field is this times its lines, plus 28: three lines at scale 1 give 3 × 22.4 + 28
  // = 95.2. Change it together with the input's text style.
  const lineHeight = 16 * 1.4 * textScale;
  const autofill = autofillOf(autofillHints);
  // One line serves both texts, and the input also gets it as its accessibility hint.
  const below = error ?? helper;

  return (
    <View style={styles.column} testID={testID}>
      {label ? (
        <ScaledText
          style={[
            t.text('label', { h: 1.3, c: theme.labelStyle.color, multi: true }),
            styles.label,
          ]}
        >
          {label}
          {required ? <ScaledText style={textStyles.textLabelSemiboldDanger}> *</ScaledText> : null}
        </ScaledText>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            borderColor: side.color,
            borderWidth: side.width,
            borderRadius: theme.radius,
            backgroundColor: theme.fill,
            // The wider focused border grows inwards: nothing around the field moves.
            padding: Math.max(0, 1.5 - side.width),
          },
        ]}
      >
        {prefixIcon ? (
          <View style={styles.prefix}>
            <VcIcon name={prefixIcon} size={20} color={theme.iconColor} />
          </View>
        ) : null}
        <ScaledTextInput
          testID={testID ? `${testID}-input` : undefined}
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => onSubmitEditing?.(text)}
          placeholder={hint}
          placeholderTextColor={theme.hintStyle.color}
          editable={enabled}
          secureTextEntry={hide}
          keyboardType={keyboardType ? KEYBOARDS[keyboardType] : undefined}
          inputMode={keyboardType ? INPUT_MODES[keyboardType] : undefined}
          autoCapitalize={keyboardType === 'email' || obscure ? 'none' : undefined}
          returnKeyType={textInputAction as ReturnKeyTypeOptions | undefined}
          enterKeyHint={textInputAction}
          autoComplete={autofill as TextInputProps['autoComplete']}
          maxLength={maxLength}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          accessibilityLabel={label}
          accessibilityHint={below ?? undefined}
          aria-disabled={!enabled}
          cursorColor={t.textSelection.cursor}
          selectionColor={t.textSelection.selection}
          style={[
            t.text('large', { h: 1.4, c: enabled ? t.colors.text : t.colors.disabledText }),
            styles.input,
            prefixIcon ? styles.inputAfterPrefix : null,
            lines > 1 ? { height: lines * lineHeight + 28 } : null,
          ]}
        />
        {obscure ? (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            onPress={() => setHide((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={hide ? tr('show_password') : tr('hide_password')}
            style={styles.eye}
          >
            <VcIcon name={hide ? 'eye-off' : 'eye'} size={20} color={theme.iconColor} />
          </Pressable>
        ) : (
          suffix
        )}
      </View>
      {below || maxLength !== undefined ? (
        <View style={styles.below}>
          <ScaledText
            numberOfLines={3}
            accessibilityLiveRegion={error ? 'polite' : 'none'}
            style={[error ? theme.errorStyle : theme.helperStyle, styles.belowText]}
          >
            {below ?? ''}
          </ScaledText>
          {maxLength !== undefined ? (
            <ScaledText style={theme.helperStyle}>{`${[...text].length}/${maxLength}`}</ScaledText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only values that do not depend on the theme; theme colours and borders are added inline.
 * `minWidth: 0` lets the input shrink in the row on the web, where it would otherwise keep its
 * natural width and push the eye or suffix out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: VcSpace.sm },
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { padding: VcSpace.md },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: VcSpace.lg,
    paddingVertical: VcSpace.md,
    // The box draws the focus; the browser's own outline would double it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  inputAfterPrefix: { paddingStart: 0 },
  eye: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  below: {
    flexDirection: 'row',
    paddingHorizontal: VcSpace.lg,
    paddingTop: VcSpace.xs,
    gap: VcSpace.lg,
  },
  belowText: { flex: 1 },
});

const useTextStyles = makeStyles((t) => ({
  textLabelSemiboldDanger: t.text('label', { w: 600, h: 1.3, c: t.colors.danger }),
}));
