// Gesture rows and animations in component tests (not in the plain-Node project).
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
