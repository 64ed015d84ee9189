// Pieces of the My World hubs, alerts, reports and settings: the information sheet, the
// parent hub's route card, the shared footer and the back-arrow header.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomNav, ContainedModal, Header, IconButton, PremiumIcon, PrimaryButton, Text } from '../../components';
import { AIFab } from '../../components/floating';
import { useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { goBackOr } from '../shared/navigation';

/**
 * The small part of a navigator that these screens use. Being a structural type, it accepts any
 * object with these members, so the screens do not depend on one navigator's own types.
 */
export type HubNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  /**
   * Optional, as is replace below, so code calling either one directly has to check that it is
   * there first.
   */
  canGoBack?: () => boolean;
  /**
   * React Navigation offers this on stack navigators and not on tabs or drawers. It swaps the
   * current screen for another, so the old one is not left behind to go back to.
   */
  replace?: (name: string, params?: object) => void;
};

/**
 * Used for the screens and also for the child hub's tab bodies, which need the same single prop.
 */
export type HubScreenProps = { navigation: HubNavigation };

/**
 * Keeps no open or closed state of its own. The close icon, the Done button and the surrounding
 * modal all call the same onClose, and the sheet goes away only when the owner answers by passing
 * visible as false.
 */
export function InfoModal({
  visible,
  title,
  icon,
  color,
  lines,
  onClose,
}: {
  visible: boolean;
  title: string;
  icon: string;
  /**
   * Must be a six-digit hex colour, because the icon's square appends "1F" to it as an alpha pair:
   * "#336699" becomes "#3366991F", about 12% opaque (31 of 255). A colour name or an rgb() string
   * would no longer be a valid colour after that. The plain value also tints the icons and the
   * Done button.
   */
  color: string;
  /**
   * Shown in the order given. The key includes the index, so repeated text is allowed, and the
   * dividing line is drawn above every line but the first: four lines have three dividers. An
   * empty array leaves just the title row and Done.
   */
  lines: readonly string[];
  onClose: () => void;
}) {
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.sheetTop}>
          <View style={[styles.square, { backgroundColor: `${color}1F` }]}>
            <PremiumIcon name={icon} size={22} color={color} />
          </View>
          <Text style={styles.sheetTitle}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Close ${title}`} onPress={onClose} style={styles.close}>
            <PremiumIcon name="close" size={20} color={colors.text} />
          </Pressable>
        </View>
        {lines.map((line, index) => (
          <View key={`${index}:${line}`} style={[styles.line, index > 0 ? styles.hairline : null]}>
            <PremiumIcon name="checkmark-circle-outline" size={20} color={color} />
            <Text style={styles.lineText}>{line}</Text>
          </View>
        ))}
        <PrimaryButton label="Done" color={color} onPress={onClose} />
      </View>
    </ContainedModal>
  );
}

/**
 * The whole card is one press target, announced as "Open" plus the title. It only lays out what it
 * is given; wording, figures and colours are chosen by the caller.
 */
export function ParentWorldCard({
  icon,
  title,
  metric,
  text,
  color,
  soft,
  onPress,
}: {
  icon: string;
  title: string;
  metric: string;
  text: string;
  color: string;
  /**
   * Background of the round icon badge alone. It is passed in ready-made, unlike in InfoModal,
   * where the pale tint is built from the main colour.
   */
  soft: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Open ${title}`} onPress={onPress} style={[hubStyles.rowCard, styles.card]}>
      <View style={[styles.strip, { backgroundColor: color }]} />
      <View style={[styles.cardBadge, { backgroundColor: soft }]}>
        <PremiumIcon name={icon} size={24} color={color} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={[styles.cardMetric, { color }]}>{metric}</Text>
        <Text style={styles.cardMuted}>{text}</Text>
      </View>
      <View style={styles.chevron}>
        <PremiumIcon name="chevron-forward" size={18} color={colors.text} />
      </View>
    </Pressable>
  );
}

/** The assistant and the role's tab bar, with `active` lit: the footer of the hubs, goals, alerts, reports and settings. */
export function HubFooter({
  role,
  active,
  navigation,
}: {
  role: 'child' | 'parent';
  active: string;
  /**
   * Asks for less than HubNavigation because only navigate is needed here, so a full HubNavigation
   * object fits as well.
   */
  navigation: { navigate: (name: string) => void };
}) {
  return (
    <>
      <AIFab role={role} />
      <BottomNav role={role} active={active} navigation={navigation} items={[]} />
    </>
  );
}

/** The footer of alerts, reports and settings: the parent's only for the "parent" role itself. */
export function RoleFooter({ navigation, active }: { navigation: HubNavigation; active: string }) {
  const { role } = useNolu();
  // HubFooter accepts two roles only, so every other value, an admin or a role not yet set
  // included, is turned into "child" here.
  return <HubFooter role={role === 'parent' ? 'parent' : 'child'} active={active} navigation={navigation} />;
}

/** A centred title with a back arrow; opened from a link with nothing behind, it opens the hub. */
export function BackTitle({ title, navigation, home }: { title: string; navigation: HubNavigation; home: string }) {
  return (
    <Header
      title={title}
      center
      left={<IconButton icon="arrow-back" onPress={() => goBackOr(navigation, home)} />}
    />
  );
}

/**
 * Shared by both hubs, so a change here shows in several screens. The bigNumber style sets no
 * colour, and the child's tabs add one beside it each time.
 */
export const hubStyles = StyleSheet.create({
  /** A bordered white card laid out as a row: the hub's safety strip and the proof alert. */
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
  },
  bigNumber: { fontSize: 38, fontWeight: '700', textAlign: 'center' },
  centerText: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 4 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  block: { paddingVertical: 8 },
});

/**
 * Circles are made by a radius of half the side, as with the close button's 36 and 18. In the
 * sheet's top row, flex 1 on the title takes the free width, which pushes the close button to the
 * right edge and makes a long title wrap before it can push the button out.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 26, borderTopRightRadius: 26, padding: 18, paddingBottom: 28 },
  sheetTop: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  square: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 11 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  lineText: { flex: 1, fontSize: 14, color: colors.text },
  // The colour strip runs to the card's left edge.
  card: { paddingLeft: 0, overflow: 'hidden' },
  strip: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  cardBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardMetric: { fontSize: 14, fontWeight: '600' },
  cardMuted: { fontSize: 12, color: colors.muted },
  chevron: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
});
