/*
 * Checks which brand file each `VcLogo` variant picks, how the logo is announced, and that its
 * width follows from the mark's `viewBox`.
 */
import { render } from '@testing-library/react-native';

import { brandMarkAspect, vcBrandFile, vcLogoMark, VcLogo } from './logo';

describe('VcLogo', () => {
  it.each([
    [false, false, 'assets/brand/signature-h.svg'],
    [true, false, 'assets/brand/signature-h-white.svg'],
    [false, true, 'assets/brand/symbol.svg'],
    [true, true, 'assets/brand/symbol-white.svg'],
  ])('white %s, symbol %s draws %s', (white, symbol, file) => {
    expect(vcBrandFile(vcLogoMark(white, symbol))).toBe(file);
    const r = render(<VcLogo size={30} white={white} symbol={symbol} />);
    expect(r.getByTestId(`brand-${vcLogoMark(white, symbol)}`)).toBeTruthy();
  });

  it('is announced as the product name and keeps the picture proportions', () => {
    const r = render(<VcLogo size={30} />);
    const logo = r.getByLabelText('Vocali');
    expect(logo.props.accessibilityRole).toBe('image');
    // The first style entry is the computed size; the caller's own style comes second.
    const { width, height } = logo.props.style[0];
    expect(height).toBe(30);
    // The signature's `viewBox` is 208 by 64, a ratio of 3.25, so a height of 30 gives a width of
    // 97.5.
    expect(width).toBeCloseTo(30 * (208 / 64), 5);
  });

  it('reads the proportions from the viewBox, square when there is none', () => {
    expect(brandMarkAspect('<svg viewBox="0 0 134 40">')).toBeCloseTo(3.35, 5);
    expect(brandMarkAspect('<svg>')).toBe(1);
  });
});
