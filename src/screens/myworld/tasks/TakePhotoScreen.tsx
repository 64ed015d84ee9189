/*
 * Carries a task id through one step of the child's flow: it is read from the route, held while
 * the screen shows, and handed to `AIVerification` by the shutter. Nothing is looked up in the
 * store, so the screen draws the same for every task and also when no id came with the route. The
 * back arrow takes the other way out, through `goBackOr` with `ChildTasksHome`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PremiumIcon, Text } from '../../../components';
import { colors, imageUrls } from '../../../theme/tokens';
import { BackButton, goBackOr, type TaskScreenProps } from './TaskParts';
import { routeTaskId } from './taskRules';

/** A fixed camera view: no camera opens and nothing is kept; the shutter only moves the flow on. */
export function TakePhotoScreen({ navigation, route }: TaskScreenProps) {
  // `route` is optional in `TaskScreenProps`, hence the `?.`. The id can be undefined; it is still
  // passed on as it is, and the next screen has to cope with that.
  const taskId = routeTaskId(route?.params);
  // Order matters inside the camera pane: the picture fills it absolutely and comes first, so the
  // tip is painted over it. The pane is the flexible part of the column and takes the height left
  // by the 52-high top row, the 112-high bar and the lock notice.
  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.screen}>
      <View style={styles.top}>
        <BackButton onPress={() => goBackOr(navigation, 'ChildTasksHome')} />
        <Text style={styles.title}>Take Photo</Text>
        <View style={styles.topSpacer} />
      </View>
      <View style={styles.camera}>
        <Image source={{ uri: imageUrls.bedroom }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.tip}>
          <Text style={styles.tipTitle}>Take a clear photo</Text>
          <Text style={styles.tipText}>of your completed task</Text>
        </View>
      </View>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <PremiumIcon name="flash" size={24} color="#FFFFFF" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Capture task photo"
          onPress={() => navigation.navigate('AIVerification', { taskId })}
          style={styles.shutterRing}
        >
          <View style={styles.shutter} />
        </Pressable>
        <View style={styles.barSide} />
      </View>
      <View style={styles.lock}>
        <PremiumIcon name="lock-closed-outline" size={18} color={colors.muted} />
        <View>
          <Text style={styles.lockTitle}>One-time capture only</Text>
          <Text style={styles.lockText}>Gallery is disabled</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Several sizes depend on each other. `topSpacer` is 38 wide because `BackButton` is, which keeps
 * the title centred; the two `barSide` boxes of 44 do the same for the shutter. The ring is 76
 * with a 4 border, so 68 remain inside, and the 60 disc leaves a gap of 4 all round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 52 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: colors.text },
  topSpacer: { width: 38 },
  camera: { flex: 1, backgroundColor: '#1F2937', overflow: 'hidden', alignItems: 'center' },
  tip: {
    marginTop: 24,
    backgroundColor: 'rgba(0,0,0,0.58)',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
    alignItems: 'center',
  },
  tipTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  tipText: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
  bar: {
    height: 112,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
  },
  barSide: { width: 44, alignItems: 'center' },
  shutterRing: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
  lock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 14 },
  lockTitle: { fontSize: 13, fontWeight: '600', color: colors.text },
  lockText: { fontSize: 12, color: colors.muted },
});
