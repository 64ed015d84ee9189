// The bare app the first load is compared with: the same packages, one screen, one text.
import React from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Hello</Text>
    </View>
  );
}

registerRootComponent(Bare);
