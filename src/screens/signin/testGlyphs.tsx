// Test stand-in for the icon component: draws the glyph name as text so tests can see
// which glyph shows.
import React from 'react';
import { Text } from 'react-native';

export default function Glyph({ name }: { name: string }) {
  return <Text testID={`glyph-${name}`}>{name}</Text>;
}
