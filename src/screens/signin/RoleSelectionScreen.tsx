// The first screen: login, parent sign-up and the two-step password reset, one form at a time.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { PremiumIcon } from '../../components/PremiumIcon';
import { BrandLogo } from '../../components/BrandLogo';
import PressableScale from '../../components/PressableScale';
import { useNolu } from '../../state/provider';
import type { LoginInput, PasswordResetInput } from '../../state/store/accounts';
import { colors, metrics, motion, Text, typography } from '../../theme';
import {
  SocialAuthSurface,
  SocialButton,
  SocialDivider,
  SocialLinkButton,
  SocialPasswordField,
  SocialTextField,
} from './controls';
import { CountryCodeSheet, DatePickerSheet, GenderSheet, SelectField, selectFieldStyles } from './pickers';
import {
  buildSignupInput,
  checkPasswordReset,
  checkSignup,
  DEFAULT_COUNTRY_CODE,
  formatDateLabel,
} from './signupRules';

/**
 * The form on show. The same values also mark which form owns a running request and which one may
 * show the store's error.
 */
type Mode = 'login' | 'signup' | 'forgot';
/**
 * The two places this screen can lead to. They replace it in the stack, so going back does not
 * return to the sign-in.
 */
type MainRoute = 'ChildMainTabs' | 'ParentMainTabs';

export interface RoleSelectionScreenProps {
  navigation: { replace: (name: MainRoute) => void };
}

/**
 * Maps a role to its main route: an admin shares the parent route. Null, undefined or an unknown
 * role gives null, which callers take as "stay here".
 */
function routeForRole(role: string | null | undefined): MainRoute | null {
  if (role === 'child') return 'ChildMainTabs';
  if (role === 'parent' || role === 'admin') return 'ParentMainTabs';
  return null;
}

/**
 * Holds the fields of all three forms in one component, so text survives a switch between them. A
 * submit goes through beginSubmit, then the local checks where the form has them, then runBusy
 * around the store action. The screen is left through replaceRoute, called by the role effect or
 * by a submit that succeeded.
 */
export default function RoleSelectionScreen({ navigation }: RoleSelectionScreenProps) {
  const { role, authError, isHydrated, loginAccount, signupParent, requestPasswordReset, resetPasswordWithCode } =
    useNolu();

  const [mode, setMode] = useState<Mode>('login');
  const [identifier, setIdentifier] = useState('');
  // Shared by the login and sign-up forms: a password typed in one is there in the other.
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [signupEmail, setSignupEmail] = useState('');
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [phone, setPhone] = useState('');
  // Empty until a date is picked, then text such as "1990-03-05"; the form shows it through
  // formatDateLabel.
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [resetEmail, setResetEmail] = useState('');
  const [resetCode, setResetCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  // The step of the reset form: "code" follows a request the store accepted, and opening the form
  // starts again at "request".
  const [resetStep, setResetStep] = useState<'request' | 'code'>('request');
  // A note from the screen's own checks. While it is set it hides the store's error.
  const [localMessage, setLocalMessage] = useState('');
  // The form whose submit may show authError. It starts empty, so an error left in the store from
  // earlier is not shown when the screen opens.
  const [errorMode, setErrorMode] = useState<Mode | ''>('');
  // The form whose request is running, used for drawing labels and disabled buttons. The refusal
  // of a second request rests on busyRef, which changes at once.
  const [busyMode, setBusyMode] = useState<Mode | ''>('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmNew, setShowConfirmNew] = useState(false);
  const [countrySheet, setCountrySheet] = useState(false);
  const [dateSheet, setDateSheet] = useState(false);
  const [genderSheet, setGenderSheet] = useState(false);

  // The newest typed text, ahead of the next draw: a keyboard submit right after the last
  // keystroke must send the whole text.
  const identifierCopy = useRef('');
  // Same purpose for the password, and used by sign-up too, since both forms share it.
  const passwordCopy = useRef('');
  // Guards the one running request synchronously; two taps in one frame both see stale state.
  const busyRef = useRef(false);
  // Set once the screen has asked for its replacement and never cleared, so a second request for a
  // route does nothing.
  const replaced = useRef(false);

  // Handles to the inputs, so that the keyboard's "next" key can move the focus from one field to
  // the following one.
  const loginPasswordInput = useRef<RNTextInput>(null);
  const lastNameInput = useRef<RNTextInput>(null);
  const signupEmailInput = useRef<RNTextInput>(null);
  const phoneInput = useRef<RNTextInput>(null);
  const signupPasswordInput = useRef<RNTextInput>(null);
  const confirmInput = useRef<RNTextInput>(null);
  const newPasswordInput = useRef<RNTextInput>(null);
  const confirmNewInput = useRef<RNTextInput>(null);

  // The one way out of the screen. After a login both the role effect and submitLogin may call it,
  // in either order; the first call wins and the other is ignored.
  const replaceRoute = useCallback(
    (name: MainRoute) => {
      if (replaced.current) return;
      replaced.current = true;
      navigation.replace(name);
    },
    [navigation],
  );

  // Sends on a user who is already signed in, and one whose role appears while the screen is open.
  // It waits for hydration, so a role is not acted on before the store has reported itself ready.
  useEffect(() => {
    if (!isHydrated) return;
    const target = routeForRole(role);
    if (target) replaceRoute(target);
  }, [isHydrated, role, replaceRoute]);

  // State and copy must change together. Setting only the state would let submitLogin send the
  // older text still held in the copy.
  const setIdentifierText = (text: string) => {
    identifierCopy.current = text;
    setIdentifier(text);
  };
  const setPasswordText = (text: string) => {
    passwordCopy.current = text;
    setPassword(text);
  };
  // Used for typing: it also drops the note of a failed check, as the user is now correcting it. A
  // store error stays until the next submit or a change of form.
  const updateIdentifier = (text: string) => {
    setIdentifierText(text);
    if (localMessage) setLocalMessage('');
  };
  const updatePassword = (text: string) => {
    setPasswordText(text);
    if (localMessage) setLocalMessage('');
  };

  // Clears the note and the claim on the store's error, so neither follows the user to another
  // form. It does not stop a running request and leaves the typed fields alone.
  const switchMode = (next: Mode) => {
    setLocalMessage('');
    setErrorMode('');
    setMode(next);
  };

  /** Common start of every submit: refuses while a request runs. */
  const beginSubmit = (own: Mode): boolean => {
    // A refused submit returns before touching anything, so messages on the screen stay as they
    // were.
    if (busyRef.current) return false;
    setLocalMessage('');
    // From here on an error set by the store belongs to this form, until the user changes form or
    // submits another one.
    setErrorMode(own);
    return true;
  };

  // Runs one store action with the guard held and gives its answer, or undefined when it threw,
  // which callers treat as "not done". Call it after beginSubmit with no await in between, since
  // the guard is taken here and not there. The comma in the type parameter keeps the TSX parser
  // from reading it as a tag.
  const runBusy = async <T,>(own: Mode, work: () => Promise<T>): Promise<T | undefined> => {
    busyRef.current = true;
    setBusyMode(own);
    try {
      // The await matters: returning the bare promise would run the finally block at once and let
      // a rejection slip past the catch.
      return await work();
    } catch {
      // The store reports its failures through authError; nothing more to show here.
      return undefined;
    } finally {
      // Released on success and failure alike, or one failed request would block each later
      // submit.
      busyRef.current = false;
      setBusyMode('');
    }
  };

  // Shared by the button and the keyboard's "done" key on the password field. Problems are
  // reported one at a time, the identifier first.
  const submitLogin = async () => {
    if (!beginSubmit('login')) return;
    // Trimmed before the check, so an identifier of spaces counts as missing.
    const id = (identifierCopy.current || identifier).trim();
    // Not trimmed, since spaces may be part of a password.
    const pw = passwordCopy.current || password;
    if (!id) {
      setLocalMessage('Enter your email, username or phone.');
      return;
    }
    if (!pw) {
      setLocalMessage('Enter your password.');
      return;
    }
    const input: LoginInput = { identifier: id, password: pw };
    const result = await runBusy('login', () => loginAccount(input));
    // The answer is a role on success. Null from a refused login, or undefined from a thrown one,
    // maps to no route and the user stays on the form.
    const target = routeForRole(result);
    if (target) replaceRoute(target);
  };

  const submitSignup = async () => {
    if (!beginSubmit('signup')) return;
    // Gathers the raw field values once, so the check and the request see the same form. The
    // password comes from the copy for the same reason as in login.
    const form = {
      firstName,
      lastName,
      email: signupEmail,
      countryCode,
      phone,
      dateOfBirth,
      gender,
      password: passwordCopy.current || password,
      confirmPassword,
    };
    // Yields the first problem as text, or something falsy when the form may be sent; one message
    // is shown at a time.
    const problem = checkSignup(form);
    if (problem) {
      setLocalMessage(problem);
      return;
    }
    // The input is built after the check has passed. This is where the trimmed e-mail and the
    // display name are made from the raw fields.
    const ok = await runBusy('signup', () => signupParent(buildSignupInput(form)));
    if (ok) replaceRoute('ParentMainTabs');
  };

  // Has no check of its own: the e-mail goes to the store as typed, and a refusal comes back as
  // authError.
  const submitResetRequest = async () => {
    if (!beginSubmit('forgot')) return;
    const result = await runBusy('forgot', () => requestPasswordReset(resetEmail));
    // Without an accepted request the form stays on the e-mail step; a thrown action leaves the
    // result undefined, hence the optional access.
    if (result?.ok) setResetStep('code');
  };

  // Second step of the reset. Code and passwords are checked here first, so a mismatch costs no
  // request.
  const submitPasswordReset = async () => {
    if (!beginSubmit('forgot')) return;
    const problem = checkPasswordReset(resetCode, newPassword, confirmNewPassword);
    if (problem) {
      setLocalMessage(problem);
      return;
    }
    // Uses the e-mail of the first step, which is still held in state although its field is no
    // longer drawn.
    const input: PasswordResetInput = {
      email: resetEmail,
      code: resetCode,
      password: newPassword,
      confirmPassword: confirmNewPassword,
    };
    const ok = await runBusy('forgot', () => resetPasswordWithCode(input));
    if (ok) {
      // Fills in the login form for the user: the e-mail becomes the identifier and the old
      // password is emptied. Both setters also refresh the copies, or the next login would send
      // the old text.
      setIdentifierText(resetEmail);
      setPasswordText('');
      // A plain mode change is enough here. The note was cleared at the start of the submit, and
      // the error claim still names the reset form, so login shows no store error.
      setMode('login');
    }
  };

  // Starts the reset afresh at its first step, dropping a code or new passwords typed on an
  // earlier visit.
  const openForgot = () => {
    const id = identifierCopy.current || identifier;
    setResetEmail(id.includes('@') ? id.trim() : '');
    setResetCode('');
    setNewPassword('');
    setConfirmNewPassword('');
    setResetStep('request');
    switchMode('forgot');
  };

  // The screen's own note comes first. The store's error shows only on the form that submitted: a
  // login that fails after the user has moved to the reset form shows nothing there.
  const errorText = localMessage || (errorMode === mode ? authError : '');
  const errorLine = errorText ? (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {errorText}
    </Text>
  ) : null;
  // True while a request of any form runs. It disables the way into sign-up, whereas the submit
  // buttons look at their own form.
  const anyBusy = busyMode !== '';
  // The two longer forms get the smaller logo, to leave room for their fields.
  const compact = mode !== 'login';

  const brand = <Brand compact={compact} />;

  // The password field is locked while a login runs, but the "Forgot password?" link still works.
  // Submit behaviour "submit" on the identifier keeps the keyboard up while the focus moves on.
  const loginForm = (
    <>
      {brand}
      <Text style={styles.title}>Login</Text>
      <SocialTextField
        value={identifier}
        onChangeText={updateIdentifier}
        placeholder="Email, username or phone"
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => loginPasswordInput.current?.focus()}
      />
      <SocialPasswordField
        ref={loginPasswordInput}
        value={password}
        onChangeText={updatePassword}
        visible={showPassword}
        onToggle={() => setShowPassword((v) => !v)}
        returnKeyType="done"
        onSubmitEditing={submitLogin}
        editable={busyMode !== 'login'}
      />
      {errorLine}
      <SocialButton
        label={busyMode === 'login' ? 'Logging In...' : 'Log In'}
        onPress={submitLogin}
        disabled={busyMode === 'login'}
      />
      <SocialLinkButton label="Forgot password?" onPress={openForgot} fullWidth />
      <SocialDivider />
      <SocialButton
        label="Create New Account"
        variant="create"
        disabled={anyBusy}
        onPress={() => switchMode('signup')}
      />
      <FooterLinks />
    </>
  );

  // The keyboard's "next" key walks the text fields and passes from the phone number straight to
  // the password. Country, date and gender open sheets and have no place in that chain.
  const signupForm = (
    <>
      {brand}
      <Text style={styles.title}>Create account</Text>
      <View style={styles.row}>
        <SocialTextField
          label="First name"
          placeholder="First name"
          value={firstName}
          onChangeText={setFirstName}
          containerStyle={styles.rowItem}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameInput.current?.focus()}
        />
        <SocialTextField
          ref={lastNameInput}
          label="Last name"
          placeholder="Last name"
          value={lastName}
          onChangeText={setLastName}
          containerStyle={styles.rowItem}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => signupEmailInput.current?.focus()}
        />
      </View>
      <SocialTextField
        ref={signupEmailInput}
        label="Email address"
        placeholder="Email address"
        value={signupEmail}
        onChangeText={setSignupEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <View style={styles.row}>
        <View style={styles.countryBlock}>
          <Text style={selectFieldStyles.label}>Country code</Text>
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel="Select country code"
            scaleTo={motion.cardPressScale}
            onPress={() => setCountrySheet(true)}
            style={[selectFieldStyles.box, countrySheet ? selectFieldStyles.boxActive : null]}
          >
            <Text style={styles.countryText}>{countryCode}</Text>
            <PremiumIcon name="chevron-down" size={15} color={colors.muted} />
          </PressableScale>
        </View>
        <SocialTextField
          ref={phoneInput}
          label="Phone number"
          placeholder="Phone number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          containerStyle={styles.rowItem}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => signupPasswordInput.current?.focus()}
        />
      </View>
      <SelectField
        label="Date of birth"
        placeholder="Select date"
        value={formatDateLabel(dateOfBirth)}
        active={dateSheet}
        onPress={() => setDateSheet(true)}
      />
      <SelectField
        label="Gender"
        placeholder="Select gender"
        value={gender}
        active={genderSheet}
        onPress={() => setGenderSheet(true)}
      />
      <SocialPasswordField
        ref={signupPasswordInput}
        label="Password"
        placeholder="Password"
        value={password}
        onChangeText={updatePassword}
        visible={showPassword}
        onToggle={() => setShowPassword((v) => !v)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmInput.current?.focus()}
      />
      <SocialPasswordField
        ref={confirmInput}
        label="Confirm password"
        placeholder="Confirm password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        visible={showConfirm}
        onToggle={() => setShowConfirm((v) => !v)}
        returnKeyType="done"
        onSubmitEditing={submitSignup}
      />
      {errorLine}
      <SocialButton
        label={busyMode === 'signup' ? 'Creating Account...' : 'Create Account'}
        variant="create"
        onPress={submitSignup}
        disabled={busyMode === 'signup'}
      />
      <InlineLink prefix="Already have an account?" label="Log In" onPress={() => switchMode('login')} />
      <FooterLinks />
    </>
  );

  // Draws one of two steps under the same title. Both count as the same form for busy state and
  // errors, so an error from the code step is still on show after going back to the e-mail.
  const resetForm = (
    <>
      {brand}
      <Text style={styles.title}>Reset password</Text>
      {resetStep === 'request' ? (
        <>
          <Text style={styles.subtitle}>Enter your account email to receive a reset code.</Text>
          <SocialTextField
            label="Email address"
            placeholder="Email address"
            value={resetEmail}
            onChangeText={setResetEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            returnKeyType="send"
            onSubmitEditing={submitResetRequest}
          />
          {errorLine}
          <SocialButton
            label={busyMode === 'forgot' ? 'Sending...' : 'Send Reset Code'}
            onPress={submitResetRequest}
            disabled={busyMode === 'forgot'}
          />
          <InlineLink prefix="Remembered it?" label="Log In" onPress={() => switchMode('login')} />
        </>
      ) : (
        <>
          <Text style={styles.subtitle}>{`Enter the reset code sent to ${resetEmail}.`}</Text>
          <SocialTextField
            label="Reset code"
            placeholder="6-digit code"
            value={resetCode}
            onChangeText={setResetCode}
            keyboardType="number-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => newPasswordInput.current?.focus()}
          />
          <SocialPasswordField
            ref={newPasswordInput}
            label="New password"
            placeholder="New password"
            value={newPassword}
            onChangeText={setNewPassword}
            visible={showNewPassword}
            onToggle={() => setShowNewPassword((v) => !v)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmNewInput.current?.focus()}
          />
          <SocialPasswordField
            ref={confirmNewInput}
            label="Confirm new password"
            placeholder="Confirm new password"
            value={confirmNewPassword}
            onChangeText={setConfirmNewPassword}
            visible={showConfirmNew}
            onToggle={() => setShowConfirmNew((v) => !v)}
            returnKeyType="done"
            onSubmitEditing={submitPasswordReset}
          />
          {errorLine}
          <SocialButton
            label={busyMode === 'forgot' ? 'Resetting...' : 'Reset Password'}
            onPress={submitPasswordReset}
            disabled={busyMode === 'forgot'}
          />
          <InlineLink
            prefix="Need a new code?"
            label="Send again"
            onPress={() => {
              // Only returns to the e-mail step; the user still has to press "Send Reset Code".
              // The e-mail and any new passwords typed so far are kept, while the code is emptied.
              setResetStep('request');
              setResetCode('');
              setLocalMessage('');
            }}
          />
        </>
      )}
      <FooterLinks />
    </>
  );

  // The sheets sit beside the scroll view, so they do not scroll with the form. Taps are handled
  // while the keyboard is open, which lets a button react to the first press instead of just
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.root} behavior="height" keyboardVerticalOffset={24}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, mode === 'signup' ? styles.contentTop : styles.contentCentre]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <SocialAuthSurface style={styles.surface}>
          {mode === 'login' ? loginForm : mode === 'signup' ? signupForm : resetForm}
        </SocialAuthSurface>
      </ScrollView>
      <CountryCodeSheet
        visible={countrySheet}
        selectedCode={countryCode}
        onSelect={(code) => {
          // The screen owns both the value and the visibility of a sheet, so choosing has to close
          // it here. Closing without a choice leaves the value as it was.
          setCountryCode(code);
          setCountrySheet(false);
        }}
        onClose={() => setCountrySheet(false)}
      />
      <DatePickerSheet
        visible={dateSheet}
        value={dateOfBirth}
        onSelect={(date) => {
          setDateOfBirth(date);
          setDateSheet(false);
        }}
        onClose={() => setDateSheet(false)}
      />
      <GenderSheet
        visible={genderSheet}
        selectedLabel={gender}
        onSelect={(label) => {
          setGender(label);
          setGenderSheet(false);
        }}
        onClose={() => setGenderSheet(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Makes the component available by name as well as by default import; both are the same function.
 */
export { RoleSelectionScreen };

/** The logo picture, fitted into the auth-logo box; compact in the sign-up and reset forms. */
function Brand({ compact }: { compact: boolean }) {
  // Width and height switch together, so the logo is always given a matching pair.
  const width = compact ? metrics.authLogoCompactWidth : metrics.authLogoWidth;
  const height = compact ? metrics.authLogoCompactHeight : metrics.authLogoHeight;
  return <BrandLogo width={width} height={height} style={styles.brand} />;
}

/** Plain labels, not links. */
function FooterLinks() {
  return (
    <View style={styles.footer}>
      {['About', 'Help', 'More'].map((label) => (
        <Text key={label} style={styles.footerLabel}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * A line of plain text followed by a link; only the label reacts to a press.
 */
function InlineLink({ prefix, label, onPress }: { prefix: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.inlineLink}>
      <Text style={styles.inlinePrefix}>{prefix}</Text>
      <SocialLinkButton label={label} onPress={onPress} />
    </View>
  );
}

/**
 * The content grows to fill the scroll view, so the short forms can be centred while sign-up
 * starts at the top. The subtitle's margin of -8 cuts into the 16 below the title, which leaves a
 * gap of 8 between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
  contentCentre: { justifyContent: 'center' },
  contentTop: { justifyContent: 'flex-start' },
  surface: { maxWidth: metrics.webMaxAppWidth, alignSelf: 'center' },
  brand: { alignSelf: 'center', marginBottom: 12 },
  title: { ...typography.title, color: colors.text, textAlign: 'center', marginBottom: 16 },
  subtitle: { ...typography.body, color: colors.muted, textAlign: 'center', marginTop: -8, marginBottom: 16 },
  error: { ...typography.body, fontWeight: '500', color: colors.red, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  rowItem: { flex: 1 },
  countryBlock: { width: metrics.authCountryCodeWidth, marginBottom: 16 },
  countryText: { ...typography.body, fontWeight: '500', color: colors.text },
  inlineLink: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 8 },
  inlinePrefix: { ...typography.body, color: colors.muted },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 16 },
  footerLabel: { ...typography.meta, color: colors.muted },
});
