// React shell over the store controller: it owns one controller, starts the
// restore once, subscribes to changes and rebuilds the context value from the
// latest state and its derived figures. All behaviour lives in ./store.
import React, { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { noluApi, shouldUseLocalDevAuth } from '../api';
import { cacheStorage } from '../platform/cacheStorage';
import { digestSha256 } from '../platform/digest';
import { familyStorage } from '../platform/familyStorage';
import { localHashPrefixSetting } from '../platform/settings';
import { takeStartupRead } from '../platform/startupRead';
import { tokenStorage } from '../platform/tokenStorage';
import { deriveFigures, keepSameFigures, type DerivedFigures } from './derive';
import { readStore } from './records';
import { bindActions } from './store/bindings';
import { buildContextValue, type NoluContextValue } from './store/contextValue';
import { NoluStoreController, type StoreServices } from './store/controller';

export type { NoluContextValue } from './store/contextValue';
export type { ActionOutcome } from './store/outcome';
export { totals } from './derive';

const NoluContext = createContext<NoluContextValue | null>(null);

export function defaultStoreServices(): StoreServices {
  return {
    cache: cacheStorage,
    family: familyStorage,
    tokens: tokenStorage,
    api: noluApi,
    isLocalMode: shouldUseLocalDevAuth,
    digest: digestSha256,
    hashPrefix: localHashPrefixSetting,
    startupRead: takeStartupRead,
  };
}

export interface NoluProviderProps {
  children?: React.ReactNode;
  /** Replaces device services (tests, other hosts). */
  services?: Partial<StoreServices>;
  /** Hands the controller to the caller (tests watch its session and store). */
  onController?: (controller: NoluStoreController) => void;
}

export function NoluProvider({ children, services, onController }: NoluProviderProps) {
  const [controller] = useState(() => new NoluStoreController({ ...defaultStoreServices(), ...services }));

  useEffect(() => {
    onController?.(controller);
    controller.attach();
    void controller.hydrateStore();
    return () => controller.detach();
    // The controller lives as long as the provider; later prop changes do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Screens see the store with every record read by its fields' types (./records).
  const shown = useMemo(() => readStore(state.store), [state.store]);
  // Figures equal to the last ones keep their objects, so what reads them can skip redrawing.
  const lastFigures = useRef<DerivedFigures | null>(null);
  const figures = useMemo(() => {
    const next = keepSameFigures(deriveFigures(shown), lastFigures.current);
    lastFigures.current = next;
    return next;
  }, [shown]);
  const actions = useMemo(() => bindActions(controller), [controller]);
  const value = useMemo(
    () => buildContextValue(shown === state.store ? state : { ...state, store: shown }, figures, actions),
    [state, shown, figures, actions],
  );

  return <NoluContext.Provider value={value}>{children}</NoluContext.Provider>;
}

/** The store's provider under the name the root tree uses. */
export const AppStateProvider = NoluProvider;

/**
 * While `held`, what is inside keeps the value it saw last instead of the live one, so a
 * part nobody can see (a pager panel beside the shown one) skips the redraws of every store
 * change, and catches up in one draw when it is released. Actions stay live either way.
 */
export function NoluHold({ held, children }: { held: boolean; children?: React.ReactNode }) {
  const live = useContext(NoluContext);
  const kept = useRef(live);
  if (!held || !kept.current) kept.current = live;
  return <NoluContext.Provider value={kept.current}>{children}</NoluContext.Provider>;
}

export function useNolu(): NoluContextValue {
  const value = useContext(NoluContext);
  if (!value) throw new Error('useNolu must be used inside AppStateProvider');
  return value;
}
