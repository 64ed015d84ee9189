import React, { useState } from 'react';
import { AppScreen, Card, MiniChart, SegmentTabs, StatusBarMock, Text } from '../../../../components';
import { colors } from '../../../../theme/tokens';
import { ChildProgressNav, ProgressHeader, progressStyles as s, type ProgressScreenProps } from './ProgressParts';
import { TIMELINE_TABS, timelineValues } from './progressText';
import { goBackOr } from '../MoneyParts';

export function ProgressTimelineScreen({ navigation }: ProgressScreenProps) {
  const [tab, setTab] = useState<string>('Month');
  return (
    <AppScreen footer={<ChildProgressNav navigation={navigation} />}>
      <StatusBarMock />
      <ProgressHeader title="Progress Timeline" onBack={() => goBackOr(navigation, 'ChildProgressHome')} />
      <SegmentTabs tabs={TIMELINE_TABS} active={tab} onChange={setTab} role="child" />
      <MiniChart values={timelineValues(tab)} />
      <Card style={{ backgroundColor: colors.purpleSoft, borderColor: colors.purpleSoft }}>
        <Text style={s.strongLine}>You are on the right track!</Text>
        <Text style={s.mutedLine}>Consistency leads to success.</Text>
      </Card>
    </AppScreen>
  );
}

export default ProgressTimelineScreen;
