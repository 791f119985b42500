/*
 * Draws the form controls through `./inputs` and works them as a user would: find by role, name or
 * test ID, press or type, then read what is shown or reported. Names such as `show_password` and
 * `tag_required` are translation keys, which these tests expect in place of translated words.
 * Colours are written out as literal values, so a change of palette has to be made here as well.
 * Controls whose value belongs to the caller are given either a mock, to see what is reported, or
 * a small stateful parent, to see the result drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  VcCheckRow,
  VcField,
  VcForm,
  VcInputFormatters,
  VcSwitchRow,
  useVcForm,
  useVcTextController,
} from './inputs';

describe('VcField', () => {
  // Asks for four lines together with `obscure`, to show that hiding the text wins and the input
  // stays single-line.
  it('hides a password until the eye is pressed, and stays on one line', () => {
    render(<VcField label="Password" obscure maxLines={4} testID="pw" />);
    // A function, not a stored element, so that each check reads the props of the latest draw.
    const input = () => screen.getByTestId('pw-input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.multiline).toBe(false);
    // Hidden text shows the crossed eye, labelled with what pressing it does.
    fireEvent.press(screen.getByRole('button', { name: 'show_password' }));
    expect(input().props.secureTextEntry).toBe(false);
    // The same button is found under its new name, which proves that the label changed with the
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'hide_password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The eye's state belongs to the field: after a press has revealed the text, another draw with
  // `obscure` still set must not hide it again.
  it('keeps its own choice when the caller changes obscure later', () => {
    const view = render(<VcField obscure testID="pw" />);
    fireEvent.press(screen.getByTestId('pw-eye'));
    view.rerender(<VcField obscure testID="pw" />);
    expect(screen.getByTestId('pw-input').props.secureTextEntry).toBe(false);
  });

  it('shows the message of its validator when the form validates, and passes once fixed', () => {
    // Starts as null so that the false expected later can only come from `validate` having run.
    let valid: boolean | null = null;
    // A component of its own because the form and controller hooks must be called while drawing.
    // The e-mail field has a controller and the name field has none, so both kinds are shown to
    // take part in validation.
    function Form() {
      const form = useVcForm();
      const email = useVcTextController();
      return (
        <VcForm form={form}>
          <VcField
            label="E-mail"
            controller={email}
            testID="email"
            validator={(t) => (t.includes('@') ? null : 'Enter an e-mail address')}
          />
          <VcField label="Name" testID="name" validator={(t) => (t ? null : 'Enter a name')} />
          <Text onPress={() => (valid = form.validate())}>Save</Text>
        </VcForm>
      );
    }
    render(<Form />);
    // An empty field is already invalid here, yet it shows no message until Save is pressed.
    expect(screen.queryByText('Enter an e-mail address')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(valid).toBe(false);
    // Every field reports at once, not only the first.
    expect(screen.getByText('Enter an e-mail address')).toBeTruthy();
    expect(screen.getByText('Enter a name')).toBeTruthy();

    // Each text now satisfies its own validator: the first contains "@" and the second is not
    // empty.
    fireEvent.changeText(screen.getByTestId('email-input'), 'kim@example.com');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Kim');
    fireEvent.press(screen.getByText('Save'));
    expect(valid).toBe(true);
    expect(screen.queryByText('Enter an e-mail address')).toBeNull();
  });

  // The star belongs to the label, so a required field without one shows no star. The first value
  // in each row only completes the test's title.
  it.each([
    ['with a label', true, 'E-mail'],
    ['without a label', false, undefined],
  ])('a required field %s shows the star: %s', (_, star, label) => {
    render(<VcField label={label} required />);
    // The `queryAll` form returns an empty list instead of throwing, so one line checks both one
    // star and none.
    expect(screen.queryAllByText(' *')).toHaveLength(star ? 1 : 0);
  });

  // Six characters against a limit of five: "123456" becomes "12345", and the counter goes from
  // 0/5 to 5/5.
  it('cuts text at maxLength and counts what is used', () => {
    const onValueChange = jest.fn();
    render(<VcField maxLength={5} onChangeText={onValueChange} testID="f" />);
    expect(screen.getByText('0/5')).toBeTruthy();
    // The event hands over all six characters, so the cut has to come from the field's own
    // handling and not from the platform's input.
    fireEvent.changeText(screen.getByTestId('f-input'), '123456');
    expect(screen.getByTestId('f-input').props.value).toBe('12345');
    expect(screen.getByText('5/5')).toBeTruthy();
    // The caller gets the cut text, the same as the field shows, and never the sixth character.
    expect(onValueChange).toHaveBeenLastCalledWith('12345');
  });

  // From "010-12a" the hyphen and the letter go, leaving "01012". The leading zero stays because
  // the value is text, not a number.
  it('runs its formatters on typed text and reports the result', () => {
    const onValueChange = jest.fn();
    render(
      <VcField
        inputFormatters={[VcInputFormatters.digitsOnly]}
        onChangeText={onValueChange}
        testID="f"
      />,
    );
    fireEvent.changeText(screen.getByTestId('f-input'), '010-12a');
    expect(screen.getByTestId('f-input').props.value).toBe('01012');
    expect(onValueChange).toHaveBeenCalledWith('01012');
  });

  // Digits of other scripts are converted, not dropped: each of these inputs ends as the ASCII
  // text "12000". The sign goes with the separator, so "-12,000" loses its minus.
  it.each([
    ['a separator and a sign', '-12,000', '12000'],
    ['Arabic-Indic digits', '١٢٠٠٠', '12000'],
    ['full-width digits', '１２０００', '12000'],
  ])('lets only digits in, in ASCII, when %s are typed', (_name, typed, kept) => {
    render(<VcField inputFormatters={[VcInputFormatters.digitsOnly]} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), typed);
    expect(screen.getByTestId('f-input').props.value).toBe(kept);
  });

  // Focus changes colour and width together, from 1 to 1.5.
  it('draws the wider brand border while focused', () => {
    render(<VcField testID="f" />);
    // Flattened because a style may be a nested list; `toMatchObject` then compares just the two
    // border values and lets the others be.
    const box = () => StyleSheet.flatten(screen.getByTestId('f-box').props.style);
    expect(box()).toMatchObject({ borderColor: '#DDDDDD', borderWidth: 1 });
    fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(box()).toMatchObject({ borderColor: '#0174A2', borderWidth: 1.5 });
  });
});

describe('VcCheckRow', () => {
  // Covers the three states of `required`; undefined must differ from false, which shows the
  // optional tag. The last column is the spoken name, where the tag follows the label after a
  // comma and without brackets.
  it.each([
    [true, '[tag_required] ', '#0174A2', 'Terms, tag_required'],
    [false, '[tag_optional] ', '#6F6F6F', 'Terms, tag_optional'],
    [undefined, null, null, 'Terms'],
  ])('with required %s shows the tag %j', (required, tag, color, name) => {
    render(
      <VcCheckRow checked={false} onValueChange={() => {}} label="Terms" required={required} />,
    );
    expect(screen.getByRole('checkbox', { name })).toBeTruthy();
    if (tag) {
      // The drawn words are hidden from accessibility, so the search has to include hidden
      // elements to find the tag.
      expect(
        StyleSheet.flatten(screen.getByText(tag, { includeHiddenElements: true }).props.style)
          .color,
      ).toBe(color);
    } else {
      // Looks for an opening bracket in any text, which would catch either tag, since both are
      // drawn in brackets.
      expect(screen.queryByText(/\[/, { includeHiddenElements: true })).toBeNull();
    }
  });

  // The link is pressed first, while the change mock is still unused, so a tap that leaked through
  // to the check box would show. The row is drawn checked, so its own tap reports false.
  it('toggles on a tap, while its view link only opens the text', () => {
    const onValueChange = jest.fn();
    const onView = jest.fn();
    render(<VcCheckRow checked onValueChange={onValueChange} label="Terms" onView={onView} />);
    fireEvent.press(screen.getByRole('link', { name: 'common_view: Terms' }));
    expect(onView).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Terms' }));
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});

describe('VcSwitchRow', () => {
  it('flips its value on a tap anywhere on the row', () => {
    // Holds the value as a real caller would; with a bare mock the row would keep showing true
    // after the tap.
    function Row() {
      const [on, setOn] = useState(true);
      return <VcSwitchRow title="High contrast" value={on} onValueChange={setOn} testID="s" />;
    }
    render(<Row />);
    fireEvent.press(screen.getByRole('switch', { name: 'High contrast' }));
    // Passes only if the tap went the whole way round: reported to the parent, stored there, and
    // drawn again as off.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  // A row with no handler still tells its value: it is announced as checked and disabled at once,
  // and a press leaves it so.
  it('without onValueChange is disabled and ignores taps', () => {
    render(<VcSwitchRow title="Locked" value testID="s" />);
    const row = screen.getByRole('switch', { name: 'Locked' });
    expect(row).toBeDisabled();
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(row).toBeChecked();
  });
});
