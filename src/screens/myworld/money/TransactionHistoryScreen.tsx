import React, { useState } from 'react';
import { AppScreen, PrimaryButton, StatusBarMock } from '../../../components';
import { useNolu } from '../../../state/provider';
import { LedgerListRow, goBackOr, MoneyHeader, MoneyNav, MoneyRows, MonthLabel, type MoneyScreenProps } from './MoneyParts';
import { THIS_MONTH_LEDGER, childLedgerRows } from './moneyText';

export function TransactionHistoryScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const [showAll, setShowAll] = useState(false);
  const rows = childLedgerRows(money?.transactions, showAll);

  const flip = () => {
    const next = !showAll;
    setShowAll(next);
    showToast(next ? 'Full transaction list opened' : 'Showing recent transactions');
  };

  return (
    <AppScreen scroll={false} pad={false} footer={<MoneyNav navigation={navigation} role="child" />}>
      <MoneyRows
        testID="transaction-rows"
        rows={rows}
        renderRow={(row) => <LedgerListRow row={row} />}
        header={
          <>
            <StatusBarMock />
            <MoneyHeader
              title="Transactions"
              left={{ icon: 'arrow-back', onPress: () => goBackOr(navigation, 'ChildMoneyHome') }}
              right={{ icon: 'ellipsis-horizontal', onPress: () => showToast('Transaction filters opened') }}
            />
            <MonthLabel label={THIS_MONTH_LEDGER} />
          </>
        }
        footer={<PrimaryButton outline label={showAll ? 'Show Fewer Transactions' : 'View All Transactions'} onPress={flip} />}
      />
    </AppScreen>
  );
}

export default TransactionHistoryScreen;
