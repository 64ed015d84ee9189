/*
 * Wraps the shared deductions page for the child and opens a detail sheet for the pressed row; a
 * null detail means that the sheet is closed.
 */
import React, { useCallback, useState } from 'react';
import { DeductionsPage, MoneyDetailModal, type MoneyDetail, type MoneyScreenProps } from './MoneyParts';
import type { DeductionRow } from './moneyText';

export function DeductionsBreakdownScreen({ navigation }: MoneyScreenProps) {
  const [detail, setDetail] = useState<MoneyDetail | null>(null);
  // The empty dependency list is sound because React keeps setDetail the same between renders.
  const openDetail = useCallback((row: DeductionRow) => setDetail({ title: row.label, value: row.value, text: row.description }), []);

  return (
    <DeductionsPage navigation={navigation} role="child" menuToast="Deductions options opened" onRow={openDetail}>
      <MoneyDetailModal detail={detail} onClose={() => setDetail(null)} />
    </DeductionsPage>
  );
}

export default DeductionsBreakdownScreen;
