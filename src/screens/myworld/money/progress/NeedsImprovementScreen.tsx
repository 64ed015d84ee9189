/*
 * Shows a child the weaker tasks, each with a percentage, a bar and a line of help, and offers a
 * sheet of tips. Tasks and tips are constants from progressText, so the only thing that changes on
 * this screen is whether the sheet is open. The View Tips button opens it, and the modal itself or
 * its Done button closes it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Card, ContainedModal, PremiumIcon, PrimaryButton, ProgressBar, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { HeroGlyph, ProgressPage, RowGlyph, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { TIPS, WEAK_TASKS } from './progressText';

export function NeedsImprovementScreen({ navigation }: ProgressScreenProps) {
  // The flag lives in the component, so the sheet starts closed each time the screen is mounted.
  const [tipsOpen, setTipsOpen] = useState(false);
  // Shared by the modal's onClose and the Done button, so both ways out leave the same state.
  const close = () => setTipsOpen(false);
  // One percent per task drives both the text and the bar, so the two cannot drift apart. Task
  // titles and the tip texts themselves are used as keys and must be unique within their lists.
  return (
    <ProgressPage navigation={navigation} role="child" title="Needs Improvement">
      <HeroGlyph name="flag-outline" color={colors.orange} />
      <Card>
        {WEAK_TASKS.map((task) => (
          <View key={task.title} style={{ paddingVertical: 10 }}>
            <View style={[s.infoRow, { alignItems: 'center', marginBottom: 8 }]}>
              <RowGlyph name="flag-outline" color={colors.orange} />
              <Text style={[s.rowTitle, s.grow]}>{task.title}</Text>
              <Text style={[s.rowValue, { color: colors.orange }]}>{`${task.percent}%`}</Text>
            </View>
            <ProgressBar value={task.percent} color={colors.orange} />
            <Text style={s.helpLine}>{task.help}</Text>
          </View>
        ))}
      </Card>
      <PrimaryButton label="View Tips" outline role="child" onPress={() => setTipsOpen(true)} />
      <ContainedModal visible={tipsOpen} onClose={close}>
        <View style={s.sheet}>
          <Text style={s.sheetTitle}>View Tips</Text>
          {TIPS.map((tip) => (
            <View key={tip} style={s.tipRow}>
              <PremiumIcon name="checkmark-circle-outline" size={20} color={colors.green} />
              <Text style={s.tipText}>{tip}</Text>
            </View>
          ))}
          <PrimaryButton label="Done" role="child" onPress={close} />
        </View>
      </ContainedModal>
    </ProgressPage>
  );
}

export default NeedsImprovementScreen;
