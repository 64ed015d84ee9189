/*
 * Shows a child their own ledger with a button that switches between the recent rows and the full
 * list. The switch is local state, so it starts at recent each time the screen is mounted.
 */
import React, { useMemo, useState } from 'react';
import { PrimaryButton } from '../../../components';
import { useNolu } from '../../../state/provider';
import { TransactionsPage, type MoneyScreenProps } from './MoneyParts';
import { childLedgerRows } from './moneyText';

export function TransactionHistoryScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();
  const transactions = money?.transactions;
  const [showAll, setShowAll] = useState(false);
  const rows = useMemo(() => childLedgerRows(transactions, showAll), [transactions, showAll]);

  const flip = () => {
    // `showAll` keeps its old value for the rest of this call even after setShowAll, so the new
    // value is held in `next` for the toast to match what the list is about to show.
    const next = !showAll;
    setShowAll(next);
    showToast(next ? 'Full transaction list opened' : 'Showing recent transactions');
  };

  return (
    <TransactionsPage
      navigation={navigation}
      role="child"
      rows={rows}
      footer={<PrimaryButton outline label={showAll ? 'Show Fewer Transactions' : 'View All Transactions'} onPress={flip} />}
    />
  );
}

export default TransactionHistoryScreen;
