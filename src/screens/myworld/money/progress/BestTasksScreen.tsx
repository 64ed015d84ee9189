import React from 'react';
import { View } from 'react-native';
import { AppScreen, Card, PrimaryButton, StatusBarMock, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { ChildProgressNav, HeroGlyph, ProgressHeader, RowGlyph, Stars, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BEST_TASKS } from './progressText';
import { goBackOr } from '../MoneyParts';

export function BestTasksScreen({ navigation }: ProgressScreenProps) {
  return (
    <AppScreen footer={<ChildProgressNav navigation={navigation} />}>
      <StatusBarMock />
      <ProgressHeader title="Best Performing Tasks" onBack={() => goBackOr(navigation, 'ChildProgressHome')} />
      <HeroGlyph name="medal-outline" color={colors.purple} />
      <Card>
        {BEST_TASKS.map((task) => (
          <View key={task.title} style={s.plainRow}>
            <RowGlyph name={task.glyph} color={colors.green} />
            <View style={s.grow}>
              <Text style={s.rowTitle}>{task.title}</Text>
              <Stars size={14} />
            </View>
            <Text style={s.rowValue}>{task.score}</Text>
          </View>
        ))}
      </Card>
      <PrimaryButton label="View All Tasks" outline role="child" onPress={() => navigation.navigate('ChildTasksHome')} />
    </AppScreen>
  );
}

export default BestTasksScreen;
