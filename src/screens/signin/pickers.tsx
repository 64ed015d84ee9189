// Select box and the three sheets of the parent sign-up form.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PremiumIcon } from '../../components/PremiumIcon';
import PressableScale from '../../components/PressableScale';
import { ContainedModal } from '../../components/AppScreen';
import { PrimaryButton } from '../../components/controls';
import { colors, metrics, motion, radius, roleAccent, Text, typography } from '../../theme';
import {
  countryCodeOptions,
  daysInMonth,
  formatDateText,
  genderOptions,
  monthNames,
  readDateText,
  yearOptions,
} from './signupRules';

export { countryCodeOptions, genderOptions, isAtLeast18, monthNames } from './signupRules';

/** The look of a tap-to-pick field of the sign-in forms: its label and its box, raised while its sheet is open. */
export const selectFieldStyles = StyleSheet.create({
  label: { ...typography.meta, fontWeight: '600', color: colors.text, marginBottom: 4 },
  box: {
    height: metrics.authFieldHeight,
    borderRadius: 12,
    borderWidth: metrics.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxActive: {
    borderColor: colors.purple,
    shadowColor: colors.purple,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
});

/**
 * Shows the current choice and reports a press; opening the sheet and passing active back is up to
 * the caller. An empty value brings up the placeholder text and its muted colour together. A long
 * value is cut to one line and may shrink, so the chevron keeps its place.
 */
export function SelectField({
  label,
  value,
  placeholder,
  active = false,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  active?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.selectBlock}>
      <Text style={selectFieldStyles.label}>{label}</Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`Select ${label}`}
        scaleTo={motion.cardPressScale}
        onPress={onPress}
        style={[selectFieldStyles.box, styles.selectGap, active ? selectFieldStyles.boxActive : null]}
      >
        <Text style={[styles.selectValue, value ? null : styles.selectPlaceholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <PremiumIcon name="chevron-down" size={15} color={colors.muted} />
      </PressableScale>
    </View>
  );
}

/**
 * Shared frame of the three sheets. Choosing something inside does not call onClose, so a caller
 * that wants the sheet to close after a choice has to set visible to false in its own handler.
 */
function Sheet({
  visible,
  onClose,
  title,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{title}</Text>
        {children}
      </View>
    </ContainedModal>
  );
}

/**
 * The spoken label is separate from the title because the country rows add the code to it, as in
 * "India +91". The selected flag sets both the accessibility state and the check mark, so what is
 * heard and what is seen agree.
 */
function OptionRow({
  title,
  subtitle,
  selected,
  accessibilityLabel,
  onPress,
}: {
  title: string;
  subtitle?: string;
  selected: boolean;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      scaleTo={motion.cardPressScale}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {selected ? <PremiumIcon name="checkmark-circle" size={22} color={colors.green} /> : null}
    </PressableScale>
  );
}

/**
 * The code serves as React key, as the mark of selection and as the reported value, so codes have
 * to be unique in countryCodeOptions: two countries sharing one would both show as checked and
 * clash as keys.
 */
export function CountryCodeSheet({
  visible,
  selectedCode,
  onSelect,
  onClose,
}: {
  visible: boolean;
  selectedCode: string;
  onSelect: (code: string) => void;
  onClose: () => void;
}) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Country code">
      {countryCodeOptions.map((option) => (
        <OptionRow
          key={option.code}
          title={option.label}
          subtitle={option.code}
          selected={option.code === selectedCode}
          accessibilityLabel={`${option.label} ${option.code}`}
          onPress={() => onSelect(option.code)}
        />
      ))}
    </Sheet>
  );
}

/**
 * The visible label is also the value handed to onSelect, so rewording an entry of genderOptions
 * changes the data the form receives. A selectedLabel that matches no entry leaves the rows
 * unchecked.
 */
export function GenderSheet({
  visible,
  selectedLabel,
  onSelect,
  onClose,
}: {
  visible: boolean;
  selectedLabel: string;
  onSelect: (label: string) => void;
  onClose: () => void;
}) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Gender">
      {genderOptions.map((label) => (
        <OptionRow
          key={label}
          title={label}
          selected={label === selectedLabel}
          accessibilityLabel={label}
          onPress={() => onSelect(label)}
        />
      ))}
    </Sheet>
  );
}

/**
 * The value is compared with the selection, reported on a press and used as the key, so it must be
 * unique within a column; the label is for display and for the spoken name.
 */
export interface PickerOption {
  label: string;
  value: number;
}

/**
 * The title is put before the label in the spoken name, giving "Day 5" or "Month Mar", so a bare
 * number can be told apart from one in another column. Nothing here scrolls to the selection: the
 * list is at most 224 high and a row takes at least 40 plus a gap of 8, so fewer than five rows
 * show at once and a later choice may lie out of view.
 */
export function PickerColumn({
  title,
  selectedValue,
  options,
  onSelect,
}: {
  title: string;
  selectedValue: number;
  options: readonly PickerOption[];
  onSelect: (value: number) => void;
}) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnTitle}>{title}</Text>
      <ScrollView style={styles.columnList} showsVerticalScrollIndicator={false} nestedScrollEnabled>
        {options.map((option) => {
          const selected = option.value === selectedValue;
          return (
            <PressableScale
              key={option.value}
              accessibilityRole="button"
              accessibilityLabel={`${title} ${option.label}`}
              accessibilityState={{ selected }}
              scaleTo={motion.cardPressScale}
              onPress={() => onSelect(option.value)}
              style={[styles.option, selected ? styles.optionSelected : null]}
            >
              <Text style={[styles.optionLabel, selected ? styles.optionLabelSelected : null]}>{option.label}</Text>
            </PressableScale>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Months count from 1 here while the array index counts from 0, so index 6 becomes the option
 * "Jul" with value 7.
 */
const monthOptions: PickerOption[] = monthNames.map((name, i) => ({ label: name.slice(0, 3), value: i + 1 }));

/**
 * Edits a draft of year, month and day that leaves the sheet through "Done" and no other way. Each
 * column merges its one field into the latest draft and clamps the result, so the three can be set
 * in any order. From 2004-01-31, choosing February gives the 29th, and choosing 2001 after that
 * gives the 28th.
 */
export function DatePickerSheet({
  visible,
  value,
  onSelect,
  onClose,
}: {
  visible: boolean;
  /**
   * The stored date as text, such as "1990-03-05". Without one, the draft opens on 1 January 18
   * years back.
   */
  value: string;
  onSelect: (date: string) => void;
  onClose: () => void;
}) {
  // The function form reads and parses the text on the first render alone. Clamping here as well
  // means the first draft already has a day that the Day column offers.
  const [parts, setParts] = useState(() => clampDay(readDateText(value)));

  // Each opening starts from the stored date; choices left without "Done" are dropped.
  useEffect(() => {
    // Closing also runs the effect, but the check skips it, so the old draft stays until the next
    // opening replaces it. A new value arriving while the sheet is open replaces the draft too.
    if (visible) setParts(clampDay(readDateText(value)));
  }, [visible, value]);

  // Taken from the draft, not the stored date, so the Day column grows and shrinks as month or
  // year change: 29 entries for February 2004, 28 for February 2001.
  const dayCount = daysInMonth(parts.year, parts.month);
  const dayOptions: PickerOption[] = Array.from({ length: dayCount }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
  // Passing the draft year puts it at the head of the list, where it can be seen without
  // scrolling; a tapped year therefore jumps to the top.
  const years = yearOptions(parts.year).map((y) => ({ label: String(y), value: y }));

  return (
    <Sheet visible={visible} onClose={onClose} title="Date of birth">
      <View style={styles.columns}>
        <PickerColumn
          title="Month"
          selectedValue={parts.month}
          options={monthOptions}
          onSelect={(month) => setParts((p) => clampDay({ ...p, month }))}
        />
        <PickerColumn
          title="Day"
          selectedValue={parts.day}
          options={dayOptions}
          onSelect={(day) => setParts((p) => clampDay({ ...p, day }))}
        />
        <PickerColumn
          title="Year"
          selectedValue={parts.year}
          options={years}
          onSelect={(year) => setParts((p) => clampDay({ ...p, year }))}
        />
      </View>
      <PrimaryButton label="Done" color={roleAccent.parent} onPress={() => onSelect(formatDateText(parts))} />
    </Sheet>
  );
}

/**
 * Lowers a day that the month does not have to the month's last one and returns other parts
 * untouched. The earlier day is not remembered: 31 January moved to February 2001 becomes 28, and
 * going back to January leaves 28.
 */
function clampDay<T extends { year: number; month: number; day: number }>(parts: T): T {
  const last = daysInMonth(parts.year, parts.month);
  return parts.day > last ? { ...parts, day: last } : parts;
}

/**
 * Unselected options carry a transparent border of the same width as the selected one, so choosing
 * an option changes its colours without shifting the layout. The flex of 1 on column gives Month,
 * Day and Year equal widths.
 */
const styles = StyleSheet.create({
  selectBlock: { marginBottom: 12 },
  selectGap: { gap: 8 },
  selectValue: { ...typography.body, fontWeight: '500', color: colors.text, flexShrink: 1 },
  selectPlaceholder: { color: colors.muted },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
  },
  sheetTitle: { ...typography.screenHeader, color: colors.text, textAlign: 'center', marginBottom: 8 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: metrics.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { ...typography.bodyStrong, fontWeight: '600', color: colors.text },
  rowSubtitle: { ...typography.meta, fontWeight: '600', color: colors.muted },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  columnTitle: { ...typography.meta, fontWeight: '600', color: colors.muted, textAlign: 'center', marginBottom: 8 },
  columnList: { maxHeight: 224 },
  option: {
    minHeight: 40,
    borderRadius: 12,
    backgroundColor: colors.faint,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: metrics.hairlineWidth,
    borderColor: 'transparent',
  },
  optionSelected: { backgroundColor: colors.greenSoft, borderColor: colors.green },
  optionLabel: { ...typography.meta, fontWeight: '600', color: colors.text, textAlign: 'center' },
  optionLabelSelected: { color: colors.green, fontWeight: '700' },
});
