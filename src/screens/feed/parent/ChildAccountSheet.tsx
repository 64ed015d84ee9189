// "Create Child Profile": the parent's sheet for a child's login. The fields live in the
// parent feed (useChildAccountForm), so closing and reopening the sheet keeps them.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PremiumIcon, Text, TextInput } from '../../../components';
import { colors } from '../../../theme/tokens';
import { baseFieldStyle } from '../../../theme/text';
import { childAccountInputFromForm, type ChildAccountInput, type ChildSex } from '../../../state/inputs';
import type { User } from '../../../state/model';
import { proposeUsername } from './parentFeedRules';
import { ParentSheet, ParentSheetTitle } from './parentSheet';

/**
 * The label is what the chip shows and the value is what the form stores, so "Neutral" is saved as
 * "Prefer not to say". The value also serves as React key and must stay unique.
 */
export const CHILD_SEX_CHIPS: readonly { label: string; value: ChildSex }[] = [
  { label: 'Female', value: 'Female' },
  { label: 'Male', value: 'Male' },
  { label: 'Neutral', value: 'Prefer not to say' },
];

/**
 * The raw text as typed, untrimmed and unsplit; childAccountInputFromForm turns it into the input
 * for creation on submit.
 */
export interface ChildFormFields {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  sex: ChildSex;
  username: string;
  /**
   * Once true, name changes leave the username alone. Only a reset to EMPTY_CHILD_FORM sets it
   * back to false.
   */
  usernameEdited: boolean;
  password: string;
  confirmPassword: string;
  grade: string;
  interests: string;
}

/**
 * Both the first state and the state after a successful creation. It is shared, so changes must go
 * through copies, as changeChildForm does.
 */
export const EMPTY_CHILD_FORM: ChildFormFields = {
  firstName: '',
  lastName: '',
  dateOfBirth: '',
  sex: 'Prefer not to say',
  username: '',
  usernameEdited: false,
  password: '',
  confirmPassword: '',
  grade: '',
  interests: '',
};

/**
 * The keys whose value is free text. Leaving out usernameEdited means no input row can write the
 * flag directly; it changes only along with the username.
 */
type TextField = Exclude<keyof ChildFormFields, 'sex' | 'usernameEdited'>;

/** One field changed; the username follows the names until it is typed by hand. */
export function changeChildForm(form: ChildFormFields, field: TextField | 'sex', value: string): ChildFormFields {
  // The cast does no check at run time, so callers must pass a ChildSex value; the chips take
  // theirs from CHILD_SEX_CHIPS.
  if (field === 'sex') return { ...form, sex: value as ChildSex };
  if (field === 'username') return { ...form, username: value, usernameEdited: true };
  // The new value goes in first, so the proposal below is built from the current pair of names.
  // With first name "Mary Jane" in place, typing the last name "O'Neil" gives "mary.jane.o.neil".
  const next = { ...form, [field]: value };
  if (!next.usernameEdited && (field === 'firstName' || field === 'lastName')) {
    next.username = proposeUsername(next.firstName, next.lastName);
  }
  return next;
}

/**
 * What the hook hands to the sheet: the state to draw and the four actions that change it. The
 * sheet keeps no form state of its own.
 */
export interface ChildAccountFormState {
  open: boolean;
  fields: ChildFormFields;
  busy: boolean;
  /** Set after a refused or failed creation; the store holds the reason. */
  failed: boolean;
  show(): void;
  hide(): void;
  change(field: TextField | 'sex', value: string): void;
  submit(): Promise<void>;
}

/**
 * Holds the form for as long as the calling component stays mounted. A creation counts as
 * successful only when createChildAccount resolves to a user; null and a thrown error both end as
 * failed, with the fields untouched.
 */
export function useChildAccountForm(createChildAccount: (input: ChildAccountInput) => Promise<User | null>): ChildAccountFormState {
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<ChildFormFields>(EMPTY_CHILD_FORM);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A second press while the call runs must not create a second child.
  const running = useRef(false);

  const change = useCallback((field: TextField | 'sex', value: string) => {
    // The updater form builds on the latest fields, so several changes before a render don't
    // overwrite each other and the callback needs no dependencies.
    setFields((form) => changeChildForm(form, field, value));
    // Any edit takes the old error away, since it described the previous values.
    setFailed(false);
  }, []);

  const submit = useCallback(async () => {
    // The ref changes at once, whereas busy is only seen after a render. Two presses before that
    // render would both find busy false, but the second already finds the ref true.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    let created: User | null = null;
    try {
      // Sends the fields of the render this callback was made in. The conversion sits inside the
      // try as well, so an error thrown there also ends as a failed creation.
      created = await createChildAccount(childAccountInputFromForm(fields));
    } catch {
      created = null;
    }
    // Reached on success and on failure alike because the catch swallows the error; otherwise one
    // failed call would block every later submit. It also means submit doesn't reject, so the
    // button can ignore its promise.
    running.current = false;
    setBusy(false);
    if (created) {
      // Clears the passwords with the rest and resets usernameEdited, so the next child's username
      // follows the names again.
      setFields(EMPTY_CHILD_FORM);
      setOpen(false);
    } else {
      setFailed(true);
    }
  }, [createChildAccount, fields]);

  // The object is new on every render. show, hide and change keep their identity, while submit is
  // remade when the fields or createChildAccount change.
  return {
    open,
    fields,
    busy,
    failed,
    show: useCallback(() => setOpen(true), []),
    hide: useCallback(() => {
      // Drops the error but not the fields, so reopening shows the typed values without an old
      // message. A creation already running is not cancelled.
      setOpen(false);
      setFailed(false);
    }, []),
    change,
    submit,
  };
}

/**
 * Rows drawn above the sex chips, in this order. A new row needs its field in ChildFormFields and
 * EMPTY_CHILD_FORM, because renderField reads the value by that key.
 */
const FIELD_ROWS: readonly { field: TextField; label: string; placeholder: string; secure?: boolean; keyboard?: 'numbers-and-punctuation'; noCaps?: boolean }[] = [
  { field: 'firstName', label: 'Child first name', placeholder: 'First name' },
  { field: 'lastName', label: 'Child last name', placeholder: 'Last name' },
  { field: 'dateOfBirth', label: 'Date of birth', placeholder: 'YYYY-MM-DD', keyboard: 'numbers-and-punctuation' },
];
/**
 * Kept as a second list because the sex chips are drawn between the two. Secure rows need no
 * noCaps, as renderField turns capitals off for them too.
 */
const LOGIN_ROWS: typeof FIELD_ROWS = [
  { field: 'username', label: 'Login username', placeholder: 'username', noCaps: true },
  { field: 'password', label: 'Password or PIN', placeholder: '4+ characters', secure: true },
  { field: 'confirmPassword', label: 'Confirm password or PIN', placeholder: 'Repeat password or PIN', secure: true },
  { field: 'grade', label: 'Grade/class optional', placeholder: 'Grade 5' },
  { field: 'interests', label: 'Interests optional', placeholder: 'Reading, football, music' },
];

/**
 * Stands in when a creation failed but the error text is empty, for example after a thrown error
 * that left no reason in the store.
 */
export const CHILD_FORM_FALLBACK_ERROR = 'Child account could not be created. Try again.';

export interface ChildAccountSheetProps {
  form: ChildAccountFormState;
  /** The store's account error text, shown after a refused or failed creation. */
  error: string;
}

export function ChildAccountSheet({ form, error }: ChildAccountSheetProps) {
  const { fields } = form;
  // A plain function called in map, not a component. A component defined here would be a new type
  // on each render, so React would remount the input and the keyboard focus would be lost after
  // every letter.
  const renderField = (row: (typeof FIELD_ROWS)[number]) => (
    <View key={row.field} style={styles.fieldBlock}>
      <Text style={styles.label}>{row.label}</Text>
      <TextInput
        accessibilityLabel={row.label}
        value={fields[row.field]}
        onChangeText={(value) => form.change(row.field, value)}
        placeholder={row.placeholder}
        placeholderTextColor={colors.muted}
        secureTextEntry={row.secure}
        keyboardType={row.keyboard ?? 'default'}
        autoCapitalize={row.noCaps || row.secure ? 'none' : 'words'}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );

  // With keyboardShouldPersistTaps set to "handled", a press on a chip or the button counts at the
  // first tap while the keyboard is open, instead of only closing it.
  return (
    <ParentSheet visible={form.open} onClose={form.hide} heightRatio={0.88}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ParentSheetTitle title="Create Child Profile" closeLabel="Close add child" onClose={form.hide} style={styles.titleRow} />
        {FIELD_ROWS.map(renderField)}
        <View style={styles.fieldBlock}>
          <Text style={styles.label}>Sex</Text>
          <View style={styles.chips}>
            {CHILD_SEX_CHIPS.map((chip) => {
              // Selection is derived from the single stored value, so choosing one chip turns the
              // others off without further code.
              const on = fields.sex === chip.value;
              return (
                <Pressable
                  key={chip.value}
                  accessibilityRole="button"
                  accessibilityLabel={`Child sex ${chip.value}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => form.change('sex', chip.value)}
                  style={[styles.chip, on ? styles.chipOn : null]}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{chip.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {LOGIN_ROWS.map(renderField)}
        <View style={styles.note}>
          <PremiumIcon name="shield-checkmark-outline" size={18} color={colors.greenDark} />
          <Text style={styles.noteText}>Posts require parent approval. Safe replies and family visibility are enabled.</Text>
        </View>
        {form.failed && !form.busy ? (
          <View style={styles.error} accessibilityRole="alert">
            <PremiumIcon name="alert-circle-outline" size={18} color={colors.red} />
            <Text style={styles.errorText}>{error || CHILD_FORM_FALLBACK_ERROR}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create Child"
          accessibilityState={{ disabled: form.busy, busy: form.busy }}
          disabled={form.busy}
          onPress={() => void form.submit()}
          style={[styles.submit, form.busy ? styles.submitBusy : null]}
        >
          {form.busy ? <ActivityIndicator color="#FFFFFF" size="small" style={{ marginRight: 8 }} /> : null}
          <Text style={styles.submitText}>Create Child</Text>
        </Pressable>
      </ScrollView>
    </ParentSheet>
  );
}

/**
 * The three chips share the row equally through flex: 1, and a radius of 20 at a height of 40
 * gives them fully round ends.
 */
const styles = StyleSheet.create({
  scroll: { padding: 18, paddingBottom: 28 },
  titleRow: { marginBottom: 10 },
  fieldBlock: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: { ...baseFieldStyle, height: 46 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.green, borderColor: colors.green },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.text },
  chipTextOn: { color: '#FFFFFF' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.greenSoft,
  },
  noteText: { flex: 1, fontSize: 12, color: colors.greenDark, fontWeight: '600' },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.redSoft,
  },
  errorText: { flex: 1, fontSize: 13, color: colors.red, fontWeight: '600' },
  submit: {
    height: 50,
    borderRadius: 15,
    marginTop: 14,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
