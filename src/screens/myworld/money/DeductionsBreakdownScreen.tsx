import React, { useCallback, useState } from 'react';
import { AppScreen, Card, ListRow, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import {
  DeductionListRow,
  goBackOr,
  MoneyDetailModal,
  MoneyHeader,
  MoneyNav,
  MoneyRows,
  MonthLabel,
  type MoneyDetail,
  type MoneyScreenProps,
} from './MoneyParts';
import { THIS_MONTH, moneyFigures, type DeductionRow } from './moneyText';

export function DeductionsBreakdownScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const [detail, setDetail] = useState<MoneyDetail | null>(null);
  const figures = moneyFigures(money);
  const openDetail = useCallback((row: DeductionRow) => setDetail({ title: row.label, value: row.value, text: row.description }), []);

  return (
    <AppScreen scroll={false} pad={false} footer={<MoneyNav navigation={navigation} role="child" />}>
      <MoneyRows
        testID="deduction-rows"
        rows={figures.deductions}
        renderRow={(row) => <DeductionListRow row={row} onPress={openDetail} />}
        header={
          <>
            <StatusBarMock />
            <MoneyHeader
              title="Deductions"
              left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ChildMoneyHome') }}
              right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Deductions options opened') }}
            />
            <MonthLabel label={THIS_MONTH} />
          </>
        }
        footer={
          <Card>
            <ListRow title="Total Deductions" value={figures.totalDeductions} valueColor={colors.red} />
          </Card>
        }
      />
      <MoneyDetailModal detail={detail} onClose={() => setDetail(null)} />
    </AppScreen>
  );
}

export default DeductionsBreakdownScreen;
