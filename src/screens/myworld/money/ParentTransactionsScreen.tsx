import React from 'react';
import { AppScreen, PrimaryButton, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { LedgerListRow, goBackOr, MoneyHeader, MoneyNav, MoneyRows, MonthLabel, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH_LEDGER, ledgerRows } from './moneyText';

export function ParentTransactionsScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const rows = ledgerRows(money?.transactions);

  return (
    <AppScreen scroll={false} pad={false} footer={<MoneyNav navigation={navigation} role="parent" />}>
      <MoneyRows
        testID="transaction-rows"
        rows={rows}
        renderRow={(row) => <LedgerListRow row={row} />}
        header={
          <>
            <StatusBarMock />
            <MoneyHeader
              title="Transactions"
              role="parent"
              left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ParentMoneyDashboard') }}
              right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Transaction filters opened') }}
            />
            <MonthLabel label={THIS_MONTH_LEDGER} />
          </>
        }
        footer={<PrimaryButton role="parent" label="Download Report" onPress={() => showToast('Monthly report generated.')} />}
      />
    </AppScreen>
  );
}

export default ParentTransactionsScreen;
