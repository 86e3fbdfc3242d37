// The yardstick: one native-stack screen with a text and a button, nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Button, Text, View } from 'react-native';

/**
 * Created once at module level: built inside App it would be a new component type on each render,
 * and React would remount the screen.
 */
const Stack = createNativeStackNavigator();

/**
 * The empty press handler leaves a tap with nothing to do beyond the button's own feedback.
 */
function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="blank_home">
      <Text>Blank</Text>
      <Button title="Tap" onPress={() => {}} testID="blank_button" />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
