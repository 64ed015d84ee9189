// "Edit Profile": edits the name, username and location its opener holds; stores nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ContainedModal, PremiumIcon, PrimaryButton, TextInput, UserAvatar } from '../../../components';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';

/**
 * The dialog is controlled by its opener: each text comes in as a value and goes out through its
 * setter. An opener that ignores a setter keeps passing the old value, so the typed text would not
 * stick.
 */
export type EditProfileModalProps = {
  visible: boolean;
  name: string;
  username: string;
  city: string;
  onName: (text: string) => void;
  onUsername: (text: string) => void;
  onCity: (text: string) => void;
  /**
   * Shared by the close button and the surrounding modal. It carries no hint of which one fired,
   * and text typed before it has already reached the opener.
   */
  onClose: () => void;
  /**
   * Receives no texts, because the opener already holds the latest ones. The dialog does not close
   * itself after it; the opener does that by setting `visible` to false.
   */
  onSave: () => void;
};

export function EditProfileModal({ visible, name, username, city, onName, onUsername, onCity, onClose, onSave }: EditProfileModalProps) {
  // Rebuilt on each render so the rows carry the current values. The label does five jobs:
  // heading, placeholder, accessibility label, React key and the test that turns capitalisation
  // off for the username. Labels must therefore stay unique, and renaming "Username" here alone
  // would bring word capitals back to that field.
  const fields: { label: string; value: string; onChange: (text: string) => void }[] = [
    { label: 'Name', value: name, onChange: onName },
    { label: 'Username', value: username, onChange: onUsername },
    { label: 'Location', value: city, onChange: onCity },
  ];
  // The preview reads the same `name` prop as the first field, so it follows the typing as soon as
  // the opener passes the new text back.
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Edit Profile</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close edit profile" onPress={onClose} style={styles.close}>
            <PremiumIcon name="close" size={20} color={colors.text} />
          </Pressable>
        </View>
        <View style={styles.preview}>
          <UserAvatar user={{ avatar: '' }} displayName={name} username={username} size={58} online />
          <View style={styles.previewText}>
            <Text style={styles.previewName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.previewLine}>Child profile preview</Text>
          </View>
        </View>
        {fields.map((field) => (
          <View key={field.label} style={styles.field}>
            <Text style={styles.label}>{field.label}</Text>
            <TextInput
              value={field.value}
              onChangeText={field.onChange}
              placeholder={field.label}
              placeholderTextColor="#9CA3AF"
              accessibilityLabel={field.label}
              autoCapitalize={field.label === 'Username' ? 'none' : 'words'}
              style={styles.input}
            />
          </View>
        ))}
        <View style={styles.save}>
          <PrimaryButton label="Save Profile" onPress={onSave} />
        </View>
      </View>
    </ContainedModal>
  );
}

/**
 * Full width up to 430, then centred: a 390-wide window gives a 390-wide sheet, an 800-wide one
 * gives 430. Only the top corners are rounded.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 18,
    paddingBottom: 26,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#F2F2F5', alignItems: 'center', justifyContent: 'center' },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  previewText: { flex: 1 },
  previewName: { fontSize: 18, fontWeight: '700', color: colors.text },
  previewLine: { fontSize: 12, color: colors.muted, marginTop: 2 },
  field: { marginBottom: 12 },
  label: { fontSize: 12, fontWeight: '700', color: colors.muted, marginBottom: 5 },
  input: {
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    backgroundColor: '#FAFAFC',
  },
  save: { marginTop: 6 },
});
