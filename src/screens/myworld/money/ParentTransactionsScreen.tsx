import React from 'react';
import { PrimaryButton } from '../../../components';
import { useNolu } from '../../../state/provider';
import { TransactionsPage, type MoneyScreenProps } from './MoneyParts';
import { ledgerRows } from './moneyText';

export function ParentTransactionsScreen({ navigation }: MoneyScreenProps) {
  const { money, showToast } = useNolu();

  return (
    <TransactionsPage
      navigation={navigation}
      role="parent"
      rows={ledgerRows(money?.transactions)}
      footer={<PrimaryButton role="parent" label="Download Report" onPress={() => showToast('Monthly report generated.')} />}
    />
  );
}

export default ParentTransactionsScreen;
