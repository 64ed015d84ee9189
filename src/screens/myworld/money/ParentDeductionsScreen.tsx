import React, { useCallback } from 'react';
import { AppScreen, Card, ListRow, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { colors } from '../../../theme/tokens';
import { DeductionListRow, goBackOr, MoneyHeader, MoneyNav, MoneyRows, MonthLabel, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH, moneyFigures, type DeductionRow } from './moneyText';

export function ParentDeductionsScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const figures = moneyFigures(money);
  // A parent reads the explanation as a toast; no sheet opens here.
  const explain = useCallback((row: DeductionRow) => showToast(row.description), [showToast]);

  return (
    <AppScreen scroll={false} pad={false} footer={<MoneyNav navigation={navigation} role="parent" />}>
      <MoneyRows
        testID="deduction-rows"
        rows={figures.deductions}
        renderRow={(row) => <DeductionListRow row={row} onPress={explain} />}
        header={
          <>
            <StatusBarMock />
            <MoneyHeader
              title="Deductions"
              role="parent"
              left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ParentMoneyDashboard') }}
              right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Deduction report options opened') }}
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
    </AppScreen>
  );
}

export default ParentDeductionsScreen;
