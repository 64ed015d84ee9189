// The small controls the sign-in screen builds its forms from.
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput as RNTextInput, type ViewStyle } from 'react-native';
import { PremiumIcon } from '../../components/PremiumIcon';
import PressableScale from '../../components/PressableScale';
import { colors, metrics, motion, radius, shadows, Text, TextInput, typography, type TextInputProps } from '../../theme';

/**
 * Border of a field without focus; SocialTextField swaps it for purple while the input has focus.
 */
const FIELD_BORDER = '#E8E4F2';

/**
 * The caller's style comes last in the array, so it can override the padding, border or shadow of
 * the card.
 */
export function SocialAuthSurface({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.surface, style]}>{children}</View>;
}

/**
 * Everything TextInput accepts plus the parts drawn around it. Declaring ref as a plain prop
 * relies on React handing it to function components that way; it is not picked out below, so it
 * stays among the props spread onto the input.
 */
export type SocialTextFieldProps = TextInputProps & {
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * A truthy node does two things at once: it adds 56 of right padding to the input and lays a
   * 56-wide box over that gap, so typed text does not run under the accessory.
   */
  right?: React.ReactNode;
  placeholderTextColor?: string;
  ref?: React.Ref<RNTextInput>;
};

/**
 * The rest props are spread first and the named ones follow, so the wrapped focus handlers and the
 * defaults are not overwritten by the spread. The defaults apply when a prop is undefined, which
 * lets a caller turn autofill back on by passing its own values. The caller's style is last in the
 * array and can therefore replace even the focus border.
 */
export function SocialTextField({
  label,
  containerStyle,
  right,
  placeholderTextColor,
  style,
  onFocus,
  onBlur,
  autoCorrect = false,
  autoComplete = 'off',
  importantForAutofill = 'no',
  ...inputProps
}: SocialTextFieldProps) {
  // Drives the border colour and nothing else; the text itself stays with the caller.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.fieldBlock, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View>
        <TextInput
          {...inputProps}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          importantForAutofill={importantForAutofill}
          placeholderTextColor={placeholderTextColor ?? colors.muted}
          selectionColor={colors.purple}
          onFocus={(e) => {
            // The handler is taken out of the rest props and called from here, because passing it
            // straight to the input would replace this one and the border would not change.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            right ? styles.inputWithAccessory : null,
            { borderColor: focused ? colors.purple : FIELD_BORDER },
            style,
          ]}
        />
        {right ? (
          <View style={styles.accessory} pointerEvents="box-none">
            {right}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Leaves out the two props this field sets itself: the accessory slot holds the eye button, and
 * masking follows from visible.
 */
export type SocialPasswordFieldProps = Omit<SocialTextFieldProps, 'right' | 'secureTextEntry'> & {
  visible: boolean;
  /**
   * Has to flip visible in the caller, since the field keeps no copy of it.
   */
  onToggle: () => void;
};

/**
 * One flag steers masking, icon and spoken label. The icon and label name what a press will do,
 * not the present state: with visible false the text is masked, the icon is eye-outline and the
 * label is "Show password". An empty placeholder is kept, as the fallback covers null and
 * undefined alone.
 */
export function SocialPasswordField({ visible, onToggle, placeholder, ...fieldProps }: SocialPasswordFieldProps) {
  return (
    <SocialTextField
      {...fieldProps}
      placeholder={placeholder ?? 'Password'}
      secureTextEntry={!visible}
      autoCapitalize={fieldProps.autoCapitalize ?? 'none'}
      right={
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          scaleTo={motion.pressScale}
          onPress={onToggle}
          style={styles.eye}
        >
          <PremiumIcon name={visible ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.muted} />
        </PressableScale>
      }
    />
  );
}

/**
 * The disabled flag is passed twice: once to stop presses and once as accessibility state, so that
 * screen readers announce it.
 */
export function SocialButton({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  variant?: 'primary' | 'create';
  disabled?: boolean;
}) {
  // Fill, ripple and label colour must switch together: the primary look is a card-coloured label
  // on green, and the create look is a green label on a card-coloured box with a green border.
  const create = variant === 'create';
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      scaleTo={motion.pressScale}
      android_ripple={{ color: create ? colors.greenSoft : 'rgba(255,255,255,0.18)' }}
      style={[styles.button, create ? styles.buttonCreate : styles.buttonPrimary]}
    >
      <Text style={[styles.buttonLabel, { color: create ? colors.green : colors.card }]}>{label}</Text>
    </PressableScale>
  );
}

/**
 * By default the link is as wide as its text and centred; fullWidth stretches it across the
 * parent, which also widens the area that can be tapped.
 */
export function SocialLinkButton({
  label,
  onPress,
  fullWidth = false,
}: {
  label: string;
  onPress: () => void;
  fullWidth?: boolean;
}) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      scaleTo={motion.cardPressScale}
      style={[styles.link, fullWidth ? styles.linkFull : null]}
    >
      <Text style={styles.linkLabel}>{label}</Text>
    </PressableScale>
  );
}

/**
 * Both lines have flex 1, so they share the width left over by the word equally and keep it
 * centred.
 */
export function SocialDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>or</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * The 56 in inputWithAccessory, accessory and eye is one measure and has to change in all three.
 * The accessory box also takes the input's height, which centres the icon vertically. On the
 * button, overflow hidden clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  surface: {
    width: '100%',
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    borderWidth: metrics.hairlineWidth,
    borderColor: colors.border,
    padding: 16,
    ...shadows.card,
  },
  fieldBlock: { marginBottom: 16 },
  label: { ...typography.meta, fontWeight: '600', color: colors.text, marginBottom: 4 },
  input: {
    ...typography.body,
    height: metrics.authFieldHeight,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: colors.faint,
    color: colors.text,
    paddingHorizontal: 16,
    // The purple border is the focus mark; the browser's own outline would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputWithAccessory: { paddingRight: 56 },
  accessory: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 56,
    height: metrics.authFieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: metrics.authButtonHeight,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPrimary: { backgroundColor: colors.green },
  buttonCreate: { backgroundColor: colors.card, borderWidth: metrics.hairlineWidth, borderColor: colors.green },
  buttonLabel: { ...typography.button, fontWeight: '600', textAlign: 'center' },
  link: { minHeight: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  linkFull: { alignSelf: 'stretch', marginTop: 4 },
  linkLabel: { ...typography.button, fontWeight: '600', color: colors.purple, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  dividerLine: { flex: 1, height: metrics.hairlineWidth, backgroundColor: colors.border },
  dividerText: { ...typography.meta, fontWeight: '600', color: colors.muted },
});
