/*
 * Draws a simple frame for a route: a Back button when there is somewhere to go back to, the
 * screen name, the route name and one line for each parameter. The factory at the end binds a name
 * to that frame and returns a component that a navigator can mount. The route name falls back to
 * the screen name without its ending, so "TasksScreen" would show as "Tasks". The viewer's role
 * from the store picks the variant of the floating assistant.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AIFab } from '../../components/floating/AIFab';
import { useNolu } from '../../state/provider';
import { Text, baseTextStyle, colors } from '../../theme';

/**
 * Both members are optional, so the frame also draws without a navigator; it then shows no Back
 * button.
 */
export interface PlaceholderNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface PlaceholderScreenProps {
  navigation?: PlaceholderNavigation;
  route?: { name?: string; params?: object };
}

/**
 * Turns one parameter into text without throwing. Strings keep their quotes, so the text "5" and
 * the number 5 look different.
 */
function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    // JSON.stringify gives undefined for undefined or a function, and String then supplies the
    // text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when JSON.stringify throws, as it does on a circular object or a BigInt.
    return String(value);
  }
}

/** The plain frame of a route whose screen is not built yet: its name and its parameters. */
export function PlaceholderFrame({ screenName, navigation, route }: PlaceholderScreenProps & { screenName: string }) {
  const { role } = useNolu();
  // A route without params gives an empty list, which draws as "No parameters".
  const params = Object.entries((route?.params ?? {}) as Record<string, unknown>);
  const canGoBack = navigation?.canGoBack?.() ?? false;
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation?.goBack?.()}
            style={styles.back}
          >
            <Text style={styles.backLabel}>‹ Back</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {screenName}
        </Text>
        <Text style={styles.route}>Route {route?.name ?? screenName.replace(/Screen$/, '')}</Text>
        <View style={styles.params}>
          {params.length === 0 ? (
            <Text style={styles.muted}>No parameters</Text>
          ) : (
            params.map(([key, value]) => (
              <Text key={key} style={styles.param} testID={`param-${key}`}>
                {key}: {describe(value)}
              </Text>
            ))
          )}
        </View>
      </ScrollView>
      {/* Every section screen carries the floating assistant of the viewer's role. */}
      <AIFab role={role === 'child' ? 'child' : 'parent'} />
    </View>
  );
}

/** A screen component for one route, named like the screen that will replace it. */
export function placeholderScreen(screenName: string): React.ComponentType<PlaceholderScreenProps> {
  // Each call makes a new component type. Call the factory once per route, outside rendering, or
  // React would remount the screen on each draw.
  function Placeholder(props: PlaceholderScreenProps) {
    return <PlaceholderFrame {...props} screenName={screenName} />;
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, paddingTop: 24, gap: 10 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, paddingRight: 12 },
  backLabel: { ...baseTextStyle, color: colors.purple, fontWeight: '600' },
  title: { ...baseTextStyle, fontSize: 20, lineHeight: 24, fontWeight: '600' },
  route: { ...baseTextStyle, color: colors.muted },
  params: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  param: { ...baseTextStyle },
  muted: { ...baseTextStyle, color: colors.muted },
});
