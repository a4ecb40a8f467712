/*
 * Shows the sign-up form and, once the account is registered, a confirmation whose button logs the
 * new member in. A tap on submit validates the form; a failing validator can record its field in
 * missing, and the first one recorded gets the focus. Valid entries go through
 * registrationRequestOf to the service, and status 200 swaps the form for the confirmation. Text
 * inputs keep their values in React state, whereas the option fields keep theirs in controllers
 * that submit reads. E-mail and password stay in state after registration, since the login needs
 * them again.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { useOneTap } from '@/common/ui/use-one-tap';
import { showImprintPopup } from '@/menu';
import { registrationStatusText, SOMETHING_WRONG_TEXT } from '../account-statuses';
import formStyles from '../form/account-form.module.css';
import { AccountTextField } from '../form/account-text-field';
import { BusyButton } from '../form/busy-button';
import { isChosen, isValidName, matchesEmailPattern } from '../form/field-rules';
import { FormContext, useFormState } from '../form/form-state';
import { MultiSelectChipsField } from '../form/multi-select-chips-field';
import { OptionDropdownField } from '../form/option-dropdown-field';
import { COUNTRIES, DESIGNATIONS, PROFESSIONAL_ROLES, SPECIALITIES, WORK_SETTINGS } from '../form/option-lists';
import { PasswordField } from '../form/password-field';
import { RegistrationFieldController } from '../form/registration-field-controller';
import { useBlurOnKeyboardHidden } from '../form/use-keyboard-hidden';
import { registerUserAccountRequest, verifyLoginDetailsRequest } from '../requests/account-actions';
import { profileFromLoginReply, saveUserProfile } from '../user-profile';
import { CompulsoryField, MAX_SECONDARY_SPECIALITIES, registrationRequestOf } from './registration-request';
import styles from './registration.module.css';

const SPECIALITY_ITEMS = SPECIALITIES.map((speciality) => ({ display: speciality, value: speciality }));

/**
 * Bundles what one option field needs: a controller for the chosen value, a ref to a button and a
 * ref to a text input. Holding the controller in state keeps the same instance, and so its value,
 * across re-renders.
 */
function useOptionField() {
  const [holder] = useState(() => new RegistrationFieldController());
  const focus = useRef<HTMLButtonElement>(null);
  const other = useRef<HTMLInputElement>(null);
  return { holder, focus, other };
}

/**
 * The sign-up form: validates every field, focuses the first wrong required one, sends
 * "RegisterUserAccount", and after a 200 offers the automatic login with the same e-mail and password.
 */
export function RegistrationScreen(props: { onCompleted?: () => void }): ReactNode {
  const form = useFormState();
  const [errorText, setErrorText] = useState('');
  const [isRegistered, setIsRegistered] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [title, setTitle] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secondary, setSecondary] = useState<string[]>([]);
  // Counts confirmed choices, so that confirming again triggers the effect below whatever the list
  // holds.
  const [secondarySaves, setSecondarySaves] = useState(0);
  const designation = useOptionField();
  const country = useOptionField();
  const workSetting = useOptionField();
  const professionalRole = useOptionField();
  const primarySpeciality = useOptionField();
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const titleRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmPasswordRef = useRef<HTMLInputElement>(null);
  // Moves the focus to the input or button of a field. The Record type demands an entry for every
  // CompulsoryField, so a new member fails to compile until it is mapped here; NONE maps to
  // undefined and focuses nothing.
  const focusField = (field: CompulsoryField) => {
    const target: Record<CompulsoryField, RefObject<HTMLElement | null> | undefined> = {
      [CompulsoryField.NONE]: undefined,
      [CompulsoryField.FIRST_NAME]: firstNameRef,
      [CompulsoryField.LAST_NAME]: lastNameRef,
      [CompulsoryField.EMAIL]: emailRef,
      [CompulsoryField.PASSWORD]: passwordRef,
      [CompulsoryField.CONFIRM_PASSWORD]: confirmPasswordRef,
      [CompulsoryField.DESIGNATION]: designation.focus,
      [CompulsoryField.COUNTRY]: country.focus,
      [CompulsoryField.WORK_SETTING]: workSetting.focus,
      [CompulsoryField.PROFESSIONAL_ROLE]: professionalRole.focus,
      [CompulsoryField.SPECIALITY_PRIMARY]: primarySpeciality.focus,
    };
    target[field]?.current?.focus();
  };
  // A ref, not state, because validators write it during validation and submit reads it straight
  // afterwards, with no render in between.
  const missing = useRef(CompulsoryField.NONE);
  // Keeps the first field reported and ignores later ones: if LAST_NAME fails and then EMAIL,
  // LAST_NAME stays until the ref is reset to NONE.
  const mark = (field: CompulsoryField) => {
    if (missing.current === CompulsoryField.NONE) missing.current = field;
  };
  // Takes the focus from the text inputs, including those of the option fields. It is given to
  // useBlurOnKeyboardHidden and, as onOpen, to each option field.
  const unfocus = () => {
    for (const ref of [firstNameRef, lastNameRef, titleRef, emailRef, passwordRef, confirmPasswordRef]) ref.current?.blur();
    for (const option of [designation, country, workSetting, professionalRole, primarySpeciality]) option.other.current?.blur();
  };
  useBlurOnKeyboardHidden(unfocus);

  // A confirmed choice of secondary specialities validates the whole form again at once.
  useEffect(() => {
    // The zero check skips the first render, when nothing has been confirmed. Running in an effect
    // means the new list has already been rendered when validation starts. Failing validators mark
    // missing here too, which is why submit resets it first.
    if (secondarySaves > 0) form.validate();
  }, [secondarySaves, form]);

  const text = (key: string) => appText(key) ?? '';
  // Builds a validator for an option field: undefined means valid, and a failure records the field
  // for focusing before its message is returned.
  const required = (field: CompulsoryField, messageKey: string) => (value: string) => {
    if (isChosen(value)) return undefined;
    mark(field);
    return text(messageKey);
  };
  // Follows the same contract as required, with the name rule in place of the chosen check.
  const name = (field: CompulsoryField, messageKey: string) => (value: string) => {
    if (isValidName(value)) return undefined;
    mark(field);
    return text(messageKey);
  };

  const submit = async () => {
    setIsLoading(true);
    try {
      // A validation outside submit, such as the one after confirming specialities, may have left
      // a field marked; without this reset the focus could go to a field that is valid by now.
      missing.current = CompulsoryField.NONE;
      if (!form.validate()) {
        // Too many secondary specialities fail without marking a field; if that is the sole
        // failure, missing is still NONE and the focus does not move.
        focusField(missing.current);
        missing.current = CompulsoryField.NONE;
        setIsLoading(false);
        return;
      }
      // Option values are read from the controllers at this moment, while the texts come from the
      // state of the render that created this submit.
      const status = await registerUserAccountRequest(
        registrationRequestOf({
          firstName,
          lastName,
          email,
          password,
          designation: designation.holder.value,
          country: country.holder.value,
          workSetting: workSetting.holder.value,
          professionalRole: professionalRole.holder.value,
          primarySpeciality: primarySpeciality.holder.value,
          secondarySpecialities: secondary,
          title,
        }),
      );
      if (status === 200) {
        setErrorText('');
        // Loading is not reset on this path, as the confirmation replaces the form. The error text
        // had to be emptied because the confirmation displays the same state.
        setIsRegistered(true);
        return;
      }
      setErrorText(registrationStatusText(status, text('registration_unsuccessful_error_msg')));
      setIsLoading(false);
    } catch (error) {
      debugLog('Registration failed:', error);
      missing.current = CompulsoryField.NONE;
      setIsLoading(false);
    }
  };

  // Logs in with the credentials just registered. verifyLoginDetailsRequest answers with a map
  // even when the request fails, so the status has to be checked before a profile is built from
  // it.
  const loginAfterRegistration = async () => {
    const reply = await verifyLoginDetailsRequest(email, password);
    // This is a strict comparison with the text '200'; a numeric 200 would also end here.
    if (reply['QueryStatus'] !== '200') return;
    const profile = profileFromLoginReply(reply);
    if (!profile) {
      setErrorText(SOMETHING_WRONG_TEXT);
      return;
    }
    // Awaited before onCompleted, so the caller is told after the save has finished; if saving
    // rejects, onCompleted is not called.
    await saveUserProfile(preferences, profile);
    props.onCompleted?.();
  };
  const [tapOk] = useOneTap(loginAfterRegistration);

  // Placed after the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (isRegistered) {
    return (
      <div className={styles.confirmation} data-testid="registration-confirmation">
        <span>{text('registration_successful_msg')}</span>
        {errorText !== '' && <span className={formStyles.statusText}>{errorText}</span>}
        <button type="button" className={styles.okButton} onClick={() => tapOk()} data-testid="registration-ok">
          {text('ok_button_title')}
        </button>
      </div>
    );
  }

  const enabled = !isLoading;
  // Collects the props the option fields have in common, to be spread into each one.
  const option = (field: ReturnType<typeof useOptionField>) => ({ valueHolder: field.holder, focusRef: field.focus, otherFocusRef: field.other, enabled, onOpen: unfocus });
  return (
    <FormContext.Provider value={form}>
      <div className={styles.card} data-testid="registration-form">
        <AccountTextField label="First Name *" value={firstName} onChange={setFirstName} inputRef={firstNameRef} enabled={enabled} validate={name(CompulsoryField.FIRST_NAME, 'signup_first_name_error_msg')} testId="registration-first-name" />
        <AccountTextField label="Last Name *" value={lastName} onChange={setLastName} inputRef={lastNameRef} enabled={enabled} validate={name(CompulsoryField.LAST_NAME, 'signup_last_name_error_msg')} testId="registration-last-name" />
        <AccountTextField label="Title" value={title} onChange={setTitle} inputRef={titleRef} enabled={enabled} action="done" testId="registration-title" />
        <OptionDropdownField label="Designation *" items={DESIGNATIONS} validator={required(CompulsoryField.DESIGNATION, 'empty_designation_msg')} {...option(designation)} testId="registration-designation" />
        <AccountTextField
          label="Email Address *"
          value={email}
          onChange={setEmail}
          kind="email"
          inputRef={emailRef}
          enabled={enabled}
          validate={(value) => {
            // An empty address and a malformed one both mark EMAIL but get different messages.
            if (value !== '' && matchesEmailPattern(value)) return undefined;
            mark(CompulsoryField.EMAIL);
            return text(value === '' ? 'empty_email_msg' : 'email_error_msg');
          }}
          testId="registration-email"
        />
        <PasswordField label="Password *" value={password} onChange={setPassword} inputRef={passwordRef} enabled={enabled} emptyMessage={text('empty_password_msg')} tooShortMessage={text('password_error_msg')} onInvalid={() => mark(CompulsoryField.PASSWORD)} testId="registration-password" />
        <PasswordField
          label="Confirm Password *"
          value={confirmPassword}
          onChange={setConfirmPassword}
          matchValue={password}
          inputRef={confirmPasswordRef}
          enabled={enabled}
          emptyMessage={text('empty_password_msg')}
          tooShortMessage={text('password_error_msg')}
          mismatchMessage={text('re_enter_password_error_msg')}
          onInvalid={() => mark(CompulsoryField.CONFIRM_PASSWORD)}
          testId="registration-confirm-password"
        />
        <OptionDropdownField label="Country *" items={COUNTRIES} validator={required(CompulsoryField.COUNTRY, 'empty_country_msg')} {...option(country)} testId="registration-country" />
        <OptionDropdownField label="Work Setting *" items={WORK_SETTINGS} validator={required(CompulsoryField.WORK_SETTING, 'empty_work_setting_msg')} {...option(workSetting)} testId="registration-work-setting" />
        <OptionDropdownField
          label="Professional Role *"
          items={PROFESSIONAL_ROLES}
          dependsOn={workSetting.holder}
          validator={required(CompulsoryField.PROFESSIONAL_ROLE, 'empty_professional_role_msg')}
          {...option(professionalRole)}
          testId="registration-professional-role"
        />
        <OptionDropdownField label="Speciality-Primary *" items={SPECIALITIES} validator={required(CompulsoryField.SPECIALITY_PRIMARY, 'empty_primary_specialty_msg')} {...option(primarySpeciality)} testId="registration-primary-speciality" />
        <MultiSelectChipsField
          title="Speciality-Secondary"
          hint="Tap to select one or more"
          items={SPECIALITY_ITEMS}
          enabled={enabled}
          value={secondary}
          validator={(value) => (value.length > MAX_SECONDARY_SPECIALITIES ? 'Select only 5' : undefined)}
          onSaved={(value) => {
            // Both updates land in one render, so the effect watching the counter validates with
            // the new list in place. Five entries pass the validator above, six give its message.
            setSecondary(value);
            setSecondarySaves((count) => count + 1);
          }}
          testId="registration-secondary"
        />
        <p className={styles.consent}>
          {'By continuing you agree and have read DWEX’s '}
          <button type="button" className={styles.link} onClick={() => showImprintPopup(text('imprint_title_text'), '')}>
            Terms and Conditions of Use
          </button>
          {', and '}
          <button type="button" className={styles.link} onClick={() => showImprintPopup(text('imprint_title_text'), '#privacyNotice')}>
            Privacy Notice
          </button>
          .
        </p>
        {errorText !== '' && <p className={formStyles.statusText} data-testid="registration-error">{errorText}</p>}
        <div className={styles.buttonRow}>
          <BusyButton label={text('sign_up_text')} busyLabel="Signing up..." busy={isLoading} color="#4B5B73" widthShare={0.7} onClick={submit} testId="registration-submit" />
        </div>
      </div>
    </FormContext.Provider>
  );
}
