/*
 * Draws the parent's hub: a greeting, four cards leading to tasks, goals, progress and money, a
 * summary line, and a strip that leads to the alerts. It holds no state; everything shown is
 * worked out on each render from the store. Task and goal figures go through parentHubFigures, and
 * money through totals and then plainMoney. A selected child's profile switches some of the
 * wording from the family to that child, and each press only navigates.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, Header, IconButton, PremiumIcon, StatusBarMock, Text } from '../../components';
import { totals, useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { HubFooter, ParentWorldCard, hubStyles, type HubScreenProps } from './HubParts';
import { greetingName, parentHubFigures, safetyStripTitle } from './myWorldRules';
import { plainMoney } from './plainMoney';

/**
 * Besides the cards, the header's bell and the strip at the bottom are presses too, and both of
 * those open the same Alerts screen.
 */
export function ParentMyWorldScreen({ navigation }: HubScreenProps) {
  // The presence of selectedChildProfile, not the selectedChild name, decides whether a child is
  // being viewed. Without a profile the pill reads "Family overview" and the Tasks card "Family
  // task overview", whatever selectedChild holds, so the name is printed only when a profile backs
  // it.
  const { tasks, goals, progress, money, selectedChild, selectedChildProfile, currentUser, safetyReviews } = useNolu();
  // One result feeds the Tasks card, the Goals card and the summary line, so the three describe
  // the same tasks and goals.
  const figures = parentHubFigures(tasks, goals);
  // Drives the strip's title, its spoken label and the shield's two colours. With 0 reviews the
  // shield is green on pale green; from 1 upwards it is orange on pale orange.
  const safetyCount = safetyReviews.length;
  // Builds a press handler for a route. The navigation waits for the press, so calling this in the
  // markup has no effect beyond creating the function.
  const open = (name: string) => () => navigation.navigate(name);

  // The Progress card tests for exactly 0: an overall of 62 gives the praise, while 0 gives the
  // hint that progress follows approved tasks. On the strip, the accessibility label is read in
  // place of the texts inside, which is why it joins the title and the line below it; a change to
  // either visible text needs the same change in the label.
  return (
    <AppScreen footer={<HubFooter role="parent" active="My World" navigation={navigation} />}>
      <StatusBarMock />
      <Header
        title="NOLU"
        role="parent"
        right={
          <>
            <IconButton icon="search" onPress={open('Search')} />
            <IconButton icon="notifications-outline" onPress={open('Alerts')} />
          </>
        }
      />
      <View style={styles.greeting}>
        <View style={styles.circle} />
        <Text style={styles.greetTitle}>My World</Text>
        <Text style={styles.greetName}>{`Hi ${greetingName(currentUser)}!`}</Text>
        <Text style={styles.greetLine}>Small steps today, big wins tomorrow.</Text>
        <View style={styles.pill}>
          <PremiumIcon name="people-outline" size={16} color={colors.green} />
          <Text style={styles.pillText}>{selectedChildProfile ? `Viewing: ${selectedChild}` : 'Family overview'}</Text>
        </View>
      </View>
      <ParentWorldCard
        icon="checkbox-outline"
        title="Tasks"
        metric={`${figures.open} tasks pending`}
        text={selectedChildProfile ? `Keep ${selectedChild} consistent` : 'Family task overview'}
        color={colors.purple}
        soft={colors.purpleSoft}
        onPress={open('ParentTasksList')}
      />
      <ParentWorldCard
        icon="flag-outline"
        title="Goals"
        metric={`${figures.goalsInProgress} goals in progress`}
        text="Dream. Plan. Achieve."
        color={colors.orange}
        soft={colors.orangeSoft}
        onPress={open('ParentGoalsHome')}
      />
      <ParentWorldCard
        icon="trending-up-outline"
        title="Progress"
        metric={`${progress.overall}% overall`}
        text={progress.overall !== 0 ? 'You’re doing great!' : 'Progress appears as tasks are approved'}
        color={colors.green}
        soft={colors.greenSoft}
        onPress={open('ParentProgressDashboard')}
      />
      <ParentWorldCard
        icon="wallet-outline"
        title="Money"
        metric={`${plainMoney(totals(money).available)} available`}
        text="Save. Spend. Grow."
        color={colors.blue}
        soft={colors.blueSoft}
        onPress={open('ParentMoneyDashboard')}
      />
      <View style={styles.summary}>
        <PremiumIcon name="sparkles-outline" size={22} color={colors.purple} />
        <View style={styles.summaryText}>
          <Text style={styles.summaryLead}>Progress grows from steady little choices.</Text>
          <Text style={styles.summaryLine}>{figures.summary}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${safetyStripTitle(safetyCount)} Review alerts, approvals, and family activity.`}
        onPress={open('Alerts')}
        style={hubStyles.rowCard}
      >
        <View style={[styles.shield, { backgroundColor: safetyCount ? colors.orangeSoft : colors.greenSoft }]}>
          <PremiumIcon
            testID="safety-shield"
            name="shield-checkmark-outline"
            size={22}
            color={safetyCount ? colors.orange : colors.green}
          />
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.safetyTitle}>{safetyStripTitle(safetyCount)}</Text>
          <Text style={styles.summaryLine}>Review alerts, approvals, and family activity.</Text>
        </View>
        <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>
    </AppScreen>
  );
}

/**
 * The greeting's circle is 120 wide and set 30 past the top and right edges, and overflow "hidden"
 * on the greeting cuts that part off, leaving 90 by 90 of it inside. Its absolute position keeps
 * it from taking up room, and since it comes first in the markup the texts are painted over it.
 * The "66" ending its colour is alpha, 102 of 255 or 40%. In the pill, alignSelf "flex-start"
 * keeps it as wide as its content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  greeting: {
    backgroundColor: colors.greenSoft,
    borderRadius: 24,
    padding: 18,
    marginBottom: 14,
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    right: -30,
    top: -30,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#FFFFFF66',
  },
  greetTitle: { fontSize: 26, fontWeight: '700', color: colors.text },
  greetName: { fontSize: 17, fontWeight: '600', color: colors.green, marginTop: 4 },
  greetLine: { fontSize: 13, color: colors.muted, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: colors.card,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 12,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: colors.text },
  summary: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: colors.purpleSoft,
    borderRadius: 18,
    padding: 14,
    marginBottom: 12,
  },
  summaryText: { flex: 1, gap: 3 },
  summaryLead: { fontSize: 14, fontWeight: '600', color: colors.text },
  summaryLine: { fontSize: 12, color: colors.muted },
  shield: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  safetyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
});

export default ParentMyWorldScreen;
