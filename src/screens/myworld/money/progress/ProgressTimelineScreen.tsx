/*
 * Lets a child switch the progress chart between periods; the chosen tab label is the sole state,
 * and timelineValues turns it into the points drawn.
 */
import React, { useState } from 'react';
import { Card, MiniChart, SegmentTabs, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { ProgressPage, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { TIMELINE_TABS, timelineValues } from './progressText';

export function ProgressTimelineScreen({ navigation }: ProgressScreenProps) {
  // Holds the label itself, so it must match an entry of TIMELINE_TABS. A label timelineValues
  // does not know gets the Month points.
  const [tab, setTab] = useState<string>('Month');
  return (
    <ProgressPage navigation={navigation} role="child" title="Progress Timeline">
      <SegmentTabs tabs={TIMELINE_TABS} active={tab} onChange={setTab} role="child" />
      <MiniChart values={timelineValues(tab)} />
      <Card style={{ backgroundColor: colors.purpleSoft, borderColor: colors.purpleSoft }}>
        <Text style={s.strongLine}>You are on the right track!</Text>
        <Text style={s.mutedLine}>Consistency leads to success.</Text>
      </Card>
    </ProgressPage>
  );
}

export default ProgressTimelineScreen;
