/*
 * Shows the child how much money is free to spend, above a fixed line of encouragement. The amount
 * comes ready for display from useMoneyFigures, so this screen does no arithmetic and holds no
 * state.
 */
import React from 'react';
import { View } from 'react-native';
import { AppScreen, PremiumIcon, Text } from '../../../components';
import { colors } from '../../../theme/tokens';
import { AmountCard, MoneyNav, MoneyPageTop, SoftCard, moneyStyles, type MoneyScreenProps, useMoneyFigures } from './MoneyParts';

export function AvailableToSpendScreen({ navigation }: MoneyScreenProps) {
  const figures = useMoneyFigures();

  return (
    <AppScreen footer={<MoneyNav navigation={navigation} role="child" />}>
      <MoneyPageTop navigation={navigation} role="child" title="Available to Spend" menuToast="Available balance details opened" />
      <AmountCard value={figures.available} icon="wallet-outline" badgeTint={colors.card} />
      <SoftCard tint={colors.purpleSoft} style={{ alignItems: 'center' }}>
        <View style={badge}>
          <PremiumIcon name="trophy-outline" size={28} color={colors.purple} />
        </View>
        <Text style={[moneyStyles.centeredLine, { color: colors.green }]}>Great job!</Text>
        <Text style={moneyStyles.mutedLine}>You are building your financial future.</Text>
      </SoftCard>
    </AppScreen>
  );
}

/**
 * The radius is half of the 56 side, which makes the badge a circle; change them together. The
 * const assertions keep the alignment values as literals, since a widened string would not fit the
 * style type.
 */
const badge = {
  width: 56,
  height: 56,
  borderRadius: 28,
  backgroundColor: colors.card,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  marginBottom: 10,
};

export default AvailableToSpendScreen;
