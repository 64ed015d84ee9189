// Small stateless views the Feed screens share: the notice line, the verified badge
// and the image that gives way when its picture will not load.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PremiumIcon, useDrawableUri } from '../../components';
import { Text } from '../../theme/text';
import { colors } from '../../theme/tokens';

/** The screen's notice line, above its sheets; touches pass through it. */
export function FeedNotice({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.noticeLayer}>
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.noticeText}>{message}</Text>
      </View>
    </View>
  );
}

export function VerifiedFeedBadge() {
  return (
    <View style={styles.badge} testID="verified-badge">
      <PremiumIcon name="check" size={9} strokeWidth={4.2} color="#FFFFFF" />
    </View>
  );
}

export type PostImageWithFallbackProps = { uri?: string | null; onFail?: (uri: string) => void };

/**
 * The picture filling its frame (cover), taking no touches. A load error draws nothing
 * and reports once; a new address is tried afresh, so a replaced picture draws.
 */
export function PostImageWithFallback({ uri, onFail }: PostImageWithFallbackProps) {
  const address = typeof uri === 'string' ? uri : '';
  // A kept file the device no longer holds fails like a picture that will not load.
  const drawn = useDrawableUri(address);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const reported = useRef<string | null>(null);
  const failRef = useRef(onFail);
  failRef.current = onFail;
  const failed = drawn === null || failedUri === address;

  useEffect(() => {
    if (failed && address && reported.current !== address) {
      reported.current = address;
      failRef.current?.(address);
    }
  }, [failed, address]);

  if (!address || !drawn || failed) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: drawn }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        onError={() => setFailedUri(address)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noticeLayer: { position: 'absolute', top: 14, left: 18, right: 18, zIndex: 110, elevation: 110 },
  notice: {
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(17,24,39,0.94)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
});
