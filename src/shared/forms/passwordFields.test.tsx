/*
 * Renders the password checklist and the password form and reads the outcome back through test
 * ids. The checklist test feeds one password after another into the same mounted component. The
 * form tests vary the flags that choose the fields, then type into them. Both suites read the
 * checklist through one shared helper, which ties the form's password to the same five rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordRequirements } from './PasswordRequirements';
import { SetPassword } from './SetPassword';

/**
 * The order here is fixed, so each position in the arrays below stands for one rule. getByTestId
 * throws when a row is missing, so a dropped rule fails the test instead of shortening the list.
 */
const rowStates = () =>
  [
    'min_characters',
    'uppercase_characters',
    'lowercase_characters',
    'digits_characters',
    'special_characters',
  ].map((rule) => screen.getByTestId(`password-rule-${rule}`).props['aria-checked']);

describe('PasswordRequirements', () => {
  it('shows the title and marks each rule for the text as typed', () => {
    const { rerender } = render(<PasswordRequirements password="" />);
    expect(screen.getByText('Password requirements')).toBeTruthy();
    expect(screen.getByText('8-32 characters')).toBeTruthy();
    expect(rowStates()).toEqual([false, false, false, false, false]);
    // Eight blanks already meet the length row, since nothing is trimmed.
    rerender(<PasswordRequirements password="        " />);
    expect(rowStates()).toEqual([true, false, false, false, false]);
    // "$" is no accepted special character, so the last row stays false until "!" takes its place.
    rerender(<PasswordRequirements password="abcDEF12$" />);
    expect(rowStates()).toEqual([true, true, true, true, false]);
    rerender(<PasswordRequirements password="abcDEF12!" />);
    expect(rowStates()).toEqual([true, true, true, true, true]);
  });
});

describe('SetPassword', () => {
  // Absent fields give null and are filtered out; the order is that of this list, not of the
  // screen.
  const fields = () =>
    ['currentPassword', 'password', 'confirmation'].filter((name) =>
      screen.queryByTestId(`field-${name}`),
    );

  it.each([
    [{}, ['password'], false],
    [{ showConfirmation: true }, ['password', 'confirmation'], true],
    [{ showCurrent: true }, ['currentPassword', 'password'], false],
    [
      { showCurrent: true, showConfirmation: true },
      ['currentPassword', 'password', 'confirmation'],
      true,
    ],
  ])('%j shows %j (checklist: %s)', (flags, shown, checklist) => {
    render(<SetPassword {...flags} credentials={{}} validation={null} onChange={jest.fn()} />);
    expect(fields()).toEqual(shown);
    expect(Boolean(screen.queryByTestId('password-requirements'))).toBe(checklist);
  });

  it('masks every field and reports each edit by field name', () => {
    const onChange = jest.fn();
    render(
      <SetPassword
        showConfirmation
        credentials={{ password: 'Password1!', confirmation: 'x' }}
        validation={{ password: true, confirmation: false }}
        onChange={onChange}
      />,
    );
    const password = screen.getByTestId('field-password');
    const confirmation = screen.getByTestId('field-confirmation');
    expect(password.props.secureTextEntry).toBe(true);
    expect(confirmation.props.secureTextEntry).toBe(true);
    expect(password.props.value).toBe('Password1!');
    fireEvent.changeText(confirmation, 'Password1!');
    fireEvent.changeText(password, 'new');
    expect(onChange.mock.calls).toEqual([
      ['confirmation', 'Password1!'],
      ['password', 'new'],
    ]);
    // The mock stores nothing, so the credentials still hold 'Password1!' after 'new' was typed,
    // and that is what the rows judge.
    expect(rowStates()).toEqual([true, true, true, true, true]);
  });
});
