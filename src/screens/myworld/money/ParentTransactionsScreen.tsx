/*
 * Shows a parent the ledger of the selected child, taken ready-made from useMoneyFigures and laid
 * out by TransactionsPage. The button is passed as the list's footer, so it scrolls with the rows
 * and sits after the last one.
 */
import React from 'react';
import { PrimaryButton } from '../../../components';
import { useNolu } from '../../../state/provider';
import { TransactionsPage, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';

export function ParentTransactionsScreen({ navigation }: MoneyScreenProps) {
  const { showToast } = useNolu();
  const { transactions } = useMoneyFigures();

  return (
    <TransactionsPage
      navigation={navigation}
      role="parent"
      rows={transactions}
      footer={<PrimaryButton role="parent" label="Download Report" onPress={() => showToast('Monthly report generated.')} />}
    />
  );
}

export default ParentTransactionsScreen;
