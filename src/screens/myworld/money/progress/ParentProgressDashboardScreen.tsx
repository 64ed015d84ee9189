/*
 * Lays out the parent's landing page: a headline score, two rows of three tiles, a report button
 * and the list of report links. Money comes from the store through earningsTexts, while the
 * percentages, the month and the bonus figure are fixed text. Unlike the report pages it builds
 * its own frame instead of using ProgressPage, so its header has no back arrow and its footer is
 * given Dashboard as active.
 */
import React from 'react';
import { View } from 'react-native';
import { AppScreen, Card, Header, PrimaryButton, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import { MiniInfo, ParentProgressNav, ProgressReportButtons, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BONUS_JOBS_TEXT, earningsTexts } from './progressText';

export function ParentProgressDashboardScreen({ navigation }: ProgressScreenProps) {
  const { money } = useNolu();
  // Accepts a missing summary and then reads P0 in each tile. The total is rounded after adding:
  // 60.25 and 39.25 show as P60 and P39 but total P100.
  const earnings = earningsTexts(money);
  return (
    <AppScreen footer={<ParentProgressNav navigation={navigation} active="Dashboard" />}>
      <StatusBarMock />
      <Header title="Dashboard" role="parent" right={<Text style={s.monthText}>May 2025⌄</Text>} />
      <Card style={{ backgroundColor: colors.greenSoft, borderColor: colors.greenSoft }}>
        <Text style={s.heroTitle}>Overall Performance</Text>
        <Text style={[s.heroPercent, { color: colors.green, marginTop: 6 }]}>87%</Text>
        <Text style={s.changeLine}>▲ 5% from last month</Text>
      </Card>
      <View style={s.infoRow}>
        <MiniInfo label="Expected Salary" value={earnings.expectedSalary} />
        <MiniInfo label="Bonus Jobs" value={BONUS_JOBS_TEXT} />
        <MiniInfo label="Extra Earnings" value={earnings.extraEarnings} />
      </View>
      <View style={s.infoRow}>
        <MiniInfo label="Total Expected" value={earnings.totalExpected} />
        <MiniInfo label="Tasks Completed" value="92%" />
        <MiniInfo label="Average Review" value="84%" />
      </View>
      <PrimaryButton label="View Full Report" outline role="parent" onPress={() => navigation.navigate('TaskCompletionReport')} />
      <View style={{ height: 12 }} />
      <ProgressReportButtons navigation={navigation} />
    </AppScreen>
  );
}

export default ParentProgressDashboardScreen;
