/*
 * Checks the lookup from a status word to its tone and translation key, then what the chip and the
 * tag draw from it. The expected colours come from the tones of a built theme rather than from hex
 * values written here. Rendered text is found by what it reads, and its style is flattened first
 * because a component may pass it as an array.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { VcStatusChip, VcTag } from './badges';

/**
 * The components below must draw with this same theme, or the colour checks would compare two
 * palettes.
 */
const NORMAL_TONES = AppTheme.build(false).tones;

describe('VcStatusChip.of', () => {
  it.each([
    ['pending', 'warning', 'pending'],
    ['waiting', 'warning', 'pending'],
    ['requested', 'warning', 'pending'],
    ['matched', 'accent', 'status_matched'],
    ['accepted', 'accent', 'confirmed'],
    ['confirmed', 'accent', 'confirmed'],
    ['scheduled', 'accent', 'confirmed'],
    ['in_progress', 'accent', 'in_progress'],
    ['ongoing', 'accent', 'in_progress'],
    ['completed', 'success', 'completed'],
    ['done', 'success', 'completed'],
    ['paid', 'success', 'completed'],
    ['rejected', 'neutral', 'status_rejected'],
    ['expired', 'neutral', 'status_expired'],
    ['cancelled', 'neutral', 'cancelled'],
    ['canceled', 'neutral', 'cancelled'],
    ['emergency', 'danger', 'emergency'],
    // Unknown words, including a known word in another case, keep themselves as the key.
    ['refunded', 'neutral', 'refunded'],
    ['Pending', 'neutral', 'Pending'],
    ['', 'neutral', ''],
  ])('%s is %s with key %s', (status, tone, key) => {
    expect(VcStatusChip.of(status)).toEqual({ tone, key });
  });
});

describe('VcStatusChip', () => {
  // Until translations are loaded, a key reads as itself, which is what an unknown word shows.
  it('shows the translation of its status key in the tone colours', () => {
    // The one-l spelling shares a row whose key has two, so finding "cancelled" proves the chip
    // draws the key and not the word it was given.
    const r = render(<VcStatusChip status="canceled" />);
    const text = r.getByText('cancelled');
    expect(StyleSheet.flatten(text.props.style).color).toBe(NORMAL_TONES.neutral.fg);
  });

  it('shows a given label but keeps the tone of its status', () => {
    // The label replaces only the text: the tone is still looked up from `emergency`, which gives
    // danger.
    const r = render(<VcStatusChip status="emergency" label="SOS" />);
    expect(r.queryByText('emergency')).toBeNull();
    expect(StyleSheet.flatten(r.getByText('SOS').props.style).color).toBe(NORMAL_TONES.danger.fg);
  });

  it('never cuts its text with an ellipsis', () => {
    const r = render(<VcStatusChip status="refunded" />);
    expect(r.getByText('refunded').props.ellipsizeMode).toBe('clip');
  });
});

describe('VcTag', () => {
  // Large text on a narrow phone: a cut tag would hide its words ("Obstetrics & Gy…").
  it('wraps a long label at its words rather than cutting it', () => {
    const r = render(<VcTag label="A very long tag label indeed" tone="success" icon="check" />);
    const text = r.getByText('A very long tag label indeed');
    // No line limit means the text may take as many lines as it needs.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style).color).toBe(NORMAL_TONES.success.fg);
  });
});
