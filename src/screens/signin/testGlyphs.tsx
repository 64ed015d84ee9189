// Test stand-in for the icon font: draws the glyph name as text so tests can see which
// glyph shows, and avoids the font's asynchronous load.
import React from 'react';
import { Text } from 'react-native';

export default function Glyph({ name }: { name: string }) {
  return <Text testID={`glyph-${name}`}>{name}</Text>;
}
