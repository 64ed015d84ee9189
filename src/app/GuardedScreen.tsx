import React, { useEffect, useRef } from 'react';
import { StackActions } from '@react-navigation/native';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useNolu } from '../state/provider';
import { guardDecision, homeRouteFor } from './guard';

interface GuardNavigation {
  dispatch: (action: ReturnType<typeof StackActions.replace>) => void;
}

export interface GuardedScreenProps {
  name: string;
  component: React.ComponentType<any>;
  navigation: GuardNavigation;
  route: { key?: string; name: string; params?: object };
  [other: string]: unknown;
}

/**
 * Holds a route back until the store is restored, then keeps each role in its own area.
 * Parameters come from links too, so the area is decided here and never by the screen.
 */
export function GuardedScreen({ name, component: Screen, ...screenProps }: GuardedScreenProps) {
  const { isHydrated, role, showToast } = useNolu();
  const { navigation, route } = screenProps;
  const params = (route.params ?? undefined) as Record<string, unknown> | undefined;
  const decision = isHydrated ? guardDecision(name, params, role) : null;
  const replaced = useRef(false);

  const target = decision?.kind === 'redirect' ? decision.to : null;
  const toast = decision?.kind === 'redirect' ? decision.toast : undefined;

  useEffect(() => {
    if (!target || replaced.current) return;
    // Only the first replacement of a route takes effect.
    replaced.current = true;
    if (toast) showToast(toast);
    navigation.dispatch(StackActions.replace(target));
    // showToast is rebuilt with every store change; the decision is what matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, toast, navigation]);

  if (!decision) return null;
  if (decision.kind === 'redirect' && !decision.draw) return null;
  const home = homeRouteFor(role);
  return (
    <ScreenErrorBoundary name={name} role={role ?? undefined} onHome={() => navigation.dispatch(StackActions.replace(home))}>
      <Screen {...screenProps} />
    </ScreenErrorBoundary>
  );
}
