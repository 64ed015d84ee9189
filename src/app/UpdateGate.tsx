/*
 * Decides which of three things is on screen: the splash while a release check runs, the update
 * card while a blocking manifest is held, or the app. The manifest comes by two ways, the answer
 * to a check and the handler that the API layer calls when the backend demands an update, and the
 * last one to write wins. A watchdog ends the wait for a slow check without cancelling it. Retry
 * on the card runs the same check again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { noluApi, shouldUseLocalDevAuth, type ReleaseManifest } from '../api';
import { Text, baseTextStyle, colors } from '../theme';
import { NoluStartupSplash, startupScreenStyle } from './NoluStartupSplash';
import {
  DOWNLOAD_UNAVAILABLE_TEXT,
  UPDATE_WATCHDOG_MIN_ELAPSED_MS,
  UPDATE_WATCHDOG_MS,
  installedVersionLine,
  latestVersionLine,
  releaseNotesText,
  manifestBlocksThisBuild,
  safeDownloadUrl,
} from './updateRules';

export interface UpdateGateProps {
  children: React.ReactNode;
  /** The system URL opener; tests hand in their own. */
  openUrl?: (url: string) => Promise<unknown>;
}

/**
 * Holds the app behind the splash while the release check runs and behind the update card
 * while the backend demands a newer build. The store's provider sits outside, so the card
 * never loses the user's data; the navigator is rebuilt when the card goes.
 */
export function UpdateGate({ children, openUrl = (url) => Linking.openURL(url) }: UpdateGateProps) {
  const [checking, setChecking] = useState(true);
  // Null means that nothing blocks the app. It is kept during a retry, so a failed check brings
  // the same card back.
  const [manifest, setManifest] = useState<ReleaseManifest | null>(null);
  const mounted = useRef(true);
  // The number of the newest check. The timer and the final step of an older check see a different
  // number and leave the splash alone.
  const checkId = useRef(0);
  const checkStartedAt = useRef(0);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearWatchdog = useCallback(() => {
    if (watchdog.current !== null) {
      clearTimeout(watchdog.current);
      watchdog.current = null;
    }
  }, []);

  // Keeps the same identity between renders, since its only dependency does too. The mount effect
  // depends on that: a new function would tear down the handler and start another check.
  const runCheck = useCallback(() => {
    clearWatchdog();
    if (shouldUseLocalDevAuth()) {
      // Retires a check still under way, so its end can no longer touch the splash state.
      checkId.current += 1;
      setManifest(null);
      setChecking(false);
      return;
    }
    const id = ++checkId.current;
    checkStartedAt.current = Date.now();
    setChecking(true);
    // Bounds the wait: when the check hangs, the app opens and the request goes on in the
    // background.
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      if (id !== checkId.current) return;
      // The timer firing is not enough; the clock must also show the minimum time since the start.
      // Otherwise the splash stays until the check settles.
      if (Date.now() - checkStartedAt.current >= UPDATE_WATCHDOG_MIN_ELAPSED_MS) setChecking(false);
    }, UPDATE_WATCHDOG_MS);

    noluApi
      .getReleaseManifest()
      .then(
        (answer) => {
          // A late answer still decides the card, even after the watchdog let the app through.
          if (mounted.current) setManifest(manifestBlocksThisBuild(answer) ? answer : null);
        },
        () => {
          // A failed check shows nothing of its own and keeps whatever card is held.
        },
      )
      .finally(() => {
        // Runs after the answer has been stored, so when the splash goes the card is already
        // chosen and the app does not flash up in between. An older check, or one that ends after
        // unmounting, stops here.
        if (!mounted.current || id !== checkId.current) return;
        clearWatchdog();
        setChecking(false);
      });
  }, [clearWatchdog]);

  useEffect(() => {
    mounted.current = true;
    // Registered before the store's restore starts (child effects run first), so an update
    // demand in answer to the restore already reaches the card.
    noluApi.setUpdateRequiredHandler((demanded) => {
      // Stored as it comes, without `manifestBlocksThisBuild`: the demand itself is the verdict.
      // During a check it waits behind the splash, and the check's answer may replace it.
      if (mounted.current) setManifest(demanded);
    });
    runCheck();
    return () => {
      // Promises cannot be cancelled, so this flag makes an answer that arrives after unmounting
      // do nothing.
      mounted.current = false;
      clearWatchdog();
      noluApi.setUpdateRequiredHandler(null);
    };
  }, [runCheck, clearWatchdog]);

  // The order matters: checking comes before the manifest, so Retry shows the splash although the
  // old manifest is still held. That unmounts the card, which therefore comes back with its
  // failed-opening message cleared.
  if (checking) return <NoluStartupSplash />;
  if (manifest) return <UpdateRequiredCard manifest={manifest} onRetry={runCheck} openUrl={openUrl} />;
  return <>{children}</>;
}

export interface UpdateRequiredCardProps {
  manifest: ReleaseManifest;
  onRetry: () => void;
  openUrl: (url: string) => Promise<unknown>;
}

export function UpdateRequiredCard({ manifest, onRetry, openUrl }: UpdateRequiredCardProps) {
  // Without a usable address the button is disabled and the unavailable message shows at once,
  // before a press.
  const downloadUrl = safeDownloadUrl(manifest.apkUrl);
  const [openFailed, setOpenFailed] = useState(false);
  // The opener may settle after Retry has taken the card away; its result is then dropped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const notes = releaseNotesText(manifest);

  const download = () => {
    if (!downloadUrl) return;
    // Calling the opener inside the chain turns a synchronous throw into a rejection, so both
    // kinds of failure end in the same message. A later success clears it.
    Promise.resolve()
      .then(() => openUrl(downloadUrl))
      .then(
        () => {
          if (mounted.current) setOpenFailed(false);
        },
        () => {
          if (mounted.current) setOpenFailed(true);
        },
      );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.tile}>
          <Text style={styles.tileLetter}>N</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Update Required
        </Text>
        <Text style={styles.body}>
          This version of NOLU is no longer supported. Download the latest APK to continue.
        </Text>
        <View style={styles.versionBox}>
          <Text style={styles.versionLine}>{installedVersionLine()}</Text>
          <Text style={styles.versionLine}>{latestVersionLine(manifest)}</Text>
        </View>
        {notes ? <Text style={styles.notes}>{notes}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download latest NOLU APK"
          accessibilityState={{ disabled: !downloadUrl }}
          disabled={!downloadUrl}
          onPress={download}
          style={({ pressed }) => [styles.download, !downloadUrl && styles.downloadOff, pressed && styles.pressed]}
        >
          <Text style={styles.downloadLabel}>Download Latest APK</Text>
        </Pressable>
        {!downloadUrl || openFailed ? (
          <Text style={styles.unavailable} accessibilityLiveRegion="polite">
            {DOWNLOAD_UNAVAILABLE_TEXT}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry update check"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page starts from the splash's style, so the background and centring stay the same when the
 * splash gives way to the card.
 */
const styles = StyleSheet.create({
  screen: { ...startupScreenStyle, padding: 20 },
  card: {
    width: '100%',
    maxWidth: 430,
    backgroundColor: colors.card,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.purpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLetter: { ...baseTextStyle, fontSize: 30, lineHeight: 36, fontWeight: '800', color: colors.purple },
  title: { ...baseTextStyle, fontSize: 22, lineHeight: 28, fontWeight: '700', textAlign: 'center' },
  body: { ...baseTextStyle, color: colors.muted, textAlign: 'center' },
  versionBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.faint,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 4,
  },
  versionLine: { ...baseTextStyle, fontWeight: '600' },
  notes: { ...baseTextStyle, color: colors.text, textAlign: 'center' },
  download: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  downloadOff: { opacity: 0.5 },
  downloadLabel: { ...baseTextStyle, color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  unavailable: { ...baseTextStyle, fontSize: 12, lineHeight: 16, color: colors.red, textAlign: 'center' },
  retry: { paddingVertical: 10, paddingHorizontal: 20 },
  retryLabel: { ...baseTextStyle, color: colors.purple, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
