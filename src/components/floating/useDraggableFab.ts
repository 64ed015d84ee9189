// Position controller of a floating button: follows the finger or the mouse, tells
// a tap from a drag, stays inside the window, and brings back the last dragged place
// from the device and (outside local development mode) from the backend.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  useWindowDimensions,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { noluApi, shouldUseLocalDevAuth } from '../../api';
import { cacheStorage } from '../../platform/cacheStorage';
import type { KeyValueStorage } from '../../platform/types';
import {
  beginTouch,
  clampFabPosition,
  endTouch,
  FAB_BOTTOM_MARGIN,
  fabWindow,
  idleTouch,
  moveTouch,
  parseSavedPosition,
  preferenceEntry,
  touchPoint,
  type FabPoint,
  type TouchRecord,
} from './fabPosition';

export interface FabServices {
  storage: KeyValueStorage;
  getUiPreferences(): Promise<unknown>;
  putUiPreference(key: string, value: FabPoint): Promise<unknown>;
  isLocalMode(): boolean;
}

export const defaultFabServices: FabServices = {
  storage: cacheStorage,
  getUiPreferences: () => noluApi.getUiPreferences(),
  putUiPreference: (key, value) => noluApi.putUiPreference(key, value),
  isLocalMode: shouldUseLocalDevAuth,
};

export interface DraggableFabOptions {
  key: string;
  /** Where the button starts before a saved value arrives (clamped like every position). */
  initial: FabPoint;
  size: number;
  /** The space at the bottom of the area the button keeps clear of (the bar, a composer row). */
  bottomMargin?: number;
  onPress: () => void;
  services?: FabServices;
}

/** The raw touch handlers (start, move, end, cancel) beside the responder's. */
export type FabTouchHandlers = Required<Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>>;

export interface DraggableFab {
  wrapperStyle: ViewStyle;
  panHandlers: GestureResponderHandlers & FabTouchHandlers;
  position: FabPoint;
}

// Failures of the device store or the backend leave the button where it is.
function quietly(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // a synchronous throw from a storage shim
  }
}

export function useDraggableFab({
  key,
  initial,
  size,
  bottomMargin = FAB_BOTTOM_MARGIN,
  onPress,
  services = defaultFabServices,
}: DraggableFabOptions): DraggableFab {
  const { width, height } = useWindowDimensions();
  const win = fabWindow(width, height);

  const live = useRef({ win, size, bottomMargin, key, onPress, services });
  live.current = { win, size, bottomMargin, key, onPress, services };

  const [position, setPositionState] = useState<FabPoint>(() => clampFabPosition(initial, size, win, bottomMargin));
  const positionRef = useRef(position);
  const setPosition = (point: FabPoint) => {
    const next = clampFabPosition(point, live.current.size, live.current.win, live.current.bottomMargin);
    positionRef.current = next;
    setPositionState(next);
  };
  const setPositionRef = useRef(setPosition);
  setPositionRef.current = setPosition;

  // A resize or rotation re-clamps at once, then both saved values are read again.
  useEffect(() => {
    setPositionRef.current(positionRef.current);
    let current = true;
    const svc = live.current.services;
    quietly(() =>
      svc.storage.getItem(key).then((text) => {
        const saved = parseSavedPosition(text);
        if (current && saved) setPositionRef.current(saved);
      }),
    );
    if (!svc.isLocalMode()) {
      quietly(() =>
        svc.getUiPreferences().then((answer) => {
          const saved = preferenceEntry(answer, key);
          if (!current || !saved) return;
          setPositionRef.current(saved);
          quietly(() => svc.storage.setItem(key, JSON.stringify(saved)));
        }),
      );
    }
    return () => {
      current = false;
    };
  }, [key, win.W, win.H, bottomMargin]);

  const touch = useRef<TouchRecord>(idleTouch);

  const panHandlers = useMemo((): GestureResponderHandlers & FabTouchHandlers => {
    const pointOf = (e: GestureResponderEvent, g: PanResponderGestureState, start: boolean): FabPoint =>
      touchPoint(e.nativeEvent) ?? (start ? { x: g.x0, y: g.y0 } : { x: g.moveX, y: g.moveY });

    // Raw touches and the responder may both report one finger (a touch screen), the
    // responder alone a mouse. Every step is measured from the start point, so a step
    // delivered twice lands the button in the same place, and the end runs only once.
    const begin = (point: FabPoint) => {
      touch.current = beginTouch(point, positionRef.current);
    };
    const follow = (point: FabPoint) => {
      if (!touch.current.active) return;
      const moved = moveTouch(touch.current, point);
      touch.current = moved.record;
      setPositionRef.current(moved.position);
    };

    const finish = () => {
      if (!touch.current.active) return;
      const { dragged, position: reached } = endTouch(touch.current);
      touch.current = { ...touch.current, active: false };
      setPositionRef.current(reached);
      if (!dragged) {
        live.current.onPress();
        return;
      }
      const saved = positionRef.current;
      const { key: savedKey, services: svc } = live.current;
      quietly(() => svc.storage.setItem(savedKey, JSON.stringify(saved)));
      if (!svc.isLocalMode()) quietly(() => svc.putUiPreference(savedKey, saved));
    };

    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Once the button has the finger, neither the pager nor a scroll view takes it away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e, g) => {
        if (touch.current.active) return;
        begin(pointOf(e, g, true));
      },
      onPanResponderMove: (e, g) => follow(pointOf(e, g, false)),
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }).panHandlers;

    return {
      ...responder,
      onTouchStart: (e) => {
        const point = touchPoint(e.nativeEvent);
        if (point) begin(point);
      },
      onTouchMove: (e) => {
        const point = touchPoint(e.nativeEvent);
        if (point) follow(point);
      },
      onTouchEnd: finish,
      onTouchCancel: finish,
    };
  }, []);

  return {
    wrapperStyle: { position: 'absolute', left: position.x, top: position.y },
    panHandlers,
    position,
  };
}
