/*
 * Draws the child's progress hub: overall performance, a greeting, a grid of small tiles and
 * buttons to the detail screens. Progress, money and the selected child come from the store and
 * pass through the helpers of progressText, which return texts ready to show. The screen builds
 * its own frame from AppScreen, with the child navigation as footer, where the detail screens use
 * ProgressPage.
 */
import React from 'react';
import { View } from 'react-native';
import { AppScreen, Card, IconButton, PremiumIcon, ProgressBar, StatusBarMock, Text } from '../../../../components';
import { useNolu } from '../../../../state/provider';
import { colors } from '../../../../theme/tokens';
import {
  ChildProgressNav,
  ProgressHeader,
  ProgressMiniCard,
  ProgressRouteButtons,
  progressStyles as s,
  type ProgressScreenProps,
} from './ProgressParts';
import { BONUS_JOBS_TEXT, earningsTexts, greetingText, overallTexts } from './progressText';

export function ChildProgressHomeScreen({ navigation }: ProgressScreenProps) {
  const { progress, money, selectedChild } = useNolu();
  // One result feeds the hero card in three places: the percentage text, the bar and the line
  // about the change. Taking them from a single call keeps them in step. Both arguments are
  // undefined while there is no progress.
  const overall = overallTexts(progress?.overall, progress?.previousDelta);
  // The Earnings Preview screen calls the same helper with the same money, so the salary and extra
  // earnings shown there match the tiles here.
  const earnings = earningsTexts(money);
  // Only Expected Salary and Extra Earnings follow the store; the other tiles hold fixed texts.
  // Each object is spread straight into ProgressMiniCard, so its field names must match that
  // component's props, and the label doubles as the React key and has to be unique.
  const tiles = [
    { label: 'Tasks Completed', value: '92%', icon: 'checkbox-outline', color: colors.green },
    { label: 'Average Review', value: '84%', icon: 'star-outline', color: colors.blue },
    { label: 'Expected Salary', value: earnings.expectedSalary, icon: 'wallet-outline', color: colors.purple },
    { label: 'Bonus Jobs', value: BONUS_JOBS_TEXT, icon: 'gift-outline', color: colors.orange },
    { label: 'Extra Earnings', value: earnings.extraEarnings, icon: 'cash-outline', color: colors.green },
  ];

  return (
    <AppScreen footer={<ChildProgressNav navigation={navigation} />}>
      <StatusBarMock />
      <ProgressHeader
        title="My Progress"
        // Always the child's hub, wherever this screen was opened from.
        onBack={() => navigation.navigate('ChildMyWorld')}
        right={<IconButton icon="notifications-outline" onPress={() => navigation.navigate('Alerts')} />}
      />
      <Card>
        <View style={s.heroRow}>
          <View style={{ width: 72, height: 72, borderRadius: 36, backgroundColor: colors.purpleSoft, alignItems: 'center', justifyContent: 'center' }}>
            <PremiumIcon name="trophy-outline" size={46} color={colors.purple} />
          </View>
          <View style={s.grow}>
            <Text style={s.heroTitle}>Overall Performance</Text>
            <Text style={s.heroSub}>May 2025</Text>
          </View>
          <Text style={[s.heroPercent, { color: colors.purple }]}>{overall.percent}</Text>
        </View>
        <ProgressBar value={overall.value} color={colors.purple} height={8} />
        <Text style={s.changeLine}>{overall.change}</Text>
      </Card>
      <Card style={[{ backgroundColor: colors.purpleSoft, borderColor: colors.purpleSoft }, s.centered]}>
        <Text style={s.strongLine}>{greetingText(selectedChild)}</Text>
        <Text style={s.mutedLine}>You are improving every day.</Text>
      </Card>
      <View style={s.tiles}>
        {tiles.map((tile) => (
          <ProgressMiniCard key={tile.label} {...tile} />
        ))}
      </View>
      <View style={s.monthRow}>
        <Text style={s.monthText}>This Month</Text>
        <Text style={s.monthText}>May 2025⌄</Text>
      </View>
      <ProgressRouteButtons navigation={navigation} />
    </AppScreen>
  );
}

export default ChildProgressHomeScreen;
