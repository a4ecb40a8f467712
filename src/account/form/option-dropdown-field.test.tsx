// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormContext, useFormState, type FormState } from './form-state';
import { OptionDropdownField } from './option-dropdown-field';
import { DESIGNATIONS, PROFESSIONAL_ROLES, WORK_SETTINGS } from './option-lists';
import { RegistrationFieldController } from './registration-field-controller';

afterEach(() => cleanup());

let workSetting: RegistrationFieldController;
let role: RegistrationFieldController;
let designation: RegistrationFieldController;
/**
 * Filled by the effect in Form, so that a test can trigger the validation a screen would run on
 * submitting.
 */
let form: FormState | undefined;
// Fresh holders for each test, because a choice left in one would carry over into the next.
beforeEach(() => {
  workSetting = new RegistrationFieldController();
  role = new RegistrationFieldController();
  designation = new RegistrationFieldController();
});

function Field(props: { label: string; items: readonly string[]; holder: RegistrationFieldController; dependsOn?: RegistrationFieldController }): ReactNode {
  const focus = useRef<HTMLButtonElement>(null);
  const other = useRef<HTMLInputElement>(null);
  return <OptionDropdownField label={props.label} items={props.items} enabled validator={() => undefined} valueHolder={props.holder} dependsOn={props.dependsOn} focusRef={focus} otherFocusRef={other} />;
}

function Form(): ReactNode {
  const state = useFormState();
  useEffect(() => {
    form = state;
  });
  return (
    <FormContext.Provider value={state}>
      <Field label="Designation" items={DESIGNATIONS} holder={designation} />
      <Field label="Work Setting" items={WORK_SETTINGS} holder={workSetting} />
      <Field label="Role" items={PROFESSIONAL_ROLES} holder={role} dependsOn={workSetting} />
    </FormContext.Provider>
  );
}

function choose(label: string, option: string): void {
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Options are in the page only while their menu is open, but one text can stand in several
  // groups of that menu, so the first match is taken.
  fireEvent.click(screen.getAllByRole('option', { name: option })[0]!);
}

const optionNames = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('OptionDropdownField', () => {
  it('offers all 36 roles under their headers first, narrows them to the chosen work setting and resets the role', () => {
    render(<Form />);
    fireEvent.click(screen.getByRole('button', { name: 'Role' }));
    // Headers are not options: of the 36 entries four are headers, which leaves 32.
    expect(optionNames()).toHaveLength(32);
    expect(screen.getByText('Government selections').tagName).toBe('DIV');
    // A click on a header chooses nothing and leaves the menu open, so the count stays the same.
    fireEvent.click(screen.getByText('Industry selections'));
    expect(optionNames()).toHaveLength(32);
    fireEvent.click(screen.getAllByRole('option', { name: 'Nurse' })[0]!);
    expect(role.value).toBe('Nurse->Clinical Care');

    choose('Work Setting', 'Biotech');
    // The role field listens to the work-setting holder, so the new choice empties the role
    // although nobody touched that field.
    expect(role.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Role' }));
    expect(optionNames()).toEqual(['Commercial', 'Medical Affairs', 'Public Affairs/Advocacy', 'Regulatory Affairs', 'Research and Development', 'Student/Scientist-in-Training', 'Other']);
  });

  it('opens the description for "Other" with the focus in it, writes it behind the choice at each validation, and closes it again', () => {
    render(<Form />);
    choose('Work Setting', 'Other');
    const describe = screen.getByRole('textbox', { name: 'Work Setting description' });
    expect(document.activeElement).toBe(describe);
    fireEvent.change(describe, { target: { value: 'Field hospital' } });
    act(() => void form!.validate());
    // The second validation proves that the description replaces the earlier one instead of being
    // added behind it.
    act(() => void form!.validate());
    expect(workSetting.value).toBe('Other->Field hospital');

    choose('Designation', 'Other');
    act(() => void form!.validate());
    // Nothing was typed here, so the arrow is written with an empty description behind it.
    expect(designation.value).toBe('Other->');

    choose('Work Setting', 'Biotech');
    expect(screen.queryByRole('textbox', { name: 'Work Setting description' })).toBeNull();
    act(() => void form!.validate());
    // With the description closed the validation writes nothing, so the text typed earlier does
    // not replace the group behind the arrow.
    expect(workSetting.value).toBe('Biotech->Industry');
  });
});
