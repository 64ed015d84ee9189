/*
 * Shows a child's best tasks as a card of rows, each with a glyph, a title, stars and a score. The
 * rows come from the BEST_TASKS constant and not from the store, so the screen reads the same for
 * every child. The button below leads on to ChildTasksHome.
 */
import React from 'react';
import { View } from 'react-native';
import { Card, PrimaryButton, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ProgressPage, RowGlyph, Stars, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { BEST_TASKS } from './progressText';

/**
 * Titles serve as React keys, so two entries in BEST_TASKS must not share one.
 */
export function BestTasksScreen({ navigation }: ProgressScreenProps) {
  return (
    <ProgressPage navigation={navigation} role="child" title="Best Performing Tasks">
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
    </ProgressPage>
  );
}

export default BestTasksScreen;
