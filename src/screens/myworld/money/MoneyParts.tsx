// Pieces every money screen shares: footer, header, month label and picker,
// the summary cards, the detail sheet, the row list and the list pages built on it.
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import {
  AppScreen,
  BottomNav,
  Card,
  ContainedModal,
  Header,
  IconButton,
  ListRow,
  PremiumIcon,
  PrimaryButton,
  StatusBarMock,
  Text,
} from '../../../components';
import { AIFab } from '../../../components/floating/AIFab';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import {
  MONTHS,
  THIS_MONTH,
  THIS_MONTH_LEDGER,
  isOutgoing,
  moneyFigures,
  type DeductionRow,
  type LedgerRow,
  type MoneyFigures,
} from './moneyText';
import { goBackOr } from '../../shared/navigation';

/**
 * Passed on so that a money screen can take its back-arrow helper from the same module as the
 * shared parts.
 */
export { goBackOr };

/**
 * The small part of a navigator that the money screens rely on. Keeping it structural lets the
 * tests hand in an object with three mock functions instead of mounting a real navigator.
 */
export interface MoneyNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
}

export interface MoneyScreenProps {
  navigation: MoneyNavigation;
}

export type MoneyRole = 'child' | 'parent';

/**
 * The money texts of the store's summary, worked out once per summary: a toast or an open
 * sheet re-renders the screen without rebuilding every row (which would redraw the memoised rows).
 */
export function useMoneyFigures(): MoneyFigures {
  // The memo is keyed on the identity of `money`, so the row arrays and row objects stay the same
  // until the store supplies a new summary. DeductionListRow and LedgerListRow depend on that:
  // fresh row objects on every render would defeat their shallow comparison.
  const { money } = useNolu();
  return useMemo(() => moneyFigures(money), [money]);
}

/** Where a page's back arrow lands when nothing is behind it. */
const MONEY_HOME: Record<MoneyRole, string> = { child: 'ChildMoneyHome', parent: 'ParentMoneyDashboard' };

/**
 * Footer of the money pages: the floating button and the bottom tabs, both drawn for the same
 * role. `items` is passed empty and the tabs still appear, so a tab is not added here by the
 * screens. The role is the look of the footer and can differ from the signed-in user's role, as on
 * the money flow page for an admin.
 */
export function MoneyNav({ navigation, active = 'Money', role }: { navigation?: MoneyNavigation; active?: string; role: 'child' | 'parent' }) {
  return (
    <>
      <AIFab role={role} />
      <BottomNav items={[]} active={active} role={role} navigation={navigation} />
    </>
  );
}

export interface HeaderButton {
  icon: string;
  onPress: () => void;
}

/**
 * Both buttons are optional, and a missing one is handed to Header as undefined. The title is
 * centred unless the caller passes `center={false}`, as the parent dashboard does.
 */
export function MoneyHeader({ title, left, right, center = true, role }: { title: string; left?: HeaderButton; right?: HeaderButton; center?: boolean; role?: string }) {
  return (
    <Header
      title={title}
      center={center}
      role={role}
      left={left ? <IconButton icon={left.icon} onPress={left.onPress} /> : undefined}
      right={right ? <IconButton icon={right.icon} onPress={right.onPress} /> : undefined}
    />
  );
}

export function MonthLabel({ label }: { label: string }) {
  return <Text style={styles.monthLabel}>{label}</Text>;
}

export interface MoneyPageTopProps {
  navigation: MoneyNavigation;
  role: MoneyRole;
  title: string;
  /** The toast the options button shows. */
  menuToast: string;
  month?: string;
}

/** Top of a money detail page: status bar, back arrow, title, options button, then the month. */
export function MoneyPageTop({ navigation, role, title, menuToast, month = THIS_MONTH }: MoneyPageTopProps) {
  // The page top reads the toast function from the store itself, so callers pass only a text and
  // must be drawn inside the provider. The arrow goes through goBackOr, which steps back when
  // there is history and otherwise opens the MONEY_HOME entry of this role.
  const { showToast } = useNolu();
  return (
    <>
      <StatusBarMock />
      <MoneyHeader
        title={title}
        role={role}
        left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, MONEY_HOME[role]) }}
        right={{ icon: 'ellipsis-horizontal', onPress: () => showToast(menuToast) }}
      />
      <MonthLabel label={month} />
    </>
  );
}

/**
 * The border takes the same colour as the background, so no outline shows. `style` comes last in
 * the array and therefore wins over the tint when both set the same property.
 */
export function SoftCard({ tint, style, children }: { tint: string; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <Card style={[{ backgroundColor: tint, borderColor: tint }, style]}>{children}</Card>;
}

/** A large amount on a pale green card, with a round badge at its lower right. */
export function AmountCard({ label, value, icon, badgeTint = colors.card }: { label?: string; value: string; icon?: string; badgeTint?: string }) {
  // Label and badge are drawn only for a non-empty value. The explicit null matters: with `&&` an
  // empty label would leave a bare string inside a View, which React Native does not accept
  // outside a Text.
  return (
    <SoftCard tint={colors.greenSoft} style={styles.amountCard}>
      {label ? <Text style={styles.amountLabel}>{label}</Text> : null}
      <Text style={styles.amountValue}>{value}</Text>
      {icon ? (
        <View style={[styles.amountBadge, { backgroundColor: badgeTint }]}>
          <PremiumIcon name={icon} size={24} color={colors.green} />
        </View>
      ) : null}
    </SoftCard>
  );
}

/**
 * The three amounts arrive as finished texts such as 'P550', '-P220' and 'P330'; nothing is
 * calculated here. Taking them from one MoneyFigures object keeps the card and the two rows in
 * step, and the caller decides where a press on either row leads.
 */
export function SummaryStack({ figures, onDeductions, onAvailable }: {
  figures: Pick<MoneyFigures, 'totalEarned' | 'totalDeductions' | 'available'>;
  onDeductions: () => void;
  onAvailable: () => void;
}) {
  return (
    <>
      <AmountCard label="Total Earned" value={figures.totalEarned} icon="cash-outline" badgeTint="#D5F2DF" />
      <Card>
        <ListRow title="Total Deductions" value={figures.totalDeductions} valueColor={colors.red} onPress={onDeductions} />
        <ListRow title="Available to Spend" value={figures.available} valueColor={colors.green} onPress={onAvailable} />
      </Card>
    </>
  );
}

/**
 * Shows the chosen month and reports a press; whether the picker is open is state of the screen
 * that uses it.
 */
export function MonthSelector({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open month selector" onPress={onPress} style={styles.monthSelector}>
      <Text style={styles.monthSelectorText}>{label}</Text>
      <PremiumIcon name="chevron-down" size={18} color={colors.text} />
    </Pressable>
  );
}

/**
 * A controlled sheet: it keeps neither the choice nor its own visibility. Choosing a month only
 * calls onSelect, so the caller has to store the label and hide the sheet itself. Months are
 * compared by their full label, which is also the React key, so the labels in MONTHS must be
 * unique; a `selected` text outside that list simply leaves every row unmarked.
 */
export function MonthPicker({ visible, selected, onClose, onSelect }: {
  visible: boolean;
  selected: string;
  onClose: () => void;
  onSelect: (label: string) => void;
}) {
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>Select Month</Text>
        {MONTHS.map((month) => (
          <Pressable
            key={month}
            accessibilityRole="button"
            accessibilityLabel={`Select ${month}`}
            onPress={() => onSelect(month)}
            style={styles.monthRow}
          >
            <Text style={styles.monthRowText}>{month}</Text>
            {month === selected ? (
              <View testID="month-selected">
                <PremiumIcon name="checkmark-circle" size={22} color={colors.green} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </ContainedModal>
  );
}

/**
 * What the detail sheet shows for one pressed row. `value` is the formatted text, sign included,
 * because the sheet takes its colour from it.
 */
export interface MoneyDetail {
  title: string;
  value: string;
  text: string;
}

/**
 * One prop carries both the content and the open state: null means closed, so the sheet cannot be
 * open without something to show. The close button and Done both call onClose, and the caller is
 * expected to set its detail back to null there. The amount's colour follows isOutgoing on the
 * text, so '-P150' is red and 'P0' is green.
 */
export function MoneyDetailModal({ detail, onClose }: { detail: MoneyDetail | null; onClose: () => void }) {
  return (
    <ContainedModal visible={!!detail} onClose={onClose}>
      {detail ? (
        <View style={styles.sheet}>
          <View style={styles.detailHeader}>
            <View style={{ flex: 1 }}>
              <Text style={styles.sheetTitle}>{detail.title}</Text>
              <Text testID="money-detail-value" style={[styles.detailValue, { color: isOutgoing(detail.value) ? colors.red : colors.green }]}>
                {detail.value}
              </Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close money detail" onPress={onClose} style={styles.closeButton}>
              <PremiumIcon name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.detailText}>
            <Text style={styles.detailTextLine}>{detail.text}</Text>
          </View>
          <PrimaryButton label="Done" outline role="child" onPress={onClose} />
        </View>
      ) : null}
    </ContainedModal>
  );
}

/** A card's worth of rows as a virtualised list, so a long ledger stays cheap. */
export function MoneyRows<T extends { key: string }>({ rows, renderRow, header, footer, testID }: {
  /**
   * Each row's `key` identifies it in the list, so keys must be unique within one array;
   * duplicates would make React mix up rows when the data changes.
   */
  rows: readonly T[];
  renderRow: (row: T) => React.ReactElement;
  header?: React.ReactElement;
  footer?: React.ReactElement;
  testID?: string;
}) {
  // The separate rows together look like one card: the first adds the top edge and round corners,
  // the last the bottom ones. With three rows, index 0 gets listFirst, index 1 neither, and index
  // 2 listLast; a single row is both first and last and gets both. This function is new on each
  // render, so visible cells are drawn again and the memoised row components are what stops the
  // work there.
  const renderItem: ListRenderItem<T> = ({ item, index }) => (
    <View style={[styles.listRow, index === 0 ? styles.listFirst : null, index === rows.length - 1 ? styles.listLast : null]}>
      {renderRow(item)}
    </View>
  );
  // The cast only drops `readonly` for the type checker; the array is passed on as it is. Twelve
  // rows are drawn at first, and a window of 7 keeps about three screen heights mounted on either
  // side of the visible one. With no rows an empty card takes their place, while header and footer
  // still show.
  return (
    <FlatList
      testID={testID}
      data={rows as T[]}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={<View style={styles.emptyCard} />}
      contentContainerStyle={styles.listContent}
      initialNumToRender={12}
      windowSize={7}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Skips drawing while `row` and `onPress` are the same references, so the caller should pass a
 * stable handler, as ParentDeductionsScreen does with useCallback. The inner arrow function is
 * harmless, since it is created only when this row really draws.
 */
export const DeductionListRow = React.memo(function DeductionListRow({ row, onPress }: { row: DeductionRow; onPress: (row: DeductionRow) => void }) {
  return <ListRow icon={row.icon} title={row.label} value={row.value} valueColor={colors.red} onPress={() => onPress(row)} />;
});

/**
 * The colour comes from the row's own `outgoing` flag, not from the sign in its text. A reward
 * that is still pending reads P0 and stays green.
 */
export const LedgerListRow = React.memo(function LedgerListRow({ row }: { row: LedgerRow }) {
  return <ListRow title={row.label} subtitle={row.date} value={row.value} valueColor={row.outgoing ? colors.red : colors.green} />;
});

/** A money page whose body is one long list; the page top and `footer` scroll with the rows. */
export function MoneyListPage<T extends { key: string }>({
  testID,
  rows,
  renderRow,
  footer,
  children,
  ...top
}: MoneyPageTopProps & {
  testID: string;
  rows: readonly T[];
  renderRow: (row: T) => React.ReactElement;
  footer: React.ReactElement;
  children?: React.ReactNode;
}) {
  // The FlatList inside does the scrolling, so AppScreen's own scrolling is turned off; a
  // virtualised list nested in a scroll view would lose its windowing. Padding is off too because
  // listContent brings its own. `top` holds everything MoneyPageTop needs, and an omitted month
  // falls through to its default. `children` sit beside the list rather than in it, so a sheet
  // does not scroll away with the rows.
  return (
    <AppScreen scroll={false} pad={false} footer={<MoneyNav navigation={top.navigation} role={top.role} />}>
      <MoneyRows testID={testID} rows={rows} renderRow={renderRow} header={<MoneyPageTop {...top} />} footer={footer} />
      {children}
    </AppScreen>
  );
}

/** The deductions list of either side; a row press is the caller's (a sheet for the child, a toast for a parent). */
export function DeductionsPage({ navigation, role, menuToast, onRow, children }: {
  navigation: MoneyNavigation;
  role: MoneyRole;
  menuToast: string;
  onRow: (row: DeductionRow) => void;
  children?: React.ReactNode;
}) {
  // Rows and total are taken from the same figures, so they agree: -P150 and -P70 above a total of
  // -P220. The inline renderRow below does not undo the row memo, because it passes on the same
  // `row` and `onRow` references.
  const figures = useMoneyFigures();
  return (
    <MoneyListPage
      navigation={navigation}
      role={role}
      title="Deductions"
      menuToast={menuToast}
      testID="deduction-rows"
      rows={figures.deductions}
      renderRow={(row) => <DeductionListRow row={row} onPress={onRow} />}
      footer={
        <Card>
          <ListRow title="Total Deductions" value={figures.totalDeductions} valueColor={colors.red} />
        </Card>
      }
    >
      {children}
    </MoneyListPage>
  );
}

/** The ledger list of either side, under the month with its drop mark. */
export function TransactionsPage({ navigation, role, rows, footer }: {
  navigation: MoneyNavigation;
  role: MoneyRole;
  rows: readonly LedgerRow[];
  footer: React.ReactElement;
}) {
  // Rows are passed in rather than read from the store here, because the two sides build them
  // differently: the parent uses the ledger from moneyFigures, the child a list that can be
  // switched between short and full.
  return (
    <MoneyListPage
      navigation={navigation}
      role={role}
      title="Transactions"
      menuToast="Transaction filters opened"
      month={THIS_MONTH_LEDGER}
      testID="transaction-rows"
      rows={rows}
      renderRow={(row) => <LedgerListRow row={row} />}
      footer={footer}
    />
  );
}

/**
 * Text styles shared with the screens themselves; the `styles` sheet below stays private to the
 * parts in this module.
 */
export const moneyStyles = StyleSheet.create({
  centeredLine: { textAlign: 'center', fontSize: 14, fontWeight: '600' },
  mutedLine: { textAlign: 'center', fontSize: 13, color: colors.muted, marginTop: 4 },
  gap: { height: 16 },
  blockLine: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8 },
  blockGap: { marginTop: 18 },
});

/**
 * listRow draws only the side borders, leaving the horizontal edges to listFirst and listLast;
 * giving listRow a top or bottom border would put lines through the middle of the card. The badge
 * and close button are circles because their radius is half their width (24 of 48, 19 of 38), so
 * the numbers have to change together.
 */
const styles = StyleSheet.create({
  monthLabel: { textAlign: 'center', fontSize: 14, fontWeight: '600', color: colors.muted, marginBottom: 12 },
  monthSelector: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, marginBottom: 12 },
  monthSelectorText: { fontSize: 14, fontWeight: '600', color: colors.text },
  amountCard: { minHeight: 128, justifyContent: 'center' },
  amountLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  amountValue: { fontSize: 34, lineHeight: 42, fontWeight: '700', color: colors.green, marginTop: 6 },
  amountBadge: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, paddingBottom: 28 },
  sheetTitle: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  monthRowText: { fontSize: 15, color: colors.text },
  detailHeader: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  detailValue: { fontSize: 30, lineHeight: 38, fontWeight: '700' },
  closeButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { backgroundColor: colors.faint, borderRadius: 14, padding: 14, marginBottom: 8 },
  detailTextLine: { textAlign: 'center', color: colors.muted, fontSize: 14 },
  listContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 92 },
  listRow: { backgroundColor: colors.card, borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border, paddingHorizontal: 16 },
  listFirst: { borderTopWidth: 1, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 4 },
  listLast: { borderBottomWidth: 1, borderBottomLeftRadius: 18, borderBottomRightRadius: 18, paddingBottom: 4, marginBottom: 12 },
  emptyCard: {
    minHeight: 32,
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
  },
});
